import { useEffect } from 'react';

/**
 * The kit's wheel popups for the keys of a keyboard or a handheld: while the wheel whose picker has `className` is open,
 * the focus goes to its first wheel, Tab reaches each wheel and the cancel and confirm, the up and down arrows turn the
 * wheel that has the focus, Enter on a wheel confirms, Enter or Space presses cancel or confirm. Escape, the Tab that stays
 * inside and the focus given back when it closes are every layer's (layer_keys.ts). The look stays the kit's.
 */
export function useWheelKeys(visible: boolean, className: string): void {
  useEffect(() => {
    if (!visible || typeof document === 'undefined') return;
    let picker: HTMLElement | undefined;
    let focused = false;
    const buttons = () => [...(picker?.querySelectorAll<HTMLElement>('.adm-picker-header-button') ?? [])];
    const wheels = () => [...(picker?.querySelectorAll<HTMLElement>('.adm-picker-view-column') ?? [])];
    // The kit draws the popup after this effect and may add wheels later (a cascade): every drawing is taken in.
    const takeIn = () => {
      picker = [...document.querySelectorAll<HTMLElement>(`.${className}`)].at(-1);
      // By the attribute: the kit's buttons are links without an address, which the browser skips though their
      // tabIndex reads 0.
      for (const el of [...buttons(), ...wheels()]) if (!el.hasAttribute('tabindex')) el.tabIndex = 0;
      const first = wheels()[0];
      if (!focused && first) {
        focused = true;
        first.focus({ preventScroll: true });
      }
    };
    const observer = new MutationObserver(takeIn);
    observer.observe(document.body, { childList: true, subtree: true });
    takeIn();

    const onKeyDown = (event: KeyboardEvent) => {
      const target = event.target;
      if (!picker || !(target instanceof HTMLElement) || !picker.contains(target)) return;
      const confirm = buttons().at(-1);
      const wheel = wheels().includes(target) ? target : undefined;
      let act: (() => void) | undefined;
      if (wheel && event.key === 'Enter') act = () => confirm?.click();
      else if (wheel && (event.key === 'ArrowUp' || event.key === 'ArrowDown')) {
        // The kit's own steps for a screen reader: the row above and the row below the chosen one.
        const [up, down] = wheel.querySelectorAll<HTMLElement>('.adm-picker-view-column-accessible-button');
        act = () => (event.key === 'ArrowUp' ? up : down)?.click();
      } else if (!wheel && (event.key === 'Enter' || event.key === ' ') && buttons().includes(target)) {
        act = () => target.click();
      }
      if (!act) return;
      event.preventDefault();
      event.stopPropagation();
      act();
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      observer.disconnect();
      document.removeEventListener('keydown', onKeyDown, true);
    };
  }, [visible, className]);
}
