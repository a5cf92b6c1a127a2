// When a drag is a pull-to-refresh: a drag downwards, from the top of the list, far enough. The
// browser build needs this (react-native-web's RefreshControl never refreshes); the device uses
// the platform's own pull.

/** How far a drag must come down, in logical pixels. */
export const PULL_DISTANCE = 64;

/**
 * One drag at a time: `start` on press, `move` at each move, `end` on release. A drag that scrolls
 * the list counts only from the moment the list is back at its top, and from its highest point.
 */
export class PullGesture {
  private dragging = false;
  private topY: number | null = null;
  private pulled = false;

  constructor(private readonly distance = PULL_DISTANCE) {}

  start(y: number, atTop: boolean): void {
    this.dragging = true;
    this.pulled = false;
    this.topY = atTop ? y : null;
  }

  /** True at the one move that completes the pull; false at every other, and after it. */
  move(y: number, atTop: boolean): boolean {
    if (!this.dragging || this.pulled) return false;
    if (!atTop) {
      this.topY = null;
      return false;
    }
    this.topY = this.topY === null ? y : Math.min(this.topY, y);
    if (y - this.topY < this.distance) return false;
    this.pulled = true;
    return true;
  }

  end(): void {
    this.dragging = false;
    this.topY = null;
  }
}
