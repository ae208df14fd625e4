/*
 * Plays the whole game through the level drawer: opening it from the menu button, choosing a
 * level, and closing it by a tap outside or the back key. The helpers press and then move the
 * clock on, so a check made after them sees the finished slide. Store state, navigation route and
 * header text are checked together, because choosing a level touches all three.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import {
  advance,
  currentRoute,
  fixRandom,
  homeStackRoutes,
  installBackKey,
  isDrawerOpen,
  renderGame,
  setUpScreenTests,
} from '../../jest/screens';
import { config } from '../game/config';

setUpScreenTests();

/** The drawer's accessibility flag follows an animated value the test renderer never moves. */
const drawerQuery = { includeHiddenElements: true };

/** Rows are keyed by their place in the list: 0 Fun, 1 Hot, 2 Hard, 3 Spark. */
function pressLevel(index: number) {
  fireEvent.press(screen.getByTestId(`levels-${index}`, drawerQuery));
}

/**
 * The closing check makes a drawer that failed to open stop the test here, rather than at some
 * later query for a row.
 */
function openDrawer() {
  fireEvent.press(screen.getByTestId('menu-button'));
  advance(1000);
  expect(isDrawerOpen()).toBe(true);
}

describe('LevelsDrawer', () => {
  it('lists the levels in order under LEVELS', async () => {
    await renderGame();
    openDrawer();

    const drawer = within(screen.getByTestId('levels-drawer', drawerQuery));
    expect(drawer.getByText('LEVELS', drawerQuery)).toBeTruthy();
    const rows = config.levelsDetails.map((_, index) =>
      drawer.getByTestId(`levels-${index}`, drawerQuery),
    );
    // Each with a line saying how hot it is, from playful up, and named by what it shows.
    const hints = ['playful', 'flirty', 'bold', 'the most intense'];
    // getByText throws when a row lacks its own hint, so the mapping does the real checking; the
    // length confirms that there are four levels.
    expect(
      rows.map((row, index) => within(row).getByText(hints[index]!, drawerQuery)),
    ).toHaveLength(4);
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'Level Fun, playful',
      'Level Hot, flirty',
      'Level Hard, bold',
      'Level Spark, the most intense',
    ]);
  });

  it('marks the level in force, and announces it as selected', async () => {
    await renderGame();
    openDrawer();
    // A function, because the rows are drawn afresh when the drawer opens again and earlier
    // elements would be out of date.
    const selected = () =>
      config.levelsDetails.map(
        (_, index) =>
          screen.getByTestId(`levels-${index}`, drawerQuery).props.accessibilityState?.selected,
      );
    expect(selected()).toEqual([true, false, false, false]);

    pressLevel(3);
    advance(1000);
    openDrawer();
    expect(selected()).toEqual([false, false, false, true]);
  });

  it('sets the level keeping every other field, closes and shows Start with the new level', async () => {
    // With the random value fixed, the turn draws a predictable card, which the check on the first
    // dare of levelOne below relies on.
    fixRandom(0);
    const { store } = await renderGame();
    // A turn first, so there are played flags and a current card to keep.
    fireEvent.press(screen.getByTestId('play-button'));
    advance(2000);
    fireEvent.press(screen.getByText('Next Dare'));
    advance(1000);
    const before = store.getState().appStates.currentAppData;

    openDrawer();
    pressLevel(2);
    advance(1000);

    const after = store.getState().appStates.currentAppData;
    expect(after).toEqual({ ...before, currentLevel: 'levelThree' });
    // Narrows both values for TypeScript, and fails the test if either holds no game data.
    if (!('dares' in after) || !('dares' in before)) throw new Error('no game data');
    // toBe compares identity: choosing a level copies the outer object but must carry over the
    // very same dares, played flags included.
    expect(after.dares).toBe(before.dares);
    expect(after.dares.levelOne?.[0]?.played).toBe(true);
    expect(isDrawerOpen()).toBe(false);
    expect(currentRoute()).toBe('Start');
    expect(screen.getByTestId('header-level')).toHaveTextContent('Hard');
  });

  it('returns from a Dare card that opened beneath the drawer to Start with the new level', async () => {
    fixRandom(0);
    await renderGame();

    fireEvent.press(screen.getByTestId('play-button'));
    // Short of the 2000 given to a full turn elsewhere, so the turn is still under way when the
    // menu is pressed. openDrawer then adds 1000, in which the Dare card arrives underneath.
    advance(500);
    openDrawer();
    expect(currentRoute()).toBe('Dare');

    pressLevel(3);
    advance(1000);

    expect(isDrawerOpen()).toBe(false);
    // The whole stack is compared, not just the route on top, to prove that the Dare card was
    // removed.
    expect(homeStackRoutes()).toEqual(['Start']);
    expect(screen.getByTestId('header-level')).toHaveTextContent('Spark');

    // The next turn, the second of the run, draws from the new level.
    fireEvent.press(screen.getByTestId('play-button'));
    advance(2000);
    expect(screen.getByTestId('dare-text')).toHaveTextContent('Spark dare for Ann');
  });
});

describe('the side drawer', () => {
  it.each(['a tap outside it', 'the back key'])(
    'closes on %s and leaves the game where it was',
    async (way) => {
      const backKey = installBackKey();
      await renderGame();
      openDrawer();

      if (way === 'the back key') backKey.press();
      else fireEvent.press(screen.getByTestId('drawer-overlay'));
      advance(1000);

      expect(isDrawerOpen()).toBe(false);
      expect(currentRoute()).toBe('Start');
      expect(screen.getByTestId('header-level')).toHaveTextContent('Fun');
    },
  );

  it('draws its levels only while it is open or sliding, so a closed one is out of reach', async () => {
    await renderGame();
    expect(screen.queryByTestId('levels-drawer', drawerQuery)).toBeNull();

    openDrawer();
    // The plain query skips elements hidden from accessibility, so finding the drawer with it
    // shows that an open one can be reached.
    expect(screen.getByTestId('levels-drawer')).toBeOnTheScreen();
    // The game beneath is hidden from screen readers meanwhile.
    expect(screen.queryByTestId('play-button')).toBeNull();
    expect(screen.getByTestId('play-button', drawerQuery)).toBeTruthy();

    pressLevel(1);
    advance(1000);
    expect(screen.queryByTestId('levels-drawer', drawerQuery)).toBeNull();
    expect(screen.getByTestId('play-button')).toBeOnTheScreen();
  });

  it('leaves the back key to the game while it is closed', async () => {
    const backKey = installBackKey();
    await renderGame();
    fireEvent.press(screen.getByTestId('tab-Settings'));
    advance(500);

    // With the drawer closed the key goes to navigation, which leads from the Settings tab back to
    // Start.
    backKey.press();
    advance(500);
    expect(isDrawerOpen()).toBe(false);
    expect(currentRoute()).toBe('Start');
  });
});
