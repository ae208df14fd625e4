/*
 * Takes the age question through the rendered game, once for a couple without an answer and once
 * for a couple with one. The first test follows the answer to both places it must reach, the store
 * and the stored record.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import {
  makeGameData,
  readRecord,
  renderGame,
  settle,
  setUpScreenTests,
  storeRecord,
} from '../../jest/screens';
import { gameTexts } from '../i18n/gameTexts';

setUpScreenTests();

const appDetails = {
  contentVersion: '3',
  contentType: 'production',
  lastUpdate: '2026-01-01T00:00:00.000Z',
  updationLimit: '20',
};

describe('a couple whose names were kept before the game asked their age', () => {
  it('is asked once, over the game, and the answer is kept with the names', async () => {
    // Stored as well as passed to renderGame, so that the last check can show the answer joining
    // the names while appDetails stays as it was.
    await storeRecord({ appDetails, names: { femaleName: 'Ann', maleName: 'Bob' } });
    // As start-up builds it from such a record: names, and no word on their age.
    const { store } = await renderGame({
      currentAppData: makeGameData(),
      femaleName: 'Ann',
      maleName: 'Bob',
    });

    expect(screen.getByText(gameTexts.names.adultsOnly)).toBeOnTheScreen();
    const next = screen.getByRole('button', { name: 'Continue' });
    expect(next).toBeDisabled();
    // A press before the box is ticked must change nothing, so the question is looked for again.
    fireEvent.press(next);
    expect(screen.getByText(gameTexts.names.adultsOnly)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('checkbox', { name: 'We are both 18 or older' }));
    fireEvent.press(next);
    // The component does not wait for persistNames, so the write needs time to finish before the
    // record is read.
    await settle();

    expect(screen.queryByText(gameTexts.names.adultsOnly)).toBeNull();
    expect(store.getState().appStates).toMatchObject({ femaleName: 'Ann', bothAdults: true });
    expect(await readRecord()).toEqual({
      appDetails,
      names: { femaleName: 'Ann', maleName: 'Bob', bothAdults: true },
    });
  });

  // The same names as above with bothAdults added: that one field decides whether the dialog
  // appears.
  it('is not asked again once the names carry the answer', async () => {
    await renderGame({
      currentAppData: makeGameData(),
      femaleName: 'Ann',
      maleName: 'Bob',
      bothAdults: true,
    });
    expect(screen.queryByText(gameTexts.names.adultsOnly)).toBeNull();
    expect(screen.getByTestId('start-screen')).toBeOnTheScreen();
  });
});
