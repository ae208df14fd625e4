/*
 * Exercises the native chime from the call to the freeing of its player, against a fake expo-audio
 * and a mocked loadAudio. Since playDing returns nothing, a test calls it, lets the promise
 * callbacks run, and then inspects the players recorded in createdPlayers. Playback does not end
 * by itself here: a test sends the status events by hand with emitStatus. Failures are injected
 * for a single call, at loading, creating or starting.
 */
import {
  createAudioPlayer,
  createdPlayers,
  FakeAudioPlayer,
  resetAudioMock,
} from '../../jest/mocks/expo-audio';
import { loadAudio } from './audioModule';
import { DING_VOLUME, playDing } from './sound';

// Jest hoists this call above the imports, so the factory requires the fake itself instead of
// using an imported name. Both get the same module instance, which is why createdPlayers shows the
// players made through loadAudio.
jest.mock('./audioModule', () => ({
  loadAudio: jest.fn(() => Promise.resolve(require('../../jest/mocks/expo-audio'))),
}));
jest.mock('../assets', () => ({ dingSound: 42 }));

/** The player module loads on first use; lets that settle. */
async function loaded(): Promise<void> {
  // The mocked loadAudio is already settled when playDing attaches its callbacks, so they need
  // only a turn of the promise queue; three turns leave some room.
  for (let i = 0; i < 3; i += 1) await Promise.resolve();
}

async function chime(): Promise<void> {
  playDing();
  await loaded();
}

function lastPlayer() {
  const player = createdPlayers[createdPlayers.length - 1];
  if (!player) throw new Error('no player was created');
  return player;
}

describe('playDing', () => {
  // Two tests compare the exact length of createdPlayers, so they count on an empty list at the
  // start.
  beforeEach(resetAudioMock);

  it('plays the bundled chime at half volume without waiting', async () => {
    expect(playDing()).toBeUndefined();
    await loaded();
    const player = lastPlayer();
    expect(player.source).toBe(42);
    expect(player.volume).toBe(DING_VOLUME);
    // Pins the number itself; the check above would follow any change of the constant.
    expect(DING_VOLUME).toBe(0.5);
    expect(player.playing).toBe(true);
    expect(player.released).toBe(false);
  });

  it.each([
    ['when playing has finished', { didJustFinish: true, playing: false }],
    ['when loading failed', { error: 'Source error' }],
  ])('releases the player %s, and only then', async (_label, status) => {
    await chime();
    const player = lastPlayer();
    // Neither finished nor failed, so the listener must return early and keep its subscription for
    // the next status.
    player.emitStatus({ didJustFinish: false, isLoaded: true, playing: true, error: null });
    expect(player.released).toBe(false);
    player.emitStatus(status);
    expect(player).toMatchObject({ removed: true, released: true });
    expect(player.listeners.size).toBe(0);
  });

  it('gives each chime its own player', async () => {
    await chime();
    await chime();
    expect(createdPlayers).toHaveLength(2);
    expect(createdPlayers[0]).not.toBe(createdPlayers[1]);
  });

  it('stays silent rather than throwing when no player can be made', async () => {
    createAudioPlayer.mockImplementationOnce(() => {
      throw new Error('audio unavailable');
    });
    await expect(chime()).resolves.toBeUndefined();
  });

  it('stays silent when the player itself cannot be loaded, as offline without a cache', async () => {
    jest.mocked(loadAudio).mockRejectedValueOnce(new Error('chunk failed to load'));
    await expect(chime()).resolves.toBeUndefined();
    expect(createdPlayers).toHaveLength(0);
  });

  it('frees the player when starting it throws', async () => {
    // By the time play throws, the player exists and has a listener, but no status may ever come
    // to release it, so the catch block in play() has to.
    jest.spyOn(FakeAudioPlayer.prototype, 'play').mockImplementationOnce(() => {
      throw new Error('audio focus refused');
    });
    await expect(chime()).resolves.toBeUndefined();
    expect(lastPlayer()).toMatchObject({ removed: true, released: true });
  });
});
