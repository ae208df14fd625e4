/*
 * Plays a turn through the whole game up to the Dare card, then checks the card, its countdown and
 * the ways of leaving it. `openDare` sets up a level with chosen cards and stops once the card has
 * settled; from there the tests move fake time on with `elapse` and read the screen by role, label
 * and test ID. The mocked chime and keep-awake calls are counted, since nothing on screen shows
 * them: each request to stay awake should be matched by one release when the countdown pauses,
 * ends, is dropped or is left.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import {
  advance,
  currentRoute,
  fixRandom,
  homeStackRoutes,
  initialData,
  installBackKey,
  makeGameData,
  playItem,
  renderGame,
  setUpScreenTests,
} from '../../jest/screens';
import { NO_CARDS_NOTICE } from '../game/draw';
import type { PlayItem } from '../game/types';
import { gameTexts } from '../i18n/gameTexts';
import { releaseKeepAwake, requestKeepAwake } from '../platform/keepAwake';
import { playDing } from '../platform/sound';

setUpScreenTests();

/**
 * Installed anew before each test; the leaving tests press it in place of the phone's own key.
 */
let backKey: ReturnType<typeof installBackKey>;
beforeEach(() => {
  backKey = installBackKey();
});

const chime = jest.mocked(playDing);
const keepAwake = jest.mocked(requestKeepAwake);
const letSleep = jest.mocked(releaseKeepAwake);

/**
 * The limit is written M.SS, so '0.03' is no minutes and three seconds, shown as 0:03 on the start
 * control.
 */
const threeSeconds = playItem('Hold {partnerTwo} close', { time: '0.03' });

/** Plays one turn over a level holding only these cards and waits for the Dare card to settle. */
async function openDare(
  cards: { dares?: PlayItem[]; truths?: PlayItem[] },
  isDare = true,
  chimeOn = true,
) {
  // A pile that is left out becomes empty, so a case with neither pile leads to the no-cards
  // notice.
  const data = makeGameData({
    dares: { levelOne: cards.dares ?? [] },
    truths: { levelOne: cards.truths ?? [] },
    isDare,
  });
  // Random 0: the male partner plays, so {partnerOne} is Bob and {partnerTwo} Ann.
  fixRandom(0);
  // The random value and the stored data must both be in place before this, as the turn is drawn
  // from them.
  const view = await renderGame({ ...initialData(data), chime: chimeOn });
  fireEvent.press(screen.getByTestId('play-button'));
  advance(2000);
  expect(currentRoute()).toBe('Dare');
  return view;
}

/** Ten-millisecond steps, each its own act, so React redraws between ticks as it does on a phone. */
function elapse(milliseconds: number) {
  // Rounds up to a whole step: 1000 makes 100 steps, while 15 would make two and pass 20
  // milliseconds.
  for (let step = 0; step < milliseconds; step += 10) advance(10);
}

/**
 * Reads the label of the timer itself, apart from the name of the touch area around it, which is
 * built separately and checked by role.
 */
function countdownText(): string {
  return screen.getByTestId('countdown').props.accessibilityLabel as string;
}

describe('DareScreen card', () => {
  it.each([
    ['an untimed dare', { dares: [playItem('Kiss {partnerTwo}')] }, true, 'Kiss Ann'],
    ['a dare with an empty limit', { dares: [playItem('Wink', { time: '' })] }, true, 'Wink'],
    ['an untimed truth', { truths: [playItem('Your first crush?')] }, false, 'Your first crush?'],
    ['the no-cards notice', {}, true, NO_CARDS_NOTICE.data],
  ])('shows %s as text with only "Next Dare"', async (_case, cards, isDare, text) => {
    await openDare(cards, isDare);

    expect(screen.getByTestId('dare-text')).toHaveTextContent(text, { exact: true });
    expect(screen.getByText('Next Dare')).toBeOnTheScreen();
    // Neither control may appear: an empty limit counts as untimed just as a missing one does.
    expect(screen.queryByTestId('start-timer')).toBeNull();
    expect(screen.queryByTestId('countdown')).toBeNull();
  });

  it.each([
    ['dare', { dares: [threeSeconds] }, true, 'Start 0:03'],
    ['truth', { truths: [threeSeconds] }, false, 'Start 0:03'],
    ['minute-long dare', { dares: [playItem('Dance', { time: '1.00' })] }, true, 'Start 1:00'],
  ])('offers the start control for a timed %s, showing and saying its limit', async (...args) => {
    // The first entry of each row is there for the test's title alone.
    const [, cards, isDare, label] = args;
    await openDare(cards, isDare);

    expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    expect(screen.getByText(label)).toBeOnTheScreen();
    expect(screen.queryByTestId('countdown')).toBeNull();
  });
});

describe('DareScreen countdown states', () => {
  it.each([
    ['on', true],
    ['off', false],
  ])('running, paused and over look and read apart, with the chime %s', async (_case, chimeOn) => {
    await openDare({ dares: [threeSeconds] }, true, chimeOn);

    fireEvent.press(screen.getByRole('button', { name: 'Start 0:03' }));
    // One tick lets the timer report its first text; until then the touch area's name holds no
    // time.
    elapse(10);
    // Running: the time, no pause mark, and how to pause.
    expect(screen.getByRole('button', { name: 'Time left 00:03' })).toBeOnTheScreen();
    expect(screen.queryByTestId('countdown-paused')).toBeNull();
    expect(screen.getByTestId('countdown-note')).toHaveTextContent(gameTexts.timer.tapToPause);

    fireEvent.press(screen.getByTestId('countdown-toggle'));
    // Paused: a pause mark, "Paused" spoken, and how to go on.
    expect(screen.getByTestId('countdown-paused')).toBeOnTheScreen();
    // Just 10 milliseconds have passed, so the part-used third second still shows as 00:03.
    expect(countdownText()).toBe('Paused, 00:03 left');
    expect(screen.getByRole('button', { name: 'Paused, 00:03 left' })).toBeOnTheScreen();
    expect(screen.getByTestId('countdown-note')).toHaveTextContent(gameTexts.timer.tapToGoOn);

    fireEvent.press(screen.getByTestId('countdown-toggle'));
    expect(screen.queryByTestId('countdown-paused')).toBeNull();
    // About 2.99 seconds were left at the pause, so four seconds run well past the end.
    elapse(4000);
    // Over: "Time's up" stays on the card, with the chime or without it.
    expect(chime).toHaveBeenCalledTimes(chimeOn ? 1 : 0);
    expect(screen.getByTestId('times-up')).toHaveTextContent(gameTexts.timer.timesUp);
    // Ten more seconds show that the message does not time out by itself.
    elapse(10_000);
    expect(screen.getByTestId('times-up')).toBeOnTheScreen();
    // Coming back runs the card's focus effect, which resets a running countdown but leaves one
    // that is over.
    fireEvent.press(screen.getByTestId('tab-Settings'));
    fireEvent.press(screen.getByTestId('tab-Home'));
    expect(screen.getByTestId('times-up')).toBeOnTheScreen();

    // Until the next card.
    fireEvent.press(screen.getByText('Next Dare'));
    advance(1000);
    fireEvent.press(screen.getByTestId('play-button'));
    advance(2000);
    expect(currentRoute()).toBe('Dare');
    // The new card starts in its own 'ready' phase, so nothing is carried over from the last one.
    expect(screen.queryByTestId('times-up')).toBeNull();
  });
});

describe('DareScreen countdown', () => {
  it('keeps the screen awake while counting, pauses on a tap, and ends with the chime', async () => {
    await openDare({ dares: [threeSeconds] });

    fireEvent.press(screen.getByLabelText('Start 0:03'));
    // Exactly one request: a second one from the timer itself would fail here.
    expect(keepAwake).toHaveBeenCalledTimes(1);
    elapse(10);
    expect(countdownText()).toBe('Time left 00:03');

    // 1010 milliseconds are now used, leaving about 1.99 seconds, which shows as 00:02.
    elapse(1000);
    fireEvent.press(screen.getByTestId('countdown-toggle'));
    expect(letSleep).toHaveBeenCalledTimes(1);
    // Longer than the whole limit, so a pause that kept counting would end the countdown and sound
    // the chime.
    elapse(5000);
    expect(countdownText()).toBe('Paused, 00:02 left');
    expect(chime).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('countdown-toggle'));
    expect(keepAwake).toHaveBeenCalledTimes(2);
    // Enough for the 1.99 seconds left, though the countdown was not started afresh.
    elapse(3000);
    expect(chime).toHaveBeenCalledTimes(1);
    // One release for the pause and one for the end, matching the two requests.
    expect(letSleep).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('countdown')).toBeNull();
    expect(screen.getByLabelText('Start 0:03')).toBeOnTheScreen();

    // A new start runs the full limit again.
    fireEvent.press(screen.getByLabelText('Start 0:03'));
    expect(screen.queryByTestId('times-up')).toBeNull();
    elapse(10);
    expect(countdownText()).toBe('Time left 00:03');
  });

  it('names the pause touch area after the time shown, and a new start forgets the old time', async () => {
    await openDare({ dares: [threeSeconds] });
    // Matches the whole name, so 'Time left' does not also accept 'Time left 00:03'.
    const pauseButton = (name: string) => screen.queryByRole('button', { name });

    fireEvent.press(screen.getByLabelText('Start 0:03'));
    elapse(10);
    expect(pauseButton('Time left 00:03')).toBeOnTheScreen();
    elapse(1000);
    expect(pauseButton('Time left 00:02')).toBeOnTheScreen();

    // 4010 milliseconds in all, past the limit, so the start control is back.
    elapse(3000);
    fireEvent.press(screen.getByLabelText('Start 0:03'));
    // Checked before any tick: the old time must be gone although the timer has not reported a new
    // one.
    expect(pauseButton('Time left')).toBeOnTheScreen();
    elapse(10);
    expect(pauseButton('Time left 00:03')).toBeOnTheScreen();
  });

  it('drops a running countdown without the chime when the card comes back into focus', async () => {
    await openDare({ dares: [threeSeconds] });
    fireEvent.press(screen.getByLabelText('Start 0:03'));
    elapse(1000);

    fireEvent.press(screen.getByTestId('tab-Settings'));
    // Two of the three seconds are used when the card returns, so the countdown is dropped while
    // still running, not after its end.
    elapse(1000);
    fireEvent.press(screen.getByTestId('tab-Home'));
    expect(currentRoute()).toBe('Dare');
    expect(screen.getByLabelText('Start 0:03')).toBeOnTheScreen();
    expect(screen.queryByTestId('countdown')).toBeNull();
    expect(letSleep).toHaveBeenCalledTimes(1);

    // Goes past the moment the dropped countdown would have ended, to show that no tick of it is
    // left.
    elapse(5000);
    expect(chime).not.toHaveBeenCalled();
  });

  it('lets a countdown end on the More tab with the chime', async () => {
    await openDare({ dares: [threeSeconds] });
    fireEvent.press(screen.getByLabelText('Start 0:03'));

    fireEvent.press(screen.getByTestId('tab-Settings'));
    // The card stays mounted under the other tab, so its timer goes on counting and ends there.
    elapse(5000);

    expect(chime).toHaveBeenCalledTimes(1);
    expect(letSleep).toHaveBeenCalledTimes(1);
  });
});

describe('DareScreen leaving', () => {
  // Both ways out must behave alike: the button runs the screen's own code, while the back key
  // goes through navigation, so the release has to come from unmounting.
  it.each([
    ['"Next Dare"', () => fireEvent.press(screen.getByText('Next Dare'))],
    ['the back key', () => backKey.press()],
  ])(
    'returns to an idle Start screen with %s, letting the phone sleep again',
    async (_case, leave) => {
      await openDare({ dares: [threeSeconds] });
      fireEvent.press(screen.getByLabelText('Start 0:03'));
      elapse(1000);

      leave();
      advance(1000);

      // More than one call would mean that the countdown was released twice on the way out.
      expect(letSleep).toHaveBeenCalledTimes(1);
      expect(chime).not.toHaveBeenCalled();
      expect(currentRoute()).toBe('Start');
      // The Dare card has been taken off the stack, not covered by a second Start screen.
      expect(homeStackRoutes()).toEqual(['Start']);
      expect(screen.getByText('Play')).toBeOnTheScreen();
    },
  );
});
