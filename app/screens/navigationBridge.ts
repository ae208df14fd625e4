/**
 * How the screens move around the game without holding the navigation library themselves.
 * The Start screen is drawn before the navigators have loaded, so a move asked for meanwhile
 * (a tap on Play, on the menu, on the More tab) waits here and runs the moment they are ready.
 */
export interface GameNavigator {
  goToStart(): void;
  goToDare(): void;
  goToMore(): void;
  openLevels(): void;
}

type Move = keyof GameNavigator;

let navigator: GameNavigator | null = null;
let waiting: readonly Move[] = [];

/** The navigators, once they are on screen (null again when they leave). */
export function connectNavigator(next: GameNavigator | null): void {
  navigator = next;
  if (next === null) return;
  const moves = waiting;
  waiting = [];
  moves.forEach((move) => next[move]());
}

function move(name: Move): void {
  if (navigator !== null) navigator[name]();
  // Asked twice before the navigators came, it still happens once, in the order last asked.
  else waiting = [...waiting.filter((queued) => queued !== name), name];
}

export const goToStart = (): void => move('goToStart');
export const goToDare = (): void => move('goToDare');
export const goToMore = (): void => move('goToMore');
export const openLevels = (): void => move('openLevels');
