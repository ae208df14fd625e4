/*
 * Text and button-row styles for the limits, with sizes worked out inside the callback given to
 * scaledStyles. Buttons too wide for one row wrap onto the next, still centred.
 */
import { getFontSize, getTextSize, scaledStyles } from '../../components/scaling';
import { palette } from '../../theme/palette';

export const limitsStyles = scaledStyles(() => ({
  title: {
    color: palette.text,
    fontSize: getTextSize('heading'),
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: getFontSize(8),
  },
  text: {
    color: palette.text,
    fontSize: getTextSize('control'),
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
}));
