/*
 * Renders SimpleAsyncProvider and checks the run it starts on mount, the callbacks it makes and
 * the closing of its bloc on unmount. Content sits below the provider and passes the bloc it finds
 * out through the shared seen object, which lets a test inspect the bloc from outside the tree.
 * Each test flushes effects and promises with an async act before asserting, because the run
 * starts in an effect and its states arrive on microtasks.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { setErrorReport, useBloc } from '../bloc/react';
import { deferred } from '../bloc/test_fixtures';
import { AsyncBloc, AsyncSendingState, AsyncSuccessState } from './bloc';
import type { AsyncUseCase } from './core';
import { SimpleAsyncProvider } from './widget';

class CountingUseCase<T> implements AsyncUseCase<T> {
  runs = 0;
  constructor(private readonly result: () => Promise<T>) {}
  send(): Promise<T> {
    this.runs++;
    return this.result();
  }
}

const seen: { bloc?: AsyncBloc<unknown> } = {};
function Content() {
  const bloc = useBloc(AsyncBloc);
  // Has no dependency list, so it stores the bloc after every render of Content. It also has no
  // cleanup, so the reference survives unmounting.
  useEffect(() => {
    seen.bloc = bloc;
  });
  return <Text>content</Text>;
}

const reported: unknown[] = [];
let previousReport: ReturnType<typeof setErrorReport>;
beforeEach(() => {
  seen.bloc = undefined;
  reported.length = 0;
  previousReport = setErrorReport((error) => reported.push(error));
});
afterEach(() => setErrorReport(previousReport));

test('runs the use case once when shown, keeps it across rebuilds, and calls onSuccess once with the result', async () => {
  // Holds the run open, so the rerender below happens while the use case is still pending.
  const result = deferred<{ firstTime: boolean }>();
  const useCase = new CountingUseCase(() => result.promise);
  const onSuccess = jest.fn();
  const ui = (
    <SimpleAsyncProvider useCase={useCase} onSuccess={onSuccess}>
      <Content />
    </SimpleAsyncProvider>
  );

  render(ui);
  // An empty async act gives the mount effects and the bloc's queue time to run; the sending state
  // is not there before that.
  await act(async () => {});
  expect(screen.getByText('content')).toBeTruthy();
  expect(useCase.runs).toBe(1);
  expect(seen.bloc?.state).toBeInstanceOf(AsyncSendingState);
  const firstBloc = seen.bloc;

  screen.rerender(ui);
  await act(async () => result.resolve({ firstTime: true }));

  expect(useCase.runs).toBe(1);
  expect(seen.bloc).toBe(firstBloc);
  expect(seen.bloc?.state).toEqual(new AsyncSuccessState({ firstTime: true }));
  expect(onSuccess).toHaveBeenCalledTimes(1);
  // Argument 0 of the callback is the scope and argument 1 is the value.
  expect(onSuccess.mock.calls[0][1]).toEqual({ firstTime: true });
  // The context handed over finds the holders above the listener.
  expect(onSuccess.mock.calls[0][0].get(AsyncBloc)).toBe(firstBloc);
});

test('a use case that fails calls no success callback, tells onFailure, and leaves the screen as it is', async () => {
  const failure = new Error('offline');
  const onSuccess = jest.fn();
  const onFailure = jest.fn();
  render(
    <SimpleAsyncProvider
      useCase={new CountingUseCase<string>(() => Promise.reject(failure))}
      onSuccess={onSuccess}
      onFailure={onFailure}
    >
      <Content />
    </SimpleAsyncProvider>,
  );
  await act(async () => {});

  expect(onSuccess).not.toHaveBeenCalled();
  // One inner array per call: a single call with the error as its only argument.
  expect(onFailure.mock.calls).toEqual([[failure]]);
  expect(seen.bloc?.state).toBeInstanceOf(AsyncSendingState);
  expect(screen.getByText('content')).toBeTruthy();
  // Having an onFailure does not replace the report; send does both.
  expect(reported).toEqual([failure]);
});

// The listener returns early when onSuccess is missing, and the bloc's states do not depend on it.
test('without a success callback the run still reaches success', async () => {
  render(
    <SimpleAsyncProvider useCase={new CountingUseCase(async () => null)}>
      <Content />
    </SimpleAsyncProvider>,
  );
  await act(async () => {});
  expect(seen.bloc?.state).toEqual(new AsyncSuccessState(null));
});

test('a callback whose promise rejects goes to the error report; the bloc closes when the screen goes', async () => {
  const failure = new Error('navigation failed');
  render(
    <SimpleAsyncProvider
      useCase={new CountingUseCase(async () => 1)}
      onSuccess={() => Promise.reject(failure)}
    >
      <Content />
    </SimpleAsyncProvider>,
  );
  await act(async () => {});
  expect(reported).toEqual([failure]);

  screen.unmount();
  // Readable after unmounting because seen still holds the bloc from the last render.
  expect(seen.bloc?.isClosed).toBe(true);
});
