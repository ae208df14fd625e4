/*
 * Checks that an announced app version newer than the installed one leads to a single delayed
 * alert whose first button opens the store page, with fake timers standing in for the wait.
 */
import { scheduleUpdateCheck, type UpdateAlertOptions, type UpdateCheckDeps } from './updateCheck';

function fakeDeps() {
  const alerts: UpdateAlertOptions[] = [];
  const openStorePage = jest.fn();
  const deps: UpdateCheckDeps = {
    installedVersion: '1.0.0',
    getPackageId: () => 'com.example.edition',
    showAlert: (options) => alerts.push(options),
    openStorePage,
  };
  return { deps, alerts, openStorePage };
}

describe('scheduleUpdateCheck', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('offers the store page 1500 ms later when a newer version is announced', () => {
    const { deps, alerts, openStorePage } = fakeDeps();
    scheduleUpdateCheck('1.1', deps);

    // Stopping just short of the delay and then adding the last millisecond, 1499 + 1 = 1500, pins
    // the moment exactly.
    jest.advanceTimersByTime(1499);
    expect(alerts).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(alerts).toHaveLength(1);

    const [alert] = alerts;
    expect(alert).toMatchObject({
      title: 'Update',
      message: 'New update is available!',
      cancelable: false,
    });
    expect(alert?.buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Update Now', undefined],
      ['Update Later', 'cancel'],
    ]);

    alert?.buttons[1]?.onPress?.();
    expect(openStorePage).not.toHaveBeenCalled();
    alert?.buttons[0]?.onPress?.();
    expect(openStorePage).toHaveBeenCalledWith('com.example.edition');

    // Running whatever timers are left shows the alert is not repeated.
    jest.runAllTimers();
    expect(alerts).toHaveLength(1);
  });

  // '1.0' counts as equal to 1.0.0, '0.9' is older and 'soon' is no version, so none may alert.
  it.each(['1.0', '0.9', 'soon'])('shows nothing when %p is announced to 1.0.0', (announced) => {
    const { deps, alerts } = fakeDeps();
    scheduleUpdateCheck(announced, deps);
    jest.runAllTimers();
    expect(alerts).toHaveLength(0);
  });
});
