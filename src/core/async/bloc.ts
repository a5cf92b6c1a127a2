// Runs one use case and reports its progress: initial, sending, done, success.
import { Bloc, reportError } from '../bloc';
import type { Equatable } from '../equatable';
import { type AsyncError, AsyncResponse, type AsyncUseCase } from './core';

export abstract class AsyncEvent implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The use case has been started. */
export class AsyncSendEvent extends AsyncEvent {}

/** The use case has finished with a value. */
export class AsyncDoneEvent<T> extends AsyncEvent {
  constructor(readonly response: AsyncResponse<T, AsyncError>) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.response];
  }
}

export abstract class AsyncState implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AsyncInitState extends AsyncState {}

export class AsyncSendingState extends AsyncState {}

export class AsyncDoneState extends AsyncState {}

/** Always follows an AsyncDoneState. */
export class AsyncSuccessState<T> extends AsyncState {
  constructor(readonly data: T) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.data];
  }
}

/** Told of a run that failed, for a screen that offers to try again. */
export type AsyncFailureListener = (error: unknown) => void;

export class AsyncBloc<T, U extends AsyncUseCase<T> = AsyncUseCase<T>> extends Bloc<AsyncEvent, AsyncState> {
  constructor(
    readonly useCase: U,
    private readonly onFailure: AsyncFailureListener | null = null,
  ) {
    super(new AsyncInitState());
    this.on(AsyncSendEvent, (_event, emit) => emit(new AsyncSendingState()));
    this.on(AsyncDoneEvent, (event, emit) => {
      emit(new AsyncDoneState());
      // The layer always fills the response's data with the use case's value.
      emit(new AsyncSuccessState<T>((event as AsyncDoneEvent<T>).response.data as T));
    });
    // Registered last, so it takes only the kinds above it does not know: they change nothing.
    this.on(AsyncEvent, () => {});
  }

  /**
   * Starts the use case once. Completes, never with an error, once the use case has. A failure
   * adds nothing (the bloc stays sending) and goes to the error report, then to `onFailure` while
   * the bloc is open.
   */
  async send(): Promise<void> {
    this.add(new AsyncSendEvent());
    let data: T;
    try {
      data = await this.useCase.send();
    } catch (error) {
      reportError(error, this);
      if (this.onFailure !== null && !this.isClosed) {
        try {
          this.onFailure(error);
        } catch (listenerError) {
          reportError(listenerError, this);
        }
      }
      return;
    }
    this.add(new AsyncDoneEvent<T>(new AsyncResponse<T, AsyncError>(data)));
  }
}
