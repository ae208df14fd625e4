/*
 * Exercises the store on its own with a tiny counter reducer, apart from the game's state. Two
 * action creators feed the counter through their match guards, and the store tests then look at
 * the order of state changes and listener calls, at dispatches nested in a reducer, and at
 * freezing.
 */
import { actionCreator, createStore, type Action } from './smallStore';

const add = actionCreator<number>('ADD');
const reset = actionCreator('RESET');

function counter(state: { total: number } | undefined, action: Action) {
  const current = state ?? { total: 0 };
  if (add.match(action)) return { total: current.total + action.payload };
  if (reset.match(action)) return { total: 0 };
  // An unknown action gets the same object back, so a state without a total appears as zero once,
  // at the store's own first action.
  return current;
}

describe('actionCreator', () => {
  it('makes plain records and tells its own apart', () => {
    expect(add(2)).toEqual({ type: 'ADD', payload: 2 });
    expect(reset()).toEqual({ type: 'RESET', payload: undefined });
    // The last case has no payload and still matches, because match compares the type text alone.
    expect([add.match(add(1)), add.match(reset()), add.match({ type: 'ADD' })]).toEqual([
      true,
      false,
      true,
    ]);
  });
});

describe('createStore', () => {
  it('starts from the reducer, replaces the state on each dispatch and tells each listener after', () => {
    const store = createStore(counter);
    const seen: number[] = [];
    const stop = store.subscribe(() => seen.push(store.getState().total));
    const first = store.getState();
    expect(store.dispatch(add(2))).toEqual(add(2));
    store.dispatch(add(3));
    stop();
    store.dispatch(add(4));
    // The totals run 0, 2, 5, 9. The listener stops before the last dispatch, so it sees 2 and 5,
    // while the first state keeps its 0.
    expect([first, seen, store.getState().total]).toEqual([{ total: 0 }, [2, 5], 9]);
  });

  it('keeps the listeners of a dispatch while they stop and start one another', () => {
    const store = createStore(counter);
    const calls: string[] = [];
    // Wrapped in a function because stopper is assigned further down; it is looked up when the
    // first listener runs.
    const stopSecond = () => stopper();
    store.subscribe(() => {
      calls.push('first');
      stopSecond();
      store.subscribe(() => calls.push('late'));
    });
    const stopper = store.subscribe(() => calls.push('second'));
    store.dispatch(add(1));
    // The dispatch walks a copy of the listeners, so the second is still called after being
    // removed, and the late one waits for the next dispatch.
    expect(calls).toEqual(['first', 'second']);
  });

  it('refuses a dispatch from inside a reducer and stays usable', () => {
    let store = createStore(counter);
    // The reducer's own dispatch is the one refused.
    const reentrant = (state: { total: number } | undefined, action: Action) => {
      if (action.type === 'AGAIN') store.dispatch(add(1));
      return counter(state, action);
    };
    // The reducer reads the variable when it runs, so its nested dispatch reaches this new store.
    // The throw leaves the total at 0 and the guard is lowered again, so adding 2 gives 2.
    store = createStore(reentrant);
    expect(() => store.dispatch({ type: 'AGAIN' })).toThrow(
      'ADD was dispatched from inside a reducer',
    );
    store.dispatch(add(2));
    expect(store.getState().total).toBe(2);
  });

  it('freezes every state when asked, and leaves it open otherwise', () => {
    const frozen = createStore(counter, { freeze: true });
    frozen.dispatch(add(1));
    expect(Object.isFrozen(frozen.getState())).toBe(true);
    const open = createStore(counter);
    open.dispatch(add(1));
    expect(Object.isFrozen(open.getState())).toBe(false);
  });
});
