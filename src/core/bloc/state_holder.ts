// What every state holder shares: the current state, equality-filtered emission, ordered
// (previous, next) notification and closing.

import { valueEquals } from '../equatable';
import { reportError } from './error_report';

export type StateListener<S> = (previous: S, next: S) => void;

export abstract class StateHolder<S> {
  private current: S;
  private emitted = false;
  private closing: Promise<void> | null = null;
  private readonly listeners = new Set<StateListener<S>>();
  // Transitions waiting to be delivered: an emission made from inside a listener is delivered
  // after the one being delivered, so every listener sees the states in emission order.
  private readonly pending: [S, S][] = [];
  private delivering = false;

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closing !== null;
  }

  /**
   * Makes `next` the current state and tells the listeners. Dropped once closed, and dropped
   * when equal (by value for Equatable states, by identity otherwise) to the current state,
   * except for the very first emission, which is delivered even when it equals the initial state.
   */
  protected emit(next: S): void {
    if (this.isClosed) return;
    if (this.emitted && valueEquals(next, this.current)) return;
    const previous = this.current;
    this.current = next;
    this.emitted = true;
    this.pending.push([previous, next]);
    if (!this.delivering) this.deliver();
  }

  private deliver(): void {
    this.delivering = true;
    try {
      for (let item = this.pending.shift(); item !== undefined; item = this.pending.shift()) {
        const [previous, next] = item;
        for (const listener of [...this.listeners]) {
          // One that unsubscribed during this round hears nothing more.
          if (!this.listeners.has(listener)) continue;
          try {
            listener(previous, next);
          } catch (error) {
            reportError(error, this);
          }
        }
      }
    } finally {
      this.delivering = false;
    }
  }

  /** Calls `listener(previous, next)` for every state emitted from now on; returns the unsubscribe. */
  subscribe(listener: StateListener<S>): () => void {
    if (this.isClosed) return () => {};
    // A wrapper per subscription, so the same function subscribed twice is two subscriptions.
    const entry: StateListener<S> = (previous, next) => listener(previous, next);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /**
   * Stops the holder: from this call on nothing is emitted and listeners hear nothing more.
   * Idempotent: every call returns the same promise, which settles once `onClose` has finished.
   */
  close(): Promise<void> {
    if (this.closing === null) {
      this.listeners.clear();
      this.pending.length = 0;
      this.closing = this.runOnClose();
    }
    return this.closing;
  }

  private async runOnClose(): Promise<void> {
    try {
      await this.onClose();
    } catch (error) {
      reportError(error, this);
    }
  }

  /** Releases what a holder keeps open (a subscription, say); runs once, already closed. */
  protected onClose(): void | Promise<void> {}
}
