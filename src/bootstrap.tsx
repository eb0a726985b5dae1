import { Capacitor } from '@capacitor/core';
import { createRoot } from 'react-dom/client';
import '@/common/style/app.css';
import { installDialogHost } from '@/common/dialogs/dialog_host';
import { preloadScreen } from '@/common/navigator';
import { startLanguage } from '@/provider/locale_provider';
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
