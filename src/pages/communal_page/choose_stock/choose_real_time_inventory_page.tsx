/*
 * Shows stock rows in a category pane layout, under a bar with a supplier filter and a sort
 * button. Taps go to one `ChooseRealTimeInventoryPageState`, and the list, the pane, the filter's
 * highlight and the sort arrows are drawn from it. `layoutList` receives the list the frame has
 * built and puts it inside the pane, so choosing a category and ticking a row reach the same
 * state.
 */
import { CardColumnWidget } from '@/common/widgets/card/card_column_widget';
import { CardDivider } from '@/common/widgets/card/list_card_widget';
import { CommonFilterWidget } from '@/common/widgets/filter/filter_widget';
import { useL10n } from '@/generated/l10n';
import { CategoryPaneLayout } from '@/pages/communal_page/chooser/category_pane';
import { stockChooserArgs } from '@/pages/communal_page/chooser/chooser_args';
import { ChooserCheck, ChooserFrame } from '@/pages/communal_page/chooser/chooser_frame';
import { closeKeyboard } from '@/utils/keyboard';
import type { RouteState } from '@/utils/navigator/router';
import { useScreenState } from '@/utils/use_screen_state';
import {
  type ChooseRealTimeInventoryPageProps,
  ChooseRealTimeInventoryPageState,
  type SortState,
  stockSheetEntries,
} from './choose_real_time_inventory_page_state';

/** Two stacked triangles; the one of the current direction in the brand colour. */
function SortIcon({ state }: { state: SortState }) {
  // State 0 draws both triangles grey. In state 1 the upper one is solid and the lower one faded,
  // in state 2 the other way round, so a faded triangle means that the sort is on but runs in the
  // opposite direction.
  const on = '#008570';
  const off = state === 0 ? '#999' : 'rgba(0, 133, 112, 0.3)';
  return (
    <svg width={10} height={14} viewBox="0 0 10 14" aria-hidden="true">
      <path d="M5 1 9 6H1z" fill={state === 1 ? on : off} />
      <path d="M5 13 1 8h8z" fill={state === 2 ? on : off} />
    </svg>
  );
}

/** The stock row chooser: "/choose/realtimeInventory", "?multiple=true" for several. */
export default function ChooseRealTimeInventoryPage(props: ChooseRealTimeInventoryPageProps) {
  const s = useScreenState(() => new ChooseRealTimeInventoryPageState(props));
  const l10n = useL10n();
  const header = (
    <div className="chooser-stock-filter">
      <div className="chooser-stock-supplier">
        <CommonFilterWidget
          tone="muted"
          title={l10n.supplier}
          active={s.supplierIds.length > 0}
          onTap={() => {
            // The keyboard is closed first, as the supplier chooser opens on top of this page.
            closeKeyboard();
            void s.chooseSuppliers();
          }}
        />
      </div>
      <button
        type="button"
        className={`chooser-stock-sort${s.sortState === 0 ? '' : ' chooser-stock-sort-on'}`}
        data-testid="chooser-stock-sort"
        data-sort={s.sortState}
        onClick={() => void s.toggleSort()}
      >
        {l10n.materialName}
        <SortIcon state={s.sortState} />
      </button>
    </div>
  );
  // `||` is used for the title, so an empty one falls back to the default text just as a missing
  // one does; an empty material name becomes '-' both in the row and in the sheet.
  return (
    <ChooserFrame
      state={s}
      listDivider={false}
      className="choose-stock-page"
      title={props.title || l10n.selectInventory}
      searchHint={l10n.realTimeInventoryTip}
      header={header}
      sheetTitle={(row) => (row.materialName ? row.materialName : '-')}
      sheetEntries={stockSheetEntries}
      layoutList={(list) => (
        <CategoryPaneLayout pane={s.pane} onChoose={(id) => void s.chooseCategory(id)}>
          {list}
        </CategoryPaneLayout>
      )}
      renderItem={(row) => (
        <>
          <div className="chooser-row-head">
            <span className="chooser-row-mark" />
            <span className="chooser-row-name" data-testid="chooser-row-name">
              {row.materialName ? row.materialName : '-'}
            </span>
            <ChooserCheck state={s} item={row} />
          </div>
          <CardDivider />
          <div className="chooser-stock-rows">
            <CardColumnWidget keyValues={row.getKeyValues()} horizontalInset={12} />
          </div>
        </>
      )}
    />
  );
}

/** The route's argument rule. */
export const routeProps = (s: RouteState) => stockChooserArgs(s);
