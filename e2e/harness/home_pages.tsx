import { useEffect } from 'react';
import { MainPageState } from '../../src/pages/home_page/main_page_state';
import { provider } from '../../src/provider/app_providers';
import { UserInfoProvider } from '../../src/provider/user_info_provider';
import { AppRoutes } from '../../src/routes/app_routes';
import { page } from '../../src/utils/navigator/route_helpers';
import { takes } from '../../src/utils/navigator/route_map';
import type { RouteDef } from '../../src/utils/navigator/router';

declare global {
  interface Window {
    /** What the home tests read back: how often the main tabs asked to end the app. */
    homeHarness: { exits: number };
  }
}

// The browser side of the exit is kept; the count shows that the 2 s rule chose it.
window.homeHarness = { exits: 0 };
const browserExit = MainPageState.exitApp;
MainPageState.exitApp = () => {
  window.homeHarness.exits++;
  return browserExit();
};

/**
 * The end of a login with the token already stored: the user and the menus are loaded, then the
 * whole stack is replaced with "/", as every login does.
 */
function EnterHome() {
  useEffect(() => {
    const holder = provider(UserInfoProvider);
    void (async () => {
      await holder.getUserInfo();
      await holder.getUserMenuList();
      AppRoutes.router.go('/');
    })();
  }, []);
  return <h1>logging in</h1>;
}

/** Test host screens for the browser tests of this area. */
export const homeRoutes: RouteDef[] = [
  page('/test/home/enter', 'test_home_enter', async () => ({ default: EnterHome }), takes()),
];
