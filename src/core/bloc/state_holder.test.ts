/*
 * Checks the holder core without React: which emissions get through, in what order listeners hear
 * them, and what closing does. Most tests drive a SettableCubit and compare the recorded states or
 * transitions with a literal list. Failures in listeners and in the release step are caught by a
 * replaced error report, which is put back in a finally block so that tests stay independent.
 */
import { setLogSink } from '../logger';
import { reportError } from './error_report';
import { StateHolder } from './state_holder';
import { recordStates } from './testing';
import { Count, OtherCount, PlainCount, SettableCubit, captureErrorReport, deferred } from './test_fixtures';

describe('which emissions are delivered', () => {
  // One shared instance, because plain objects compare by identity and the rows below need the
  // same object as initial state and as emission.
  const same = new PlainCount(1);
  // Columns: name, initial state, a maker of the emissions, and the indexes of those expected to
  // arrive. In the last row 0, 0, 1, 1, 0 starts from 0: the first 0 passes as the first emission,
  // each repeat is dropped, and indexes 0, 2 and 4 remain.
  test.each<[string, unknown, () => unknown[], number[]]>([
    [
      'a value-equal state after an emission is dropped',
      new Count(0),
      () => [new Count(1), new Count(1)],
      [0],
    ],
    [
      'different values are delivered',
      new Count(0),
      () => [new Count(1), new Count(2), new Count(1)],
      [0, 1, 2],
    ],
    ['the same plain object twice is dropped', null, () => [same, same], [0]],
    [
      'plain objects with equal fields are distinct',
      null,
      () => [new PlainCount(1), new PlainCount(1)],
      [0, 1],
    ],
    [
      'equal fields in another class are distinct',
      new Count(0),
      () => [new Count(1), new OtherCount(1)],
      [0, 1],
    ],
    [
      'a first emission value-equal to the initial state is delivered',
      new Count(0),
      () => [new Count(0)],
      [0],
    ],
    ['a first emission identical to the initial state is delivered', same, () => [same, same], [0]],
    ['primitives compare by value', 0, () => [0, 0, 1, 1, 0], [0, 2, 4]],
  ])('%s', (_name, initial, makeEmissions, deliveredIndexes) => {
    const cubit = new SettableCubit<unknown>(initial);
    const recording = recordStates(cubit);
    const emissions = makeEmissions();
    emissions.forEach((state) => cubit.set(state));

    expect(recording.states).toHaveLength(deliveredIndexes.length);
    // Identity, not equality: a dropped state that equals the current one must not take its place,
    // either in the recording or as the cubit's state.
    deliveredIndexes.forEach((index, i) => expect(recording.states[i]).toBe(emissions[index]));
    expect(cubit.state).toBe(emissions[deliveredIndexes[deliveredIndexes.length - 1]]);
  });
});

describe('listeners', () => {
  test('hear (previous, next) for every state in order, until they unsubscribe', () => {
    const cubit = new SettableCubit(0);
    const heard: [number, number][] = [];
    const stop = cubit.subscribe((previous, next) => heard.push([previous, next]));
    cubit.set(1);
    cubit.set(2);
    stop();
    cubit.set(3);
    expect(heard).toEqual([
      [0, 1],
      [1, 2],
    ]);
  });

  test('an emission made by a listener reaches every listener after the one being delivered', () => {
    const cubit = new SettableCubit(0);
    const first: number[][] = [];
    const second: number[][] = [];
    cubit.subscribe((previous, next) => {
      first.push([previous, next]);
      // Emits from inside a delivery. The new transition waits in the queue until 0->1 has reached
      // the second listener too; delivered at once, the second would hear 1->2 before 0->1. The
      // condition keeps the listener from emitting again on 2.
      if (next === 1) cubit.set(2);
    });
    cubit.subscribe((previous, next) => second.push([previous, next]));
    cubit.set(1);
    const expected = [
      [0, 1],
      [1, 2],
    ];
    expect(first).toEqual(expected);
    expect(second).toEqual(expected);
  });

  test('a throwing listener goes to the report; the others still hear; a removed one does not', () => {
    const errors = captureErrorReport();
    try {
      const cubit = new SettableCubit(0);
      const failure = new Error('listener broke');
      const heard: string[] = [];
      cubit.subscribe(() => {
        throw failure;
      });
      // A placeholder, since the second listener must call the unsubscribe of a third that is not
      // subscribed yet.
      let stopThird = () => {};
      cubit.subscribe((_p, next) => {
        heard.push(`second ${next}`);
        stopThird();
      });
      stopThird = cubit.subscribe((_p, next) => heard.push(`third ${next}`));
      cubit.set(1);
      // The third was still subscribed when the round began, but the second removed it before its
      // turn, so it is skipped.
      expect(heard).toEqual(['second 1']);
      expect(errors.reports).toEqual([{ error: failure, holder: cubit }]);
      expect(cubit.state).toBe(1);
    } finally {
      errors.restore();
    }
  });
});

describe('close', () => {
  // Its release step waits for a promise the test settles, so a test can look at the holder while
  // closing is still under way.
  class Releasing extends StateHolder<string> {
    readonly released = deferred();
    releaseCalls = 0;
    constructor() {
      super('open');
    }
    set(state: string): void {
      this.emit(state);
    }
    protected override async onClose(): Promise<void> {
      this.releaseCalls += 1;
      await this.released.promise;
    }
  }

  test('drops every emission after it, keeps the last state, and tells no listener', async () => {
    const holder = new Releasing();
    const recording = recordStates(holder);
    holder.set('working');
    const closing = holder.close();
    expect(holder.isClosed).toBe(true);
    // Arrives while the release step is still pending: emissions are refused from the close() call
    // on, not just once its promise settles.
    holder.set('late');
    holder.released.resolve();
    await closing;
    holder.set('later still');
    expect(holder.state).toBe('working');
    expect(recording.states).toEqual(['working']);
  });

  test('is idempotent and settles after the release step', async () => {
    const holder = new Releasing();
    let settled = false;
    const first = holder.close();
    first.then(() => (settled = true)).catch(() => {});
    expect(holder.close()).toBe(first);
    await Promise.resolve();
    expect(settled).toBe(false);
    holder.released.resolve();
    await first;
    // The callback that sets settled was attached before the await above, so it has already run
    // here.
    expect(settled).toBe(true);
    expect(holder.releaseCalls).toBe(1);
  });

  test('a failing release step goes to the report and close still resolves', async () => {
    const errors = captureErrorReport();
    try {
      const holder = new Releasing();
      const failure = new Error('cannot cancel');
      // Rejected in advance, so the release step fails as soon as it awaits the promise.
      holder.released.reject(failure);
      await expect(holder.close()).resolves.toBeUndefined();
      expect(errors.reports).toEqual([{ error: failure, holder }]);
    } finally {
      errors.restore();
    }
  });
});

test('the default report prints the holder and the error as a log line', () => {
  const lines: string[] = [];
  // Setting a sink returns the one before it, which the finally block puts back.
  const previous = setLogSink((line) => lines.push(line));
  try {
    reportError(new Error('boom'), new SettableCubit(0));
  } finally {
    setLogSink(previous);
  }
  expect(lines).toHaveLength(1);
  // Anchored at the start only, so text after the message, such as a stack trace, does not matter.
  expect(lines[0]).toMatch(/^SettableCubit: unhandled error: Error: boom/);
});
