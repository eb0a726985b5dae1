import { Capacitor } from '@capacitor/core';

/**
 * Whether this browser has no camera to give the page: no `getUserMedia`, or no video input among its devices. Asked
 * without opening a camera, so nothing is prompted for. In the app the scan screen's own side finds out.
 */
export async function cameraMissing(): Promise<boolean> {
  if (Capacitor.isNativePlatform()) return false;
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (!media?.getUserMedia || !media.enumerateDevices) return true;
  try {
    return !(await media.enumerateDevices()).some((d) => d.kind === 'videoinput');
  } catch {
    // Nothing known: the camera screen tries and says what it finds.
    return false;
  }
}
