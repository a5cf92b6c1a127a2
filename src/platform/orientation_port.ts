// Orientation port: keeps the screen upright (portrait up or upside down).

export interface OrientationLock {
  /** Resolves once the platform has accepted the lock; rejects where it cannot lock. */
  lockPortrait(): Promise<void>;
}

export class OrientationUnsupportedError extends Error {
  constructor() {
    super('orientation lock is not supported on this platform');
    this.name = 'OrientationUnsupportedError';
  }
}

/** Where nothing can lock the screen (web, Node). */
export const unsupportedOrientationLock: OrientationLock = {
  lockPortrait: () => Promise.reject(new OrientationUnsupportedError()),
};
