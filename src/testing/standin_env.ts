// The environment in which state classes and services run in Node tests: a stand-in
// service of the file's own, fresh device storage, recorded toasts and dialogs, and a
// mounted navigator, as on the device after start-up.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { ConfirmAlterDialog, type ConfirmAlterDialogOptions } from '@/common/dialogs/confirm_alter_dialog';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { SingleButtonDialog, type SingleButtonDialogOptions } from '@/common/dialogs/single_button_dialog';
import { AppL10n } from '@/generated/l10n';
import { HttpApi } from '@/http/http';
import { resetProviders } from '@/provider/app_providers';
import { MemoryStore } from '@/utils/key_value_store';
import { NavigationService } from '@/utils/navigation_service';
import { AppRouter, type RouteDef } from '@/utils/navigator/router';
import { StorageUtil } from '@/utils/storage_util';
import { ToastUtil } from '@/utils/toast_util';
import { type Standin, startStandin } from '../../standin/server';
import { recordToasts } from './toast_recorder';

export interface StandinEnv {
  readonly standin: Standin;
  /** Toast texts shown since the test began. */
  readonly toasts: string[];
  /** Single-button dialogs shown since the test began. */
  readonly dialogs: SingleButtonDialogOptions[];
  /** Confirmation dialogs shown since the test began (call `onConfirm(close)` / `onCancel(close)` to answer). */
  readonly confirms: ConfirmAlterDialogOptions[];
  /**
   * Busy overlays put up since the test began: the message, whether it is still up, and, for one drawn only once its
   * request is slow, after how many milliseconds.
   */
  readonly overlays: Array<{ message: string; open: boolean; graceMs?: number }>;
  readonly router: AppRouter;
  /** Logs the account in (its first company when none is named) and stores the access token. */
  logIn(account?: string, companyId?: string): Promise<string>;
  /** The requests the stand-in got since the test began, by path. */
  requestsTo(path: string): Standin['requests'];
}

const screen = async () => ({ default: () => null });

/** Paths the test's navigator knows; any other opens the error page, as in the app. */
export function testRoutes(paths: readonly string[]): RouteDef[] {
  return paths.map((path) => ({ path, name: path, build: (s) => ({ argument: s.argument }), load: screen }));
}

/** Call once at the top of a test file. */
export function setUpStandinEnv({
  paths = ['/', '/login'],
  timeout = 500,
}: {
  paths?: readonly string[];
  timeout?: number;
} = {}): StandinEnv {
  const env = { toasts: [], dialogs: [], confirms: [], overlays: [] } as unknown as {
    -readonly [K in keyof StandinEnv]: StandinEnv[K];
  };

  beforeAll(async () => {
    env.standin = await startStandin({ port: 0, quiet: true });
    HttpApi.configure({ baseURL: `${env.standin.url}/prod-api/`, timeout });
    // The client's code loads with the first request. Untransformed (a clean clone), that took over a second: the
    // file's first test timed out, and its requests, sent later, took the next test's overrides.
    await import('@/http/http_client');
  });

  afterAll(() => env.standin.close());

  beforeEach(() => {
    env.standin.reset();
    resetProviders();
    StorageUtil.setBackends(new MemoryStore(), new MemoryStore());
    env.toasts.length = 0;
    env.dialogs.length = 0;
    ToastUtil.oneShotShowing = false;
    ToastUtil.setPresenter(recordToasts(env.toasts));
    SingleButtonDialog.setPresenter((o) => {
      env.dialogs.push(o);
      return () => {};
    });
    env.confirms.length = 0;
    ConfirmAlterDialog.setPresenter((o) => {
      env.confirms.push(o);
      return () => o.onClosed?.();
    });
    env.overlays.length = 0;
    LoadingUtils._resetForTest();
    LoadingUtils.setPresenter(({ message, graceMs }) => {
      const overlay = graceMs ? { message, open: true, graceMs } : { message, open: true };
      env.overlays.push(overlay);
      return () => {
        overlay.open = false;
      };
    });
    env.router = new AppRouter(testRoutes(paths), paths[0]);
    NavigationService.navigatorKey.currentContext = {
      router: env.router,
      l10n: AppL10n.load({ languageCode: 'zh', countryCode: 'CN' }),
    };
  });

  env.logIn = async (account = 'demo', companyId?: string) => {
    const token = env.standin.login(account, companyId);
    await StorageUtil.setString('token', token);
    return token;
  };
  env.requestsTo = (path) => env.standin.requests.filter((r) => r.path === path);
  return env;
}
