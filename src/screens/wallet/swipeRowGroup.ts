// The rows of one swipe-to-reveal list: at most one row is open, a row that opens closes the
// others, and the list does not scroll while any row is being dragged.

export interface SwipeRowControl {
  close(): void;
}

/** What a tap on a row's content should do. */
export type RowTapVerdict = 'press' | 'close' | 'ignore';

/**
 * Milliseconds after a drag ends during which a press on the row is taken for the release of
 * that drag (browsers report it as a click of whatever lies under the finger).
 */
export const DRAG_RELEASE_CLICK_MS = 350;

/**
 * One row's view of its taps. A row the user is dragging, or has just let go of, takes no press;
 * a row that is open (until its closing animation has ended) takes a press as "close".
 */
export class RowTapGuard {
  private dragging = false;
  private releasedAt = -Infinity;
  private open = false;

  constructor(private readonly now: () => number) {}

  dragStarted(): void {
    this.dragging = true;
  }

  /** The row goes open (on release, or by code). */
  willOpen(): void {
    this.released();
    this.open = true;
  }

  /** The row starts closing (on release, by a tap, or by code). */
  willClose(): void {
    this.released();
  }

  /** The closing animation has ended. */
  closed(): void {
    this.open = false;
  }

  verdict(): RowTapVerdict {
    if (this.dragging || this.now() - this.releasedAt < DRAG_RELEASE_CLICK_MS) return 'ignore';
    return this.open ? 'close' : 'press';
  }

  private released(): void {
    if (!this.dragging) return;
    this.dragging = false;
    this.releasedAt = this.now();
  }
}

export class SwipeRowGroup {
  private readonly rows = new Map<string, SwipeRowControl>();
  private readonly open = new Set<string>();
  private readonly dragging = new Set<string>();
  private readonly scrollListeners = new Set<(locked: boolean) => void>();

  /** Adds a row's control; the returned function removes it (when the row unmounts). */
  register(key: string, control: SwipeRowControl): () => void {
    this.rows.set(key, control);
    return () => {
      if (this.rows.get(key) !== control) return;
      this.rows.delete(key);
      this.open.delete(key);
      this.dragEnded(key);
    };
  }

  /** The row goes open: every other open row closes. */
  rowOpening(key: string): void {
    this.dragEnded(key);
    for (const other of [...this.open]) {
      if (other === key) continue;
      this.open.delete(other);
      this.rows.get(other)?.close();
    }
    this.open.add(key);
  }

  rowClosing(key: string): void {
    this.dragEnded(key);
    this.open.delete(key);
  }

  dragStarted(key: string): void {
    const wasLocked = this.dragging.size > 0;
    this.dragging.add(key);
    if (!wasLocked) this.emitScrollLock(true);
  }

  dragEnded(key: string): void {
    if (!this.dragging.delete(key)) return;
    if (this.dragging.size === 0) this.emitScrollLock(false);
  }

  isAnyOpen(): boolean {
    return this.open.size > 0;
  }

  isScrollLocked(): boolean {
    return this.dragging.size > 0;
  }

  /** A tap on a row's content: while any row is open it only closes the rows. */
  rowTapped(verdict: RowTapVerdict, press?: () => void): void {
    if (verdict === 'ignore') return;
    if (verdict === 'close' || this.isAnyOpen()) {
      this.closeAll();
      return;
    }
    press?.();
  }

  closeAll(): void {
    for (const key of [...this.open]) this.rows.get(key)?.close();
    this.open.clear();
  }

  /** Follows the scroll lock; returns the unsubscribe function. */
  onScrollLock(listener: (locked: boolean) => void): () => void {
    this.scrollListeners.add(listener);
    return () => this.scrollListeners.delete(listener);
  }

  private emitScrollLock(locked: boolean): void {
    for (const listener of [...this.scrollListeners]) listener(locked);
  }
}
