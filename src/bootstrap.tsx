import { Capacitor } from '@capacitor/core';
import { createRoot } from 'react-dom/client';
import '@/common/style/app.css';
import { installDialogHost } from '@/common/dialogs/dialog_host';
import { preloadScreen } from '@/common/navigator';
import { AppL10n } from '@/generated/l10n';
import { provider } from '@/provider/app_providers';
import { LocaleProvider } from '@/provider/locale_provider';
import { syncBrowserHistory } from '@/utils/navigator/browser_history';
import type { AppRouter } from '@/utils/navigator/router';
import { ScreenOrientationUtil } from '@/utils/screen_orientation';
import { MyApp } from './app';

/** The system back button pops the top screen; with nothing left to pop the app closes. */
async function listenToBackButton(router: AppRouter) {
  const { App } = await import('@capacitor/app');
  await App.addListener('backButton', () => {
    if (!router.handleBack()) void App.exitApp();
  });
}

/**
 * The stored language (else the device's) and its texts before the first frame, whichever screen the app starts
 * on: a reload of an inner screen starts there, without the splash.
 */
async function startLanguage(): Promise<void> {
  try {
    const locale = provider(LocaleProvider);
    await locale.initSystemLocale();
    await AppL10n.ensureLoaded(locale.locale);
  } catch {
    // The texts stay Chinese; the root view tries again on the next switch.
  }
}

/** Binds the app to the page: language, portrait, toasts and dialogs, back navigation, then the root view. */
export async function startApp(router: AppRouter): Promise<void> {
  preloadScreen(router.top.route);
  await Promise.all([startLanguage(), ScreenOrientationUtil.setPreferred('portrait')]);
  installDialogHost(router);
  if (Capacitor.isNativePlatform()) void listenToBackButton(router);
  else syncBrowserHistory(router);
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  createRoot(root).render(<MyApp router={router} />);
}
