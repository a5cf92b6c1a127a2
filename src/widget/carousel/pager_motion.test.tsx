// The drag the browser build follows itself (the device's scroll view pages on its own): where a
// lifted pointer leaves the strip. Pages 100 wide; strip positions 0 (copy of the last) to 4.
import { PagerMotion, SNAP_DURATION_MS } from './pager_motion';

// The motion reads Date.now and runs on an interval and animation frames, so a test gets anywhere
// only by advancing this clock.
jest.useFakeTimers();

const WIDTH = 100;

/**
 * Starts at strip position 1, offset 100, with the autoplay running. The pages list stays empty,
 * since page 0 already counts as reported.
 */
function motionOfThree() {
  const offsets: number[] = [];
  const pages: number[] = [];
  const motion = new PagerMotion({ scrollTo: (x) => offsets.push(x), pageChanged: (i) => pages.push(i) });
  motion.configure(3, WIDTH);
  motion.setVisible(true);
  return { motion, offsets, pages };
}

// No motion is disposed here, so a released one would leave its autoplay interval behind.
afterEach(() => jest.clearAllTimers());

describe('a drag, once lifted', () => {
  // The expected position is the one after settling: the flick against the drag goes from 1 to 0,
  // the last banner's copy, then jumps to 3.
  test.each([
    { what: 'a fifth of a banner to the left moves on one', dx: -20, velocity: 0, ends: 2, page: 1 },
    { what: 'most of a banner to the left still moves on only one', dx: -95, velocity: 0, ends: 2, page: 1 },
    { what: 'a short drag goes back', dx: -19, velocity: 0, ends: 1, page: 0 },
    { what: 'a short fast flick moves on', dx: -10, velocity: -0.5, ends: 2, page: 1 },
    { what: 'a short flick against the drag goes back one', dx: -10, velocity: 0.5, ends: 3, page: 2 },
    { what: 'to the right from the first comes round to the last', dx: 40, velocity: 0, ends: 3, page: 2 },
  ])('$what', ({ dx, velocity, ends, page }) => {
    const { motion, offsets, pages } = motionOfThree();
    motion.hold();
    motion.dragBegan();
    motion.dragMoved(dx / 2);
    motion.dragMoved(dx);
    expect(offsets.at(-1)).toBe(WIDTH - dx);
    motion.dragEnded(dx, velocity);
    motion.release();
    // The extra 20 ms let a frame fall past the full duration, which ends the move and settles it.
    jest.advanceTimersByTime(SNAP_DURATION_MS + 20);
    expect(offsets.at(-1)).toBe(ends * WIDTH);
    expect(pages.at(-1) ?? 0).toBe(page);
  });

  test('a drag never pulls the strip beyond its copies at the ends', () => {
    const { motion, offsets } = motionOfThree();
    motion.hold();
    motion.dragBegan();
    motion.dragMoved(500);
    // 100 - 500 is held at 0, and below 100 + 900 at 400.
    expect(offsets.at(-1)).toBe(0);
    motion.dragMoved(-900);
    expect(offsets.at(-1)).toBe(4 * WIDTH);
  });

  test('a drag caught near a copy at the end goes on from the same picture at the other end', () => {
    const { motion, offsets } = motionOfThree();
    motion.hold();
    motion.dragBegan();
    motion.dragMoved(60);
    motion.dragEnded(60, 0);
    // Caught on its way to the copy of the last banner, a little short of it.
    jest.advanceTimersByTime(SNAP_DURATION_MS / 3);
    const caught = offsets.at(-1)!;
    expect(caught).toBeLessThan(WIDTH / 2);
    motion.hold();
    motion.dragBegan();
    motion.dragMoved(150);
    // Starting under half a page, the drag is first shifted by three pages; unshifted, 150 px
    // would run into the end at 0.
    expect(offsets.at(-1)).toBeCloseTo(caught + 3 * WIDTH - 150);
  });

  test('the autoplay waits while the pointer is down and starts afresh when it is lifted', () => {
    const { motion, offsets } = motionOfThree();
    motion.hold();
    motion.dragBegan();
    jest.advanceTimersByTime(10_000);
    expect(offsets.at(-1)).toBe(WIDTH);
    motion.dragEnded(0, 0);
    motion.release();
    jest.advanceTimersByTime(3990);
    expect(offsets.at(-1)).toBe(WIDTH);
    // 10 ms complete the interval, 800 the move, and 20 leave room for its last frame.
    jest.advanceTimersByTime(10 + 820);
    expect(offsets.at(-1)).toBe(2 * WIDTH);
  });
});
