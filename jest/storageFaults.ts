import AsyncStorage from '@react-native-async-storage/async-storage';

type Method = 'getItem' | 'setItem';

/** What real storage throws: a full store refuses writes, a browser blocking site data refuses reads. */
export const FULL_STORE = Object.assign(new Error('The quota has been exceeded.'), {
  name: 'QuotaExceededError',
});
export const SITE_DATA_BLOCKED = Object.assign(
  new Error("Failed to read the 'localStorage' property from 'Window': Access is denied."),
  { name: 'SecurityError' },
);

/**
 * Makes one method of the official in-memory AsyncStorage mock fail until the returned function
 * is called (or the test's mocks are reset), the way real storage fails: every call rejects.
 * With `onlyKey`, only calls for that key fail, as when one entry has grown too large to read.
 */
export function failStorage(method: Method, error: Error, onlyKey?: string): () => void {
  const spy = jest.spyOn(AsyncStorage, method) as unknown as jest.SpyInstance<
    Promise<unknown>,
    [string, ...unknown[]]
  >;
  const own = spy.getMockImplementation();
  spy.mockImplementation((key, ...rest) =>
    onlyKey === undefined || key === onlyKey
      ? Promise.reject(error)
      : (own?.(key, ...rest) ?? Promise.resolve(null)),
  );
  return () => {
    spy.mockImplementation(own);
  };
}

/** Runs `body` while `method` fails (for `onlyKey`, when given), then restores the mock. */
export async function whileFailing(
  method: Method,
  error: Error,
  body: () => Promise<void>,
  onlyKey?: string,
): Promise<void> {
  const restore = failStorage(method, error, onlyKey);
  try {
    await body();
  } finally {
    restore();
  }
}
