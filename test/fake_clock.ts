// The prayer calls' time limit on a clock that moves only when a test moves it.

import { setPrayerTimeoutClock, type TimeoutClock } from '../src/repository/prayer.api';

/** Timers that fire only when the test moves the time on. */
export class FakeClock implements TimeoutClock {
  private now = 0;
  private nextId = 1;
  private readonly timers = new Map<number, { at: number; callback: () => void }>();

  setTimeout(callback: () => void, ms: number): number {
    const id = this.nextId++;
    this.timers.set(id, { at: this.now + ms, callback });
    return id;
  }

  clearTimeout(handle: unknown): void {
    this.timers.delete(handle as number);
  }

  advance(ms: number): void {
    this.now += ms;
    for (const [id, timer] of [...this.timers]) {
      if (timer.at > this.now) continue;
      this.timers.delete(id);
      timer.callback();
    }
  }

  get pending(): number {
    return this.timers.size;
  }

  /** Back to time 0 with no timers. */
  reset(): void {
    this.now = 0;
    this.nextId = 1;
    this.timers.clear();
  }
}

/** Registers hooks: in each test the prayer time limit runs on the returned clock, started afresh. */
export function withFakePrayerClock(): FakeClock {
  const clock = new FakeClock();
  beforeEach(() => {
    clock.reset();
    setPrayerTimeoutClock(clock);
  });
  afterEach(() => setPrayerTimeoutClock(null));
  return clock;
}
