// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TrackBarModel } from '@/model/track_bar_model';
import { firstSectionInView, HeadDrawDot, TrackBarSelection } from './track_bar';

afterEach(cleanup);

describe('firstSectionInView', () => {
  // The limit is strict: a top must be greater than −20, so −19 keeps its section and −20 passes
  // on to the next. Null entries are skipped but keep their index.
  it.each([
    ['at the top of the form', [0, 500, 900], 0],
    ['a section whose top is 30 above the view gives way to the next', [-30, 400, 900], 1],
    ['less than 20 above still counts', [-19, 400], 0],
    ['exactly 20 above does not', [-20, 400], 1],
    ['a section that is not built never counts', [null, 300], 1],
    ['none in view', [-900, -400], -1],
  ])('%s', (_, tops, index) => {
    expect(firstSectionInView(tops)).toBe(index);
  });
});

describe('TrackBarSelection', () => {
  it('tests the sections only after more than 20 from the last handled offset', () => {
    const selection = new TrackBarSelection();
    const measure = vi.fn(() => [-30, 400]);
    // Offsets 15 and 20 are both within 20 of the starting offset 0. A refused offset is not
    // remembered, so the 25 below is still compared with 0 and passes.
    expect(selection.onScroll(15, measure)).toBe(false);
    expect(selection.onScroll(20, measure)).toBe(false);
    expect(measure).not.toHaveBeenCalled();
    expect(selection.onScroll(25, measure)).toBe(true);
    expect(selection.selected).toBe(1);
    // Measured from 25 now, not from 0.
    expect(selection.onScroll(40, measure)).toBe(false);
    expect(measure).toHaveBeenCalledOnce();
  });

  it('keeps the selection when no section passes', () => {
    const selection = new TrackBarSelection();
    // The jump of 300 is far enough to measure; −500 is out and 10 is in, which selects index 1
    // for the next step to keep.
    selection.onScroll(300, () => [-500, 10]);
    expect(selection.onScroll(900, () => [-900, -300])).toBe(false);
    expect(selection.selected).toBe(1);
  });
});

const sections = [new TrackBarModel('基础信息'), new TrackBarModel('备注', true), new TrackBarModel('附件')];

/**
 * The bar is rendered before the scrolling element, yet finds it, because its effect runs after
 * the refs of the whole commit are set. Each section's key is attached to its own div, which is
 * what the bar measures.
 */
function Form() {
  const scroll = useRef<HTMLDivElement>(null);
  return (
    <>
      <HeadDrawDot scrollRef={scroll} sections={sections} />
      <div ref={scroll} data-testid="form">
        {sections.map((s) => (
          <div key={s.title} ref={s.key as React.RefObject<HTMLDivElement>} />
        ))}
      </div>
    </>
  );
}

describe('HeadDrawDot', () => {
  const entry = (name: string) => screen.getByRole('button', { name });

  it('marks missing sections in red whether selected or not, and follows the scrolling', () => {
    render(<Form />);
    expect(entry('基础信息').getAttribute('aria-current')).toBe('step');
    expect(entry('备注').className).toContain('track-bar-entry-missing');
    expect(entry('基础信息').className).not.toContain('track-bar-entry-missing');

    const form = screen.getByTestId('form');
    // Both −600 and −25 fall beyond the tolerance of 20, so the third section at 300 is the first
    // in view.
    const tops = [-600, -25, 300];
    sections.forEach((s, i) => {
      // jsdom does no layout and reports zero rectangles, so the tops have to be supplied. The
      // form's own top stays 0, which makes these values relative to it already.
      vi.spyOn(s.key.current as HTMLElement, 'getBoundingClientRect').mockReturnValue(
        new DOMRect(0, tops[i], 390, 100),
      );
    });
    // The offset must move by more than 20 from 0, or the scroll event is dropped before anything
    // is measured.
    form.scrollTop = 700;
    act(() => void fireEvent.scroll(form));
    expect(entry('附件').getAttribute('aria-current')).toBe('step');
    expect(entry('基础信息').getAttribute('aria-current')).toBeNull();
  });

  it('draws the line from the middle of the first entry to the middle of the last', () => {
    render(<Form />);
    const lines = [...document.querySelectorAll<HTMLElement>('.track-bar-line')].map((l) => l.style.background);
    // The first entry's line is transparent on its left and the last one's on its right; the
    // middle entry has a plain colour.
    expect(lines[0]).toContain('transparent 0%');
    expect(lines[1]).not.toContain('transparent');
    expect(lines[2]).toContain('transparent 100%');
  });
});
