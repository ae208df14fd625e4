import { getFontSize, getGameWidth, scaledStyles } from '../components/scaling';
import { MIN_TOUCH_SIZE } from '../components/touchSlop';
import { getModeSwitchSizes } from './PlayHeader';

/**
 * A short, wide window (a phone held sideways, a tablet, a desktop) has room across and little
 * down: what an upright phone stacks stands side by side, at the sizes the phone has upright.
 */

/** The side-by-side parts keep together on a very wide window rather than drift to its edges. */
const WIDEST_PER_COLUMN = 2;

/** The header's side: as wide as the switch, its widest control, with the header's margins. */
const getHeaderSideWidth = () => getModeSwitchSizes().buttonWidth + 2 * getFontSize(14);

/** At least half a touch target: the most the menu's touch area can reach past what it draws. */
const getHeaderSpace = () => Math.max(getFontSize(12), MIN_TOUCH_SIZE / 2);

/** Start: the header's controls stacked at the left, the circles beside them. */
export const wideStart = scaledStyles(() => ({
  page: { flex: 1, flexDirection: 'row' },
  header: {
    width: getHeaderSideWidth(),
    flexDirection: 'column',
    alignItems: 'flex-start',
    justifyContent: 'flex-start',
    // The menu's touch area reaches past what it draws: it stays inside the window and clear of
    // the switch below, also where a zoomed window makes the width-scaled spaces small.
    gap: getHeaderSpace(),
    marginTop: getHeaderSpace(),
    paddingBottom: getFontSize(12),
  },
  // As far from the right edge as the header is wide, so the circles sit in the window's middle.
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: getHeaderSideWidth(),
  },
  // As wide as the row upright, so the spin turns it about the same centre and within reach.
  row: { width: getGameWidth(), maxWidth: '100%' },
}));

/** Dare: the card at the left, what is done with it beside it. */
export const wideDare = scaledStyles(() => ({
  page: {
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    width: '100%',
    maxWidth: Math.round(getGameWidth() * WIDEST_PER_COLUMN),
    paddingHorizontal: getFontSize(24),
    gap: getFontSize(24),
  },
  card: { flex: 3, alignItems: 'center' },
  controls: { flex: 2, alignItems: 'center' },
}));

/** Names: the logo beside the fields, so Save is in sight without scrolling. */
export const wideNames = scaledStyles(() => ({
  page: {
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: getFontSize(32),
    paddingVertical: getFontSize(8),
    paddingHorizontal: getFontSize(16),
  },
  form: { alignItems: 'center' },
}));

/** Upright, the same parts are plain stretches of the column. */
export const uprightParts = scaledStyles(() => ({
  part: { alignSelf: 'stretch', alignItems: 'center' },
}));
