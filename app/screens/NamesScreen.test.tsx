/*
 * Drives the first-run names screen through the whole rendered game: what the fields accept, which
 * reason stands under the button, and what a save does to the store, the stored record and the
 * screen. Most cases type or set text, act, and then compare the store with the record on the
 * phone. Storage work is asynchronous, so the record is read only after settle. The hint cases
 * stand apart, since they load fresh modules for each edition.
 */
import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  initialData,
  makeGameData,
  readRecord,
  renderGame,
  settle,
  setUpScreenTests,
  storeRecord,
} from '../../jest/screens';
import { FULL_STORE, whileFailing } from '../../jest/storageFaults';
import { showToast } from '../platform/toast';

setUpScreenTests();

/**
 * These are functions rather than saved elements, so each call looks at the latest render and
 * never at an outdated field.
 */
const firstField = () => screen.getByTestId('name-field-first');
const secondField = () => screen.getByTestId('name-field-second');
const saveButton = () => screen.getByRole('button', { name: 'Save & Continue' });

/**
 * Starts the game with an empty second argument, so no names are given and the names screen is
 * what comes up.
 */
function renderFirstRun() {
  return renderGame(initialData(makeGameData(), {}));
}

/**
 * queryBy gives null where getBy would throw, which lets the tests assert that a line is absent.
 */
const refusalLine = () => screen.queryByTestId('name-field-first-refusal');
const reasonLine = () => screen.queryByTestId('save-names-reason');

describe('NamesScreen fields', () => {
  // Refused characters are dropped and the rest is kept: "R2D2 Jo" loses both digits and becomes
  // "RD Jo". The last row types 14 letters and keeps the first 12, up to "l". A null third column
  // means that no line may appear.
  it.each([
    ['Anne-Marie', 'Anne-Marie', null],
    ['Zoë', 'Zoë', null],
    ["O'Neil", "O'Neil", null],
    ['R2D2 Jo', 'RD Jo', 'A name may hold letters, spaces, hyphens and apostrophes.'],
    ['Abcdefghijklmn', 'Abcdefghijkl', 'A name may be at most 12 letters long.'],
  ])('keeps typed %j as %j, saying why when it refuses', async (typed, kept, line) => {
    await renderFirstRun();
    // The typing helper waits between keys. Under fake timers those waits end only if it is given
    // the function that moves the clock.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

    // Leaving the field takes the refusal line away, so the blur that normally ends typing is
    // skipped here.
    await user.type(firstField(), typed, { skipBlur: true });

    expect(firstField().props.value).toBe(kept);
    if (line === null) expect(refusalLine()).toBeNull();
    else expect(refusalLine()).toHaveTextContent(line);
  });

  it('keeps the line while the name is typed on, and takes it away when the field is left', async () => {
    await renderFirstRun();
    fireEvent.changeText(firstField(), 'Ann2');
    // "Anna" is accepted in full, yet the line about the refused "2" has to stay until the blur,
    // so the player has time to read it.
    fireEvent.changeText(firstField(), 'Anna');
    expect(firstField().props.value).toBe('Anna');
    expect(refusalLine()).toBeOnTheScreen();
    fireEvent(firstField(), 'blur');
    expect(refusalLine()).toBeNull();
  });

  // A row may carry a fourth value for the checkbox. Names are compared after trimming and without
  // regard to case, so "Ann" and " ann" count as the same, and a name of spaces alone counts as
  // missing.
  it.each([
    ['', '', 'Enter both names'],
    ['Ann', '', 'Enter both names'],
    ['', 'Bob', 'Enter both names'],
    ['   ', 'Bob', 'Enter both names'],
    ['Ann', '  ', 'Enter both names'],
    ['Ann', ' ann', 'Enter two different names, so the game can tell whose turn it is'],
    ['Ann', 'Bob', 'Tick the box: the game is for adults only', false],
    [' Ann ', 'Bob', null],
  ])('with %j and %j: the reason under Save & Continue is %j', async (...row) => {
    // Rows without a fourth value tick the box, so their reason can only come from the names; the
    // one row with false shows the reason for the unticked box.
    const [first, second, reason, ticked = true] = row;
    await renderFirstRun();

    fireEvent.changeText(firstField(), first);
    fireEvent.changeText(secondField(), second);
    if (ticked) fireEvent.press(screen.getByRole('checkbox', { name: 'We are both 18 or older' }));

    if (reason === null) {
      expect(saveButton()).toBeEnabled();
      expect(reasonLine()).toBeNull();
    } else {
      expect(saveButton()).toBeDisabled();
      expect(reasonLine()).toHaveTextContent(reason);
    }
  });

  it('is drawn faded while disabled', async () => {
    await renderFirstRun();
    // The style is flattened because it may be a nested array. Reading it through a function gives
    // the colour before and after the form becomes valid.
    const border = () =>
      StyleSheet.flatten(screen.getByTestId('save-names-face').props.style).borderColor;
    const faded = border();
    fireEvent.changeText(firstField(), 'Ann');
    fireEvent.changeText(secondField(), 'Bob');
    fireEvent.press(screen.getByTestId('both-adults'));
    expect(border()).not.toBe(faded);
    expect(border()).toBe('#fff');
  });

  it('moves on to the second field with Enter, and saves with Enter there', async () => {
    const { store } = await renderFirstRun();
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

    await user.type(firstField(), 'Zoë');
    // Typing does not press Enter, so the submit event is sent separately. The "done" key on the
    // second field shows that Enter there is meant to end the form.
    fireEvent(firstField(), 'submitEditing');
    expect(secondField()).toHaveProp('returnKeyType', 'done');
    // Enter with the second name still empty saves nothing.
    fireEvent(secondField(), 'submitEditing');
    expect(store.getState().appStates.isNameAdded).toBe(false);

    await user.type(secondField(), 'Anne-Marie');
    fireEvent.press(screen.getByTestId('both-adults'));
    fireEvent(secondField(), 'submitEditing');
    expect(store.getState().appStates).toMatchObject({
      femaleName: 'Zoë',
      maleName: 'Anne-Marie',
      isNameAdded: true,
    });
  });

  it('ignores a press while disabled', async () => {
    const { store } = await renderFirstRun();
    fireEvent.changeText(firstField(), 'Ann');

    fireEvent.press(saveButton());
    // Gives a write that was wrongly started time to land; without this wait, an empty record
    // would prove nothing.
    await settle();

    expect(store.getState().appStates.isNameAdded).toBe(false);
    expect(await readRecord()).toBeNull();
  });
});

describe('NamesScreen saving', () => {
  it('publishes the trimmed names at once, first as femaleName, and stores them in the record', async () => {
    // Stored beforehand so that the test can show that saving names adds to the record and leaves
    // its other parts as they were.
    const appDetails = {
      contentVersion: '3',
      contentType: 'production',
      lastUpdate: '2026-01-01T00:00:00.000Z',
      updationLimit: '20',
    };
    await storeRecord({ appDetails });
    const { store } = await renderFirstRun();

    fireEvent.changeText(firstField(), '  Mary Ann ');
    fireEvent.changeText(secondField(), ' Bob');
    fireEvent.press(screen.getByTestId('both-adults'));
    fireEvent.press(saveButton());

    // Checked before settle on purpose: the store must hold the names as soon as the button is
    // pressed, without waiting for storage.
    expect(store.getState().appStates).toMatchObject({
      femaleName: 'Mary Ann',
      maleName: 'Bob',
      isNameAdded: true,
    });
    await settle();
    expect(await readRecord()).toEqual({
      appDetails,
      names: { femaleName: 'Mary Ann', maleName: 'Bob', bothAdults: true },
    });
    // The names shown in the game are the trimmed ones too, with the space inside "Mary Ann" kept.
    expect(screen.getByTestId('name-first')).toHaveTextContent('Mary Ann');
    expect(screen.getByTestId('name-second')).toHaveTextContent('Bob');
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('NamesScreen when the names cannot be saved', () => {
  it('opens the game anyway and tells the player the names were not kept', async () => {
    const { store } = await renderFirstRun();

    fireEvent.changeText(firstField(), 'Mia');
    fireEvent.changeText(secondField(), 'Leo');
    fireEvent.press(screen.getByTestId('both-adults'));
    // The settle belongs inside the callback, so that the write runs into the failing setItem
    // before storage works again.
    await whileFailing('setItem', FULL_STORE, async () => {
      fireEvent.press(saveButton());
      await settle();
    });

    expect(store.getState().appStates).toMatchObject({ femaleName: 'Mia', isNameAdded: true });
    expect(screen.getByTestId('start-screen')).toBeOnTheScreen();
    // Comparing the whole call list also proves that the player is told just once.
    expect(jest.mocked(showToast).mock.calls).toEqual([
      ['Names could not be saved on this device.', 'long'],
    ]);
    expect(await readRecord()).toBeNull();
  });
});

describe('NamesScreen hints', () => {
  // Read while the block is being set up, before a row changes it.
  const savedType = process.env.EXPO_PUBLIC_APPLICATION_TYPE;
  afterEach(() => {
    process.env.EXPO_PUBLIC_APPLICATION_TYPE = savedType;
  });

  it.each([
    ['Normal', "Woman's Nickname", "Man's Nickname"],
    ['Gay', 'Partner One Name', 'Partner Two Name'],
    ['Lesbian', 'Partner One Name', 'Partner Two Name'],
  ])('in the %s edition reads %j then %j', (edition, first, second) => {
    // The edition is compiled in, so each one needs its own copy of the modules.
    process.env.EXPO_PUBLIC_APPLICATION_TYPE = edition;
    // Everything is required inside the callback, after the variable is set, so the modules read
    // this row's edition as they load. The test library is loaded here as well, so that it and the
    // screen share one copy of React.
    jest.isolateModules(() => {
      // The "pure" entry registers no automatic cleanup hook, which could not be added in the
      // middle of a test; that is why cleanup is called by hand at the end.
      const { render, cleanup } = require('@testing-library/react-native/pure');
      const { Provider } = require('../store/provider');
      const { makeStore } = require('../store/store');
      const { NamesScreen } = require('./NamesScreen');
      const view = render(
        <Provider store={makeStore()}>
          <NamesScreen />
        </Provider>,
      );
      expect(view.getByTestId('name-field-first').props.placeholder).toBe(first);
      expect(view.getByTestId('name-field-second').props.placeholder).toBe(second);
      cleanup();
    });
  });
});
