/**
 * Every colour the game draws with, named by what it is for. The screens sit on a dark picture,
 * so "text" is light; each pair a screen draws together keeps at least 4.5 : 1.
 */
export const palette = Object.freeze({
  /** The game's dark blue-grey: drawers, the tab bar, dialogs, button fills. */
  background: '#0b1921',
  /** The night sky of the splash and the page's first paint. */
  sky: '#110a24',
  /** Behind the loading logo and under the side drawer's dimming. */
  backdrop: '#000',
  /** Dims the game behind a dialog. */
  overlay: 'rgba(0, 0, 0, 0.7)',
  /** The game's dark, nearly opaque, so a toast reads over any picture. */
  toast: 'rgba(11, 25, 33, 0.94)',
  toastBorder: '#5a6a73',
  /** A box of long text laid over the background picture. */
  panel: 'rgba(11, 25, 33, 0.78)',
  panelBorder: 'rgba(252, 91, 104, 0.35)',

  text: '#fff',
  /** Notes, reasons and descriptions under the main text. */
  textMuted: '#e6e6e6',
  /** A line of details under a listed card. */
  textDetail: '#d0d0d0',
  /** A hint under a choice, and a faded label on a faded fill. */
  textHint: '#c9d1d6',
  placeholder: '#c9c9c9',
  /** Text on a light fill: the names and Play on the start circle, the switch's knob. */
  textOnLight: '#000',

  /** The game's pink: the selected tab, a switched-on control, the chosen level. */
  primary: '#fc5b68',
  /** The Truth/Dare slider on the start screen. */
  gold: '#dba628',
  /** The track of the play screen's Truth/Dare switch. */
  track: '#4d4d4d',
  divider: '#5a5a5a',

  /** A control that cannot be used yet: faded, still readable. */
  disabledText: '#9aa3a8',
  disabledBorder: '#6b7479',
  disabledFill: '#3a4a52',

  /** A name that is refused, on the dark picture. */
  refusal: '#ffd0d4',
  /** What is wrong with an own card. */
  problem: '#ffb3b3',
  /** A reminder to check in with each other. */
  checkIn: '#ffd9a0',

  /** Warm to hot, one colour per step of a level's heat. */
  heat: Object.freeze(['#ffc46b', '#ff9a5c', '#ff6a5c', '#fc3b68']),

  /** The browser's stand-in for the phone's alert, drawn as a light system dialog. */
  alert: Object.freeze({
    surface: '#fff',
    text: '#222',
    button: '#0b6e99',
    backdrop: 'rgba(0, 0, 0, 0.5)',
    shadow: 'rgba(0, 0, 0, 0.4)',
  }),
});
