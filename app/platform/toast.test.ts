import { ToastAndroid } from 'react-native';

import { showToast } from './toast';

describe('showToast', () => {
  it.each([
    ['short', ToastAndroid.SHORT],
    ['long', ToastAndroid.LONG],
  ] as const)('shows a %s toast with the Android duration', (duration, androidDuration) => {
    const show = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => undefined);
    showToast('Names saved', duration);
    expect(show).toHaveBeenCalledWith('Names saved', androidDuration);
    show.mockRestore();
  });
});
