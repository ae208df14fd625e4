/*
 * Checks the boundary around the game with a child that throws while drawing for as long as a
 * shared flag is on. Each test renders it failing, then presses Start again with the flag off or
 * still on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { hideSplashScreen } from '../platform/splash';
import { CrashBoundary } from './CrashScreen';

// Replaced by a mock, so the test can see that the crash screen asks for the splash to go.
jest.mock('../platform/splash');

const STORED_KEY = '@Tandora:appStorageDetails';
/**
 * Kept as the exact text, so the later comparison would notice even a rewrite with the same
 * content.
 */
const STORED = JSON.stringify({ names: { maleName: 'Leo', femaleName: 'Mia' } });

/** A screen that fails while it draws for as long as the fault lasts. */
const fault = { on: true };
function FaultyScreen() {
  if (fault.on) throw new Error('drawing failed');
  return <Text>The game</Text>;
}

describe('the crash screen', () => {
  let reported: jest.SpyInstance;
  beforeEach(async () => {
    // React reports the caught fault on the console; here it is expected.
    reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await AsyncStorage.setItem(STORED_KEY, STORED);
    // The flag is shared and one test turns it off, so it is set again before each.
    fault.on = true;
  });
  afterEach(() => reported.mockRestore());

  it('shows an apology and Start again instead of a blank page when a screen fails', () => {
    render(
      <CrashBoundary>
        <FaultyScreen />
      </CrashBoundary>,
    );
    expect(screen.getByTestId('crash-screen')).toBeOnTheScreen();
    expect(screen.getByText('Sorry, something went wrong.')).toBeOnTheScreen();
    expect(screen.queryByText('The game')).toBeNull();
    // Not hidden under a splash still showing from before the fault.
    expect(hideSplashScreen).toHaveBeenCalled();
  });

  it('starts the game again with its stored record untouched', async () => {
    render(
      <CrashBoundary>
        <FaultyScreen />
      </CrashBoundary>,
    );
    // Cleared before the press, because pressing draws the child again at once.
    fault.on = false;
    fireEvent.press(screen.getByTestId('start-again'));
    expect(screen.getByText('The game')).toBeOnTheScreen();
    expect(screen.queryByTestId('crash-screen')).toBeNull();
    expect(await AsyncStorage.getItem(STORED_KEY)).toBe(STORED);
  });

  it('comes back if the game fails again after starting again', () => {
    render(
      <CrashBoundary>
        <FaultyScreen />
      </CrashBoundary>,
    );
    // The fault is still on, so the new attempt throws too and must be caught a second time.
    fireEvent.press(screen.getByTestId('start-again'));
    expect(screen.getByTestId('crash-screen')).toBeOnTheScreen();
  });
});
