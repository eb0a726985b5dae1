import { type CSSProperties, type ReactNode, type RefObject, useEffect, useLayoutEffect, useRef } from 'react';
import './filter.css';

/** A gloved finger's tap. */
const FINGER = 44;

/** Where a tag is drawn, in one frame for all of a row's tags. */
export interface TagBox {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** How far a tag's tap reaches past each of its edges. */
export interface TagReach {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/**
 * How far each tag's tap reaches. The tags stand closer than a finger, so each reaches halfway to the tag beside it
 * and to the line above and below it, and they meet there; where no tag is, it reaches to 44 px.
 */
export function tagReaches(boxes: readonly TagBox[]): TagReach[] {
  // The tags wrap in order: a tag below the line so far starts the next one.
  const lines: { top: number; bottom: number; tags: number[] }[] = [];
  boxes.forEach((box, i) => {
    const line = lines.at(-1);
    if (line && box.top < line.bottom) {
      line.tags.push(i);
      line.top = Math.min(line.top, box.top);
      line.bottom = Math.max(line.bottom, box.bottom);
    } else lines.push({ top: box.top, bottom: box.bottom, tags: [i] });
  });
  const half = (gap: number) => Math.max(0, gap / 2);
  const toFinger = (size: number) => Math.max(0, (FINGER - size) / 2);
  const reaches: TagReach[] = [];
  lines.forEach((line, l) => {
    const above = lines[l - 1];
    const below = lines[l + 1];
    line.tags.forEach((i, k) => {
      const box = boxes[i];
      const before = k > 0 ? boxes[line.tags[k - 1]] : undefined;
      const after = k < line.tags.length - 1 ? boxes[line.tags[k + 1]] : undefined;
      const width = box.right - box.left;
      const height = box.bottom - box.top;
      reaches[i] = {
        top: above ? half(line.top - above.bottom) : toFinger(height),
        right: after ? half(after.left - box.right) : toFinger(width),
        bottom: below ? half(below.top - line.bottom) : toFinger(height),
        left: before ? half(box.left - before.right) : toFinger(width),
      };
    });
  });
  return reaches;
}

/**
 * Measures the tags of `row` and hands each its tap: the box its reach spans, in the row's frame (the stylesheet draws
 * it as the tag's ::before, placed in the row so that it leaves the tag's own size as it was).
 */
function spreadReaches(row: HTMLElement): void {
  const tags = [...row.children].filter((el): el is HTMLElement => el instanceof HTMLElement);
  const rects = tags.map((tag) => tag.getBoundingClientRect());
  const reaches = tagReaches(rects);
  const frame = row.getBoundingClientRect();
  tags.forEach((tag, i) => {
    const [rect, reach] = [rects[i], reaches[i]];
    tag.style.setProperty('--tag-tap-left', `${rect.left - reach.left - frame.left}px`);
    tag.style.setProperty('--tag-tap-top', `${rect.top - reach.top - frame.top}px`);
    tag.style.setProperty('--tag-tap-width', `${rect.width + reach.left + reach.right}px`);
    tag.style.setProperty('--tag-tap-height', `${rect.height + reach.top + reach.bottom}px`);
  });
}

/** Keeps the reaches of the tags in `ref` up to date as the row draws again or changes its size. */
function useTagReaches(ref: RefObject<HTMLElement | null>): void {
  const observer = useRef<ResizeObserver | null>(null);
  // After every drawing: the labels or the tags themselves may have changed.
  useLayoutEffect(() => {
    const row = ref.current;
    if (!row) return;
    spreadReaches(row);
    if (typeof ResizeObserver === 'undefined') return;
    observer.current ??= new ResizeObserver(() => {
      if (ref.current) spreadReaches(ref.current);
    });
    observer.current.observe(row);
    for (const tag of row.children) observer.current.observe(tag);
  });
  useEffect(() => () => observer.current?.disconnect(), []);
}

/**
 * The tags of a filter row, wrapping, spaced as `style` or the stylesheet gives them. Each takes a tap that reaches
 * halfway to its neighbours, never over one.
 */
export function FilterTags({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  const ref = useRef<HTMLDivElement>(null);
  useTagReaches(ref);
  return (
    <div ref={ref} className="filter-tags" style={style}>
      {children}
    </div>
  );
}
