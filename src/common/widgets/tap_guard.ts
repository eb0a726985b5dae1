/** How long after an accepted tap a guarded tap is ignored. */
export const TAP_GUARD_MS = 500;

let lastAccepted: number | undefined;

/**
 * The app-wide repeated-tap guard: one time for the whole application, so a double tap on a
 * list card's button (or on two guarded buttons) acts once. Only accepted taps are recorded.
 */
export const TapGuard = {
  /** True, and recorded, when no tap was accepted in the last 500 ms. */
  accept(now: number = Date.now()): boolean {
    if (lastAccepted !== undefined && now - lastAccepted <= TAP_GUARD_MS && now >= lastAccepted) return false;
    lastAccepted = now;
    return true;
  },

  /** Forgets the last accepted tap (tests). */
  reset(): void {
    lastAccepted = undefined;
  },
};
