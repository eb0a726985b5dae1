/*
 * Draws warehouses as collapsible cards with a row for each position, and leaves what a tap means
 * to LockWarehousePageState. One screen serves both managing locks and choosing a position;
 * `choose` changes the title and hides the action label on the rows. The cards keep no state of
 * their own: expansion and lock flags live on the models that the state object changes. A tap
 * carries the warehouse and position indexes along, because the state writes a changed lock back
 * by place.
 */
import { ReadingFrame } from '@/common/detail/reading_frame';
import { ChevronIcon } from '@/common/widgets/material/material_icons';
import { NoData } from '@/common/widgets/small_views';
import { useL10n } from '@/generated/l10n';
import type { WarehouseModel } from '@/model/warehouse_model';
import { queryFlag } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { formatEmptyText } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { LockWarehousePageState, type LockWarehouseProps } from './lock_warehouse_page_state';
import { showReceiptSheet } from './wait_audit_receipt_page';
import './stock_inventory.css';

/**
 * `w` must be the warehouse's index in `s.warehouses`, since the state looks the warehouse up
 * again by it. Passing an index from a filtered or reordered list would update the wrong row.
 */
function WarehouseCard({ s, warehouse, w }: { s: LockWarehousePageState; warehouse: WarehouseModel; w: number }) {
  const l10n = useL10n();
  const positions = warehouse.stkWarehousePosiList ?? [];
  // A warehouse without positions still gets its head, but `toggle` returns early for it. As the
  // state starts each warehouse expanded, its chevron keeps pointing down.
  return (
    <div className="lock-warehouse-card" data-testid="lock-warehouse">
      <button type="button" className="lock-warehouse-head" onClick={() => s.toggle(warehouse)}>
        <ChevronIcon size={18} direction={warehouse.expanded ? 'down' : 'right'} />
        <span className="lock-warehouse-head-name">{warehouse.name ?? ''}</span>
      </button>
      {warehouse.expanded && warehouse.hasChild()
        ? positions.map((position, p) => {
            // Only exactly 1 means locked; 0, null or a missing flag reads as unlocked.
            // tapPosition makes the same test, so the label matches what the tap does: with 1 the
            // row says locked and offers to unlock.
            const locked = position.lockFlag === 1;
            return (
              <button
                type="button"
                // biome-ignore lint/suspicious/noArrayIndexKey: positions are replaced by index
                key={p}
                className="lock-position-row"
                data-testid="lock-position"
                onClick={() => s.tapPosition(w, p, position)}
              >
                <span className="lock-position-name">{formatEmptyText(position.name)}</span>
                <span className={`lock-tag ${locked ? 'lock-tag-locked' : 'lock-tag-unlocked'}`}>
                  {locked ? l10n.locked : l10n.unlocked}
                </span>
                {s.widget.choose ? null : (
                  <span className="lock-position-action">{locked ? l10n.unlock : l10n.doLock}</span>
                )}
              </button>
            );
          })
        : null}
    </div>
  );
}

/** Locks and unlocks positions ("/warehouse/lock"), or picks a locked one ("/warehouse/lock?choose=true"). */
export function LockWarehousePage({ choose = false }: Partial<LockWarehouseProps>) {
  // The sheet is put in while the state is being built, before a row can be tapped. The state's
  // default sheet resolves false, which ends a lock as soon as unaudited documents are found, so
  // without this line such a position could not be locked from here.
  const s = useScreenState(() => {
    const state = new LockWarehousePageState({ choose });
    state.receiptSheet = showReceiptSheet;
    return state;
  });
  const l10n = useL10n();
  return (
    <ReadingFrame
      headBeforeRead={null}
      state={s}
      className="lock-warehouse"
      barClassName="inventory-bar"
      title={choose ? l10n.warehouseTips : l10n.lockOrNotWarehouse}
    >
      <div className="inventory-list-body">
        <div className="lock-warehouse-scroll" data-testid="lock-warehouse-list">
          {s.warehouses.length === 0 ? (
            <NoData />
          ) : (
            s.warehouses.map((w, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the provider's order
              <WarehouseCard key={i} s={s} warehouse={w} w={i} />
            ))
          )}
        </div>
      </div>
    </ReadingFrame>
  );
}

export default LockWarehousePage;

/** The route's argument rule: choose mode exactly when the query's "choose" is "true". */
export const routeProps = (s: RouteState): LockWarehouseProps => ({ choose: queryFlag(s, 'choose') });
