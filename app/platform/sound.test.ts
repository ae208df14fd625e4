import {
  createAudioPlayer,
  createdPlayers,
  FakeAudioPlayer,
  resetAudioMock,
} from '../../jest/mocks/expo-audio';
import { DING_VOLUME, playDing } from './sound';

jest.mock('expo-audio', () => require('../../jest/mocks/expo-audio'));
jest.mock('../assets', () => ({ dingSound: 42 }));

function lastPlayer() {
  const player = createdPlayers[createdPlayers.length - 1];
  if (!player) throw new Error('no player was created');
  return player;
}

describe('playDing', () => {
  beforeEach(resetAudioMock);

  it('plays the bundled chime at half volume without waiting', () => {
    expect(playDing()).toBeUndefined();
    const player = lastPlayer();
    expect(player.source).toBe(42);
    expect(player.volume).toBe(DING_VOLUME);
    expect(DING_VOLUME).toBe(0.5);
    expect(player.playing).toBe(true);
    expect(player.released).toBe(false);
  });

  it.each([
    ['when playing has finished', { didJustFinish: true, playing: false }],
    ['when loading failed', { error: 'Source error' }],
  ])('releases the player %s, and only then', (_label, status) => {
    playDing();
    const player = lastPlayer();
    player.emitStatus({ didJustFinish: false, isLoaded: true, playing: true, error: null });
    expect(player.released).toBe(false);
    player.emitStatus(status);
    expect(player).toMatchObject({ removed: true, released: true });
    expect(player.listeners.size).toBe(0);
  });

  it('gives each chime its own player', () => {
    playDing();
    playDing();
    expect(createdPlayers).toHaveLength(2);
    expect(createdPlayers[0]).not.toBe(createdPlayers[1]);
  });

  it('stays silent rather than throwing when no player can be made', () => {
    createAudioPlayer.mockImplementationOnce(() => {
      throw new Error('audio unavailable');
    });
    expect(() => playDing()).not.toThrow();
  });

  it('frees the player when starting it throws', () => {
    jest.spyOn(FakeAudioPlayer.prototype, 'play').mockImplementationOnce(() => {
      throw new Error('audio focus refused');
    });
    expect(() => playDing()).not.toThrow();
    expect(lastPlayer()).toMatchObject({ removed: true, released: true });
  });
});
