/*
 * Gives `window.harness`, the object harness.tsx puts on the window, its types, so browser tests
 * can reach the running app's router, services and switches with type checking.
 */
import type { HttpApi, httpApi } from '../../src/http/http';
import type { NetworkErrorDialogMixin } from '../../src/mixin/network_error_dialog_mixin';
import type { TokenMixin } from '../../src/mixin/token_mixin';
import type { LocaleProvider } from '../../src/provider/locale_provider';
import type { AppRouter } from '../../src/utils/navigator/router';
import type { StorageUtil } from '../../src/utils/storage_util';
import type { ToastUtil } from '../../src/utils/toast_util';
import type { sweepApi } from './route_sweep_pages';

/**
 * A global declaration is allowed only inside a module; the type-only imports make this one
 * without loading anything at run time.
 */
declare global {
  interface Window {
    harness: {
      router: AppRouter;
      httpApi: typeof httpApi;
      HttpApi: typeof HttpApi;
      StorageUtil: typeof StorageUtil;
      ToastUtil: typeof ToastUtil;
      TokenMixin: typeof TokenMixin;
      NetworkErrorDialogMixin: typeof NetworkErrorDialogMixin;
      locale: () => LocaleProvider;
      toastDrawing: () => Promise<void>;
      withoutHandheld: () => void;
      sweep: ReturnType<typeof sweepApi>;
    };
  }
}
