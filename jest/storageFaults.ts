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
 */
export function failStorage(method: Method, error: Error): () => void {
  const spy = jest.spyOn(AsyncStorage, method) as unknown as jest.SpyInstance<Promise<unknown>>;
  const own = spy.getMockImplementation();
  spy.mockImplementation(() => Promise.reject(error));
  return () => {
    spy.mockImplementation(own);
  };
}

/** Runs `body` while `method` fails, then gives the mock back its own behaviour. */
export async function whileFailing(
  method: Method,
  error: Error,
  body: () => Promise<void>,
): Promise<void> {
  const restore = failStorage(method, error);
  try {
    await body();
  } finally {
    restore();
  }
}
