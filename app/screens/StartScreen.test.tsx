/*
 * Plays whole turns on the rendered game and checks the store, the shown route and the texts at
 * exact moments. Tests whose outcome hangs on the draw fix the random number before the first
 * press, then press and move the clock with advance, since the turn runs on timers. A press writes
 * the drawn card to the store at once, so the store and the name can be read before any time
 * passes, while the Dare card needs the clock moved on.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import {
  advance,
  currentRoute,
  fixRandom,
  homeStackRoutes,
  initialData,
  makeGameData,
  playItem,
  renderGame,
  setUpScreenTests,
} from '../../jest/screens';
import { showToast } from '../platform/toast';
import { createHandOver } from './handOver';

setUpScreenTests();

/**
 * jest.mocked only changes the type, so showToast must already be a mock for mock.calls and
 * mockClear to work below.
 */
const toast = jest.mocked(showToast);

/** The Start screen stays mounted, hidden, beneath the Dare card. */
const evenHidden = { includeHiddenElements: true };

/**
 * Works only on an idle screen: the Play button is unmounted during a turn, so a press in mid-turn
 * has to go to turn-circle instead.
 */
function pressPlay() {
  fireEvent.press(screen.getByTestId('play-button'));
}

/** From the open Dare card back to an idle Start screen. */
function nextDare() {
  fireEvent.press(screen.getByText('Next Dare'));
  advance(1000);
}

describe('StartScreen turn', () => {
  it('publishes the draw at press time, opens Dare at 1500 ms and is idle again at 1600 ms', async () => {
    fixRandom(0);
    const { store } = await renderGame();
    const before = store.getState().appStates.currentAppData;
    expect(screen.getByText('Play')).toBeOnTheScreen();

    pressPlay();
    const drawn = store.getState().appStates.currentAppData;
    expect(drawn).not.toBe(before);
    expect(drawn).toMatchObject({
      currentGender: 'male',
      currentDare: { data: 'Fun dare for Bob', category: 'common' },
      dares: { levelOne: [{ played: true }] },
    });
    expect(screen.getByTestId('turn-name')).toHaveTextContent('Bob');
    expect(screen.queryByText('Play')).toBeNull();

    advance(1499);
    expect(currentRoute()).toBe('Start');
    advance(1);
    expect(currentRoute()).toBe('Dare');
    expect(screen.getByTestId('dare-text')).toHaveTextContent('Fun dare for Bob');

    // 1500 + 99 = 1599 ms since the press, and the next step makes 1600. The hidden elements are
    // searched because Start now lies beneath the card.
    advance(99);
    expect(screen.queryByText('Play', evenHidden)).toBeNull();
    advance(1);
    expect(screen.getByText('Play', evenHidden)).toBeTruthy();
  });

  // The random number decides only who goes first here: 0 gives Bob and 0.99 gives Ann, and after
  // that the turns alternate.
  it.each([
    [0, ['Bob', 'Ann', 'Bob']],
    [0.99, ['Ann', 'Bob', 'Ann']],
  ])('with random %d gives the turns in the order %j', async (random, turns) => {
    fixRandom(random);
    await renderGame();

    const shown = turns.map(() => {
      pressPlay();
      // Read before the clock moves, as the name is already that of the new player once the press
      // returns.
      const name = screen.getByTestId('turn-name').props.children as string;
      advance(1600);
      nextDare();
      return name;
    });

    expect(shown).toEqual(turns);
  });

  it('draws again on a press before Dare opens, and the one Dare card shows the last draw', async () => {
    fixRandom(0);
    const { store } = await renderGame();

    pressPlay();
    advance(800);
    fireEvent.press(screen.getByTestId('turn-circle'));
    expect(store.getState().appStates.currentAppData).toMatchObject({
      currentGender: 'female',
      currentDare: { data: 'Fun dare for Ann' },
    });
    expect(screen.getByTestId('turn-name')).toHaveTextContent('Ann');

    // The first press's timer still opens the card on time.
    advance(700);
    expect(currentRoute()).toBe('Dare');
    expect(screen.getByTestId('dare-text')).toHaveTextContent('Fun dare for Ann');

    // The second press came at 800 ms, so its own timer ends at 2300 ms. This goes on to 3500 ms,
    // well past it, and the stack must still hold a single Dare.
    advance(2000);
    expect(homeStackRoutes()).toEqual(['Start', 'Dare']);
  });

  it('says so with the first card after every card of the level and mode has come up', async () => {
    fixRandom(0);
    const twoHardDares = [
      playItem('Hard one for {partnerOne}'),
      playItem('Hard two for {partnerOne}'),
    ];
    const game = makeGameData({
      currentLevel: 'levelThree',
      dares: { ...makeGameData().dares, levelThree: twoHardDares },
    });
    await renderGame(initialData(game));
    const turn = () => {
      pressPlay();
      // The toast is shown during the press itself, so it is read before the clock moves; clearing
      // the mock then gives each turn its own list.
      const said = toast.mock.calls.map(([message, duration]) => `${duration}: ${message}`);
      toast.mockClear();
      advance(1600);
      nextDare();
      return said;
    };

    // Two cards fill the first two turns silently, the third turn has to start over and says so,
    // and the fourth is the second card of the new round.
    expect([turn(), turn()]).toEqual([[], []]);
    expect(turn()).toEqual(["short: You've seen every Hard dare; starting again."]);
    expect(turn()).toEqual([]);

    fireEvent.press(screen.getByRole('switch', { name: 'Dare' }));
    // Truths keep their own count: the first is silent although the dares have already gone round,
    // and the second starts over.
    expect(turn()).toEqual([]);
    expect(turn()).toEqual(["short: You've seen every Hard truth; starting again."]);
  });

  it('lets no turn timer fire once the screen is gone', async () => {
    const handOver = createHandOver();
    const moves = jest.spyOn(handOver, 'move');
    const view = await renderGame(undefined, undefined, handOver);

    pressPlay();
    view.unmount();
    // Past both the 1500 ms and the 1600 ms timer, so one that outlived the screen would have
    // shown up in the spy.
    advance(2000);

    expect(moves).not.toHaveBeenCalledWith('goToDare');
  });
});

describe('StartScreen header', () => {
  it('switches to Truth sharing the card lists, and the next press draws a truth', async () => {
    fixRandom(0);
    const { store } = await renderGame();
    const before = store.getState().appStates.currentAppData;
    const toggle = screen.getByRole('switch', { name: 'Dare' });

    fireEvent.press(toggle);
    const after = store.getState().appStates.currentAppData;
    expect(after).toEqual({ ...before, isDare: false });
    expect(after).not.toBe(before);
    // Narrows the type so that the lists can be read below.
    if (!('dares' in after) || !('dares' in before)) throw new Error('no game data');
    // toBe compares identity: the lists must be the same objects, not equal copies.
    expect(after.dares).toBe(before.dares);
    expect(after.truths).toBe(before.truths);
    expect(toggle).not.toBeChecked();

    pressPlay();
    advance(1500);
    expect(screen.getByTestId('dare-text')).toHaveTextContent('Fun truth for Bob');
  });

  it('changes nothing on a long press of the switch', async () => {
    const { store } = await renderGame();
    const before = store.getState().appStates.currentAppData;
    const toggle = screen.getByRole('switch', { name: 'Dare' });

    fireEvent(toggle, 'longPress');

    expect(store.getState().appStates.currentAppData).toBe(before);
    expect(toggle).toBeChecked();
  });
});
