import { TAP_GUARD_MS } from '@/common/widgets/tap_guard';

/** Taps closer than this to the last accepted one are a double tap. */
export const REPEATED_TAP_MS = TAP_GUARD_MS;

/**
 * The buttons of one dialog: a tap is ignored once the dialog is going away, and when it comes within
 * `repeatMs` of the last accepted tap, so a double tap never runs an action twice.
 */
export function tapGuard(repeatMs = REPEATED_TAP_MS): {
  wrap<A extends unknown[]>(action: (...args: A) => void): (...args: A) => void;
  closed(): void;
} {
  let gone = false;
  let last = Number.NEGATIVE_INFINITY;
  return {
    wrap:
      (action) =>
      (...args) => {
        if (gone) return;
        if (repeatMs > 0) {
          const now = Date.now();
          if (now - last <= repeatMs) return;
          last = now;
        }
        action(...args);
      },
    closed: () => {
      gone = true;
    },
  };
}
