import { type RefObject, useEffect, useReducer, useRef } from 'react';
import type { TrackBarModel } from '@/model/track_bar_model';
import { animateScrollTop, easeInOut } from './animated_scroll';
import './track_bar.css';

/** Scrolls smaller than this since the last handled one are not tested (the test measures every section). */
export const TRACK_SCROLL_THRESHOLD = 20;
/** A section still counts as in view while its top is less than this above the scroll view's top. */
export const TRACK_TOP_TOLERANCE = 20;
/** A tapped section comes into view in half a second, easing in and out. */
const SCROLL = { durationMs: 500, easing: easeInOut };
/** Where a tapped section's top lands, as a share of the scroll view's height. */
const SCROLL_ALIGNMENT = 0.01;

/**
 * The first section whose top, measured from the scroll view's top edge, is below −20; null stands for a
 * section that is not built. −1 when none is.
 */
export function firstSectionInView(tops: readonly (number | null)[]): number {
  return tops.findIndex((top) => top !== null && top > -TRACK_TOP_TOLERANCE);
}

/** Which section the bar highlights, following the scroll offset in steps of more than 20. */
export class TrackBarSelection {
  selected = 0;
  private lastOffset = 0;

  /** True when the highlight changed. `measure` is asked only when the offset moved far enough. */
  onScroll(offset: number, measure: () => readonly (number | null)[]): boolean {
    if (Math.abs(offset - this.lastOffset) <= TRACK_SCROLL_THRESHOLD) return false;
    this.lastOffset = offset;
    const inView = firstSectionInView(measure());
    if (inView < 0 || inView === this.selected) return false;
    this.selected = inView;
    return true;
  }
}

function topsOf(scroller: HTMLElement, sections: readonly TrackBarModel[]): (number | null)[] {
  const top = scroller.getBoundingClientRect().top;
  return sections.map((s) => {
    const element = s.key.current;
    return element?.isConnected ? element.getBoundingClientRect().top - top : null;
  });
}

function lineBackground(index: number, count: number): string {
  const accent = '#008570';
  if (index === 0) return `linear-gradient(to right, transparent 0%, ${accent} 50%, ${accent} 100%)`;
  if (index === count - 1) return `linear-gradient(to right, ${accent} 0%, ${accent} 50%, transparent 100%)`;
  return accent;
}

/**
 * The bar above a long editing form: a dot per section on a line, the section in view larger, sections with
 * missing required input in red; a tap scrolls the form to the section.
 */
export function HeadDrawDot({
  scrollRef,
  sections,
}: {
  /** The form's one scrolling element. */
  scrollRef: RefObject<HTMLElement | null>;
  /** The sections in their order on the form. */
  sections: readonly TrackBarModel[];
}) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const selection = useRef<TrackBarSelection | null>(null);
  selection.current ??= new TrackBarSelection();
  const latest = useRef(sections);
  latest.current = sections;
  const stopScroll = useRef(() => {});

  useEffect(() => {
    const scroller = scrollRef.current;
    if (!scroller) return;
    const onScroll = () => {
      if (selection.current?.onScroll(scroller.scrollTop, () => topsOf(scroller, latest.current))) redraw();
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      stopScroll.current();
    };
  }, [scrollRef]);

  const scrollTo = (section: TrackBarModel) => {
    const scroller = scrollRef.current;
    const element = section.key.current;
    if (!scroller || !element) return;
    const from = scroller.scrollTop;
    const wanted =
      from +
      element.getBoundingClientRect().top -
      scroller.getBoundingClientRect().top -
      SCROLL_ALIGNMENT * scroller.clientHeight;
    stopScroll.current();
    stopScroll.current = animateScrollTop(scroller, wanted, SCROLL);
  };

  const selected = selection.current.selected;
  return (
    <div className="track-bar">
      {sections.map((section, i) => {
        const missing = section.requiredMissing;
        const classes = ['track-bar-entry'];
        if (i === selected) classes.push('track-bar-entry-selected');
        if (missing) classes.push('track-bar-entry-missing');
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: sections are positional
            key={i}
            type="button"
            className={classes.join(' ')}
            aria-current={i === selected ? 'step' : undefined}
            onClick={() => scrollTo(section)}
          >
            <span className="track-bar-track">
              <span className="track-bar-line" style={{ background: lineBackground(i, sections.length) }} />
              <span className="track-bar-dot" />
            </span>
            <span className="track-bar-title">{section.title}</span>
          </button>
        );
      })}
    </div>
  );
}
