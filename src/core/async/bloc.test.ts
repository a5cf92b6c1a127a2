/*
 * Runs AsyncBloc without React and checks the states it emits, the errors it reports and the calls
 * to its failure listener. Most tests wrap a tiny use case in a bloc, attach recordStates before
 * sending, then await the run and compare what was recorded. A finished send is not yet a finished
 * run: the done event it adds is handled later from the bloc's queue, so tests also await settled.
 * Reported errors land in one shared array that is emptied before each test.
 */
import { setErrorReport } from '../bloc';
import { recordStates } from '../bloc/testing';
import { valueEquals } from '../equatable';
import {
  AsyncBloc,
  AsyncDoneEvent,
  AsyncDoneState,
  AsyncEvent,
  AsyncInitState,
  AsyncSendEvent,
  AsyncSendingState,
  AsyncSuccessState,
} from './bloc';
import { AsyncResponse, type AsyncUseCase } from './core';

function useCase<T>(send: () => Promise<T>): AsyncUseCase<T> {
  return { send };
}

const reported: unknown[] = [];
let previousReport: ReturnType<typeof setErrorReport>;
beforeEach(() => {
  reported.length = 0;
  // setErrorReport hands back the report it replaces; afterEach puts that one back, so the
  // collecting report does not outlast its test.
  previousReport = setErrorReport((error) => reported.push(error));
});
afterEach(() => setErrorReport(previousReport));

// The null row shows that a run without a value still ends in success, with null as its data.
test.each([
  ['a value', { ok: true }],
  ['no value', null],
])('a run that completes with %s goes sending, done, success', async (_label, value) => {
  const bloc = new AsyncBloc(useCase(async () => value));
  expect(bloc.state).toBeInstanceOf(AsyncInitState);
  const recording = recordStates(bloc);

  await bloc.send();
  // send resolves once the done event is queued, but its handler starts on a later microtask.
  // Without this wait the done and success states could still be missing.
  await bloc.settled();

  expect(recording.states).toEqual([
    new AsyncSendingState(),
    new AsyncDoneState(),
    new AsyncSuccessState(value),
  ]);
  // toEqual ignores classes, and the sending and done states have no fields to tell them apart, so
  // the order of the kinds is pinned by constructor.
  expect(recording.states.map((s) => s.constructor)).toEqual([
    AsyncSendingState,
    AsyncDoneState,
    AsyncSuccessState,
  ]);
  expect((bloc.state as AsyncSuccessState<unknown>).data).toBe(value);
  expect(reported).toEqual([]);
});

test('a use case that fails leaves the bloc sending; send completes normally and the error is reported', async () => {
  const failure = new Error('service unreachable');
  const bloc = new AsyncBloc(useCase<string>(() => Promise.reject(failure)));
  const recording = recordStates(bloc);

  await expect(bloc.send()).resolves.toBeUndefined();
  await bloc.settled();

  // send catches the rejection and returns before adding a done event, so sending is the only
  // state.
  expect(recording.states).toEqual([new AsyncSendingState()]);
  expect(reported).toEqual([failure]);
});

test('a failed run is told to the failure listener after the report; a closed bloc tells nobody', async () => {
  const failure = new Error('service unreachable');
  const heard: unknown[] = [];
  const bloc = new AsyncBloc(
    useCase<string>(() => Promise.reject(failure)),
    (error) => {
      // Stores how many errors had been reported at the moment of the call; the 1 expected below
      // proves that the report came first.
      heard.push([error, reported.length]);
    },
  );
  await bloc.send();
  expect(heard).toEqual([[failure, 1]]);
  expect(bloc.state).toBeInstanceOf(AsyncSendingState);

  // Assigned by the promise executor, which runs inside closing.send(), so it is set before fail
  // is called.
  let fail!: (error: Error) => void;
  const closing = new AsyncBloc(
    useCase<string>(() => new Promise((_resolve, reject) => (fail = reject))),
    (error) => heard.push(error),
  );
  const run = closing.send();
  // Closing while the use case is pending makes send's catch skip the listener, so heard keeps its
  // single entry from the first bloc. The error report is still told.
  await closing.close();
  fail(failure);
  await run;
  expect(heard).toHaveLength(1);
});

test('an event of any other kind changes nothing and is no error', async () => {
  // Matches only the AsyncEvent handler registered last in the bloc. Without that handler each of
  // these events would be reported as an UnhandledEventError.
  class OtherEvent extends AsyncEvent {}
  const bloc = new AsyncBloc(useCase(async () => 'v'));
  const recording = recordStates(bloc);
  bloc.add(new OtherEvent());
  await bloc.send();
  bloc.add(new OtherEvent());
  await bloc.settled();

  expect(recording.states).toEqual([
    new AsyncSendingState(),
    new AsyncDoneState(),
    new AsyncSuccessState('v'),
  ]);
  expect(reported).toEqual([]);
});

test('the sending state comes first even for a use case that completes at once', async () => {
  // send queues its event before it calls the use case, so even an already resolved promise can
  // only queue the done event behind it.
  const bloc = new AsyncBloc({ send: () => Promise.resolve(1) });
  const recording = recordStates(bloc);
  await bloc.send();
  await bloc.settled();
  expect(recording.states[0]).toBeInstanceOf(AsyncSendingState);
});

test('states and events compare by their fields', () => {
  expect(valueEquals(new AsyncSendingState(), new AsyncSendingState())).toBe(true);
  expect(valueEquals(new AsyncSendingState(), new AsyncDoneState())).toBe(false);
  expect(valueEquals(new AsyncSuccessState(2), new AsyncSuccessState(2))).toBe(true);
  expect(valueEquals(new AsyncSuccessState(2), new AsyncSuccessState(3))).toBe(false);
  expect(valueEquals(new AsyncSendEvent(), new AsyncSendEvent())).toBe(true);
  // The two events hold different response objects, so equality here depends on comparing the
  // nested response by its fields too.
  expect(
    valueEquals(new AsyncDoneEvent(new AsyncResponse(1)), new AsyncDoneEvent(new AsyncResponse(1))),
  ).toBe(true);
  expect(valueEquals(new AsyncResponse(1), new AsyncResponse(2))).toBe(false);
});
