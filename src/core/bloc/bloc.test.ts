/*
 * Checks Bloc's queue: strict order, survival of failing handlers, and what closing cuts off.
 * TestBloc logs the start and end of each Load handler, and a deferred reply lets a test stop a
 * handler halfway and look at the queue meanwhile. Events are added synchronously, then settled is
 * awaited so that the queue has drained before the assertions.
 */
import { Bloc } from './bloc';
import { recordStates } from './testing';
import { Count, captureErrorReport, deferred } from './test_fixtures';
import type { Deferred } from './test_fixtures';

/**
 * Without a reply the handler awaits undefined, which still gives up one microtask.
 */
class Load {
  constructor(
    readonly name: string,
    readonly reply?: Deferred<void>,
  ) {}
}
class Fail {
  constructor(readonly how: 'throw' | 'reject') {}
}
class Again {}
class Unknown {}

/**
 * handled starts at 0 and only grows, so -1 cannot be mistaken for a count.
 */
const loading = new Count(-1);

// Emits the loading state, waits for the event's reply if it has one, then emits the count of
// loads handled so far. Logs when each handler starts and ends.
class TestBloc extends Bloc<object, Count> {
  readonly log: string[] = [];
  handled = 0;

  constructor() {
    super(new Count(0));
    this.on(Load, async (event, emit) => {
      this.log.push(`start ${event.name}`);
      emit(loading);
      await event.reply?.promise;
      this.handled += 1;
      emit(new Count(this.handled));
      this.log.push(`end ${event.name}`);
    });
    // The handler is async, so both ways reach the bloc as a rejected promise; they differ in
    // failing before or after the first await.
    this.on(Fail, async (event) => {
      if (event.how === 'throw') throw new Error('thrown');
      await Promise.resolve();
      throw new Error('rejected');
    });
    // Adds from inside a handler, while the queue is being drained: the new event joins that same
    // drain.
    this.on(Again, () => {
      this.add(new Load('follow-up'));
    });
  }
}

describe('event order', () => {
  test('each handler finishes, awaits included, before the next starts', async () => {
    const bloc = new TestBloc();
    const recording = recordStates(bloc);
    const slow = deferred();
    bloc.add(new Load('slow', slow));
    bloc.add(new Load('quick'));
    // add only queues; nothing has started while the test is still in its synchronous part.
    expect(bloc.log).toEqual([]);

    // setImmediate fires after the pending microtasks have run, so the slow handler has gone as
    // far as it can and the quick one would have started if it were allowed to.
    await new Promise((resolve) => setImmediate(resolve));
    expect(bloc.log).toEqual(['start slow']);
    slow.resolve();
    await bloc.settled();

    expect(bloc.log).toEqual(['start slow', 'end slow', 'start quick', 'end quick']);
    expect(recording.states).toEqual([loading, new Count(1), loading, new Count(2)]);
  });

  test('equal events, and the same event again, are each handled', async () => {
    const bloc = new TestBloc();
    const same = new Load('same');
    bloc.add(same);
    bloc.add(same);
    bloc.add(new Load('same'));
    await bloc.settled();
    // Two adds of one object plus an equal one make 3: the queue drops no duplicates.
    expect(bloc.handled).toBe(3);
  });

  test('settled waits for events that a handler adds', async () => {
    const bloc = new TestBloc();
    bloc.add(new Again());
    await bloc.settled();
    expect(bloc.log).toEqual(['start follow-up', 'end follow-up']);
  });
});

describe('a handler that fails', () => {
  test.each<[string, object, RegExp]>([
    ['throws at once', new Fail('throw'), /thrown/],
    ['rejects after an await', new Fail('reject'), /rejected/],
    ['has no handler', new Unknown(), /No handler is registered for Unknown/],
  ])('%s: goes to the report once, the state stays, later events run', async (_name, event, message) => {
    const errors = captureErrorReport();
    try {
      const bloc = new TestBloc();
      bloc.add(new Load('before'));
      bloc.add(event);
      await bloc.settled();
      // Only the first Load counted, so the state is 1. The failing event leaves it there, and the
      // Load after it brings it to 2.
      expect(bloc.state).toEqual(new Count(1));
      bloc.add(new Load('after'));
      await bloc.settled();

      expect(errors.reports).toHaveLength(1);
      expect(errors.reports[0].holder).toBe(bloc);
      expect(String(errors.reports[0].error)).toMatch(message);
      expect(bloc.state).toEqual(new Count(2));
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the capturing report.
      errors.restore();
    }
  });
});

describe('closing a bloc', () => {
  test('the running handler emits nothing more, queued and later events never start', async () => {
    const bloc = new TestBloc();
    const recording = recordStates(bloc);
    const slow = deferred();
    bloc.add(new Load('running', slow));
    bloc.add(new Load('queued'));
    await new Promise((resolve) => setImmediate(resolve));

    // Resolves although the running handler still waits on slow, which is released only
    // afterwards: close does not wait for handlers.
    await bloc.close();
    bloc.add(new Load('after close'));
    slow.resolve();
    await bloc.settled();

    // The running handler is not aborted and still logs its end, but its last count is not
    // emitted. The drain loop then sees the closed bloc and drops the queued event.
    expect(bloc.log).toEqual(['start running', 'end running']);
    expect(recording.states).toEqual([loading]);
    expect(bloc.state).toBe(loading);
  });
});
