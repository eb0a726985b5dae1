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
