// The rows of one swipe-to-reveal list: at most one row is open, a row that opens closes the
// others, and the list does not scroll while any row is being dragged.

export interface SwipeRowControl {
  close(): void;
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

  /**
   * A tap on a row's content. The tap that ends a drag is no tap (browsers still report it);
   * while any row is open a tap only closes the rows; otherwise `press` runs.
   */
  rowTapped(draggedSincePressIn: boolean, press?: () => void): void {
    if (draggedSincePressIn) return;
    if (this.isAnyOpen()) {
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
