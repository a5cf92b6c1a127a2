// Drawing a holder's states without a chain of instanceof: one case per state class, first match
// wins, and a fallback for every state no case names.
//
//   matchState(state, [
//     on(NewsLoading, () => <Spinner />),
//     on(NewsLoaded, (s) => <NewsList items={s.articles} />),
//   ], () => null)

type StateClass<T> = abstract new (...args: never[]) => T;

export interface StateCase<R> {
  readonly type: StateClass<object>;
  readonly draw: (state: never) => R;
}

/** A case for the states of one class; `draw` gets the state typed as that class. */
export function on<T extends object, R>(type: StateClass<T>, draw: (state: T) => R): StateCase<R> {
  return { type, draw };
}

export function matchState<R>(state: object, cases: readonly StateCase<R>[], otherwise: () => R): R {
  for (const { type, draw } of cases) {
    if (state instanceof type) return (draw as (state: object) => R)(state);
  }
  return otherwise();
}
