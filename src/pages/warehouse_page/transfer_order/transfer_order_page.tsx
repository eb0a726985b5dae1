/*
 * Renders the transfer order list and connects it to its page state. TransferOrderPageState holds
 * the filter, the loaded pages and the actions; the page passes it to the list frame and the
 * filter panel, and each card calls back into it for taps and buttons. The route's receipt code
 * goes into the state when it is created and becomes the first search text.
 */
import { memo } from 'react';
import { ListFrame } from '@/common/list/list_frame';
import { DocumentListCard } from '@/common/widgets/card/document_card';
import type { DocumentCardView } from '@/common/widgets/card/document_card_view';
import { useRecordFilterPanel } from '@/common/widgets/filter/filter_dialog';
import { FilterItem } from '@/common/widgets/filter/filter_widget';
import { useL10n } from '@/generated/l10n';
import { TransferOrderFilterModel } from '@/model/warehouse/transfer_order_filter_model';
import type { TransferOrderModel } from '@/model/warehouse/transfer_order_model';
import { receiptCode } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useScreenState } from '@/utils/use_screen_state';
import { TransferOrderFilter } from './transfer_order_filter';
import { TransferOrderPageState, TransferTab } from './transfer_order_page_state';
import './transfer_order.css';
import { OpeningCard } from '@/common/widgets/card/opening_card';

/**
 * Memoised, so a card is not rendered again while its state object, order, view and index are the
 * same references. A changed order therefore has to arrive as a new object or with a new view to
 * be seen.
 */
const TransferCard = memo(function TransferCard({
  s,
  order,
  view,
  index,
}: {
  s: TransferOrderPageState;
  order: TransferOrderModel;
  view: DocumentCardView;
  index: number;
}) {
  return (
    <OpeningCard className="transfer-card" testId="transfer-card" onOpen={() => void s.itemClick(order, index)}>
      <DocumentListCard onOperate={(k) => s.onOperate(k, order)} view={view} />
    </OpeningCard>
  );
});

/** The transfer order list ("/warehouse/transferOrder"). */
export function TransferOrderPage({ receiptCode = '' }: { receiptCode?: string }) {
  const s = useScreenState(() => new TransferOrderPageState({ receiptCode }));
  const l10n = useL10n();
  const panel = useRecordFilterPanel(s, TransferOrderFilterModel, TransferOrderFilter);
  const f = s.filter;
  // The second argument marks a tab as active. An empty string means unlimited for status and
  // business type, and an empty id list means the same for materials. The keys are those that
  // onTab compares.
  const items = [
    new FilterItem(l10n.transferstatus, f.status !== '', TransferTab.status),
    new FilterItem(l10n.material, f.materialIds.length > 0, TransferTab.material),
    new FilterItem(l10n.businessType, f.transferType !== '', TransferTab.businessType),
  ];
  return (
    <ListFrame
      list={s}
      barClassName="transfer-bar"
      title={l10n.directTransferOrder}
      search={{ keyword: f.code, hint: l10n.transferOrderNumberTip }}
      filter={{ items, panel, tone: 'muted' }}
      card={(order, i) => <TransferCard s={s} order={order} view={s.pages.viewOf(order)} index={i} />}
      testId="transfer-list"
      add={{ show: s.canAdd, onTap: () => void s.turnToEdit() }}
    />
  );
}

export default TransferOrderPage;

/**
 * Here receiptCode is the imported route helper; inside the page component the same name is the
 * prop.
 */
export const routeProps = (s: RouteState) => receiptCode(s);
