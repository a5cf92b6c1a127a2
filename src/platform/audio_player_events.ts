// The subscriptions every audio player offers, kept in one place for the adapters and the fake.
import type { PlayerActivity, Unsubscribe } from './audio_player_port';

type Listener<A extends unknown[]> = (...args: A) => void;

class Channel<A extends unknown[]> {
  private readonly listeners = new Set<Listener<A>>();

  add(listener: Listener<A>): Unsubscribe {
    // A wrapper per subscription: the same function subscribed twice is two subscriptions.
    const entry: Listener<A> = (...args) => listener(...args);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  emit(...args: A): void {
    for (const listener of [...this.listeners]) listener(...args);
  }

  get size(): number {
    return this.listeners.size;
  }

  clear(): void {
    this.listeners.clear();
  }
}

export class AudioPlayerEvents {
  readonly duration = new Channel<[durationMs: number]>();
  readonly position = new Channel<[positionMs: number]>();
  readonly completed = new Channel<[]>();
  readonly error = new Channel<[message: string]>();
  readonly state = new Channel<[activity: PlayerActivity]>();

  /** How many subscriptions are open, over all events. */
  get subscriptionCount(): number {
    return this.duration.size + this.position.size + this.completed.size + this.error.size + this.state.size;
  }

  clear(): void {
    for (const channel of [this.duration, this.position, this.completed, this.error, this.state]) {
      channel.clear();
    }
  }
}
