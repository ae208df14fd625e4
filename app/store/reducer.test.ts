/*
 * Checks the state's rules at two levels: first by calling the reducer directly with hand-made
 * states, then by sending the same actions through a real store. The direct calls show what one
 * action does to one state, and the store tests add listeners, a sequence of dispatches and
 * freezing. The fixtures below are shared by the tests, so variations are spread into new records
 * instead of being written into them.
 */
import type { OwnCard } from '../game/ownCards';
import type { CurrentAppData } from '../game/types';
import {
  CHANGE_CURRENT_APP_DATA,
  CHANGE_NAMES,
  INITIALIZE_DATA,
  changeChime,
  changeCurrentAppData,
  changeNames,
  changeOwnCards,
  hideCards,
  initializeData,
  showHiddenCards,
  type InitialAppData,
} from './actions';
import { getHiddenCards, getOwnCards, isChimeOn } from './choices';
import { appStates, hasGameData, initialAppState, type AppState } from './reducer';
import { makeStore } from './store';

/**
 * Stores freeze what they take in when __DEV__ is set, and that reaches this shared record too. A
 * test that needs other values must copy it, and must also replace any nested list it wants to
 * change.
 */
const gameData: CurrentAppData = {
  dares: { levelOne: [{ data: 'Dance', played: false, category: 'common' }] },
  truths: { levelOne: [] },
  currentLevel: 'levelOne',
  currentDare: {},
  currentGender: '',
  isDare: true,
};

const appDetails = {
  contentVersion: '3',
  contentType: 'production',
  lastUpdate: '2026-01-01T00:00:00.000Z',
  updationLimit: '20',
};

/**
 * A state after start-up and naming, with none of the optional choices present. Tests use it to
 * see which known values survive an action.
 */
const named: AppState = {
  ...initialAppState,
  currentAppData: gameData,
  maleName: 'Bob',
  femaleName: 'Ann',
  isNameAdded: true,
};

describe('action creators', () => {
  it('make plain type-and-payload records under the exported type texts', () => {
    // The texts are spelled out because the reducer recognises actions by comparing type strings;
    // renaming one here should be a deliberate step.
    expect([CHANGE_CURRENT_APP_DATA, CHANGE_NAMES, INITIALIZE_DATA]).toEqual([
      'CHANGE_CURRENT_APP_DATA',
      'CHANGE_NAMES',
      'INITIALIZE_DATA',
    ]);
    expect(changeNames({ femaleName: 'Ann', maleName: 'Bob' })).toEqual({
      type: 'CHANGE_NAMES',
      payload: { femaleName: 'Ann', maleName: 'Bob' },
    });
    expect(changeCurrentAppData(gameData)).toEqual({
      type: 'CHANGE_CURRENT_APP_DATA',
      payload: gameData,
    });
    expect(initializeData({ currentAppData: gameData })).toEqual({
      type: 'INITIALIZE_DATA',
      payload: { currentAppData: gameData },
    });
  });
});

describe('appStates', () => {
  it('starts with no game, no names and the Names screen', () => {
    expect(appStates(undefined, { type: '@@init' })).toEqual({
      currentAppData: {},
      maleName: null,
      femaleName: null,
      isNameAdded: false,
    });
  });

  // Each row gives a title, the state before, the start-up payload and the expected flag. Empty
  // names count as known, because the check is for null and undefined, not for length.
  it.each<[string, AppState, InitialAppData, boolean]>([
    [
      'both names',
      initialAppState,
      { currentAppData: gameData, maleName: 'Bob', femaleName: 'Ann' },
      true,
    ],
    ['only femaleName', initialAppState, { currentAppData: gameData, femaleName: 'Ann' }, false],
    ['only maleName', initialAppState, { currentAppData: gameData, maleName: 'Bob' }, false],
    ['no names', initialAppState, { currentAppData: gameData }, false],
    [
      'empty names',
      initialAppState,
      { currentAppData: gameData, maleName: '', femaleName: '' },
      true,
    ],
    // The flag follows the payload, so a start-up without names sends the players back to them.
    ['no names over a named state', named, { currentAppData: gameData }, false],
  ])('INITIALIZE_DATA with %s sets isNameAdded to %p', (_, before, payload, added) => {
    const after = appStates(before, initializeData(payload));
    expect(after.isNameAdded).toBe(added);
    // Identity, not equality: the merge is shallow, so the game record is passed on without being
    // copied.
    expect(after.currentAppData).toBe(gameData);
  });

  // The undefined maleName is dropped before the merge, so 'Bob' stays in the state. The flag is
  // worked out from the raw payload, where maleName is still missing, so it turns false although
  // both names are present afterwards.
  it('INITIALIZE_DATA merges every payload field shallowly and keeps the rest', () => {
    const after = appStates(
      named,
      initializeData({
        appDetails,
        currentAppData: gameData,
        femaleName: 'Cleo',
        maleName: undefined,
      }),
    );
    expect(after).toEqual({
      currentAppData: gameData,
      appDetails,
      femaleName: 'Cleo',
      maleName: 'Bob',
      isNameAdded: false,
    });
  });

  it.each([
    ['both names', { femaleName: 'Ann', maleName: 'Bob' }],
    ['empty names', { femaleName: '', maleName: '' }],
  ])('CHANGE_NAMES with %s copies them over and sets isNameAdded', (_, names) => {
    // Starts with the flag false and a game loaded, so the result shows both that the flag is set
    // and that the game is kept.
    const before = { ...initialAppState, currentAppData: gameData };
    expect(appStates(before, changeNames(names))).toEqual({
      ...before,
      ...names,
      isNameAdded: true,
    });
  });

  it('CHANGE_CURRENT_APP_DATA replaces only the game and leaves the names alone', () => {
    const drawn: CurrentAppData = { ...gameData, currentGender: 'male' };
    const after = appStates(named, changeCurrentAppData(drawn));
    expect(after).toEqual({ ...named, currentAppData: drawn });
    expect(after.currentAppData).toBe(drawn);
  });

  // The payload carries isNameAdded: false to prove that fields of an unknown action are not
  // merged. The new record comes from the reducer's final spread, so identity alone does not mean
  // that something changed.
  it('answers any other action with an equal but new record', () => {
    const after = appStates(named, { type: 'SOMETHING_ELSE', payload: { isNameAdded: false } });
    expect(after).toEqual(named);
    expect(after).not.toBe(named);
  });

  it('never changes the old state in place', () => {
    // A shallow freeze is enough here: assigning to a field of the old state would throw in strict
    // mode, and the comparison at the end confirms its contents.
    const before = Object.freeze({ ...named });
    const actions = [
      changeNames({ femaleName: 'X', maleName: 'Y' }),
      changeCurrentAppData({ ...gameData, isDare: false }),
      initializeData({ currentAppData: gameData }),
    ];
    for (const action of actions) {
      expect(appStates(before, action)).not.toBe(before);
    }
    expect(before).toEqual(named);
  });
});

describe('hasGameData', () => {
  it('tells the empty record from a game', () => {
    // The guard looks for the keys dares and truths, so a game whose card lists are empty would
    // still count as one.
    expect(hasGameData(initialAppState.currentAppData)).toBe(false);
    expect(hasGameData(gameData)).toBe(true);
  });
});

describe('the store', () => {
  it('runs a start-up, a draw and a name change through real dispatches', () => {
    const store = makeStore();
    const seen: boolean[] = [];
    // The listener runs after the state has been replaced, so it records the flag as it stands
    // after each dispatch.
    const unsubscribe = store.subscribe(() => seen.push(store.getState().appStates.isNameAdded));

    store.dispatch(initializeData({ appDetails, currentAppData: gameData, femaleName: 'Ann' }));
    expect(store.getState().appStates).toEqual({
      currentAppData: gameData,
      appDetails,
      maleName: null,
      femaleName: 'Ann',
      isNameAdded: false,
    });

    store.dispatch(changeNames({ femaleName: 'Ann', maleName: 'Bob' }));
    const drawn: CurrentAppData = { ...gameData, currentGender: 'female', isDare: false };
    store.dispatch(changeCurrentAppData(drawn));
    unsubscribe();

    // One entry per dispatch: the start-up brings 'Ann' alone and gives false, the name change
    // gives true, and the draw carries that true along. A draw that reset the flag would show up
    // as a third entry of false.
    expect(seen).toEqual([false, true, true]);
    expect(store.getState().appStates).toEqual({
      currentAppData: drawn,
      appDetails,
      maleName: 'Bob',
      femaleName: 'Ann',
      isNameAdded: true,
    });
  });

  it('makes independent stores', () => {
    const first = makeStore();
    first.dispatch(changeNames({ femaleName: 'Ann', maleName: 'Bob' }));
    // The second store is made after the first has changed, so true here would mean that state
    // leaks between stores through the shared initial record.
    expect(makeStore().getState().appStates.isNameAdded).toBe(false);
  });

  it('rejects a state changed in place in development, where it is changed', () => {
    const store = makeStore();
    // Gets its own dares record and empty list, so the push below aims at an array that no other
    // test uses.
    const fresh: CurrentAppData = { ...gameData, dares: { levelOne: [] } };
    store.dispatch(initializeData({ currentAppData: fresh }));
    const data = store.getState().appStates.currentAppData as CurrentAppData;
    // Freezing goes down through currentAppData and dares to the levelOne list, and push on a
    // frozen array throws a TypeError. This relies on __DEV__ being true in the test run.
    expect(() =>
      data.dares.levelOne?.push({ data: 'sneaked in', played: false, category: 'common' }),
    ).toThrow(TypeError);
    expect(Object.isFrozen(data)).toBe(true);
    // The failed push must leave nothing behind: levelOne is still empty.
    expect(store.getState().appStates.currentAppData).toEqual({
      ...gameData,
      dares: { levelOne: [] },
    });
  });
});

describe("the couple's choices", () => {
  const own: OwnCard[] = [{ id: 'a', kind: 'dare', level: 'levelThree', data: 'Wink.' }];

  it('start as none: nothing hidden, no own cards, the chime on', () => {
    // The named state has none of these fields, so the answers come from the getters' fallbacks,
    // not from stored values.
    expect([getHiddenCards(named), getOwnCards(named), isChimeOn(named)]).toEqual([[], [], true]);
  });

  it('arrive with the start-up data and change by their own actions only', () => {
    const started = appStates(
      named,
      initializeData({
        currentAppData: gameData,
        hiddenCards: ['One.'],
        ownCards: own,
        chime: false,
      }),
    );
    expect([getHiddenCards(started), getOwnCards(started), isChimeOn(started)]).toEqual([
      ['One.'],
      own,
      false,
    ]);

    // 'One.' is hidden already and comes last in the payload. Old texts go into the Set first and
    // a repeat keeps its first place, so the result is 'One.', 'Two.' with no duplicate.
    const hidden = appStates(started, hideCards(['Two.', 'One.']));
    expect(hidden.hiddenCards).toEqual(['One.', 'Two.']);
    // The earlier state still has its single text, because hiding builds a new array instead of
    // pushing to the old one.
    expect(started.hiddenCards).toEqual(['One.']);
    expect(appStates(hidden, showHiddenCards()).hiddenCards).toEqual([]);
    expect(appStates(started, changeOwnCards([])).ownCards).toEqual([]);
    expect(appStates(started, changeChime(true)).chime).toBe(true);
    // A draw leaves them alone.
    const drawn = appStates(hidden, changeCurrentAppData({ ...gameData, currentGender: 'male' }));
    // Checked by identity: a draw passes the same arrays on, so a selector returning one of them
    // does not cause a redraw.
    expect(drawn.hiddenCards).toBe(hidden.hiddenCards);
    expect(drawn.ownCards).toBe(own);
  });
});
