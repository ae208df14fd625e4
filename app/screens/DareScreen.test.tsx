import { fireEvent, screen } from '@testing-library/react-native';

import { NO_CARDS_NOTICE } from '../game/draw';
import type { PlayItem } from '../game/types';
import { releaseKeepAwake, requestKeepAwake } from '../platform/keepAwake';
import { playDing } from '../platform/sound';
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

setUpScreenTests();

let backKey: ReturnType<typeof installBackKey>;
beforeEach(() => {
  backKey = installBackKey();
});

const chime = jest.mocked(playDing);
const keepAwake = jest.mocked(requestKeepAwake);
const letSleep = jest.mocked(releaseKeepAwake);

const threeSeconds = playItem('Hold {partnerTwo} close', { time: '0.03' });

/** Plays one turn over a level holding only these cards and waits for the Dare card to settle. */
async function openDare(cards: { dares?: PlayItem[]; truths?: PlayItem[] }, isDare = true) {
  const data = makeGameData({
    dares: { levelOne: cards.dares ?? [] },
    truths: { levelOne: cards.truths ?? [] },
    isDare,
  });
  // Random 0: the male partner plays, so {partnerOne} is Bob and {partnerTwo} Ann.
  fixRandom(0);
  const view = await renderGame(initialData(data));
  fireEvent.press(screen.getByTestId('play-button'));
  advance(2000);
  expect(currentRoute()).toBe('Dare');
  return view;
}

/** Ten-millisecond steps, each its own act, so React redraws between ticks as it does on a phone. */
function elapse(milliseconds: number) {
  for (let step = 0; step < milliseconds; step += 10) advance(10);
}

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
    expect(screen.queryByLabelText('Start timer')).toBeNull();
    expect(screen.queryByTestId('countdown')).toBeNull();
  });

  it.each([
    ['dare', { dares: [threeSeconds] }, true],
    ['truth', { truths: [threeSeconds] }, false],
  ])('offers the start icon for a timed %s', async (_case, cards, isDare) => {
    await openDare(cards, isDare);

    expect(screen.getByLabelText('Start timer')).toBeOnTheScreen();
    expect(screen.queryByTestId('countdown')).toBeNull();
  });
});

describe('DareScreen countdown', () => {
  it('keeps the screen awake while counting, pauses on a tap, and ends with the chime', async () => {
    await openDare({ dares: [threeSeconds] });

    fireEvent.press(screen.getByLabelText('Start timer'));
    expect(keepAwake).toHaveBeenCalledTimes(1);
    elapse(10);
    expect(countdownText()).toBe('Time left 00:03');

    elapse(1000);
    fireEvent.press(screen.getByTestId('countdown-toggle'));
    expect(letSleep).toHaveBeenCalledTimes(1);
    elapse(5000);
    expect(countdownText()).toBe('Time left 00:02');
    expect(chime).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('countdown-toggle'));
    expect(keepAwake).toHaveBeenCalledTimes(2);
    elapse(3000);
    expect(chime).toHaveBeenCalledTimes(1);
    expect(letSleep).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('countdown')).toBeNull();
    expect(screen.getByLabelText('Start timer')).toBeOnTheScreen();

    // A new start runs the full limit again.
    fireEvent.press(screen.getByLabelText('Start timer'));
    elapse(10);
    expect(countdownText()).toBe('Time left 00:03');
  });

  it('names the pause touch area after the time shown, and a new start forgets the old time', async () => {
    await openDare({ dares: [threeSeconds] });
    const pauseButton = (name: string) => screen.queryByRole('button', { name });

    fireEvent.press(screen.getByLabelText('Start timer'));
    elapse(10);
    expect(pauseButton('Time left 00:03')).toBeOnTheScreen();
    elapse(1000);
    expect(pauseButton('Time left 00:02')).toBeOnTheScreen();

    elapse(3000);
    fireEvent.press(screen.getByLabelText('Start timer'));
    expect(pauseButton('Time left')).toBeOnTheScreen();
    elapse(10);
    expect(pauseButton('Time left 00:03')).toBeOnTheScreen();
  });

  it('drops a running countdown without the chime when the card comes back into focus', async () => {
    await openDare({ dares: [threeSeconds] });
    fireEvent.press(screen.getByLabelText('Start timer'));
    elapse(1000);

    fireEvent.press(screen.getByTestId('tab-Settings'));
    elapse(1000);
    fireEvent.press(screen.getByTestId('tab-Home'));
    expect(currentRoute()).toBe('Dare');
    expect(screen.getByLabelText('Start timer')).toBeOnTheScreen();
    expect(screen.queryByTestId('countdown')).toBeNull();
    expect(letSleep).toHaveBeenCalledTimes(1);

    elapse(5000);
    expect(chime).not.toHaveBeenCalled();
  });

  it('lets a countdown end on the More tab with the chime', async () => {
    await openDare({ dares: [threeSeconds] });
    fireEvent.press(screen.getByLabelText('Start timer'));

    fireEvent.press(screen.getByTestId('tab-Settings'));
    elapse(5000);

    expect(chime).toHaveBeenCalledTimes(1);
    expect(letSleep).toHaveBeenCalledTimes(1);
  });
});

describe('DareScreen leaving', () => {
  it.each([
    ['"Next Dare"', () => fireEvent.press(screen.getByText('Next Dare'))],
    ['the back key', () => backKey.press()],
  ])(
    'returns to an idle Start screen with %s, letting the phone sleep again',
    async (_case, leave) => {
      await openDare({ dares: [threeSeconds] });
      fireEvent.press(screen.getByLabelText('Start timer'));
      elapse(1000);

      leave();
      advance(1000);

      expect(letSleep).toHaveBeenCalledTimes(1);
      expect(chime).not.toHaveBeenCalled();
      expect(currentRoute()).toBe('Start');
      expect(homeStackRoutes()).toEqual(['Start']);
      expect(screen.getByText('Play')).toBeOnTheScreen();
    },
  );
});
