import type { TextStyle } from 'react-native';

/** Browser text styles React Native's types leave out; React Native Web hands them on. */
interface BreakableWords {
  wordBreak: 'break-word';
  overflowWrap: 'anywhere';
}

/**
 * A word wider than its line breaks anywhere instead of running off both edges: a browser
 * lays a centred line out as wide as its longest word unless told this.
 */
export const wrapAnywhere: TextStyle = Object.assign<TextStyle, BreakableWords>(
  {},
  { wordBreak: 'break-word', overflowWrap: 'anywhere' },
);
