import { Capacitor } from '@capacitor/core';

declare const __APP_VERSION__: string;

/** The application's version name: the installed package's natively, the build's in the browser. */
export async function appVersionName(): Promise<string> {
  if (Capacitor.isNativePlatform()) {
    const { App } = await import('@capacitor/app');
    return (await App.getInfo()).version;
  }
  return typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0';
}

/**
 * The installed build number: the package's natively; in the browser the build setting
 * VITE_APP_BUILD_NUMBER, or "" when the build has none (then no update is ever offered).
 */
export async function appBuildNumber(): Promise<string> {
  if (Capacitor.isNativePlatform()) {
    const { App } = await import('@capacitor/app');
    return (await App.getInfo()).build;
  }
  return String(import.meta.env?.VITE_APP_BUILD_NUMBER ?? '');
}

let platform: Promise<string> | undefined;

/** The "platform" header: "flutter_android_" and the version name; the server tells app builds apart by it. Read once a run. */
export function platformHeader(): Promise<string> {
  platform ??= appVersionName().then((v) => `flutter_android_${v}`);
  return platform;
}
