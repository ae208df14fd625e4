import type { TextStyle } from 'react-native';

/** Android and iOS break a word wider than its line by themselves. */
export const wrapAnywhere: TextStyle = {};
