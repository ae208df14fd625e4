/**
 * Messages from libraries that cannot be mended here, each with its reason. Anything else the game
 * prints as a warning or an error fails the test (screen tests and journeys alike).
 */
const ALLOWED: readonly { pattern: RegExp; reason: string }[] = [
  {
    pattern: /^InteractionManager has been deprecated/,
    reason:
      '@react-navigation/stack 7 reads it off react-native when it loads; the web build swaps ' +
      'that module out (scripts/metro), the native build has nothing else to use yet',
  },
];

export function isAllowedWarning(text: string): boolean {
  return ALLOWED.some(({ pattern }) => pattern.test(text));
}
