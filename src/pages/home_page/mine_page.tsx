/*
 * Draws the mine tab from two sources: the user holder supplies what is shown, and the state
 * passed in supplies what the taps do. The page changes no data itself; a tap calls a method of
 * the state, and new data arrives through the holder, whose notices redraw the tab. The user and
 * the company may both be absent, so each value read from them falls back to an empty string.
 */
import { type ReactNode, useState } from 'react';
import { NoData } from '@/common/widgets/small_views';
import { ArrowIcon, LogoutIcon, RoleIcon, SettingIcon, UpdateIcon } from '@/common/widgets/user_icons';
import { useL10n } from '@/generated/l10n';
import { useProvider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { Tool } from '@/utils/tool';
import { useNotifier } from '@/utils/use_notifier';
import { MenuEntryCell } from './menu_entry_cell';
import { type MinePageState, shownRecentMenus } from './mine_page_state';
import './mine_page.css';

/** The user's picture in a white circle; the circle stays white without one. */
function Avatar({ src }: { src: string }) {
  // Holds the address that failed instead of a flag, so a new picture is tried without any reset.
  // After "a.png" fails it stays hidden, while a later "b.png" differs from the kept value and is
  // rendered. The initial empty string hides nothing, since an empty address is ruled out first.
  const [failed, setFailed] = useState('');
  return (
    <div className="mine-avatar">
      {src && failed !== src && <img src={src} alt="" draggable={false} onError={() => setFailed(src)} />}
    </div>
  );
}

function MineRow({ icon, title, onTap }: { icon: ReactNode; title: string; onTap: () => void }) {
  return (
    <button type="button" className="mine-row" onClick={onTap}>
      {icon}
      <span className="mine-row-title">{title}</span>
      <ArrowIcon className="mine-row-arrow" />
    </button>
  );
}

/** The mine tab of the main tabs, over the state they hold. */
export function MinePage({ state }: { state: MinePageState }) {
  const l10n = useL10n();
  const holder = useProvider(UserInfoProvider);
  // The state belongs to the main tabs, which start and dispose it; the page only listens, so it
  // must not dispose it when it unmounts.
  const s = useNotifier(state);
  // Undefined once a logout has cleared the holder, which can happen while this tab is still on
  // screen.
  const user = holder.userInfo.user;
  const company = holder.userInfo.company;
  // Empty for a missing user as well as for a role without a name; either way the whole badge is
  // left out, icon included.
  const roleName = user?.getRoleName() ?? '';
  // The cut is made on a copy at render time, so the holder keeps the full list for the footprints
  // page.
  const recent = shownRecentMenus(holder.recentMenuList);
  return (
    <div className="mine-page">
      <div className="mine-page-bg" />
      <div className="mine-page-content">
        <button type="button" className="mine-user" onClick={() => s.goUserInfo()}>
          <Avatar src={user?.avatar ?? ''} />
          <span className="mine-user-text">
            <span className="mine-user-name">{user?.nickName ?? ''}</span>
            {roleName !== '' && (
              <span className="mine-user-role">
                <RoleIcon />
                <span>{roleName}</span>
              </span>
            )}
            <span className="mine-user-phone">{Tool.maskPhoneNumber(user?.phonenumber ?? '')}</span>
          </span>
        </button>

        <div className="mine-company">
          <div className="mine-company-name">{company?.companyName ?? ''}</div>
          <div className="mine-company-dept">
            {user?.dept?.deptName ?? ''} - {user?.nickName ?? ''}
          </div>
        </div>

        <div className="mine-card mine-footprint">
          <button type="button" className="mine-footprint-head" onClick={() => s.goFootprints()}>
            <span className="mine-footprint-title">{l10n.myFootprint}</span>
            <span className="mine-footprint-more">{l10n.seeMore}</span>
            <ArrowIcon className="mine-footprint-arrow" />
          </button>
          {recent.length > 0 ? (
            <div className="mine-footprint-list">
              {recent.map((menu, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: a path granted twice is listed twice
                <MenuEntryCell key={i} className="mine-footprint-item" menu={menu} onTap={(m) => s.open(m)} />
              ))}
            </div>
          ) : (
            <NoData text={l10n.noMoment} />
          )}
        </div>

        <div className="mine-card">
          <MineRow icon={<UpdateIcon />} title={l10n.checkForUpdates} onTap={() => s.checkForUpdates()} />
          <div className="mine-divider" />
          <MineRow icon={<SettingIcon />} title={l10n.systemSettings} onTap={() => s.goSettings()} />
        </div>

        <div className="mine-card">
          <MineRow icon={<LogoutIcon />} title={l10n.logOut} onTap={() => s.logOut()} />
        </div>
      </div>
    </div>
  );
}

/**
 * The component can be imported by name or as the default; mine_page.test.tsx uses the default.
 */
export default MinePage;
