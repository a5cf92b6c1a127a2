// Where the banner strip stands and where it goes: the autoplay timer, the eased moves, the snap
// after a drag and the jump from a clone back to its real page. The strip holds a clone of the last
// page before the first and a clone of the first after the last, so a move past either end looks
// like any other and the jump that follows it shows the same picture.
import { Easing } from 'react-native';

export const AUTOPLAY_INTERVAL_MS = 4000;
export const MOVE_DURATION_MS = 800;
/** Back to a whole page after a drag, or after a finger stopped a move half-way. */
export const SNAP_DURATION_MS = 300;
/** A drag of this share of a page moves on to the next one; a shorter one goes back. */
const DRAG_SHARE = 0.2;
/** A flick this fast (px/ms) moves on whatever its length. */
const FLICK_SPEED = 0.3;
/** A user scroll that reports nothing for this long is over (a lost momentum end). */
const LOST_SCROLL_MS = 1000;

const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

/** What the motion drives: the scroll view (without its own animation) and whoever shows the index. */
export interface PagerSurface {
  scrollTo(offset: number): void;
  pageChanged(index: number): void;
}

interface Move {
  readonly from: number;
  readonly to: number;
  readonly startedAt: number;
  readonly duration: number;
  frame: number | null;
}

export class PagerMotion {
  private pages = 0;
  private width = 0;
  private offset = 0;
  private reported = 0;
  private move: Move | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private visible = false;
  private held = false;
  private userScrolling = false;
  private lastUserScrollAt = 0;
  private dragFrom: number | null = null;

  constructor(private readonly surface: PagerSurface) {}

  /** Strip positions: the clone of the last page, the pages, the clone of the first. */
  static positions(pages: number): number {
    return pages === 0 ? 0 : pages + 2;
  }

  /** The page a strip position shows. */
  static indexAt(position: number, pages: number): number {
    return (((position - 1) % pages) + pages) % pages;
  }

  /** A new page count or page width; the page on show stays (the first one at the start). */
  configure(pages: number, width: number): void {
    if (width <= 0) return;
    this.finishMove();
    this.pages = pages;
    this.width = width;
    if (pages === 0) {
      this.updateTimer();
      return;
    }
    const index = this.reported < pages ? this.reported : 0;
    this.placeAt(index + 1);
    this.updateTimer();
  }

  /** Whether the pager can be seen: hidden, it stops at once and its timer waits. */
  setVisible(visible: boolean): void {
    if (visible === this.visible) return;
    this.visible = visible;
    if (!visible) this.finishMove();
    // A view that was not drawn may have lost its scroll position.
    else if (this.width > 0 && this.pages > 0) this.surface.scrollTo(this.offset);
    this.updateTimer();
  }

  /** A finger or pointer rests on the pager: no automatic moves, and a move under way stops there. */
  hold(): void {
    this.held = true;
    this.stopMove();
    this.updateTimer();
  }

  /** Lifted: back to a whole page unless a scroll or drag still runs; the timer starts afresh. */
  release(): void {
    this.held = false;
    if (this.move === null && !this.userScrolling && this.dragFrom === null) this.snapToPage();
    this.updateTimer();
  }

  // ---- the scroll view's own scrolling (device) ----------------------------------------------------

  userScrollBegan(): void {
    this.stopMove();
    this.userScrolling = true;
    this.lastUserScrollAt = Date.now();
  }

  /** Ignored outside a user scroll: late reports of the strip's own moves would undo a jump. */
  userScrolled(offset: number): void {
    if (!this.userScrolling) return;
    this.lastUserScrollAt = Date.now();
    this.offset = offset;
    this.report();
  }

  /** The finger left; paging carries on to a page unless it already stands on one. */
  userDragEnded(offset: number): void {
    if (!this.userScrolling) return;
    if (Math.abs(offset - Math.round(offset / this.width) * this.width) < 1) this.userScrollEnded(offset);
  }

  userScrollEnded(offset: number): void {
    if (!this.userScrolling) return;
    this.userScrolling = false;
    this.offset = offset;
    this.settle();
  }

  // ---- a drag the app follows itself (browser) -----------------------------------------------------

  dragBegan(): void {
    this.stopMove();
    if (this.pages === 0 || this.width <= 0) return;
    // Nearer a clone than its real page: over to the same picture at the other end, so that the
    // drag has a whole page of room either way.
    const span = this.pages * this.width;
    if (this.offset < this.width / 2) this.offset += span;
    else if (this.offset > span + this.width / 2) this.offset -= span;
    this.surface.scrollTo(this.offset);
    this.dragFrom = this.offset;
  }

  /** `dx`: how far the pointer has gone since the drag began, rightwards positive. */
  dragMoved(dx: number): void {
    if (this.dragFrom === null || this.pages === 0) return;
    const end = (PagerMotion.positions(this.pages) - 1) * this.width;
    this.offset = Math.min(end, Math.max(0, this.dragFrom - dx));
    this.surface.scrollTo(this.offset);
    this.report();
  }

  /** Moves on one page in the drag's direction when it was long or fast enough, else back. */
  dragEnded(dx: number, velocity: number): void {
    if (this.dragFrom === null) return;
    const start = Math.round(this.dragFrom / this.width);
    this.dragFrom = null;
    let step = 0;
    if (Math.abs(dx) >= this.width * DRAG_SHARE) step = -Math.sign(dx);
    else if (Math.abs(velocity) >= FLICK_SPEED) step = -Math.sign(velocity);
    const last = PagerMotion.positions(this.pages) - 1;
    this.moveTo(Math.min(last, Math.max(0, start + step)), SNAP_DURATION_MS);
  }

  /** The browser scrolled the strip itself (focus moved to a banner out of sight). */
  browserScrolled(offset: number): void {
    if (this.move !== null || this.dragFrom !== null || Math.abs(offset - this.offset) < 1) return;
    this.offset = offset;
    this.settle();
  }

  dispose(): void {
    this.stopMove();
    this.visible = false;
    this.updateTimer();
  }

  // ---- inside ----------------------------------------------------------------------------------------

  private updateTimer(): void {
    const run = this.visible && !this.held && this.pages > 0 && this.width > 0;
    if (run && this.timer === null) this.timer = setInterval(() => this.tick(), AUTOPLAY_INTERVAL_MS);
    if (!run && this.timer !== null) {
      clearInterval(this.timer);
      this.timer = null;
    }
  }

  private tick(): void {
    if (this.userScrolling && Date.now() - this.lastUserScrollAt > LOST_SCROLL_MS) {
      this.userScrolling = false;
      this.settle();
    }
    if (this.move !== null || this.userScrolling || this.dragFrom !== null) return;
    this.moveTo(Math.round(this.offset / this.width) + 1, MOVE_DURATION_MS);
  }

  private snapToPage(): void {
    if (this.pages === 0 || this.width <= 0) return;
    this.moveTo(Math.round(this.offset / this.width), SNAP_DURATION_MS);
  }

  private moveTo(position: number, duration: number): void {
    const to = position * this.width;
    if (Math.abs(to - this.offset) < 0.5) {
      this.settle();
      return;
    }
    const move: Move = { from: this.offset, to, startedAt: Date.now(), duration, frame: null };
    this.move = move;
    const step = () => {
      if (this.move !== move) return;
      const t = Math.min(1, Math.max(0, (Date.now() - move.startedAt) / move.duration));
      this.offset = move.from + (move.to - move.from) * fastOutSlowIn(t);
      this.surface.scrollTo(this.offset);
      this.report();
      if (t < 1) {
        move.frame = requestAnimationFrame(step);
      } else {
        this.move = null;
        this.settle();
      }
    };
    move.frame = requestAnimationFrame(step);
  }

  /** Stops a move where it is. */
  private stopMove(): void {
    if (this.move === null) return;
    if (this.move.frame !== null) cancelAnimationFrame(this.move.frame);
    this.move = null;
  }

  /** Ends a move at once at its target. */
  private finishMove(): void {
    const move = this.move;
    if (move === null) return;
    this.stopMove();
    this.offset = move.to;
    this.settle();
  }

  /** On a whole page; from a clone, the jump to its real page. */
  private settle(): void {
    if (this.pages === 0 || this.width <= 0) return;
    const last = PagerMotion.positions(this.pages) - 1;
    let position = Math.min(last, Math.max(0, Math.round(this.offset / this.width)));
    if (position === 0) position = this.pages;
    else if (position === last) position = 1;
    this.placeAt(position);
  }

  private placeAt(position: number): void {
    this.offset = position * this.width;
    this.surface.scrollTo(this.offset);
    this.report();
  }

  private report(): void {
    if (this.pages === 0 || this.width <= 0) return;
    const index = PagerMotion.indexAt(Math.round(this.offset / this.width), this.pages);
    if (index === this.reported) return;
    this.reported = index;
    this.surface.pageChanged(index);
  }
}
