import { describe, expect, it } from 'vitest';
import { ScrollSync } from './scroll_sync';

/** A sideways scroller as the browser gives it: a set offset reports a scroll afterwards, not at once. */
class FakeScroller {
  private offset = 0;
  readonly pending: number[] = [];
  get scrollLeft(): number {
    return this.offset;
  }
  set scrollLeft(v: number) {
    this.offset = v;
    this.pending.push(v);
  }
  /** Moves on its own (momentum); the report comes later. */
  fling(to: number): void {
    this.offset = to;
  }
  /** The user drags it. */
  drag(sync: ScrollSync, index: number, to: number): void {
    this.offset = to;
    sync.onScroll(index);
  }
}

function setUp(count: number) {
  const offsets: Array<[number, number]> = [];
  const sync = new ScrollSync(count, (i, o) => offsets.push([i, o]));
  const views = Array.from({ length: count }, () => new FakeScroller());
  for (const [i, v] of views.entries()) sync.attach(i, v);
  /** Delivers the scroll reports of the jumps, as the next frame does. */
  const frame = () => {
    views.forEach((v, i) => {
      while (v.pending.length > 0) {
        v.pending.shift();
        sync.onScroll(i);
      }
    });
  };
  return { sync, views, offsets, frame };
}

describe('ScrollSync', () => {
  it.each([
    ['the header', 0],
    ['the rows', 1],
    ['the totals', 2],
  ])('scrolling %s moves the other two to its offset, and their echoes move nothing', (_name, index) => {
    const { sync, views, offsets, frame } = setUp(3);
    views[index].drag(sync, index, 240);
    expect(views.map((v) => v.scrollLeft)).toEqual([240, 240, 240]);
    frame();
    expect(views.flatMap((v) => v.pending)).toEqual([]);
    expect(offsets).toEqual([[index, 240]]);
  });

  it('a view still being flung is not pulled back by the echo of an earlier jump', () => {
    const { sync, views, frame } = setUp(2);
    views[0].drag(sync, 0, 100);
    // The fling carries the header on; its own report comes after the body's echo of the first jump.
    views[0].fling(180);
    frame();
    expect(views[0].scrollLeft).toBe(180);
    views[0].drag(sync, 0, 180);
    expect(views.map((v) => v.scrollLeft)).toEqual([180, 180]);
  });

  it('nothing follows until every view is there; a view that went stops the following', () => {
    const { sync, views } = setUp(3);
    sync.attach(2, null);
    views[0].drag(sync, 0, 50);
    expect(views.map((v) => v.scrollLeft)).toEqual([50, 0, 0]);
    sync.attach(2, views[2]);
    views[1].drag(sync, 1, 70);
    expect(views.map((v) => v.scrollLeft)).toEqual([70, 70, 70]);
  });

  it('a view that comes back (rows arrived again) joins at the offset of the others, without echo', () => {
    const { sync, views, offsets, frame } = setUp(2);
    views[0].drag(sync, 0, 320);
    sync.attach(1, null);
    const fresh = new FakeScroller();
    sync.attach(1, fresh);
    expect(fresh.scrollLeft).toBe(320);
    views[1] = fresh;
    frame();
    expect(offsets).toEqual([[0, 320]]);
  });
});
