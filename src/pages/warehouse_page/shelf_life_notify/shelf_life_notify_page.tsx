/*
 * Draws the shelf-life list with its search field, filter row and cards, while the page state
 * holds the filter and does the loading. Submitting a keyword, clearing it and closing the filter
 * panel each lead to a state method that updates the filter and reloads. The panel hook and the
 * keyword reset counter both meet in the filter row, whose closing callback passes through the
 * counter before it reaches the state.
 */
import { useRef } from 'react';
import { RecordCards } from '@/common/pull2refresh/record_cards';
import { ListCardWidget } from '@/common/widgets/card/list_card_widget';
import { useRecordFilterPanel } from '@/common/widgets/filter/filter_dialog';
import { FilterItem, FilterWidget } from '@/common/widgets/filter/filter_widget';
import { SearchWidget, useKeywordResets } from '@/common/widgets/search_bar';
import { TitleBar } from '@/common/widgets/title_bar';
import { useL10n } from '@/generated/l10n';
import { ShelfLifeNotifyFilterModel } from '@/model/stock/shelf_life_notify_model';
import { WarningTab } from '@/pages/warehouse_page/material_warning_list_state';
import { useRouter } from '@/utils/navigator/router_context';
import { useScreenState } from '@/utils/use_screen_state';
import { ShelfLifeNotifyFilterPage } from './shelf_life_notify_filter_page';
import { ShelfLifeNotifyPageState } from './shelf_life_notify_page_state';
import '@/pages/communal_page/stock_query/stock_queries.css';

/** Stock rows near or past the end of their shelf life ("/warehouse/shelfLifeNotify"). */
export default function ShelfLifeNotifyPage() {
  const s = useScreenState(() => new ShelfLifeNotifyPageState());
  const l10n = useL10n();
  const router = useRouter();
  // The ref sits on the wrapper of the title bar, not on the filter row, and is handed to the
  // filter row as its anchor.
  const anchor = useRef<HTMLDivElement>(null);
  // The hook takes the filter class along with the panel component, so the panel works on a filter
  // of this screen's type. Its outcome comes back through onPanelClosed below.
  const panel = useRecordFilterPanel(s, ShelfLifeNotifyFilterModel, ShelfLifeNotifyFilterPage);
  // Read again at each render, because filterClosed replaces the whole filter object. A reference
  // kept from an earlier render would go on showing the old choices.
  const f = s.filter;
  // The panel's reset clears the keyword with the rest of the filter.
  const resets = useKeywordResets();
  // The flag is true once the field differs from '', so choosing the unlimited status, whose value
  // is '', switches it off again. The last argument is the key that onTap hands to s.onTab.
  const items = [
    new FilterItem(l10n.materialStatus, f.materialStatus !== '', WarningTab.status),
    new FilterItem(l10n.material, f.materialId !== '', WarningTab.material),
    new FilterItem(l10n.materialCategory, f.categoryPid !== '', WarningTab.category),
  ];
  return (
    <div className="stock-query-page">
      <div ref={anchor}>
        <TitleBar className="stock-query-bar" onBack={() => router.pop()}>
          {l10n.shelfLifeNotify}
        </TitleBar>
      </div>
      <SearchWidget
        keyword={f.keyword}
        keywordSet={resets.count}
        hint={l10n.batchCode}
        onSubmit={(text) => void s.search(text)}
        onClear={() => void s.search('')}
      />
      <FilterWidget
        tone="muted"
        items={items}
        onTap={(key) => s.onTab(key)}
        anchor={anchor}
        panel={panel}
        onPanelClosed={resets.panelClosed((reset, edited) => void s.filterClosed(reset, edited))}
      />
      <div className="stock-query-body">
        <div className="stock-query-scroll" data-testid="shelf-life-list">
          <RecordCards
            s={s}
            card={(row, i) => (
              <div key={i} data-testid="shelf-life-card">
                <ListCardWidget
                  title={row.material?.name ? row.material.name : '-'}
                  subtitle={row.material?.materialCode ? row.material.materialCode : '-'}
                  keyValues={row.getListKeyValues()}
                />
              </div>
            )}
          />
        </div>
      </div>
    </div>
  );
}
