/*
 * Feeds hand-made drags to the pull gesture and checks which moves report a pull. Each table row
 * gets a fresh gesture, pressed once and then moved step by step, and the indexes of the moves
 * that returned true are compared with the expected list. The last test covers what a press and a
 * release do to the moves around them.
 */
import { PULL_DISTANCE, PullGesture } from './pull_gesture';

// A drag: [y, atTop] at press, then the moves; the pull fires at the moves whose index is listed.
type Step = readonly [y: number, atTop: boolean];

const D = PULL_DISTANCE;

// With the distance at 64, the first row's second move is at 164, exactly 64 below the press,
// which is enough; the next row stops at 163 and is not.
test.each<[string, Step, Step[], number[]]>([
  [
    'down from the top, far enough: one pull, at the move that gets there',
    [100, true],
    [
      [120, true],
      [100 + D, true],
      [300, true],
      [400, true],
    ],
    [1],
  ],
  ['a drag down from the top, not far enough', [100, true], [[100 + D - 1, true]], []],
  [
    'upwards',
    [300, true],
    [
      [200, true],
      [100, true],
    ],
    [],
  ],
  [
    'up first, then down: counted from the highest point',
    [300, true],
    [
      [250, true],
      [300, true],
      [250 + D, true],
    ],
    [2],
  ],
  [
    'down from a list scrolled away from its top',
    [100, false],
    [
      [100 + D, false],
      [100 + 2 * D, false],
    ],
    [],
  ],
  [
    'a list scrolled back to its top mid-drag counts from there',
    [100, false],
    [
      [150, false],
      [200, true],
      [200 + D, true],
    ],
    [2],
  ],
  [
    'a list that leaves its top mid-drag starts over',
    [100, true],
    [
      [140, false],
      [150, true],
      [100 + D, true],
      [150 + D, true],
    ],
    [3],
  ],
])('%s', (_, [y, atTop], moves, pulls) => {
  const gesture = new PullGesture();
  gesture.start(y, atTop);
  // Moves after the pull are still fed in, so a second firing would show as an extra index.
  const fired = moves.flatMap(([moveY, moveAtTop], index) => (gesture.move(moveY, moveAtTop) ? [index] : []));
  expect(fired).toEqual(pulls);
});

test('moves without a press, and after the release, are no pull; the next drag pulls again', () => {
  const gesture = new PullGesture();
  expect(gesture.move(500, true)).toBe(false);
  expect(gesture.move(500 + D, true)).toBe(false);
  gesture.start(100, true);
  expect(gesture.move(100 + D, true)).toBe(true);
  gesture.end();
  expect(gesture.move(100 + 2 * D, true)).toBe(false);
  gesture.start(100, true);
  expect(gesture.move(100 + D, true)).toBe(true);
});
