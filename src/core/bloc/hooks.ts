// React bindings: draw a holder's state, and run side effects on its changes.

import { useCallback, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';

import type { StateHolder } from './state_holder';

/** The holder's current state; the component re-renders on every emitted state. */
export function useBlocState<S>(holder: StateHolder<S>): S {
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  const getState = useCallback(() => holder.state, [holder]);
  return useSyncExternalStore(subscribe, getState, getState);
}

/**
 * Runs `listener(previous, next)` for each state the holder emits while the component is
 * mounted, when `when(previous, next)` allows it (always when omitted). The place for
 * navigation, dialogs and banners: never run those in render. Subscribes in an effect, which
 * React runs before the effects of the components above, so a provider's `onCreate` comes after.
 */
export function useBlocListener<S>(
  holder: StateHolder<S>,
  listener: (previous: S, next: S) => void,
  when?: (previous: S, next: S) => boolean,
): void {
  const latest = useRef({ listener, when });
  useLayoutEffect(() => {
    latest.current = { listener, when };
  });
  useEffect(
    () =>
      holder.subscribe((previous, next) => {
        const { listener: run, when: allows } = latest.current;
        if (allows === undefined || allows(previous, next)) run(previous, next);
      }),
    [holder],
  );
}
