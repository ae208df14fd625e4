/*
 * Checks that the native `showAlert` hands its options to React Native's `Alert.alert` as
 * positional arguments, with `cancelable` in the last one.
 */
import { Alert } from 'react-native';

import { showAlert } from './alert';

it('shows a non-cancelable Android alert with the buttons in order', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const onPress = jest.fn();
  const buttons = [
    { text: 'Update Now', onPress },
    { text: 'Update Later', style: 'cancel' as const },
  ];
  showAlert({ title: 'Update', message: 'New update is available!', buttons, cancelable: false });
  expect(alert).toHaveBeenCalledWith('Update', 'New update is available!', buttons, {
    cancelable: false,
  });
  alert.mockRestore();
});
