/**
 * expo-audio, loaded the first time a chime plays: the game's first screen does not wait for
 * it, and on the web Metro puts it in a bundle of its own.
 */
export function loadAudio(): Promise<typeof import('expo-audio')> {
  return import('expo-audio');
}
