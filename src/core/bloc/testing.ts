// Test helper for holders: record what a holder emits.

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
