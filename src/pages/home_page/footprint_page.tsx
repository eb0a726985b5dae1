/*
 * Shows the recently used menu entries in a grid, or the no-data picture when there are none. The
 * entries come from the user holder in the order it keeps them, and a tap goes through
 * `MenuTool.jumpToMenu`. The column count is worked out from the window width on each render.
 */
import { NoData } from '@/common/widgets/small_views';
import { TitleBar } from '@/common/widgets/title_bar';
import { useL10n } from '@/generated/l10n';
import { useProvider } from '@/provider/app_providers';
import { MenuTool } from '@/provider/menu_tool';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { useRouter } from '@/utils/navigator/router_context';
import { MenuEntryCell } from './menu_entry_cell';
import './footprint_page.css';

/** Cells at most 100 wide, 6 apart: as many columns as that needs across the page (10 padding each side). */
export function footprintColumns(width = typeof window === 'undefined' ? 390 : window.innerWidth): number {
  // n cells have n - 1 gaps, so one more gap is added to the width before dividing. At 390 this is
  // 376 / 106 = 3.5, rounded up to 4 columns of 88 each; rounding down would give 3 columns wider
  // than 100. The lower bound keeps `repeat()` valid on a very narrow window.
  return Math.max(1, Math.ceil((width - 20 + 6) / (100 + 6)));
}

/** "/footprintPage": every recently used entry, newest first. */
export function FootprintPage() {
  const l10n = useL10n();
  const router = useRouter();
  // Taken through the hook, not `provider()`, so that the page follows changes of the holder while
  // it is open.
  const { recentMenuList } = useProvider(UserInfoProvider);
  return (
    <div className="footprint-page">
      <TitleBar className="footprint-page-bar" onBack={() => router.pop()}>
        {l10n.myFootprint}
      </TitleBar>
      <div className="footprint-page-band" />
      {recentMenuList.length === 0 ? (
        <NoData />
      ) : (
        <div
          className="footprint-page-grid"
          style={{ gridTemplateColumns: `repeat(${footprintColumns()}, minmax(0, 1fr))` }}
        >
          {recentMenuList.map((menu, i) => (
            <MenuEntryCell
              // biome-ignore lint/suspicious/noArrayIndexKey: a path granted twice is listed twice
              key={i}
              className="footprint-page-cell"
              twoLines
              menu={menu}
              onTap={(m) => MenuTool.jumpToMenu(m)}
            />
          ))}
        </div>
      )}
    </div>
  );
}

export default FootprintPage;
