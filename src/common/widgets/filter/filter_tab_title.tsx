import { useRef } from 'react';
import { LabelText } from '../figure_text';
import { useOneLineFit } from '../one_line_fit';
import './filter.css';

/**
 * A tab's title, up to two lines, then an ellipsis. It breaks between words or after a slash ("Warehouse/" "Location"),
 * never inside a word: a word wider than the tab shrinks the title's font, down to 10 px, and one wider still ends in
 * the ellipsis.
 */
export function FilterTabTitle({ text }: { text: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  // The tab, not the bar: its share shrinks when a tab joins the bar (the organisation head, once it knows).
  useOneLineFit(ref, text, { base: 14, within: '.filter-tab, .filter-bar-button' });
  return (
    <span className="filter-tab-title" ref={ref}>
      <LabelText text={text} />
    </span>
  );
}
