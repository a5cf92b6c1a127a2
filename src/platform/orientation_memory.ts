// The orientation port in memory: tests and tools. Keeps what the screen is held to and every
// request in order; a request can be made to fail.

import type { OrientationLock } from './orientation_port';

export type OrientationHold = 'portrait' | 'landscape' | 'any';

export class MemoryOrientation implements OrientationLock {
  /** What the screen is held to now; null before the first accepted request. */
  hold: OrientationHold | null = null;
  /** Every request made, accepted or not, in order. */
  readonly requests: OrientationHold[] = [];
  private failure: { readonly error: unknown } | null = null;

  /** Makes every request fail with `error` (null: accept again), as a platform that refuses. */
  fail(error: unknown | null): void {
    this.failure = error === null ? null : { error };
  }

  lockPortrait(): Promise<void> {
    return this.request('portrait');
  }

  lockLandscape(): Promise<void> {
    return this.request('landscape');
  }

  unlock(): Promise<void> {
    return this.request('any');
  }

  private async request(hold: OrientationHold): Promise<void> {
    this.requests.push(hold);
    if (this.failure !== null) throw this.failure.error;
    this.hold = hold;
  }
}
