import { Tabs } from 'antd-mobile';
import { useRef, useState } from 'react';
import { WhenLoaded } from '@/common/detail/when_loaded';
import { NetworkImage } from '@/common/widgets/media/network_image';
import { CustomTabIndicator, NoData } from '@/common/widgets/small_views';
import { useL10n } from '@/generated/l10n';
import type { MenuListModel, MenuModel } from '@/model/user/menu_model';
import { provider } from '@/provider/app_providers';
import { LocaleProvider } from '@/provider/locale_provider';
import { useNotifier } from '@/utils/use_notifier';
import { type MenuPageState, menuNameLines } from './application_page_state';
import './application_page.css';

/** One entry: its icon and its name, at most two lines. */
function MenuItemPage({ menu, onTap }: { menu: MenuModel; onTap: (menu: MenuModel) => void }) {
  const lines = menuNameLines(menu.menuName, provider(LocaleProvider).locale.languageCode);
  return (
    <button type="button" className="menu-item" onClick={() => onTap(menu)}>
      <NetworkImage
        whileLoading="nothing"
        whenFailed="defaultPicture"
        className="menu-item-icon"
        src={menu.flutterIcon ?? ''}
      />
      <span className="menu-item-name">
        {lines[0]}
        {lines.length > 1 && (
          <>
            <br />
            {lines[1]}
          </>
        )}
      </span>
    </button>
  );
}

/** One group: a grey band, the group's name and a grid of its entries; nothing without entries. */
export function MenuListItemPage({ group, onTap }: { group: MenuListModel; onTap: (menu: MenuModel) => void }) {
  const entries = group.children ?? [];
  if (entries.length === 0) return null;
  return (
    <>
      <div className="menu-group-band" />
      <div className="menu-group-title">
        <span className="menu-group-title-text">{group.menuName ?? ''}</span>
      </div>
      <div className="menu-group-grid">
        {entries.map((menu, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a path may be granted twice; the list is replaced whole
          <MenuItemPage key={i} menu={menu} onTap={onTap} />
        ))}
      </div>
    </>
  );
}

/** The apps tab of the main tabs: the granted entries by group, with a tab per group; the main tabs hold its state. */
export function MenuPage({ state }: { state: MenuPageState }) {
  const l10n = useL10n();
  const s = useNotifier(state);
  const [active, setActive] = useState('0');
  const body = useRef<HTMLDivElement>(null);
  const sections = useRef<(HTMLElement | null)[]>([]);
  // The section a tab tap scrolls to; the scroll it causes does not move the tab again.
  const jumping = useRef<number | null>(null);
  // A new group list starts on its first tab.
  const [groups, setGroups] = useState(s.groups);
  if (groups !== s.groups) {
    setGroups(s.groups);
    setActive('0');
  }

  const sectionTop = (i: number) => {
    const list = body.current;
    const section = sections.current[i];
    return list && section ? section.getBoundingClientRect().top - list.getBoundingClientRect().top : 0;
  };

  const jumpTo = (key: string) => {
    const i = Number(key);
    const list = body.current;
    setActive(key);
    if (!list) return;
    jumping.current = i;
    list.scrollTop += sectionTop(i);
  };

  const onScroll = () => {
    const list = body.current;
    if (!list) return;
    if (jumping.current !== null) {
      jumping.current = null;
      return;
    }
    let current = 0;
    for (let i = 0; i < s.groups.length; i++) if (sectionTop(i) <= 1) current = i;
    setActive(String(current));
  };

  return (
    <div className="menu-page">
      <div className="menu-page-bar">
        <div className="menu-page-title">{l10n.func}</div>
        {s.groups.length > 0 && (
          <Tabs
            {...CustomTabIndicator.tabsProps}
            className={`${CustomTabIndicator.tabsProps.className} menu-page-tabs`}
            stretch={false}
            activeKey={active}
            onChange={jumpTo}
          >
            {s.groups.map((g, i) => (
              <Tabs.Tab key={String(i)} title={g.menuName ?? ''} />
            ))}
          </Tabs>
        )}
      </div>
      <div className="menu-page-body" ref={body} onScroll={onScroll}>
        <WhenLoaded load={s.load} onRetry={() => void s.fetchMenuList()}>
          {() =>
            s.groups.length === 0 ? (
              <NoData />
            ) : (
              s.groups.map((g, i) => (
                <section
                  // biome-ignore lint/suspicious/noArrayIndexKey: groups are replaced whole
                  key={i}
                  className="menu-group"
                  ref={(el) => {
                    sections.current[i] = el;
                  }}
                >
                  <MenuListItemPage group={g} onTap={(m) => s.open(m)} />
                </section>
              ))
            )
          }
        </WhenLoaded>
      </div>
    </div>
  );
}

export default MenuPage;
