/*
 * Checks that `copyText` passes on the clipboard's answer and turns a rejection into false, so
 * callers need no catch of their own.
 */
import * as Clipboard from 'expo-clipboard';

import { copyText } from './clipboard';

// Jest hoists this above the imports, so `copyText` gets the mock too.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
const setStringAsync = jest.mocked(Clipboard.setStringAsync);

describe('copyText', () => {
  it('puts the text on the clipboard', async () => {
    setStringAsync.mockResolvedValueOnce(true);
    await expect(copyText('hello@example.com')).resolves.toBe(true);
    expect(setStringAsync).toHaveBeenCalledWith('hello@example.com');
  });

  it('reports false instead of rejecting when the clipboard refuses', async () => {
    setStringAsync.mockRejectedValueOnce(new Error('NotAllowedError'));
    await expect(copyText('hello@example.com')).resolves.toBe(false);
  });
});
