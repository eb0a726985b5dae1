/**
 * Whether the app runs in its native host (the Android build's web view) rather than a browser, read off what the host
 * puts on the page before any script runs, as Capacitor's core reads it: the start tells the two apart without
 * loading that core, which a browser never needs.
 */
export function isNativeHost(): boolean {
  if (typeof window === 'undefined') return false;
  const page = window as unknown as {
    CapacitorCustomPlatform?: { name?: string } | null;
    androidBridge?: unknown;
    webkit?: { messageHandlers?: { bridge?: unknown } };
  };
  if (page.CapacitorCustomPlatform) return page.CapacitorCustomPlatform.name !== 'web';
  return Boolean(page.androidBridge || page.webkit?.messageHandlers?.bridge);
}
