/*
 * Checks how matchState picks a case: the first one whose class fits the state, subclasses
 * included, else the fallback.
 */
import { matchState, on } from './match_state';

class Loading {}
class Loaded {
  constructor(readonly items: readonly string[]) {}
}
/**
 * Adds nothing to Loaded, so a Refreshing state can be drawn by either class's case.
 */
class Refreshing extends Loaded {}
class Failed {
  constructor(readonly message: string) {}
}

const draw = (state: object) =>
  matchState(
    state,
    [
      on(Loading, () => 'spinner'),
      on(Loaded, (s) => `list of ${s.items.length}`),
      on(Failed, (s) => `error ${s.message}`),
    ],
    () => 'nothing',
  );

test.each([
  [new Loading(), 'spinner'],
  [new Loaded(['a', 'b']), 'list of 2'],
  // A subclass takes the first case its class matches.
  [new Refreshing(['a']), 'list of 1'],
  [new Failed('offline'), 'error offline'],
  [{}, 'nothing'],
])('%o draws as %s', (state, drawn) => {
  expect(draw(state)).toBe(drawn);
});

test('the case order decides between a class and its subclass', () => {
  // With Loaded listed first, this state would draw as loaded, so the narrower class has to come
  // first.
  const drawn = matchState(
    new Refreshing([]),
    [on(Refreshing, () => 'refreshing'), on(Loaded, () => 'loaded')],
    () => 'none',
  );
  expect(drawn).toBe('refreshing');
});

// The type checker does the real work: the directive is itself an error if reading items compiles.
// The assertion at the end holds regardless.
test('a case reads only the fields of its own class', () => {
  // @ts-expect-error Loading has no items
  on(Loading, (s) => s.items);
  expect(true).toBe(true);
});
