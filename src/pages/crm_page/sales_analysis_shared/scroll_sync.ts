/** What a sideways scroll view gives the sync: its offset, which a jump sets. */
export interface SideScroller {
  scrollLeft: number;
}

/** Jumps read back within this much of where they were sent (browsers round offsets to device pixels). */
const SAME_OFFSET = 1;

/**
 * Keeps sideways scroll views at one offset: when the user scrolls one, the others jump to its offset at once.
 * A jump moves its view, whose own scroll report then comes back; that echo is recognised by the offset it was sent
 * to and goes no further, so a view the user is still flinging is never pulled back to where it was.
 */
export class ScrollSync {
  private readonly views: Array<SideScroller | null>;
  /** Where each view was last sent by a jump, until its echo came back. */
  private readonly sent: Array<number | undefined>;
  private syncing = false;

  constructor(
    count: number,
    /** After every scroll the user made: which view, and its offset. */
    private readonly onOffset?: (index: number, offset: number) => void,
  ) {
    this.views = Array.from({ length: count }, () => null);
    this.sent = Array.from({ length: count }, () => undefined);
  }

  /** The view at `index` came (an element) or went (null); one that comes takes the offset of the others. */
  attach(index: number, view: SideScroller | null): void {
    this.views[index] = view;
    this.sent[index] = undefined;
    const other = this.views.find((v, i) => i !== index && v !== null);
    if (!view || !other || Math.abs(view.scrollLeft - other.scrollLeft) < SAME_OFFSET) return;
    this.sent[index] = other.scrollLeft;
    view.scrollLeft = other.scrollLeft;
  }

  /** The view at `index` reports a scroll. */
  onScroll(index: number): void {
    const source = this.views[index];
    if (this.syncing || !source) return;
    const offset = source.scrollLeft;
    const sent = this.sent[index];
    if (sent !== undefined) {
      this.sent[index] = undefined;
      if (Math.abs(offset - sent) < SAME_OFFSET) return;
    }
    // Until every view is there, nothing follows.
    if (this.views.some((v) => v === null)) return;
    this.syncing = true;
    try {
      this.views.forEach((view, i) => {
        if (i === index || !view || Math.abs(view.scrollLeft - offset) < SAME_OFFSET) return;
        this.sent[i] = offset;
        view.scrollLeft = offset;
      });
    } finally {
      this.syncing = false;
    }
    this.onOffset?.(index, offset);
  }
}
