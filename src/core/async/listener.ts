// Hands a use case's result to the screen that runs it.
import { createElement, Fragment, type ReactElement, type ReactNode } from 'react';

import { type BlocScope, reportError, useBloc, useBlocListener, useBlocScope } from '../bloc/react';
import { AsyncBloc, AsyncDoneState, type AsyncState, AsyncSuccessState } from './bloc';
import type { AsyncUseCase } from './core';

/**
 * Called once per run that completes with a value, with the holders visible where the listener
 * sits and the value. Not awaited; a promise it returns that rejects goes to the error report.
 */
export type AsyncSuccessCallback<T> = (context: BlocScope, data: T) => unknown;

export interface AsyncResultListenerProps<T> {
  onSuccess?: AsyncSuccessCallback<T> | null;
  children?: ReactNode;
}

/** Listens to the nearest AsyncBloc above it and calls onSuccess right after its done state. */
export function AsyncResultListener<T, U extends AsyncUseCase<T> = AsyncUseCase<T>>({
  onSuccess,
  children,
}: AsyncResultListenerProps<T>): ReactElement {
  const bloc = useBloc(AsyncBloc) as AsyncBloc<T, U>;
  const context = useBlocScope();
  useBlocListener<AsyncState>(
    bloc,
    (_previous, next) => {
      if (!(next instanceof AsyncSuccessState) || !onSuccess) return;
      const result = onSuccess(context, (next as AsyncSuccessState<T>).data);
      if (result instanceof Promise) result.catch((error: unknown) => reportError(error, bloc));
    },
    (previous, next) => previous instanceof AsyncDoneState && next instanceof AsyncSuccessState,
  );
  return createElement(Fragment, null, children);
}

/** A place for blocking the screen while a use case runs; it blocks nothing. */
export function AsyncBlockListener({ children }: { children?: ReactNode }): ReactElement {
  return createElement(Fragment, null, children);
}
