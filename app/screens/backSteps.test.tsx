/*
 * Builds small navigator states by hand, nested as drawer, tabs and stack, and checks how many
 * back steps getBackSteps counts in each. No navigator is rendered.
 */
import { getBackSteps, type NavigatorState } from './backSteps';

/**
 * The last name is the focused one: 'Start', 'Dare' gives index 1, which counts as one step.
 */
const stack = (...names: string[]): NavigatorState => ({
  index: names.length - 1,
  routes: names.map((name) => ({ name })),
});
/**
 * Home keeps its stack even when Settings is focused, which is how a card can wait behind the
 * other tab.
 */
const tabs = (index: number, home: NavigatorState): NavigatorState => ({
  index,
  routes: [{ name: 'Home', state: home }, { name: 'Settings' }],
});
/**
 * Its index stays 0, so only a history entry of type 'drawer' adds a step; the 'route' entry
 * beside it must not count.
 */
const drawer = (open: boolean, container: NavigatorState): NavigatorState => ({
  index: 0,
  routes: [{ name: 'Container', state: container }],
  history: open
    ? [
        { type: 'route', key: 'c' },
        { type: 'drawer', status: 'open' },
      ]
    : [],
});

describe('getBackSteps', () => {
  // For More with a card left on Game, the tabs add 1 and the stack adds 1, which makes 2.
  it.each`
    shown                                 | state                                                                            | steps
    ${'nothing yet'}                      | ${undefined}                                                                     | ${0}
    ${'Start'}                            | ${drawer(false, tabs(0, stack('Start')))}                                        | ${0}
    ${'a card'}                           | ${drawer(false, tabs(0, stack('Start', 'Dare')))}                                | ${1}
    ${'the drawer over Start'}            | ${drawer(true, tabs(0, stack('Start')))}                                         | ${1}
    ${'More'}                             | ${drawer(false, tabs(1, stack('Start')))}                                        | ${1}
    ${'More, with a card left on Game'}   | ${drawer(false, tabs(1, stack('Start', 'Dare')))}                                | ${2}
    ${'the drawer over a card'}           | ${drawer(true, tabs(0, stack('Start', 'Dare')))}                                 | ${2}
    ${'the tabs before the stack loaded'} | ${drawer(false, { index: 0, routes: [{ name: 'Home' }, { name: 'Settings' }] })} | ${0}
    ${'the Names screen'}                 | ${stack('Names')}                                                                | ${0}
  `('$shown: $steps', ({ state, steps }) => {
    expect(getBackSteps(state)).toBe(steps);
  });
});
