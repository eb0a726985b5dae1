import { afterEach, beforeEach } from 'vitest';
import { installDialogHost } from '@/common/dialogs/dialog_host';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { AppL10n } from '@/generated/l10n';
import { NavigationService } from '@/utils/navigation_service';
import { AppRouter } from '@/utils/navigator/router';
import { testRoutes } from './standin_env';

/**
 * The app's dialog host over a router standing on the second of `paths` (so that a back that gets through pops it),
 * set up before each test of the file and taken down after it. Call once at the top of a test file.
 */
export function setUpDialogHost(paths: readonly [string, string]): { readonly router: AppRouter } {
  const env = {} as { router: AppRouter };
  let uninstall = () => {};
  beforeEach(() => {
    LoadingUtils._resetForTest();
    env.router = new AppRouter(testRoutes([...paths]), paths[0]);
    void env.router.open(paths[1]);
    NavigationService.navigatorKey.currentContext = {
      router: env.router,
      l10n: AppL10n.load({ languageCode: 'zh', countryCode: 'CN' }),
    };
    uninstall = installDialogHost(env.router);
  });
  afterEach(() => {
    uninstall();
    LoadingUtils._resetForTest();
    NavigationService.navigatorKey.currentContext = null;
  });
  return env;
}
