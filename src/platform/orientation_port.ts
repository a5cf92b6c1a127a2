// Orientation port: holds the screen upright (portrait up or down), on its side (landscape left or
// right), or lets it turn with the phone.

export interface OrientationLock {
  /** Resolves once the platform has accepted the lock; rejects where it cannot lock. */
  lockPortrait(): Promise<void>;
  /** Either landscape side; resolves once accepted, rejects where it cannot lock. */
  lockLandscape(): Promise<void>;
  /** Every orientation, the screen turning with the phone; resolves once accepted. */
  unlock(): Promise<void>;
}

export class OrientationUnsupportedError extends Error {
  constructor() {
    super('orientation lock is not supported on this platform');
    this.name = 'OrientationUnsupportedError';
  }
}

/**
 * Where nothing can lock the screen (web, Node): locks reject, and unlocking succeeds, the screen
 * never having been held.
 */
export const unsupportedOrientationLock: OrientationLock = {
  lockPortrait: () => Promise.reject(new OrientationUnsupportedError()),
  lockLandscape: () => Promise.reject(new OrientationUnsupportedError()),
  unlock: () => Promise.resolve(),
};
