/*
 * Drives the form and list for the couple's own cards through the rendered game, from typing to
 * the card turning up in play. Most tests open the More tab with openMore, act through the visible
 * controls, then compare the screen with the store, the phone's storage and the toasts. A card is
 * typed with readable marks such as [the other one], stored with placeholders such as
 * {partnerTwo}, and shown with real names, so the expected strings differ by place.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, TextInput } from 'react-native';

import {
  advance,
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
import { gameTexts } from '../i18n/gameTexts';
import { showToast } from '../platform/toast';

setUpScreenTests();

const toast = jest.mocked(showToast);
const OWN_KEY = '@Tandora:ownCards';
/**
 * The testing library can skip elements hidden from accessibility; this option finds them all the
 * same.
 */
const evenHidden = { includeHiddenElements: true };

const textField = () => screen.getByTestId('own-card-text');
const timeField = () => screen.getByTestId('own-card-time');
const addButton = () => screen.getByRole('button', { name: 'Add card' });

/**
 * Gives null when nothing was ever written under the key, which is how the refusal tests tell
 * "never saved" from "saved an empty list".
 */
async function storedOwnCards(): Promise<unknown> {
  return JSON.parse((await AsyncStorage.getItem(OWN_KEY)) ?? 'null');
}

/** The game with Ann and Bob, no cards in Hard, and the More tab open. */
async function openMore(ownCards: OwnCard[] = []) {
  // A fixed random value makes the draws repeatable, and the tests that name the exact card and
  // player depend on that.
  fixRandom(0);
  const data = makeGameData({ dares: { levelOne: [playItem('Fun dare')] } });
  const view = await renderGame({ ...initialData(data), ownCards });
  fireEvent.press(screen.getByTestId('tab-Settings'));
  await settle();
  return view;
}

/** Types as a keyboard does: the text changes and the cursor moves to its end. */
function type(text: string) {
  // Both events are needed: the insert buttons put a name where the cursor last was, so without
  // the second event a name could land in the wrong place.
  fireEvent.changeText(textField(), text);
  fireEvent(textField(), 'selectionChange', {
    nativeEvent: { selection: { start: text.length, end: text.length } },
  });
}

/**
 * Saving is asynchronous, so the wait after the press lets storage, store and toast catch up
 * before a test looks at them.
 */
async function pressAdd() {
  fireEvent.press(addButton());
  await settle();
}

/**
 * The index counts from zero, so 2 picks levelThree, shown as Hard. The waits give the drawer time
 * to open and close.
 */
function chooseLevelInDrawer(index: number) {
  fireEvent.press(screen.getByTestId('tab-Home'));
  fireEvent.press(screen.getByTestId('menu-button'));
  advance(1000);
  fireEvent.press(screen.getByTestId(`levels-${index}`, evenHidden));
  advance(1000);
}

/**
 * Needs the Start screen in view, and leaves the drawn card open. A second turn first has to go
 * back through "Next Dare".
 */
function playTurn(): string {
  fireEvent.press(screen.getByTestId('play-button'));
  advance(2000);
  return String(screen.getByTestId('dare-text').props.children);
}

describe('writing our own card', () => {
  it('puts the cursor back in the text behind an inserted name, so typing goes on there', async () => {
    await openMore();
    type('Kiss  now');
    // Offset 5 lies between the two spaces of 'Kiss  now', so the inserted name gets a space on
    // either side.
    fireEvent(textField(), 'selectionChange', { nativeEvent: { selection: { start: 5, end: 5 } } });
    // The field as the form holds it (the composite, whose focus() the platform answers).
    const field = screen
      .UNSAFE_getAllByType(TextInput)
      .find((node) => node.props.testID === 'own-card-text');
    const focus = field?.instance?.focus as jest.Mock;
    // Clears earlier calls, so that the assertion below counts only a focus caused by the insert
    // button.
    focus.mockClear();

    fireEvent.press(screen.getByRole('button', { name: 'Insert the other one' }));

    expect(textField().props.value).toBe('Kiss [the other one] now');
    // The mark [the other one] is 15 characters long, so a cursor at 5 moves to 5 + 15 = 20, right
    // behind it.
    expect(textField().props.selection).toEqual({ start: 20, end: 20 });
    expect(focus).toHaveBeenCalled();
  });

  it('a timed Hard dare, written with both names, comes up in Hard with the names filled in', async () => {
    const { store } = await openMore();
    fireEvent.press(screen.getByRole('radio', { name: 'Hard' }));
    fireEvent.press(screen.getByRole('button', { name: 'Insert whose turn it is' }));
    // Appends to what the button inserted and moves the cursor to the end, so the next name goes
    // after "kiss".
    type(`${textField().props.value}, kiss`);
    fireEvent.press(screen.getByRole('button', { name: 'Insert the other one' }));
    // The right-to-left override and the line break stand for pasted debris. Neither may reach the
    // stored card, whose text below ends plainly in "slowly.".
    type(`${textField().props.value}\u202E slowly.\n`);
    // The time is minutes, a point and seconds: 0.45 is 45 seconds, not a fraction of a minute.
    fireEvent.changeText(timeField(), '0.45');
    expect(screen.getByTestId('own-card-time-reading')).toHaveTextContent('Counts down from 00:45');
    expect(screen.getByTestId('own-card-preview')).toHaveTextContent(
      "On Ann's turn: Ann, kiss Bob slowly.",
    );

    await pressAdd();

    const card = {
      kind: 'dare',
      level: 'levelThree',
      data: '{partnerOne}, kiss {partnerTwo} slowly.',
      time: '0.45',
    };
    // The phone and the store are checked separately, because a card in only one of them would be
    // lost at the next start or missing from play.
    expect(await storedOwnCards()).toEqual([{ id: expect.any(String), ...card }]);
    expect(store.getState().appStates.ownCards).toEqual([expect.objectContaining(card)]);
    expect(toast).toHaveBeenCalledWith(gameTexts.cards.added, 'short');
    expect(textField().props.value).toBe('');
    const row = within(screen.getByTestId('own-card'));
    expect(row.getByText("On Ann's turn: Ann, kiss Bob slowly.")).toBeOnTheScreen();
    // The row must show names, never the marks used while typing.
    expect(row.queryByText(/\[whose turn it is\]/)).toBeNull();
    expect(row.getByText('Hard dare · 00:45')).toBeOnTheScreen();

    // Hard had no cards of its own, so the turn can only draw the new one. The preview spoke for
    // Ann's turn; here it is Bob's, and the two names swap places.
    chooseLevelInDrawer(2);
    expect(playTurn()).toBe('Bob, kiss Ann slowly.');
    expect(screen.getByLabelText('Start 0:45')).toBeOnTheScreen();
  });

  it('a truth has no time, and counts its length with the names in', async () => {
    await openMore();
    fireEvent.press(screen.getByRole('radio', { name: 'Truth' }));
    expect(screen.queryByTestId('own-card-time')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Insert the other one' }));
    // The length is that of the filled-in text: the mark has 15 characters, but either name has 3.
    expect(screen.getByTestId('own-card-length')).toHaveTextContent('3 of 166 characters', {
      exact: true,
    });

    await pressAdd();
    // No level was chosen, so the card goes to levelOne, and a truth is stored without a time
    // field.
    expect(await storedOwnCards()).toEqual([
      { id: expect.any(String), kind: 'truth', level: 'levelOne', data: '{partnerTwo}' },
    ]);
  });

  // Each row gives the case's name, the text, the time, the test id where the problem appears and
  // its message. The long card is just over the limit, 3 for the name plus 164 makes 167, and
  // 60.01 is one second over the hour.
  it.each([
    ['nothing written', '  ', '', 'own-card-text-problem', 'Write the card first.'],
    [
      'a card too long with the names in',
      `[the other one]${'x'.repeat(164)}`,
      '',
      'own-card-text-problem',
      '167 characters with your names filled in: a card can have at most 166.',
    ],
    [
      'seconds above 59',
      'Hop.',
      '1.75',
      'own-card-time-problem',
      'Seconds go up to 59: a minute and a half is 1.30.',
    ],
    [
      'no time at all',
      'Hop.',
      '0.00',
      'own-card-time-problem',
      'A time limit needs at least one second.',
    ],
    [
      'a time that cannot be read',
      'Hop.',
      '1:30',
      'own-card-time-problem',
      'Write the time as minutes, a point and seconds, like 1.30.',
    ],
    [
      'a time over an hour',
      'Hop.',
      '60.01',
      'own-card-time-problem',
      'A time limit can be at most 60.00.',
    ],
  ])(
    'refuses %s, says why, and keeps what was typed',
    async (_name, text, time, where, message) => {
      await openMore();
      type(text);
      fireEvent.changeText(timeField(), time);

      await pressAdd();

      expect(screen.getByTestId(where)).toHaveTextContent(message);
      // A refusal leaves no trace in storage, and the lines after it check that the couple can
      // correct their text rather than write it again.
      expect(await storedOwnCards()).toBeNull();
      expect(textField().props.value).toBe(text);
      expect(timeField().props.value).toBe(time);
      expect(toast).not.toHaveBeenCalled();
    },
  );

  it('refuses the same card twice in one level', async () => {
    // The existing card has the level and kind the form starts with, so typing the same text is
    // enough to make a duplicate.
    await openMore([{ id: 'a', kind: 'dare', level: 'levelOne', data: 'Hop.' }]);
    type('Hop.');
    await pressAdd();
    expect(screen.getByTestId('own-card-text-problem')).toHaveTextContent(
      'You have written this card already.',
    );
  });

  it('keeps a card the phone cannot save in the box, out of the game, and says so', async () => {
    const { store } = await openMore();
    type('Hop for [the other one].');
    // Writes fail only while this one press is handled; the later press of the same button can
    // save.
    await whileFailing('setItem', FULL_STORE, pressAdd);

    // Comparing the whole list of calls also rules out a success toast beside the failure one.
    expect(toast.mock.calls).toEqual([[gameTexts.cards.notAdded, 'long']]);
    expect(textField().props.value).toBe('Hop for [the other one].');
    expect(store.getState().appStates.ownCards ?? []).toEqual([]);
    expect(screen.getByTestId('own-cards-empty')).toBeOnTheScreen();

    // The text was kept, so pressing again is a full retry, and exactly one card must come out of
    // the two attempts.
    await pressAdd();
    expect(screen.getAllByTestId('own-card')).toHaveLength(1);
  });
});

describe('deleting our own card', () => {
  it('asks first, then the card leaves the list, the phone and the draw', async () => {
    const hop: OwnCard = { id: 'h', kind: 'dare', level: 'levelOne', data: '{partnerOne}, hop.' };
    const sing: OwnCard = { id: 's', kind: 'dare', level: 'levelOne', data: '{partnerOne}, sing.' };
    // Storage gets the same two cards as the store, so the test can see that deleting removes one
    // from both and leaves the other alone.
    await AsyncStorage.setItem(OWN_KEY, JSON.stringify([hop, sing]));
    // The mocked dialog shows nothing and records its arguments, which lets the test read the
    // wording and press a button by calling its handler.
    const alert = restoreAfterTest(jest.spyOn(Alert, 'alert').mockImplementation(() => undefined));
    const { store } = await openMore([hop, sing]);

    fireEvent.press(screen.getByRole('button', { name: "Delete: On Ann's turn: Ann, hop." }));
    const [title, message, buttons] = alert.mock.calls[0] as [
      string,
      string,
      { text: string; onPress?: () => void }[],
    ];
    expect([title, message]).toEqual(['Delete this card?', "On Ann's turn: Ann, hop."]);
    expect(buttons.map((button) => button.text)).toEqual(['Cancel', 'Delete']);
    // The handler starts the deletion without returning its promise, so awaiting it isn't enough;
    // the settle that follows lets the deletion finish.
    await act(async () => buttons[1]?.onPress?.());
    await settle();

    expect(await storedOwnCards()).toEqual([sing]);
    expect(store.getState().appStates.ownCards).toEqual([sing]);
    expect(toast).toHaveBeenCalledWith(gameTexts.cards.deleted, 'short');
    expect(screen.queryByText("On Ann's turn: Ann, hop.")).toBeNull();
    fireEvent.press(screen.getByTestId('tab-Home'));
    // Two cards remain in Fun, the game's own and "sing", and two turns show both. The deleted
    // card would have turned up in one of them.
    const shown = [playTurn()];
    fireEvent.press(screen.getByText('Next Dare'));
    advance(1000);
    shown.push(playTurn());
    expect(shown).toEqual(['Fun dare', 'Ann, sing.']);
  });
});
