// An event-driven holder: events go through one queue and are handled strictly one at a time,
// in arrival order; a handler's awaits all finish before the next event's handler starts.

import { reportError } from './error_report';
import { StateHolder } from './state_holder';

export type Emit<S> = (state: S) => void;
export type EventHandler<E, S> = (event: E, emit: Emit<S>) => void | Promise<void>;
type EventClass<E> = abstract new (...args: never[]) => E;

export class UnhandledEventError extends Error {
  constructor(event: unknown) {
    const name = typeof event === 'object' && event !== null ? event.constructor.name : typeof event;
    super(`No handler is registered for ${name}`);
    this.name = 'UnhandledEventError';
  }
}

export abstract class Bloc<E, S> extends StateHolder<S> {
  private readonly handlers: [EventClass<E>, EventHandler<E, S>][] = [];
  private readonly queue: E[] = [];
  private draining: Promise<void> | null = null;
  private readonly emitState: Emit<S> = (state) => this.emit(state);

  /** Registers the handler for events of `type` (and its subclasses); called in the constructor. */
  protected on<T extends E>(type: EventClass<T>, handler: EventHandler<T, S>): void {
    if (this.handlers.some(([registered]) => registered === type)) {
      throw new Error(`${type.name} already has a handler`);
    }
    this.handlers.push([type, handler as EventHandler<E, S>]);
  }

  /**
   * Queues an event. Every event is handled, equal ones too. Handling starts on a later
   * microtask, never inside this call. Events added after `close()` are ignored.
   */
  add(event: E): void {
    if (this.isClosed) return;
    this.queue.push(event);
    this.draining ??= Promise.resolve().then(() => this.drain());
  }

  private async drain(): Promise<void> {
    try {
      while (this.queue.length > 0 && !this.isClosed) {
        await this.handle(this.queue.shift() as E);
      }
    } finally {
      this.queue.length = 0;
      this.draining = null;
    }
  }

  private async handle(event: E): Promise<void> {
    const entry = this.handlers.find(([type]) => event instanceof type);
    try {
      if (entry === undefined) throw new UnhandledEventError(event);
      await entry[1](event, this.emitState);
    } catch (error) {
      // The holder keeps its last state and goes on with the next event.
      reportError(error, this);
    }
  }

  /** Resolves once no event is queued or being handled (events added meanwhile included). */
  async settled(): Promise<void> {
    while (this.draining !== null) await this.draining;
  }
}
