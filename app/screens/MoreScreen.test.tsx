/*
 * Drives the More tab inside the whole game, mainly its names editor, and follows a name through
 * the four places it can live: the field, the Redux store, the stored record and the Home screen.
 * Storage work is asynchronous, so the helpers settle after opening the tab, and tests settle
 * again after a save before looking at toasts or the record. Several cases break storage on
 * purpose, to pin down what is kept when a read or a write fails.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import {
  initialData,
  makeGameData,
  readRecord,
  renderGame,
  restoreAfterTest,
  settle,
  setUpScreenTests,
  storeRecord,
} from '../../jest/screens';
import { FULL_STORE, whileFailing } from '../../jest/storageFaults';
import { config } from '../game/config';
import { buildSettings } from '../game/settings';
import { gameTexts } from '../i18n/gameTexts';
import { copyText } from '../platform/clipboard';
import { showToast } from '../platform/toast';

setUpScreenTests();

/**
 * Tests compare the whole list of calls, so an extra or repeated toast fails them as surely as a
 * wrong one.
 */
const toast = jest.mocked(showToast);
/**
 * Functions rather than stored elements, so each check queries the tree as it stands after the
 * latest render.
 */
const firstField = () => screen.getByTestId('edit-name-first');
const secondField = () => screen.getByTestId('edit-name-second');
const saveButton = () => screen.getByRole('button', { name: 'Save' });

async function openMore() {
  fireEvent.press(screen.getByTestId('tab-Settings'));
  await settle();
}

/**
 * Leaving and coming back is what makes the editor read the stored names again; the tab itself
 * stays mounted in between.
 */
async function openGameThenMore() {
  fireEvent.press(screen.getByTestId('tab-Home'));
  await openMore();
}

/** The record's names differ from the store's, so the fields show what was read from storage. */
async function renderMore() {
  await storeRecord({ names: { femaleName: 'Ann', maleName: 'Bob' } });
  const view = await renderGame(
    initialData(makeGameData(), { femaleName: 'Eve', maleName: 'Dan' }),
  );
  await openMore();
  return view;
}

describe('NamesEditor', () => {
  it('shows the stored names with Save disabled on each visit, dropping unsaved edits', async () => {
    await renderMore();
    expect(firstField().props.value).toBe('Ann');
    expect(secondField().props.value).toBe('Bob');
    expect(saveButton()).toBeDisabled();

    // The edit is not saved, so the good record read on the next visit replaces it with Ann.
    fireEvent.changeText(firstField(), 'Annie');
    await openGameThenMore();

    expect(firstField().props.value).toBe('Ann');
    expect(saveButton()).toBeDisabled();
  });

  it.each([
    ['a new letter', 'Anne', 'Anne', true],
    ['a digit, which is removed', 'Ann1', 'Ann', true],
    ['only spaces', '   ', '   ', false],
  ])(
    'typing %s (%j): the field holds %j, and Save enabled is %s',
    async (_case, typed, kept, enabled) => {
      await renderMore();

      // Typing is what counts, not a difference from the record: 'Ann1' is reduced to 'Ann', the
      // very name stored, and Save is still enabled. Spaces stay in the field but do not make a
      // name, so Save is disabled.
      fireEvent.changeText(firstField(), typed);

      expect(firstField().props.value).toBe(kept);
      if (enabled) expect(saveButton()).toBeEnabled();
      else expect(saveButton()).toBeDisabled();
    },
  );

  it('saves: closes the keyboard, disables Save, publishes, stores and says "Names saved"', async () => {
    const dismiss = restoreAfterTest(jest.spyOn(Keyboard, 'dismiss'));
    const { store } = await renderMore();

    // The outer spaces tell the two copies apart: the field goes on showing ' Cat ' while the
    // store and the record receive 'Cat'.
    fireEvent.changeText(firstField(), ' Cat ');
    fireEvent.press(saveButton());

    // These checks run before settling, so the keyboard, the button and the store must respond at
    // once, without waiting for the write. The toast and the record are checked after it.
    expect(dismiss).toHaveBeenCalled();
    expect(saveButton()).toBeDisabled();
    expect(firstField().props.value).toBe(' Cat ');
    expect(store.getState().appStates).toMatchObject({ femaleName: 'Cat', maleName: 'Bob' });
    await settle();
    expect(toast.mock.calls).toEqual([['Names saved', 'short']]);
    expect((await readRecord())?.names).toEqual({ femaleName: 'Cat', maleName: 'Bob' });

    fireEvent.press(screen.getByTestId('tab-Home'));
    expect(screen.getByTestId('name-first')).toHaveTextContent('Cat');
  });

  it('never says "Names saved" when the store is full: the names play on, the record stays', async () => {
    const { store } = await renderMore();
    const before = await readRecord();

    fireEvent.changeText(firstField(), 'Cat');
    // Both the press and the settling belong inside the callback, since the write finishes later
    // than the press and must still meet the failure.
    await whileFailing('setItem', FULL_STORE, async () => {
      fireEvent.press(saveButton());
      await settle();
    });

    expect(toast.mock.calls).toEqual([['Names could not be saved on this device.', 'long']]);
    // The two results part here: the record still holds Ann, while the store and the Home screen
    // go on with Cat for this session.
    expect(await readRecord()).toEqual(before);
    expect(store.getState().appStates).toMatchObject({ femaleName: 'Cat', maleName: 'Bob' });
    fireEvent.press(screen.getByTestId('tab-Home'));
    expect(screen.getByTestId('name-first')).toHaveTextContent('Cat');
  });

  it('saves over a record another tab left as garbage, and only then says "Names saved"', async () => {
    await renderMore();
    // Written after the editor has loaded, so the fields already hold Ann and Bob. The save must
    // then manage without a readable record, and Bob in the result comes from the game, not from
    // storage.
    await AsyncStorage.setItem(`${config.storageKeyPrefix}appStorageDetails`, '{"names": {');

    fireEvent.changeText(firstField(), 'Cat');
    fireEvent.press(saveButton());
    await settle();

    expect(toast.mock.calls).toEqual([['Names saved', 'short']]);
    expect(await readRecord()).toEqual({ names: { femaleName: 'Cat', maleName: 'Bob' } });
  });

  // Five ways for the next read to give no usable names. The rejected read applies to one call,
  // and the cast to never lets a record of the wrong type through the compiler.
  it.each([
    [
      'the read fails',
      () => jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk')),
    ],
    [
      'the record is not JSON',
      () => AsyncStorage.setItem(`${config.storageKeyPrefix}appStorageDetails`, '{'),
    ],
    [
      'the record holds no usable names',
      () => storeRecord({ names: { femaleName: 42, maleName: '\u202E' } } as never),
    ],
    ['the record has no names', () => storeRecord({})],
    ['nothing is stored', () => AsyncStorage.clear()],
  ])('keeps the fields and the edit when %s', async (_case, breakStorage) => {
    await renderMore();
    fireEvent.changeText(firstField(), 'Annie');

    // Has to fall between the edit and the next visit: earlier, the first load would have no names
    // to show; later, the re-read would succeed and drop the edit, as in the first test.
    await breakStorage();
    await openGameThenMore();

    expect(firstField().props.value).toBe('Annie');
    expect(secondField().props.value).toBe('Bob');
    expect(saveButton()).toBeEnabled();
  });
});

describe('MoreScreen', () => {
  it('puts the contact address on the clipboard on every press', async () => {
    await renderMore();
    const address = screen.getByText(buildSettings.contactEmailAddress);

    fireEvent.press(address);
    fireEvent.press(address);

    // Two presses must give two copies and two toasts, so a version that ignored the repeat would
    // fail.
    expect(jest.mocked(copyText).mock.calls).toEqual([
      [buildSettings.contactEmailAddress],
      [buildSettings.contactEmailAddress],
    ]);
    expect(toast.mock.calls).toEqual([
      ['Copied to clipboard', 'short'],
      ['Copied to clipboard', 'short'],
    ]);
  });

  it('shows its sections in order, with the contact and terms texts', async () => {
    await renderMore();

    // Headings come back in tree order, so the list checks order as well as presence. The Home tab
    // stays mounted but hidden from accessibility, which keeps its contents out of this query.
    expect(screen.getAllByRole('header').map((heading) => heading.props.children)).toEqual([
      'Names',
      'Our cards',
      'Not for us',
      'Our limits',
      'Sound',
      'Contact us',
      'Terms & Conditions',
    ]);
    expect(screen.getByText(gameTexts.more.contact)).toBeOnTheScreen();
    expect(screen.getByText(gameTexts.more.termsText)).toBeOnTheScreen();
  });
});
