import { appVersionName } from '@/utils/app_info';
import { NavigationService } from '@/utils/navigation_service';
import { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';

const env = (name: string): string | undefined => {
  const value = (import.meta.env as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
};

/** The maker's contact data on the about screen: settings of the build, none of them secret. */
export const AboutSettings = {
  /** The service's web host, which carries the terms and the privacy statement; the app's own origin by default. */
  webHost(): string {
    const configured = env('VITE_WEB_HOST');
    if (configured) return configured.replace(/\/+$/, '');
    return typeof location === 'undefined' ? '' : location.origin;
  },
  /** The maker's web site; the service's web host by default. */
  website(): string {
    return env('VITE_MAKER_WEBSITE') ?? AboutSettings.webHost();
  },
  officialAccount(): string {
    return env('VITE_MAKER_OFFICIAL_ACCOUNT') ?? '岚穗云';
  },
  /** The service telephone number as shown, with its separators. */
  servicePhone(): string {
    return env('VITE_MAKER_SERVICE_PHONE') ?? '400-000-0000';
  },
};

/** The digits of a telephone number, which is what the copy puts on the clipboard. */
export function phoneDigits(phone: string): string {
  return phone.replace(/\D/g, '');
}

/** The in-app web page of one of the service's text pages. */
export function webViewLocation(path: string): `/webView?url=${string}` {
  return `/webView?url=${encodeURIComponent(`${AboutSettings.webHost()}${path}`)}`;
}

/** The platform's clipboard and external browser; tests put a fake underneath. */
export const AboutPlatform = {
  copy: (text: string): Promise<void> => navigator.clipboard.writeText(text),
  openExternal: (url: string): void => {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};

/** "/user/aboutUs": logo, version, the two texts of the service and the maker's contact data. */
export class UserAboutUsPageState extends ScreenState {
  /** Until the platform has answered. */
  versionText = '1.0.2';

  override initState(): void {
    void this.getAppVersionInfo();
  }

  async getAppVersionInfo(): Promise<void> {
    try {
      const name = await appVersionName();
      if (this.mounted) this.setState(() => (this.versionText = name));
    } catch {
      // The first text stays.
    }
  }

  openTermsOfService(): void {
    void NavigationService.context.router.push(webViewLocation('/text/termsOfService'));
  }

  openPrivacyPolicy(): void {
    void NavigationService.context.router.push(webViewLocation('/text/privacyStatement'));
  }

  /** Outside the application, http or https only. */
  openWebsite(): void {
    const url = AboutSettings.website();
    if (/^https?:\/\//i.test(url)) AboutPlatform.openExternal(url);
  }

  async _copyText(text: string): Promise<void> {
    try {
      await AboutPlatform.copy(text);
    } catch {
      return;
    }
    if (this.mounted) ToastUtil.show(NavigationService.context.l10n.copySuccess);
  }

  copyOfficialAccount(): Promise<void> {
    return this._copyText(AboutSettings.officialAccount());
  }

  copyServicePhone(): Promise<void> {
    return this._copyText(phoneDigits(AboutSettings.servicePhone()));
  }
}
