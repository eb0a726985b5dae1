import { type RefObject, useEffect } from 'react';
import type { ScannedLine } from '@/utils/scanned_line';
import './scanned_line.css';

/** How long the mark stays. */
export const SCANNED_LINE_FLASH_MS = 1600;

/** The slot of the line at `index`: the element `useScannedLine` looks for. */
export const scannedLineSlot = (index: number) => ({ className: 'scanned-line-slot', 'data-line-index': index });

/**
 * Brings the line a scan added or changed into sight within `list` and marks it briefly. The lines sit in
 * `scannedLineSlot`s; without motion the scroll jumps and the mark does not fade.
 */
export function useScannedLine(list: RefObject<HTMLElement | null>, line: ScannedLine): void {
  useEffect(() => {
    if (line.index < 0) return;
    const slot = list.current?.querySelector<HTMLElement>(`[data-line-index="${line.index}"]`);
    if (!slot) return;
    const still = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
    slot.scrollIntoView({ block: 'nearest', behavior: still ? 'auto' : 'smooth' });
    // The line itself carries the animation: a rule reaching it through the slot's class would restyle everything
    // in the line on each scan, a cost that grows with the line.
    const unmark = () => {
      slot.classList.remove('scanned-line-flash');
      slot.firstElementChild?.classList.remove('scanned-line-flash-line');
    };
    unmark();
    // Read between removing and adding again, so a second scan of the same line starts its mark anew.
    void slot.offsetWidth;
    slot.classList.add('scanned-line-flash');
    slot.firstElementChild?.classList.add('scanned-line-flash-line');
    const timer = setTimeout(unmark, SCANNED_LINE_FLASH_MS);
    return () => {
      clearTimeout(timer);
      unmark();
    };
  }, [list, line]);
}
