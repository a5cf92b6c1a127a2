/*
 * Checks that overlapping Cubit calls interleave and that closing silences a call in progress. The
 * deferred replies let each test choose the order in which the awaits complete.
 */
import { Cubit } from './cubit';
import { recordStates } from './testing';
import { deferred } from './test_fixtures';
import type { Deferred } from './test_fixtures';

// Two loads that each wait on a reply the test hands out.
class LoadCubit extends Cubit<string> {
  constructor() {
    super('idle');
  }

  async load(name: string, reply: Deferred<string>): Promise<void> {
    this.emit(`loading ${name}`);
    // The await sits inside the argument, so emit itself is called only once the reply has
    // arrived, possibly after the cubit has closed.
    this.emit(`${name}: ${await reply.promise}`);
  }
}

test('calls are not queued: overlapping calls emit as their awaits complete', async () => {
  const cubit = new LoadCubit();
  const recording = recordStates(cubit);
  const slow = deferred<string>();
  const fast = deferred<string>();
  const first = cubit.load('a', slow);
  const second = cubit.load('b', fast);
  // b is answered first though a was called first, so b's result precedes a's in the recording.
  fast.resolve('fast');
  await second;
  slow.resolve('slow');
  await first;
  expect(recording.states).toEqual(['loading a', 'loading b', 'b: fast', 'a: slow']);
});

test('a call still running when the cubit closes emits nothing more', async () => {
  const cubit = new LoadCubit();
  const reply = deferred<string>();
  const call = cubit.load('a', reply);
  await cubit.close();
  reply.resolve('late');
  await call;
  expect(cubit.state).toBe('loading a');
});
