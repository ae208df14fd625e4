/*
 * Checks that keep-awake requests and releases share one tag and that a platform failure never
 * reaches the caller.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { COUNTDOWN_KEEP_AWAKE_TAG, releaseKeepAwake, requestKeepAwake } from './keepAwake';

jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(() => Promise.resolve()),
  deactivateKeepAwake: jest.fn(() => Promise.resolve()),
}));

const activate = jest.mocked(activateKeepAwakeAsync);
const deactivate = jest.mocked(deactivateKeepAwake);

describe('keep-awake switch', () => {
  // Clears the recorded calls only; the resolving implementations given in the mock factory stay.
  beforeEach(() => jest.clearAllMocks());

  it('requests and releases under the one countdown tag', async () => {
    await requestKeepAwake();
    await releaseKeepAwake();
    expect(activate).toHaveBeenCalledWith(COUNTDOWN_KEEP_AWAKE_TAG);
    expect(deactivate).toHaveBeenCalledWith(COUNTDOWN_KEEP_AWAKE_TAG);
  });

  it.each([
    ['a rejected promise', () => Promise.reject(new Error('NotAllowedError'))],
    [
      'a synchronous throw',
      () => {
        // Thrown before any promise exists; it is caught because `swallow` calls the operation
        // inside its `try`.
        throw new Error('Wake Lock unsupported');
      },
    ],
  ])('swallows %s from the platform', async (_label, failure) => {
    // Each failure is used up by one call, so the mocks resolve again afterwards.
    activate.mockImplementationOnce(failure);
    deactivate.mockImplementationOnce(failure);
    await expect(requestKeepAwake()).resolves.toBeUndefined();
    await expect(releaseKeepAwake()).resolves.toBeUndefined();
  });
});
