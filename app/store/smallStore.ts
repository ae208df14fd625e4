/** What every action carries; the game's own are `{ type, payload }` records. */
export interface Action {
  readonly type: string;
  readonly [field: string]: unknown;
}

export interface PayloadAction<P> extends Action {
  readonly payload: P;
}

/** Makes an action and tells its own apart from any other. */
export interface ActionCreator<P> {
  (payload: P): PayloadAction<P>;
  readonly type: string;
  match(action: Action): action is PayloadAction<P>;
}

export function actionCreator<P = void>(type: string): ActionCreator<P> {
  const create = (payload: P): PayloadAction<P> => ({ type, payload });
  return Object.assign(create, {
    type,
    match: (action: Action): action is PayloadAction<P> => action.type === type,
  });
}

export interface Store<S> {
  getState(): S;
  dispatch<A extends Action>(action: A): A;
  /** Told after every dispatch; gives the way to stop. */
  subscribe(listener: () => void): () => void;
}

export type Reducer<S> = (state: S | undefined, action: Action) => S;

/** Freezes a record and everything in it that is not frozen already. */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

const INIT: Action = { type: '@@store/init' };

/**
 * The one state of the game, replaced whole by each dispatch. With `freeze`, every state is
 * frozen as it arrives, so code that changes one in place fails where it does so.
 */
export function createStore<S>(reducer: Reducer<S>, { freeze = false } = {}): Store<S> {
  const settle = (next: S) => (freeze ? deepFreeze(next) : next);
  let state = settle(reducer(undefined, INIT));
  let dispatching = false;
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    dispatch(action) {
      if (dispatching) throw new Error(`${action.type} was dispatched from inside a reducer`);
      dispatching = true;
      try {
        state = settle(reducer(state, action));
      } finally {
        dispatching = false;
      }
      for (const listener of [...listeners]) listener();
      return action;
    },
    subscribe(listener) {
      // Each subscription is its own, even for a listener given twice.
      const own = () => listener();
      listeners.add(own);
      return () => {
        listeners.delete(own);
      };
    },
  };
}
