import { Capacitor } from '@capacitor/core';

/** The changes of the application's lifecycle that the camera follows. */
export type AppLifecycleState = 'resumed' | 'inactive';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

/** Delivers lifecycle changes to the listener until the returned cancel is called. */
export type AppLifecycleSource = (listener: AppLifecycleListener) => () => void;

/** In the browser: the page hidden (another tab, the phone locked) or shown again. */
export const browserLifecycle: AppLifecycleSource = (listener) => {
  if (typeof document === 'undefined') return () => {};
  const onChange = () => listener(document.visibilityState === 'hidden' ? 'inactive' : 'resumed');
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
};

/** In the Android app: the activity paused or resumed. */
export const nativeLifecycle: AppLifecycleSource = (listener) => {
  let cancelled = false;
  let remove: (() => void) | undefined;
  void import('@capacitor/app').then(async ({ App }) => {
    const handle = await App.addListener('appStateChange', ({ isActive }) => {
      if (!cancelled) listener(isActive ? 'resumed' : 'inactive');
    });
    if (cancelled) void handle.remove();
    else remove = () => void handle.remove();
  });
  return () => {
    cancelled = true;
    remove?.();
  };
};

export function defaultLifecycle(): AppLifecycleSource {
  return Capacitor.isNativePlatform() ? nativeLifecycle : browserLifecycle;
}
