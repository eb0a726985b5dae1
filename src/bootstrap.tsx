import { createRoot } from 'react-dom/client';
import '@/common/style/app.css';
import { installDialogHost } from '@/common/dialogs/dialog_host';
import { preloadEntry } from '@/common/navigator';
import { provider } from '@/provider/app_providers';
import { startLanguage } from '@/provider/locale_provider';
import { SessionRestore } from '@/provider/session_restore';
import { isNativeHost } from '@/utils/native_host';
import { syncBrowserHistory } from '@/utils/navigator/browser_history';
import type { AppRouter } from '@/utils/navigator/router';
import { ScreenOrientationUtil } from '@/utils/screen_orientation';
import { StorageUtil } from '@/utils/storage_util';
import { MyApp } from './app';

/** The system back button pops the top screen; with nothing left to pop the app closes. */
async function listenToBackButton(router: AppRouter) {
  const { App } = await import('@capacitor/app');
  await App.addListener('backButton', () => {
    if (!router.handleBack()) void App.exitApp();
  });
}

/**
 * Whether the app opens on a screen of a login whose session is still stored (a reload in the browser, a link): what
 * a login reads is then read again before that screen shows.
 */
async function resumesSession(router: AppRouter): Promise<boolean> {
  if (router.isStartScreen(router.top.state.path)) return false;
  return Boolean(await StorageUtil.getString('token').catch(() => null));
}

/**
 * Binds the app to the page: language, portrait, toasts and dialogs, back navigation, the session of a reloaded
 * page, then the root view.
 */
export async function startApp(router: AppRouter): Promise<void> {
  const firstScreen = preloadEntry(router.top);
  const [resumes] = await Promise.all([
    resumesSession(router),
    startLanguage(),
    ScreenOrientationUtil.setPreferred('portrait'),
  ]);
  if (resumes) provider(SessionRestore).hold();
  installDialogHost(router);
  if (isNativeHost()) void listenToBackButton(router);
  else syncBrowserHistory(router);
  // The first frame draws the first screen with its layer, in one pass, rather than an empty layer that React then
  // fills on a second, sliced pass. A restored session's placeholder and its requests do not wait for that code.
  if (!resumes) await firstScreen;
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  createRoot(root).render(<MyApp router={router} />);
}
