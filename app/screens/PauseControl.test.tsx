/*
 * Checks what stopping on an open card does to its countdown, the chime, the screen's keep-awake
 * requests and the game's state. openDare plays a turn until a dare is on screen, and elapse then
 * moves the clock in small steps. The tests leave the pause panel by each of its ways out:
 * carrying on, closing it, going gentler and passing on the card.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import {
  advance,
  currentRoute,
  fixRandom,
  initialData,
  makeGameData,
  playItem,
  renderGame,
  settle,
  setUpScreenTests,
} from '../../jest/screens';
import type { LevelName } from '../game/config';
import type { PlayItem } from '../game/types';
import { gameTexts } from '../i18n/gameTexts';
import { releaseKeepAwake, requestKeepAwake } from '../platform/keepAwake';
import { playDing } from '../platform/sound';

setUpScreenTests();

const chime = jest.mocked(playDing);
/**
 * '0.03' means three seconds, short enough to run out within a test.
 */
const threeSeconds = playItem('Hold {partnerTwo} close', { time: '0.03' });

async function openDare(level: LevelName, dares: PlayItem[] = [threeSeconds]) {
  fixRandom(0);
  const view = await renderGame(
    initialData(makeGameData({ dares: { [level]: dares }, currentLevel: level })),
  );
  fireEvent.press(screen.getByTestId('play-button'));
  advance(2000);
  expect(currentRoute()).toBe('Dare');
  return view;
}

/**
 * Moves in steps of 10 ms rather than one jump, so the countdown can update along the way; 1010
 * takes 101 steps.
 */
function elapse(milliseconds: number) {
  for (let step = 0; step < milliseconds; step += 10) advance(10);
}

const countdownText = () => screen.getByTestId('countdown').props.accessibilityLabel as string;
const pause = () => fireEvent.press(screen.getByRole('button', { name: 'Pause' }));

describe('Pause on a card', () => {
  it('holds a running countdown with no chime; Carry on resumes from the paused time', async () => {
    await openDare('levelOne');
    fireEvent.press(screen.getByTestId('start-timer'));
    // Just over one of the three seconds has gone, so the label reads 00:02.
    elapse(1010);
    expect(countdownText()).toBe('Time left 00:02');

    pause();
    expect(screen.getByText(gameTexts.card.paused)).toBeOnTheScreen();
    expect(releaseKeepAwake).toHaveBeenCalledTimes(1);
    // Far longer than the two seconds left: a countdown still running would have chimed by now.
    elapse(6000);
    expect(chime).not.toHaveBeenCalled();
    expect(countdownText()).toBe('Paused, 00:02 left');

    fireEvent.press(screen.getByRole('button', { name: 'Carry on' }));
    expect(screen.queryByTestId('pause-panel')).toBeNull();
    // Once for the start and once for carrying on, since pausing released it.
    expect(requestKeepAwake).toHaveBeenCalledTimes(2);
    elapse(1000);
    expect(countdownText()).toBe('Time left 00:01');
    // Brings the running time to 1010 + 1000 + 2100 = 4110 ms, past the three seconds; the six
    // paused seconds don't count.
    elapse(2100);
    expect(chime).toHaveBeenCalledTimes(1);
  });

  it('leaves a countdown the couple had paused themselves paused after Carry on (or Escape and back)', async () => {
    await openDare('levelOne');
    fireEvent.press(screen.getByTestId('start-timer'));
    elapse(1010);
    // The countdown is already held when the panel opens, so closing the panel must not start it.
    fireEvent.press(screen.getByTestId('countdown-toggle'));
    pause();
    // Escape on the web and the back key on Android close the panel as Carry on does.
    fireEvent(screen.getByTestId('pause-panel'), 'requestClose');
    expect(screen.queryByTestId('pause-panel')).toBeNull();
    elapse(5000);
    expect(countdownText()).toBe('Paused, 00:02 left');
    expect(chime).not.toHaveBeenCalled();
  });

  // Each row is the level played and the name shown after leaving. levelFour steps down to Hard,
  // while levelOne has nothing gentler and stays Fun.
  it.each<[LevelName, string]>([
    ['levelFour', 'Hard'],
    ['levelTwo', 'Fun'],
    ['levelOne', 'Fun'],
  ])('"Something gentler" from %s goes back to the Start screen in %s', async (level, shown) => {
    const { store } = await openDare(level);
    fireEvent.press(screen.getByTestId('start-timer'));
    elapse(500);
    pause();
    fireEvent.press(screen.getByRole('button', { name: 'Something gentler' }));
    advance(1000);
    expect(currentRoute()).toBe('Start');
    expect(screen.getByTestId('header-level')).toHaveTextContent(shown);
    expect(store.getState().appStates.currentAppData).toMatchObject({ isDare: true });
    // Only 500 ms had run, so 4000 more would pass the end if the countdown were still going after
    // the card was left.
    elapse(4000);
    expect(chime).not.toHaveBeenCalled();
  });

  it('"Not for us" in the panel passes on the card for good', async () => {
    const { store } = await openDare('levelOne', [threeSeconds, playItem('Wink')]);
    pause();
    fireEvent.press(screen.getByTestId('pause-not-for-us'));
    advance(1000);
    await settle();
    expect(currentRoute()).toBe('Start');
    // The card is remembered as written, with {partnerTwo} still in it, so it stays hidden
    // whoever's turn it is.
    expect(store.getState().appStates.hiddenCards).toEqual([threeSeconds.data]);
  });
});
