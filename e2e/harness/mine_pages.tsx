import { type ComponentType, useEffect, useState } from 'react';
import MenuPage from '../../src/pages/home_page/application_page';
import { MenuPageState } from '../../src/pages/home_page/application_page_state';
import MinePage from '../../src/pages/home_page/mine_page';
import { MinePageState } from '../../src/pages/home_page/mine_page_state';
import { provider } from '../../src/provider/app_providers';
import { UserInfoProvider } from '../../src/provider/user_info_provider';
import { page } from '../../src/utils/navigator/route_helpers';
import { takes } from '../../src/utils/navigator/route_map';
import type { RouteDef } from '../../src/utils/navigator/router';
import type { ScreenState } from '../../src/utils/screen_state';
import { useScreenState } from '../../src/utils/use_screen_state';

/**
 * A tab body as the main tabs hold it, once the login has loaded the user and the menus (as a
 * login does before it opens "/"), over a state of its own made as it shows. A tab bar of the host's own stands below it.
 */
function tabHost<S extends ScreenState>(create: () => S, View: ComponentType<{ state: S }>): ComponentType {
  function Body() {
    const state = useScreenState(create);
    return <View state={state} />;
  }
  return function TabHost() {
    const [ready, setReady] = useState(false);
    useEffect(() => {
      const holder = provider(UserInfoProvider);
      void (async () => {
        try {
          await holder.getUserInfo();
          await holder.getUserMenuList();
        } finally {
          setReady(true);
        }
      })();
    }, []);
    if (!ready) return <p>loading session</p>;
    return (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
          <Body />
        </div>
        <div data-testid="host-tab-bar" style={{ height: 50, borderTop: '0.5px solid #e1e1e1' }} />
      </div>
    );
  };
}

/** The login's session loaded into the holder; the test then pushes the screen it opens. */
function SessionHost() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const holder = provider(UserInfoProvider);
    void (async () => {
      try {
        await holder.getUserInfo();
        await holder.getUserMenuList();
      } finally {
        setReady(true);
      }
    })();
  }, []);
  return <h1>{ready ? 'session ready' : 'loading session'}</h1>;
}

/** Test host screens for the browser tests of this area. */
export const mineRoutes: RouteDef[] = [
  page('/test/apps', 'test_apps_tab', async () => ({ default: tabHost(() => new MenuPageState(), MenuPage) }), takes()),
  page('/test/session', 'test_session', async () => ({ default: SessionHost }), takes()),
  page('/test/mine', 'test_mine_tab', async () => ({ default: tabHost(() => new MinePageState(), MinePage) }), takes()),
];
