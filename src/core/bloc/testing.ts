// Test helpers for holders: record what a holder emits, or wait for a state.

import type { StateHolder } from './state_holder';

export interface StateRecording<S> {
  /** Every state emitted since recording started, in order. */
  readonly states: S[];
  stop(): void;
}

export function recordStates<S>(holder: StateHolder<S>): StateRecording<S> {
  const states: S[] = [];
  const stop = holder.subscribe((_previous, next) => {
    states.push(next);
  });
  return { states, stop };
}

/** The next emitted state that satisfies `matches` (any state when omitted). */
export function nextState<S>(
  holder: StateHolder<S>,
  matches: (state: S) => boolean = () => true,
): Promise<S> {
  return new Promise((resolve) => {
    const stop = holder.subscribe((_previous, next) => {
      if (!matches(next)) return;
      stop();
      resolve(next);
    });
  });
}
