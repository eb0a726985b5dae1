import { appVersionName } from './app_info';

let platform: Promise<string> | undefined;

/** Company switches and the platform header value. */
export const ConfigUtils = {
  /** "flutter_android_" and the version name; the server tells app builds apart by it. Read once a run. */
  getPlatform(): Promise<string> {
    platform ??= appVersionName().then((v) => `flutter_android_${v}`);
    return platform;
  },
};
