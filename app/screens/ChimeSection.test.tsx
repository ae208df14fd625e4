/*
 * Follows the chime choice from the switch on the More tab to the store, to storage and to the end
 * of a countdown. Each test renders a game whose only card in the data it passes is timed, flips
 * the switch before, during or without a countdown, and then checks playDing, the toast or the
 * stored value.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import {
  advance,
  fixRandom,
  initialData,
  makeGameData,
  playItem,
  renderGame,
  settle,
  setUpScreenTests,
} from '../../jest/screens';
import { FULL_STORE, whileFailing } from '../../jest/storageFaults';
import { gameTexts } from '../i18n/gameTexts';
import { playDing } from '../platform/sound';
import { showToast } from '../platform/toast';

setUpScreenTests();

const chime = jest.mocked(playDing);
const toast = jest.mocked(showToast);
const chimeSwitch = () => screen.getByRole('switch', { name: 'Chime when a countdown ends' });

/**
 * With random picks fixed and one timed dare supplied, Play leads to a card with a countdown.
 * Leaving stored out adds no chime choice, so the default applies.
 */
async function renderTimedGame(stored?: { chime: boolean }) {
  fixRandom(0);
  const data = makeGameData({ dares: { levelOne: [playItem('Hop', { time: '0.02' })] } });
  return renderGame({ ...initialData(data), ...stored });
}

async function toggleChimeOnMore() {
  fireEvent.press(screen.getByTestId('tab-Settings'));
  fireEvent.press(chimeSwitch());
  // Saving is asynchronous; without this wait the stored value or the toast could be checked too
  // early.
  await settle();
}

/** Opens the timed card, starts it, and lets it run out in ten-millisecond ticks. */
function runCountdown(startFirst = true) {
  // Skipped when the test has started the timer itself; pressing Play again would not be the same
  // countdown.
  if (startFirst) {
    fireEvent.press(screen.getByTestId('play-button'));
    advance(2000);
    fireEvent.press(screen.getByTestId('start-timer'));
  }
  // 400 steps of 10 ms, 4000 ms in all, enough for the card's short time to run out.
  for (let step = 0; step < 4000; step += 10) advance(10);
}

describe('the chime switch', () => {
  it('is on at first; turned off it is kept, and a countdown then ends in silence', async () => {
    const { store } = await renderTimedGame();
    fireEvent.press(screen.getByTestId('tab-Settings'));
    expect(chimeSwitch().props.accessibilityState).toEqual({ checked: true });
    fireEvent.press(chimeSwitch());
    await settle();

    expect(chimeSwitch().props.accessibilityState).toEqual({ checked: false });
    // Storage holds text, so the choice is kept as the word false, while the store below holds a
    // boolean.
    expect(await AsyncStorage.getItem('@Tandora:chime')).toBe('false');
    expect(store.getState().appStates.chime).toBe(false);
    fireEvent.press(screen.getByTestId('tab-Home'));
    runCountdown();

    expect(chime).not.toHaveBeenCalled();
    // Shows that the countdown really ended, so the silence is not just a timer that never
    // finished.
    expect(screen.getByText("Time's up")).toBeOnTheScreen();
  });

  it('turned off while a countdown runs, lets that countdown end in silence too', async () => {
    await renderTimedGame();
    fireEvent.press(screen.getByTestId('play-button'));
    advance(2000);
    fireEvent.press(screen.getByTestId('start-timer'));

    // The countdown keeps running behind the More tab, so the choice has to count when it ends,
    // not when it started.
    await toggleChimeOnMore();
    runCountdown(false);

    expect(chime).not.toHaveBeenCalled();
  });

  it('kept off on the phone, stays off at the next start, and on again chimes', async () => {
    // Passes the choice in with the start-up data, as a game that had kept it would.
    await renderTimedGame({ chime: false });
    fireEvent.press(screen.getByTestId('tab-Settings'));
    expect(chimeSwitch().props.accessibilityState).toEqual({ checked: false });
    fireEvent.press(chimeSwitch());
    await settle();
    fireEvent.press(screen.getByTestId('tab-Home'));

    runCountdown();
    expect(chime).toHaveBeenCalledTimes(1);
  });

  it('on a full store still goes silent for this game, and says the setting was not kept', async () => {
    await renderTimedGame();
    // Writes fail only during the toggle, so the reads and checks afterwards use working storage.
    await whileFailing('setItem', FULL_STORE, toggleChimeOnMore);

    expect(toast.mock.calls).toEqual([[gameTexts.chime.notKept, 'long']]);
    expect(chimeSwitch().props.accessibilityState).toEqual({ checked: false });
    // Nothing was written, although the switch and this game already follow the new choice.
    expect(await AsyncStorage.getItem('@Tandora:chime')).toBeNull();
  });
});
