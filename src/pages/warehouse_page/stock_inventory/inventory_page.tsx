/*
 * Draws the stocktaking list with its search, filter tabs, lock counts and record cards.
 * InventoryPageState holds the data and sends the requests; the page reads it on each render and
 * passes taps back to it. The results come back as changed state, not as return values, which is
 * why the promises are dropped with `void`.
 */
import { memo } from 'react';
import { ListFrame } from '@/common/list/list_frame';
import { DocumentListCard } from '@/common/widgets/card/document_card';
import type { DocumentCardView } from '@/common/widgets/card/document_card_view';
import { useRecordFilterPanel } from '@/common/widgets/filter/filter_dialog';
import { FilterItem } from '@/common/widgets/filter/filter_widget';
import { useL10n } from '@/generated/l10n';
import { InventoryFilterModel } from '@/model/warehouse/inventory_filter_model';
import type { InventoryModel } from '@/model/warehouse/inventory_model';
import { useScreenState } from '@/utils/use_screen_state';
import { InventoryFilterPage } from './inventory_filter_page';
import { InventoryPageState, InventoryTab } from './inventory_page_state';
import './stock_inventory.css';
import { OpeningCard } from '@/common/widgets/card/opening_card';

/**
 * Memoised, so a card is drawn again only when one of its props is another object or value; a
 * record changed in place would not show. The view is a prop of its own because it can change with
 * the language or the organisation switch while the record stays the same.
 */
const InventoryCard = memo(function InventoryCard({
  s,
  record,
  view,
  index,
}: {
  s: InventoryPageState;
  record: InventoryModel;
  view: DocumentCardView;
  /**
   * The place in the loaded list, which `itemClick` uses to put the record returned by the detail
   * back into this card.
   */
  index: number;
}) {
  return (
    <OpeningCard className="inventory-card" testId="inventory-card" onOpen={() => void s.itemClick(record, index)}>
      <DocumentListCard onOperate={(k) => s.onOperate(k, record)} view={view} />
    </OpeningCard>
  );
});

/** "(3/10)" behind a lock row's text; nothing while there are no positions. */
function lockCount(count: number, sum: number): string {
  // The counts start at 0, so no "(0/0)" shows before the warehouses have loaded; 0 locked of 10
  // does show, as "(0/10)".
  return sum >= 1 ? `(${count}/${sum})` : '';
}

/** The stocktaking list ("/stockInentory"). */
export function InventoryPage() {
  const s = useScreenState(() => new InventoryPageState({}));
  const l10n = useL10n();
  const panel = useRecordFilterPanel(s, InventoryFilterModel, InventoryFilterPage);
  // Read on each render because confirming the panel replaces the filter object.
  const f = s.filter;
  // The last argument is the key that `onTab` compares. For the status, '' means unlimited, while
  // '0' and '1' both count as a chosen filter.
  const items = [
    new FilterItem(l10n.material, f.materialIds.length > 0, InventoryTab.material),
    new FilterItem(l10n.status, f.auditFlag !== '', InventoryTab.status),
    new FilterItem(l10n.warehouseAndPosition, f.positionIds.length > 0, InventoryTab.position),
  ];
  // Both rows are set against the same sum: 3 locked of 10 gives "(3/10)" and "(7/10)".
  const { locked, unlocked, sum } = s.locks;
  // The lock and unlock buttons both open the same lock screen; neither changes a position from
  // here.
  return (
    <ListFrame
      list={s}
      title={l10n.inventoryList}
      search={{ keyword: f.keyword, hint: l10n.searchInventoryList }}
      filter={{ items, panel, tone: 'muted' }}
      head={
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
      }
      card={(record, i) => <InventoryCard s={s} record={record} view={s.pages.viewOf(record)} index={i} />}
      testId="inventory-list"
      add={{ show: s.canAdd, onTap: () => void s.turnToEdit() }}
    />
  );
}

export default InventoryPage;
