/*
 * Follows a card through being hidden, drawn around, and brought back, in the whole rendered game.
 * Each case compares three places: the list in the store, the list on the phone, and what the
 * player sees. Random is fixed, so the order of cards and turns can be written out exactly. Toasts
 * and alerts are mocks here, so the tests call their button handlers themselves.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import {
  advance,
  currentRoute,
  fixRandom,
  initialData,
  makeGameData,
  playItem,
  renderGame,
  restoreAfterTest,
  settle,
  setUpScreenTests,
} from '../../jest/screens';
import { FULL_STORE, whileFailing } from '../../jest/storageFaults';
import type { OwnCard } from '../game/ownCards';
import type { PlayItem } from '../game/types';
import { gameTexts } from '../i18n/gameTexts';
import { showToast } from '../platform/toast';

setUpScreenTests();

/**
 * Gives the mocked function its mock type, so that its calls can be read; it does not do the
 * mocking.
 */
const toast = jest.mocked(showToast);
const HIDDEN_KEY = '@Tandora:hiddenCards';

/**
 * The same text with its tokens is what gets stored as hidden, so one entry covers the card
 * whichever player's turn it is.
 */
const hug = playItem('{partnerOne}, hug {partnerTwo}.');
const wink = playItem('{partnerOne}, wink at {partnerTwo}.');

/**
 * A key that was never written gives null, which differs from the empty list left after the last
 * card is shown again.
 */
async function storedHidden(): Promise<unknown> {
  return JSON.parse((await AsyncStorage.getItem(HIDDEN_KEY)) ?? 'null');
}

/** A game whose Fun dares are these cards; random 0 deals the first candidate to Bob first. */
async function renderWith(
  dares: PlayItem[],
  extra: { hiddenCards?: string[]; ownCards?: OwnCard[] } = {},
) {
  // Has to come before the render, so that no draw happens with real chance.
  fixRandom(0);
  return renderGame({ ...initialData(makeGameData({ dares: { levelOne: dares } })), ...extra });
}

/** Plays a turn and gives the card's text as shown. */
function playTurn(): string {
  fireEvent.press(screen.getByTestId('play-button'));
  // Moves the fake clock on so that the card is up before its text is read.
  advance(2000);
  return String(screen.getByTestId('dare-text').props.children);
}

function nextDare() {
  fireEvent.press(screen.getByText('Next Dare'));
  advance(1000);
}

describe('"Not for us" on a card', () => {
  it('goes back to Start, and the card never comes up again, kept on the phone', async () => {
    const { store } = await renderWith([hug, wink]);
    // The player whose turn it is fills the first token, and Bob begins, so the hug reads "Bob,
    // hug Ann."
    expect(playTurn()).toBe('Bob, hug Ann.');

    fireEvent.press(screen.getByRole('button', { name: 'Not for us' }));
    advance(1000);
    await settle();

    expect(currentRoute()).toBe('Start');
    expect(await storedHidden()).toEqual([hug.data]);
    expect(store.getState().appStates.hiddenCards).toEqual([hug.data]);
    // The undo action travels as the third argument of the toast; the tests below pick it up from
    // there.
    expect(toast).toHaveBeenCalledWith(gameTexts.cards.hidden, 'short', {
      label: 'Undo',
      onPress: expect.any(Function),
    });
    // Through the level twice over: only the other card.
    const shown: string[] = [];
    for (let turn = 0; turn < 4; turn += 1) {
      shown.push(playTurn());
      nextDare();
    }
    // The names alternate because the turn passes on after each card. Ann comes first, since the
    // hidden card used up Bob's turn.
    expect(shown).toEqual([
      'Ann, wink at Bob.',
      'Bob, wink at Ann.',
      'Ann, wink at Bob.',
      'Bob, wink at Ann.',
    ]);
  });

  it('is not offered on the notice of a level with nothing left to draw', async () => {
    // The level's only card is hidden from the start, so the draw has nothing left and gives a
    // notice. A notice is no card, so it cannot be hidden, but it can still be left with "Next
    // Dare".
    await renderWith([hug], { hiddenCards: [hug.data] });
    expect(playTurn()).toBe('No cards in this level yet. Choose another level from the menu.');
    expect(screen.getByText('Next Dare')).toBeOnTheScreen();
    expect(screen.queryByText('Not for us')).toBeNull();
  });

  it('hides an own card as well, and the More tab says so', async () => {
    const own: OwnCard = { id: 'o1', kind: 'dare', level: 'levelOne', data: '{partnerOne}, sing.' };
    // With no built-in dares in the level, the own card is the only one that can be drawn. Once it
    // is hidden, the level counts as empty.
    await renderWith([], { ownCards: [own] });
    expect(playTurn()).toBe('Bob, sing.');
    fireEvent.press(screen.getByText('Not for us'));
    advance(1000);
    await settle();

    expect(playTurn()).toBe('No cards in this level yet. Choose another level from the menu.');
    fireEvent.press(screen.getByTestId('tab-Settings'));
    await settle();
    // Hiding does not delete an own card: it stays in the player's list, marked as hidden.
    expect(screen.getByText('Fun dare · hidden')).toBeOnTheScreen();
    expect(screen.getByTestId('hidden-count')).toHaveTextContent(
      '1 card hidden: it will not come up again.',
    );
  });

  it('on a full store hides the card for this game and says it may come back', async () => {
    const { store } = await renderWith([hug, wink]);
    playTurn();
    // Both the move back and the wait happen while writes fail, so the attempt to store the hidden
    // card cannot slip past the fault.
    await whileFailing('setItem', FULL_STORE, async () => {
      fireEvent.press(screen.getByText('Not for us'));
      advance(1000);
      await settle();
    });

    // The whole call list is compared, so the usual toast with "Undo" must not appear beside this
    // one.
    expect(toast.mock.calls).toEqual([[gameTexts.cards.hiddenNotKept, 'long']]);
    expect(store.getState().appStates.hiddenCards).toEqual([hug.data]);
    // Storage stayed untouched while the store has the card: hidden for this game only.
    expect(await storedHidden()).toBeNull();
    expect([playTurn()]).toEqual(['Ann, wink at Bob.']);
  });
});

describe('Undo after "Not for us"', () => {
  it("brings the card back into the game and off the phone's hidden list", async () => {
    const { store } = await renderWith([hug, wink]);
    expect(playTurn()).toBe('Bob, hug Ann.');
    fireEvent.press(screen.getByRole('button', { name: 'Not for us' }));
    advance(1000);
    await settle();
    // Found by its message, since other toasts may have been shown; index 2 is the action with its
    // label and handler.
    const undo = toast.mock.calls.find(([message]) => message === gameTexts.cards.hidden)?.[2];
    expect(undo?.label).toBe('Undo');

    // No toast is drawn by the mock, so the handler is called directly, inside act so that the
    // state changes it causes are applied.
    await act(async () => undo?.onPress());
    await settle();

    expect(store.getState().appStates.hiddenCards).toEqual([]);
    expect(await storedHidden()).toEqual([]);
    expect(toast).toHaveBeenLastCalledWith(gameTexts.cards.shown, 'short');
    const shown = [playTurn()];
    nextDare();
    shown.push(playTurn());
    // Ann's turn takes the card not yet played; then the level starts over, the hug back in it.
    expect(shown).toEqual(['Ann, wink at Bob.', 'Bob, hug Ann.']);
  });
});

describe('the hidden cards on the More tab', () => {
  // The mocked alert shows nothing and only records its arguments, which choose reads afterwards.
  const alert = () =>
    restoreAfterTest(jest.spyOn(Alert, 'alert').mockImplementation(() => undefined));

  /** Presses the alert's button of that text, as the player would. */
  async function choose(spy: jest.SpyInstance, text: string) {
    // Takes the latest alert, because a test may open more than one; the buttons are the third
    // argument of the call.
    const buttons = spy.mock.calls.at(-1)?.[2] as { text: string; onPress?: () => void }[];
    await act(async () => buttons.find((button) => button.text === text)?.onPress?.());
    await settle();
  }

  async function openMore(hiddenCards: string[]) {
    // The list goes both into storage and into the game's starting data, so the two agree before
    // the test changes anything.
    await AsyncStorage.setItem(HIDDEN_KEY, JSON.stringify(hiddenCards));
    const view = await renderWith([hug, wink], { hiddenCards });
    fireEvent.press(screen.getByTestId('tab-Settings'));
    await settle();
    return view;
  }

  it('counts them and shows them all again once the player confirms', async () => {
    const spy = alert();
    const { store } = await openMore([hug.data, wink.data]);
    expect(screen.getByTestId('hidden-count')).toHaveTextContent(
      '2 cards hidden: they will not come up again.',
    );

    fireEvent.press(screen.getByRole('button', { name: 'Show them all again' }));
    expect(spy.mock.calls[0]?.slice(0, 2)).toEqual([
      'Show hidden cards again?',
      'The 2 cards you marked "Not for us" will come up again.',
    ]);
    // Cancelling must leave both cards hidden. The button is then pressed again to open a second
    // alert for the confirmation.
    await choose(spy, 'Cancel');
    expect(store.getState().appStates.hiddenCards).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: 'Show them all again' }));
    await choose(spy, 'Show again');

    expect(await storedHidden()).toEqual([]);
    expect(store.getState().appStates.hiddenCards).toEqual([]);
    expect(toast).toHaveBeenCalledWith(gameTexts.cards.allShown, 'short');
    expect(screen.getByTestId('hidden-count')).toHaveTextContent(/^No cards hidden/);
    expect(screen.queryByRole('button', { name: 'Show them all again' })).toBeNull();
  });

  it('lists each as it read, and "Show again" brings back that one only', async () => {
    const { store } = await openMore([hug.data, wink.data]);
    const rows = screen.getAllByTestId('hidden-card');
    // Reads the first child of each row, which holds the card's text. The list fills the tokens
    // with Ann first, whoever's turn it would be in the game.
    expect(rows.map((row) => row.props.children[0].props.children)).toEqual([
      'Ann, hug Bob.',
      'Ann, wink at Bob.',
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'Show again: Ann, wink at Bob.' }));
    await settle();

    expect(await storedHidden()).toEqual([hug.data]);
    expect(store.getState().appStates.hiddenCards).toEqual([hug.data]);
    expect(toast).toHaveBeenCalledWith(gameTexts.cards.shown, 'short');
    expect(screen.getAllByTestId('hidden-card')).toHaveLength(1);
    expect(screen.getByTestId('hidden-count')).toHaveTextContent(/^1 card hidden/);
    fireEvent.press(screen.getByTestId('tab-Home'));
    const shown = [playTurn()];
    nextDare();
    shown.push(playTurn());
    // The hug is still hidden, so the wink is the only card and comes up for Bob and then for Ann.
    expect(shown).toEqual(['Bob, wink at Ann.', 'Ann, wink at Bob.']);
  });

  it('keeps them hidden, and says so, when the phone cannot write', async () => {
    const spy = alert();
    const { store } = await openMore([hug.data, wink.data]);
    // This press only opens the alert. The write starts with the confirmation, so only that step
    // has to run while storage fails.
    fireEvent.press(screen.getByRole('button', { name: 'Show them all again' }));
    await whileFailing('setItem', FULL_STORE, () => choose(spy, 'Show again'));

    expect(toast.mock.calls).toEqual([[gameTexts.cards.allNotShown, 'long']]);
    // Unlike hiding, which holds for the current game even when storage fails, showing them all
    // changes nothing unless it can be stored.
    expect(store.getState().appStates.hiddenCards).toEqual([hug.data, wink.data]);
    expect(await storedHidden()).toEqual([hug.data, wink.data]);
  });
});
