import { Badge, SafeArea } from 'antd-mobile';
import { lazy, type ReactNode, Suspense, startTransition, useEffect, useState } from 'react';
import { preloadListScreenCode } from '@/common/list/list_screen_code';
import { useL10n } from '@/generated/l10n';
import { useAfterFirstFrameEffect } from '@/utils/after_first_frame';
import { useRouteEntry, useRouter } from '@/utils/navigator/router_context';
import { useScreenState } from '@/utils/use_screen_state';
import { whenIdle } from '@/utils/when_idle';
import { TabIcon, type TabKind } from './home_icons';
import { HomePage } from './home_page';
import { MainPageState, TAB_HOME, TAB_MENU, TAB_MINE, TAB_SERVICE } from './main_page_state';
import 'antd-mobile/es/components/tab-bar/tab-bar.css';
import './main_page.css';

// The views of the apps, service and mine tabs load after the tabs' first frame, each as a chunk of its own; their
// states come with the tabs' own code, so that their loads start with the tabs.
const ApplicationPage = lazy(() => import('./application_page'));
const MinePage = lazy(() => import('./mine_page'));
const ServiceCenterPage = lazy(() => import('@/pages/service_page/service_center_page'));

// While the home's charts still animate, the tab's idle time can come after a quick tap on an entry (half a second on,
// on a slow phone), and that list then fetched the shared code itself.
const LIST_CODE_WITHIN_MS = 100;

const KINDS: Record<number, TabKind> = {
  [TAB_HOME]: 'home',
  [TAB_MENU]: 'menu',
  [TAB_SERVICE]: 'service',
  [TAB_MINE]: 'mine',
};

/**
 * The main tabs of "/": four tab pages created once and kept alive, the bottom bar with the
 * buttons the user's menus allow, and the back rule of the root screen.
 */
export function MainPage() {
  const l10n = useL10n();
  const router = useRouter();
  const entry = useRouteEntry();
  const s = useScreenState(() => new MainPageState());

  // Created once, over the pages' states that the main tabs hold: switching tabs only shows another one.
  const [pages] = useState<ReactNode[]>(() => [
    <HomePage key="home" state={s.home} />,
    <Suspense key="menu" fallback={null}>
      <ApplicationPage state={s.menu} />
    </Suspense>,
    <Suspense key="service" fallback={null}>
      <ServiceCenterPage state={s.service} />
    </Suspense>,
    <Suspense key="mine" fallback={null}>
      <MinePage state={s.mine} />
    </Suspense>,
  ]);
  // Only the tab shown comes with the first frame; the other views load and build after it, so the bar and the first
  // tab never wait for their code (a screen whose tabs are still loading would hold its first frame back). Their
  // loads do not wait: the states started with the tabs.
  const [allBuilt, setAllBuilt] = useState(false);
  // A view once built stays, also when a tab is tapped before the rest are built: a tab change never builds it anew.
  const [built, setBuilt] = useState<readonly number[]>(() => [s.currentIndex]);
  if (!built.includes(s.currentIndex)) setBuilt([...built, s.currentIndex]);

  useAfterFirstFrameEffect(() => {
    s.afterFirstFrame();
    // The other modules' rows, so that the first screen opened from the tabs need not wait for them; after a failed
    // fetch that screen asks again.
    router.loadRoutes().catch(() => {});
    // A transition: a tap in the meantime is answered before the rest is built.
    startTransition(() => setAllBuilt(true));
  }, [s, router]);

  // Most entries of the apps tab open a list: while the tab is on the screen, the list screens' shared code comes in the
  // browser's idle time, so that the list opened from it fetches only its own.
  useEffect(
    () =>
      s.currentIndex === TAB_MENU
        ? whenIdle(() => void preloadListScreenCode().catch(() => {}), LIST_CODE_WITHIN_MS)
        : undefined,
    [s.currentIndex],
  );

  useEffect(
    () =>
      router.addBackHandler(() => {
        if (router.top !== entry) return false;
        s._onBackPressed();
        return true;
      }),
    [router, entry, s],
  );

  const titles: Record<number, string> = {
    [TAB_HOME]: l10n.home,
    [TAB_MENU]: l10n.func,
    [TAB_SERVICE]: l10n.service,
    [TAB_MINE]: l10n.mine,
  };

  return (
    <div className="main-page">
      <div className="main-page-body">
        {pages.map((p, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the four positions never change
            key={i}
            className={i === s.currentIndex ? 'main-page-tab' : 'main-page-tab main-page-tab-hidden'}
            data-tab={KINDS[i]}
            aria-hidden={i !== s.currentIndex}
          >
            {allBuilt || built.includes(i) ? p : null}
          </div>
        ))}
      </div>
      <MainTabBar
        tabs={s.visibleTabs().map((tab) => ({ tab, title: titles[tab] }))}
        current={s.currentIndex}
        onTap={(tab) => s._onTabTapped(tab)}
      />
    </div>
  );
}

/**
 * The bottom bar, drawn as the kit's tab bar: a tab list whose tabs are buttons, so that Tab reaches them and Enter or
 * Space switches. A tap on the tab shown changes nothing.
 */
function MainTabBar({
  tabs,
  current,
  onTap,
}: {
  tabs: readonly { tab: number; title: string }[];
  current: number;
  onTap: (tab: number) => void;
}) {
  return (
    <div className="adm-tab-bar main-page-bar">
      <div className="adm-tab-bar-wrap" role="tablist">
        {tabs.map(({ tab, title }) => {
          const active = tab === current;
          return (
            <button
              key={tab}
              type="button"
              role="tab"
              aria-selected={active}
              className={
                active ? 'adm-tab-bar-item adm-tab-bar-item-active plain-button' : 'adm-tab-bar-item plain-button'
              }
              onClick={() => {
                if (!active) onTap(tab);
              }}
            >
              <Badge className="adm-tab-bar-icon-badge">
                <div className="adm-tab-bar-item-icon">
                  <TabIcon kind={KINDS[tab]} selected={active} />
                </div>
              </Badge>
              <div className="adm-tab-bar-item-title adm-tab-bar-item-title-with-icon">{title}</div>
            </button>
          );
        })}
      </div>
      <SafeArea position="bottom" />
    </div>
  );
}

export default MainPage;
