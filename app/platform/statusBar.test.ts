/*
 * Checks that hideStatusBar passes true, meaning hidden, to a mocked expo-status-bar.
 */
import * as StatusBar from 'expo-status-bar';

import { hideStatusBar } from './statusBar';

jest.mock('expo-status-bar', () => ({ setStatusBarHidden: jest.fn() }));

it('hides the status bar', () => {
  hideStatusBar();
  expect(StatusBar.setStatusBarHidden).toHaveBeenCalledWith(true);
});
