import { setStringAsync } from 'expo-clipboard';

/** Resolves to whether the text reached the clipboard; a browser may refuse without a gesture. */
export async function copyText(text: string): Promise<boolean> {
  try {
    return await setStringAsync(text);
  } catch {
    return false;
  }
}
