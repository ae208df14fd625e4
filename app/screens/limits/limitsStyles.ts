import { StyleSheet } from 'react-native';

import { getFontSize } from '../../components/scaling';
import { palette } from '../../theme/palette';

export const limitsStyles = StyleSheet.create({
  title: {
    color: palette.text,
    fontSize: getFontSize(16),
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: getFontSize(8),
  },
  text: {
    color: palette.text,
    fontSize: getFontSize(12),
    textAlign: 'center',
    marginBottom: getFontSize(8),
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: getFontSize(6),
  },
});
