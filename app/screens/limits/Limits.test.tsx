/*
 * Runs the limits feature through the rendered game: both partners' answers, the one-time offer,
 * the More tab and the check-in line on a card. The tests press what a player would press, then
 * compare the screen with the Redux store and with what was written to AsyncStorage. Storage work
 * is asynchronous, so a test calls `settle` before it reads the result, while `advance` moves the
 * clock past animations.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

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
} from '../../../jest/screens';
import { FULL_STORE, whileFailing } from '../../../jest/storageFaults';
import type { InitialAppData } from '../../content/flatten';
import { LIMITS_UNREADABLE, NO_LIMITS, type Answer, type LimitsChoice } from '../../game/limits';
import { TOPICS, type Topic } from '../../game/topics';
import { gameTexts } from '../../i18n/gameTexts';
import { showToast } from '../../platform/toast';
import { closeLimitsDialog } from './limitsDialog';

setUpScreenTests();
// The dialog is opened and closed by plain functions outside the component tree, so one left open
// could show up in the next test. `act` covers the redraw that closing it may cause.
afterEach(() => act(() => closeLimitsDialog()));

const toast = jest.mocked(showToast);
const LIMITS_KEY = '@Tandora:limits';

/**
 * A key never written falls back to the text 'null', which parses to null. A null result therefore
 * means that nothing was kept.
 */
async function storedLimits(): Promise<unknown> {
  return JSON.parse((await AsyncStorage.getItem(LIMITS_KEY)) ?? 'null');
}

async function openMore() {
  fireEvent.press(screen.getByTestId('tab-Settings'));
  await settle();
}

/**
 * Presses one answer for every topic, since Done stays disabled while any is missing. Topics not
 * named in `answers` get `rest`: answerAll({ massage: 'no' }) says no to massage and yes to the
 * others.
 */
function answerAll(answers: Partial<Record<Topic, Answer>>, rest: Answer = 'yes') {
  for (const topic of TOPICS) {
    fireEvent.press(screen.getByTestId(`answer-${topic}-${answers[topic] ?? rest}`));
  }
}

/**
 * Gives the test ids of the answers now chosen, so an empty array proves a blank form. The prefix
 * keeps out radios that belong to other parts of the screen.
 */
function checkedAnswers(): string[] {
  return screen
    .queryAllByRole('radio')
    .filter((radio) => radio.props.accessibilityState?.checked === true)
    .map((radio) => String(radio.props.testID))
    .filter((id) => id.startsWith('answer-'));
}

function chooseLevel(name: string) {
  fireEvent.press(screen.getByTestId('menu-button'));
  advance(1000);
  // The pattern is tied to the start of the label and ends with a comma, so the level's name has
  // to match in full.
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^Level ${name}, `) }));
  advance(1000);
}

const withLimits = (limits: LimitsChoice, data: InitialAppData = initialData()) =>
  renderGame({ ...data, limits });

describe('two partners setting limits in turn', () => {
  it('keeps the first one’s answers off the screen, starts the second blank, and keeps only the merged result', async () => {
    await renderGame();
    await openMore();
    fireEvent.press(screen.getByRole('button', { name: 'Set our limits' }));

    expect(screen.getByTestId('answers-title')).toHaveTextContent('Ann, your answers');
    expect(checkedAnswers()).toEqual([]);
    // One No and one Maybe from the first partner, so that both must come through the merge from
    // the answers held during the hand-over.
    answerAll({ kissing: 'no', touch: 'maybe' }, 'yes');
    expect(screen.getByRole('button', { name: 'Done' })).toBeEnabled();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));

    // The hand-over shows nothing of Ann's answers.
    expect(screen.getByTestId('hand-over')).toHaveTextContent('Pass the phone to Bob');
    // The hyphen matters: this matches the answer radios, such as answer-kissing-no, but not the
    // ids that start with answers-.
    expect(screen.queryAllByTestId(/^answer-/)).toEqual([]);
    expect(await storedLimits()).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: "I'm Bob: go on" }));

    expect(screen.getByTestId('answers-title')).toHaveTextContent('Bob, your answers');
    expect(checkedAnswers()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Done' })).toBeDisabled();
    // Kissing is No then Yes, and silly Yes then No: either partner's No is enough to put a topic
    // out. Touch is Maybe then Yes, which gives checkIn. The rest are Yes twice and stay in play.
    answerAll({ kissing: 'yes', silly: 'no' }, 'yes');
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await settle();

    // The More tab behind the dialog draws a summary with the same test id, so the search has to
    // stay within the dialog.
    expect(
      within(screen.getByTestId('limits-answers')).getByTestId('limits-summary'),
    ).toHaveTextContent(
      'Out of play: Kissing, Silly.Check in first: Touch.Everything else is in play.',
    );
    expect(await storedLimits()).toEqual({
      offered: true,
      topics: { ...NO_LIMITS, kissing: 'out', silly: 'out', touch: 'checkIn' },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(screen.queryByTestId('limits-answers')).toBeNull();
    // The More tab shows the merged result only.
    expect(
      within(screen.getByTestId('limits-section')).getByTestId('limits-summary'),
    ).toHaveTextContent(
      'Out of play: Kissing, Silly.Check in first: Touch.Everything else is in play.',
    );
  });

  it('cancelled halfway, keeps nothing and starts blank the next time', async () => {
    await renderGame();
    await openMore();
    fireEvent.press(screen.getByRole('button', { name: 'Set our limits' }));
    // No to everything leaves the plainest trace: if any of these answers survived the cancel, the
    // storage or blank form checks below would show it.
    answerAll({}, 'no');
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    // Closes from the hand-over step by the dialog's own close request, which is what Android's
    // back button sends, and not by the Cancel button.
    fireEvent(screen.getByTestId('limits-answers'), 'requestClose');
    expect(screen.queryByTestId('limits-answers')).toBeNull();
    expect(await storedLimits()).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Set our limits' }));
    expect(screen.getByTestId('answers-title')).toHaveTextContent('Ann, your answers');
    expect(checkedAnswers()).toEqual([]);
  });

  it('hold for the run when the phone cannot keep them, and say so', async () => {
    const { store } = await renderGame();
    await openMore();
    fireEvent.press(screen.getByRole('button', { name: 'Set our limits' }));
    answerAll({ massage: 'no' });
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    fireEvent.press(screen.getByRole('button', { name: "I'm Bob: go on" }));
    answerAll({});
    // Writing fails only around the second Done, as that is the press that saves. The limits must
    // still reach the store, and the toast must say they were not kept.
    await whileFailing('setItem', FULL_STORE, async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Done' }));
      await settle();
    });
    expect(store.getState().appStates.limits?.limits?.massage).toBe('out');
    expect(toast).toHaveBeenCalledWith(gameTexts.limits.notKept, 'long');
  });
});

describe('the offer to set limits', () => {
  it('comes once, the first time Hot is opened, and "Not now" ends it for good', async () => {
    await renderGame();
    chooseLevel('Fun');
    expect(screen.queryByTestId('limits-offer')).toBeNull();
    chooseLevel('Hot');
    expect(screen.getByTestId('limits-offer')).toBeOnTheScreen();
    expect(screen.getByText('Set your limits first? About a minute.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Not now' }));
    await settle();
    expect(screen.queryByTestId('limits-offer')).toBeNull();
    // Null topics with offered true record that the couple was asked but set nothing, which
    // differs from having every topic in play.
    expect(await storedLimits()).toEqual({ offered: true, topics: null });

    // Another level past Fun, so silence here comes from the stored refusal and not from the
    // level.
    chooseLevel('Spark');
    expect(screen.queryByTestId('limits-offer')).toBeNull();
    expect(currentRoute()).toBe('Start');
  });

  it('"Set limits" leads to the first partner’s answers', async () => {
    await renderGame();
    chooseLevel('Hard');
    fireEvent.press(screen.getByRole('button', { name: 'Set limits' }));
    expect(screen.getByTestId('answers-title')).toHaveTextContent('Ann, your answers');
  });

  it('is not made to a couple with limits set', async () => {
    // `offered` is false on purpose: having limits is enough by itself to hold the offer back,
    // even when every topic is in play.
    await withLimits({ offered: false, limits: NO_LIMITS, unreadable: false });
    chooseLevel('Hard');
    expect(screen.queryByTestId('limits-offer')).toBeNull();
  });
});

describe('the More tab', () => {
  it('turns a topic off at once, kept on the phone, saying nothing of who', async () => {
    const { store } = await renderGame();
    await openMore();
    fireEvent.press(screen.getByRole('button', { name: 'Turn off Kissing' }));
    await settle();
    // No limits existed before this press, so turning one topic off creates a full set from
    // NO_LIMITS with that topic out. It also counts as offered, as the stored value below shows.
    expect(store.getState().appStates.limits?.limits).toEqual({ ...NO_LIMITS, kissing: 'out' });
    expect(await storedLimits()).toEqual({
      offered: true,
      topics: { ...NO_LIMITS, kissing: 'out' },
    });
    expect(toast).toHaveBeenCalledWith('Kissing is out of play.', 'short');
    expect(screen.getByTestId('limits-summary')).toHaveTextContent(
      'Out of play: Kissing.Everything else is in play.',
    );
    // Off stays off until both answer again: no button turns it back on.
    expect(screen.queryByRole('button', { name: 'Turn off Kissing' })).toBeNull();
    expect(screen.queryByRole('button', { name: /Turn on/ })).toBeNull();
  });

  it('says when the limits could not be read, and offers only to set them again', async () => {
    await withLimits(LIMITS_UNREADABLE);
    await openMore();
    expect(screen.getByTestId('limits-unreadable')).toHaveTextContent(gameTexts.limits.unreadable);
    expect(screen.getByRole('button', { name: 'Set our limits again' })).toBeOnTheScreen();
    // Without readable limits there is nothing to take a topic out of, so the quick buttons are
    // gone too.
    expect(screen.queryByTestId('turn-off-topics')).toBeNull();
  });
});

// Two cards with different tags, of which only kissing is set to checkIn below, so the tag decides
// whether the line appears.
describe('a card to check in on', () => {
  const kiss = playItem('Kiss {partnerTwo}.', { tags: ['kissing'] });
  const joke = playItem('Tell {partnerTwo} a joke.', { tags: ['silly'] });

  it.each([
    ['a Maybe topic', kiss, true],
    ['a topic in play', joke, false],
  ])('with %s shows "Check in first": %p', async (_, card, shown) => {
    fixRandom(0);
    // The level holds a single card, so the draw cannot land on another one.
    await withLimits(
      { offered: true, limits: { ...NO_LIMITS, kissing: 'checkIn' }, unreadable: false },
      initialData(makeGameData({ dares: { levelOne: [card] } })),
    );
    fireEvent.press(screen.getByTestId('play-button'));
    advance(2000);
    // Compares presence with `shown`, so one test body covers both the card that needs the line
    // and the one that does not.
    expect(screen.queryByText('Check in first') !== null).toBe(shown);
  });
});
