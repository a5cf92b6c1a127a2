// Wraps a screen's content: runs the use case once when the screen is shown and hands the result
// to onSuccess.
import { type ReactNode, useLayoutEffect, useRef } from 'react';

import { BlocProvider } from '../bloc/react';
import { AsyncBloc, type AsyncFailureListener } from './bloc';
import type { AsyncUseCase } from './core';
import { AsyncBlockListener, AsyncResultListener, type AsyncSuccessCallback } from './listener';

export interface SimpleAsyncProviderProps<T, U extends AsyncUseCase<T>> {
  useCase: U;
  onSuccess?: AsyncSuccessCallback<T> | null;
  /** Called when the run fails (the success callback then never runs); the bloc stays sending. */
  onFailure?: AsyncFailureListener | null;
  children?: ReactNode;
}

export function SimpleAsyncProvider<T, U extends AsyncUseCase<T> = AsyncUseCase<T>>({
  useCase,
  onSuccess,
  onFailure,
  children,
}: SimpleAsyncProviderProps<T, U>) {
  // The bloc is made once; it reaches the latest callback through this.
  const failure = useRef(onFailure);
  useLayoutEffect(() => {
    failure.current = onFailure;
  });
  return (
    // Made when the provider mounts (kept across re-renders), started once the listener below has
    // subscribed, closed when the screen goes.
    <BlocProvider
      create={() => new AsyncBloc<T, U>(useCase, (error) => failure.current?.(error))}
      onCreate={(bloc) => bloc.send()}
    >
      <AsyncBlockListener>
        <AsyncResultListener<T, U> onSuccess={onSuccess}>{children}</AsyncResultListener>
      </AsyncBlockListener>
    </BlocProvider>
  );
}
