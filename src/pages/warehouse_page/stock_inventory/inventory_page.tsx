import { NavBar } from 'antd-mobile';
import { memo, useRef } from 'react';
import { RefreshList } from '@/common/pull2refresh/refresh_list';
import { DocumentListCard } from '@/common/widgets/card/document_card';
import type { DocumentCardView } from '@/common/widgets/card/document_card_view';
import { useRecordFilterPanel } from '@/common/widgets/filter/filter_dialog';
import { FilterItem, FilterWidget } from '@/common/widgets/filter/filter_widget';
import { FloatingAddButton } from '@/common/widgets/float_add_button';
import { SearchWidget } from '@/common/widgets/search_bar';
import { useL10n } from '@/generated/l10n';
import { InventoryFilterModel } from '@/model/warehouse/inventory_filter_model';
import type { InventoryModel } from '@/model/warehouse/inventory_model';
import { useRouter } from '@/utils/navigator/router_context';
import { formatEmptyText } from '@/utils/tool';
import { useNotifier } from '@/utils/use_notifier';
import { useScreenState } from '@/utils/use_screen_state';
import { InventoryFilterPage } from './inventory_filter_page';
import { InventoryPageState, InventoryTab } from './inventory_page_state';
import './stock_inventory.css';

const InventoryCard = memo(function InventoryCard({
  s,
  record,
  view,
  index,
}: {
  s: InventoryPageState;
  record: InventoryModel;
  view: DocumentCardView;
  index: number;
}) {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card opens its record, as on the phone
    <div className="inventory-card" data-testid="inventory-card" onClick={() => void s.itemClick(record, index)}>
      <DocumentListCard
        title={formatEmptyText(record.invenCode)}
        onOperate={(k) => s.onOperate(k, record)}
        view={view}
      />
    </div>
  );
});

const InventoryCards = memo(function InventoryCards({ s }: { s: InventoryPageState }) {
  useNotifier(s.pages);
  useL10n();
  return (
    <RefreshList
      controller={s.controller}
      onRefresh={() => s.onRefresh()}
      onLoad={() => s.onLoading()}
      empty={s.records.length === 0}
    >
      {s.records.map((record, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server's order; ids may repeat across pages
        <InventoryCard key={i} s={s} record={record} view={s.pages.viewOf(record)} index={i} />
      ))}
    </RefreshList>
  );
});

/** "(3/10)" behind a lock row's text; nothing while there are no positions. */
function lockCount(count: number, sum: number): string {
  return sum >= 1 ? `(${count}/${sum})` : '';
}

/** The stocktaking list ("/stockInentory"). */
export function InventoryPage() {
  const s = useScreenState(() => new InventoryPageState({}));
  const l10n = useL10n();
  const router = useRouter();
  const anchor = useRef<HTMLDivElement>(null);
  const panel = useRecordFilterPanel(s, InventoryFilterModel, InventoryFilterPage);
  const f = s.filter;
  const items = [
    new FilterItem(l10n.material, f.materialIds.length > 0, InventoryTab.material),
    new FilterItem(l10n.status, f.auditFlag !== '', InventoryTab.status),
    new FilterItem(l10n.warehouseAndPosition, f.positionIds.length > 0, InventoryTab.position),
  ];
  const { locked, unlocked, sum } = s.locks;
  return (
    <div className="inventory-list">
      <div ref={anchor}>
        <NavBar className="inventory-bar" onBack={() => router.pop()}>
          {l10n.inventoryList}
        </NavBar>
      </div>
      <SearchWidget
        keyword={f.keyword}
        hint={l10n.searchInventoryList}
        onSubmit={(text) => void s.search(text)}
        onClear={() => void s.search('')}
      />
      <FilterWidget
        items={items}
        onTap={(k) => s.onTab(k)}
        anchor={anchor}
        panel={panel}
        onPanelClosed={(reset, edited) => void s.filterClosed(reset, edited)}
      />
      <div className="inventory-locks" data-testid="inventory-locks">
        <div className="inventory-lock-row">
          <span data-testid="lock-count">{`${l10n.Lockbeforeinventory}${lockCount(locked, sum)}`}</span>
          {s.canLock ? (
            <button type="button" className="inventory-lock-button" onClick={() => void s.lockOrNot()}>
              {l10n.doLock}
            </button>
          ) : null}
        </div>
        <div className="inventory-lock-row">
          <span data-testid="unlock-count">{`${l10n.Lockafterinventory}${lockCount(unlocked, sum)}`}</span>
          {s.canLock ? (
            <button
              type="button"
              className="inventory-lock-button inventory-unlock-button"
              onClick={() => void s.lockOrNot()}
            >
              {l10n.unlock}
            </button>
          ) : null}
        </div>
      </div>
      <div className="inventory-list-body">
        <div className="inventory-list-scroll" data-testid="inventory-list">
          <InventoryCards s={s} />
        </div>
        <FloatingAddButton show={s.canAdd} onTap={() => void s.turnToEdit()} />
      </div>
    </div>
  );
}

export default InventoryPage;
