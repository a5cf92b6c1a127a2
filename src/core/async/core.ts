// One unit of asynchronous start-up work run on behalf of a screen (the splash and waiting screens).
import type { Equatable } from '../equatable';

export interface AsyncUseCase<T> {
  send(): Promise<T>;
}

/** The layer's own error type. No use case raises it; a response's error stays empty. */
export class AsyncError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AsyncError';
  }
}

/** The result envelope of one run. */
export class AsyncResponse<T, E = AsyncError> implements Equatable {
  constructor(
    readonly data: T | null,
    readonly error: E | null = null,
  ) {}

  get props(): readonly unknown[] {
    return [this.data, this.error];
  }
}
