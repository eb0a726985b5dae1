/*
 * Draws the purchase inbound list from a PurchaseInOrderListState, which holds the filter, the
 * pages and the actions. The screen component derives the tab marks from the filter and hands the
 * frame its callbacks; each card shows a view prepared by the state and sends taps back to it.
 * Nothing here makes requests itself, so a change in behaviour belongs in the state class.
 */
import { memo } from 'react';
import { ListFrame } from '@/common/list/list_frame';
import { ListCardWidget } from '@/common/widgets/card/list_card_widget';
import { OpeningCard } from '@/common/widgets/card/opening_card';
import { useRecordFilterPanel } from '@/common/widgets/filter/filter_dialog';
import { FilterItem } from '@/common/widgets/filter/filter_widget';
import { TextButtonPanel } from '@/common/widgets/operate_btn_panel';
import { useL10n } from '@/generated/l10n';
import { orderAuditTag } from '@/model/purchase/purchase_order_status';
import { PurchaseInOrderFilterModel } from '@/model/purchase_in_order_filter_model';
import type { PurchaseInOrderModel } from '@/model/purchase_in_order_model';
import { receiptCode } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { formatEmptyText } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { PurchaseInOrderFilterPage } from './purchase_in_order_filter_page';
import {
  type PurchaseInOrderCardView,
  type PurchaseInOrderListProps,
  PurchaseInOrderListState,
  PurchaseInOrderTab,
} from './purchase_in_order_list_state';

/**
 * memo compares the props by identity, so a document altered in place would not by itself redraw
 * its card. That is why _itemClick puts a copied document in the list when the audit state
 * changes.
 */
const PurchaseInOrderCard = memo(function PurchaseInOrderCard({
  s,
  doc,
  view,
  index,
}: {
  s: PurchaseInOrderListState;
  doc: PurchaseInOrderModel;
  view: PurchaseInOrderCardView;
  index: number;
}) {
  const l10n = useL10n();
  // The flag is true for 0 alone; a document without an audit state gives false, just as an
  // audited one does.
  const tag = orderAuditTag(doc.verifyStatus === 0, l10n);
  return (
    <OpeningCard className="list-frame-card" testId="purchase-in-card" onOpen={() => void s._itemClick(index, doc)}>
      <ListCardWidget
        title={formatEmptyText(doc.supplierName)}
        subtitle={view.subtitle}
        statusText={tag.text}
        statusTextColor={tag.color}
        statusBgColor={tag.fill}
        keyValues={view.rows}
        labelWidths={view.labelWidths}
        operatePanel={<TextButtonPanel operateList={view.operations} onTap={(k) => s._handleButtonTap(k, doc)} />}
      />
    </OpeningCard>
  );
});

/** The purchase inbound list ("/purchase/order"). */
export function PurchaseInOrderList({ receiptCode = '' }: Partial<PurchaseInOrderListProps>) {
  // An empty receiptCode leaves the keyword alone; initState copies over only a code that has
  // text.
  const s = useScreenState(() => new PurchaseInOrderListState({ receiptCode }));
  const l10n = useL10n();
  const panel = useRecordFilterPanel(s, PurchaseInOrderFilterModel, PurchaseInOrderFilterPage);
  const f = s.filter;
  // A tab counts as set when its field is not empty. The unaudited choice is the text '0', so it
  // marks the tab, while "unlimited" is '' and does not. The last argument is the fixed key that
  // onTab compares against.
  const items = [
    new FilterItem(l10n.auditStatus, f.verifyStatus !== '', PurchaseInOrderTab.auditStatus),
    new FilterItem(l10n.supplierCategory, f.supplierCategoryIds.length > 0, PurchaseInOrderTab.supplierCategory),
    new FilterItem(l10n.material, f.materialIds.length > 0, PurchaseInOrderTab.material),
  ];
  // The card gets its index along with the document because _itemClick checks that this position
  // still holds the same document before it updates it.
  return (
    <ListFrame
      list={s}
      title={l10n.purchaseInventory}
      search={{ keyword: f.keyword, hint: l10n.purchaseInventoryTip }}
      filter={{ items, panel, tone: 'muted' }}
      paging={{ onRefresh: () => s._onRefresh(), onLoading: () => s._onLoading() }}
      card={(doc, i) => <PurchaseInOrderCard s={s} doc={doc} view={s.pages.viewOf(doc)} index={i} />}
      testId="purchase-in-list"
      add={{ show: s.canAdd, onTap: () => void s._showAddTypeDialog() }}
    />
  );
}

export default PurchaseInOrderList;

/** The route's argument rule: a map's "receiptCode" text pre-fills the search. */
export const routeProps = (s: RouteState) => receiptCode(s);
