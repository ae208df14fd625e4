import { fireEvent, screen, userEvent } from '@testing-library/react-native';

import { showToast } from '../platform/toast';
import { FULL_STORE, whileFailing } from '../../jest/storageFaults';
import {
  initialData,
  makeGameData,
  readRecord,
  renderGame,
  settle,
  setUpScreenTests,
  storeRecord,
} from '../../jest/screens';

setUpScreenTests();

const firstField = () => screen.getByTestId('name-field-first');
const secondField = () => screen.getByTestId('name-field-second');
const saveButton = () => screen.getByRole('button', { name: 'Save & Continue' });

function renderFirstRun() {
  return renderGame(initialData(makeGameData(), {}));
}

describe('NamesScreen fields', () => {
  it.each([
    ['Ann-Marie', 'AnnMarie'],
    ['R2D2 Jo', 'RD Jo'],
    ['Zoë', 'Zo'],
    ['Abcdefghijklmn', 'Abcdefghijkl'],
  ])('turns typed %j into %j', async (typed, kept) => {
    await renderFirstRun();
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

    await user.type(firstField(), typed);

    expect(firstField().props.value).toBe(kept);
  });

  it.each([
    ['', '', false],
    ['Ann', '', false],
    ['', 'Bob', false],
    ['   ', 'Bob', false],
    ['Ann', '  ', false],
    [' Ann ', 'Bob', true],
  ])('with %j and %j: Save & Continue enabled is %s', async (first, second, enabled) => {
    await renderFirstRun();

    fireEvent.changeText(firstField(), first);
    fireEvent.changeText(secondField(), second);

    if (enabled) expect(saveButton()).toBeEnabled();
    else expect(saveButton()).toBeDisabled();
  });

  it('ignores a press while disabled', async () => {
    const { store } = await renderFirstRun();
    fireEvent.changeText(firstField(), 'Ann');

    fireEvent.press(saveButton());
    await settle();

    expect(store.getState().appStates.isNameAdded).toBe(false);
    expect(await readRecord()).toBeNull();
  });
});

describe('NamesScreen saving', () => {
  it('publishes the trimmed names at once, first as femaleName, and stores them in the record', async () => {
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
    fireEvent.press(saveButton());

    expect(store.getState().appStates).toMatchObject({
      femaleName: 'Mary Ann',
      maleName: 'Bob',
      isNameAdded: true,
    });
    await settle();
    expect(await readRecord()).toEqual({
      appDetails,
      names: { femaleName: 'Mary Ann', maleName: 'Bob' },
    });
    expect(screen.getByTestId('name-first')).toHaveTextContent('Mary ann');
    expect(screen.getByTestId('name-second')).toHaveTextContent('Bob');
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('NamesScreen when the names cannot be saved', () => {
  it('opens the game anyway and tells the player the names were not kept', async () => {
    const { store } = await renderFirstRun();

    fireEvent.changeText(firstField(), 'Mia');
    fireEvent.changeText(secondField(), 'Leo');
    await whileFailing('setItem', FULL_STORE, async () => {
      fireEvent.press(saveButton());
      await settle();
    });

    expect(store.getState().appStates).toMatchObject({ femaleName: 'Mia', isNameAdded: true });
    expect(screen.getByTestId('start-screen')).toBeOnTheScreen();
    expect(jest.mocked(showToast).mock.calls).toEqual([
      ['Names could not be saved on this device.', 'long'],
    ]);
    expect(await readRecord()).toBeNull();
  });
});

describe('NamesScreen hints', () => {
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
    jest.isolateModules(() => {
      const { render, cleanup } = require('@testing-library/react-native/pure');
      const { Provider } = require('react-redux');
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
