// Wraps a screen's content: runs the use case once when the screen is shown and hands the result
// to onSuccess.
import type { ReactNode } from 'react';

import { BlocProvider } from '../bloc/react';
import { AsyncBloc } from './bloc';
import type { AsyncUseCase } from './core';
import { AsyncBlockListener, AsyncResultListener, type AsyncSuccessCallback } from './listener';

export interface SimpleAsyncProviderProps<T, U extends AsyncUseCase<T>> {
  useCase: U;
  onSuccess?: AsyncSuccessCallback<T> | null;
  children?: ReactNode;
}

export function SimpleAsyncProvider<T, U extends AsyncUseCase<T> = AsyncUseCase<T>>({
  useCase,
  onSuccess,
  children,
}: SimpleAsyncProviderProps<T, U>) {
  return (
    // Made when the provider mounts (kept across re-renders), started once the listener below has
    // subscribed, closed when the screen goes.
    <BlocProvider create={() => new AsyncBloc<T, U>(useCase)} onCreate={(bloc) => bloc.send()}>
      <AsyncBlockListener>
        <AsyncResultListener<T, U> onSuccess={onSuccess}>{children}</AsyncResultListener>
      </AsyncBlockListener>
    </BlocProvider>
  );
}
