/*
 * Checks that ToastHost follows the toast store: it shows what `showToast` adds and goes once no
 * toast is left. The store lives outside the component, so toasts are cleared after each test,
 * inside `act` because a mounted host redraws.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showToast } from '../platform/toast';
import { clearToasts } from '../platform/toastCenter';
import { ToastHost } from './ToastHost';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => clearToasts());
  jest.useRealTimers();
});

describe('ToastHost', () => {
  it('draws nothing without a toast, then each toast until its time is up', () => {
    render(<ToastHost />);
    expect(screen.queryByTestId('toasts')).toBeNull();
    act(() => showToast('Names saved', 'short'));
    expect(screen.getByTestId('toast')).toHaveTextContent('Names saved');
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByTestId('toasts')).toBeNull();
  });

  it("offers a toast's button, which does its work once and takes the toast away", () => {
    const undo = jest.fn();
    render(<ToastHost />);
    act(() =>
      showToast('This card will not come up again.', 'short', { label: 'Undo', onPress: undo }),
    );

    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));

    // The row removes its toast before it calls the action, so the button is gone after one press.
    expect(undo).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
