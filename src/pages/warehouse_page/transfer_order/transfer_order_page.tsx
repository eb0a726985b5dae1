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
import { TransferOrderFilterModel } from '@/model/warehouse/transfer_order_filter_model';
import type { TransferOrderModel } from '@/model/warehouse/transfer_order_model';
import { receiptCode } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useRouter } from '@/utils/navigator/router_context';
import { formatEmptyText } from '@/utils/tool';
import { useNotifier } from '@/utils/use_notifier';
import { useScreenState } from '@/utils/use_screen_state';
import { TransferOrderFilter } from './transfer_order_filter';
import { TransferOrderPageState, TransferTab } from './transfer_order_page_state';
import './transfer_order.css';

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
  const l10n = useL10n();
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card opens its order, as on the phone
    <div className="transfer-card" data-testid="transfer-card" onClick={() => void s.itemClick(order, index)}>
      <DocumentListCard
        title={order.kindText(l10n)}
        subtitle={`${l10n.transferOrderNumber}: ${formatEmptyText(order.code)}`}
        onOperate={(k) => s.onOperate(k, order)}
        view={view}
      />
    </div>
  );
});

const TransferCards = memo(function TransferCards({ s }: { s: TransferOrderPageState }) {
  useNotifier(s.pages);
  useL10n();
  return (
    <RefreshList
      controller={s.controller}
      onRefresh={() => s.onRefresh()}
      onLoad={() => s.onLoading()}
      empty={s.records.length === 0}
    >
      {s.records.map((order, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server's order; ids may repeat across pages
        <TransferCard key={i} s={s} order={order} view={s.pages.viewOf(order)} index={i} />
      ))}
    </RefreshList>
  );
});

/** The transfer order list ("/warehouse/transferOrder"). */
export function TransferOrderPage({ receiptCode = '' }: { receiptCode?: string }) {
  const s = useScreenState(() => new TransferOrderPageState({ receiptCode }));
  const l10n = useL10n();
  const router = useRouter();
  const anchor = useRef<HTMLDivElement>(null);
  const panel = useRecordFilterPanel(s, TransferOrderFilterModel, TransferOrderFilter);
  const f = s.filter;
  const items = [
    new FilterItem(l10n.transferstatus, f.status !== '', TransferTab.status),
    new FilterItem(l10n.material, f.materialIds.length > 0, TransferTab.material),
    new FilterItem(l10n.businessType, f.transferType !== '', TransferTab.businessType),
  ];
  return (
    <div className="transfer-list">
      <div ref={anchor}>
        <NavBar className="transfer-bar" onBack={() => router.pop()}>
          {l10n.directTransferOrder}
        </NavBar>
      </div>
      <SearchWidget
        keyword={f.code}
        hint={l10n.transferOrderNumberTip}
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
      <div className="transfer-list-body">
        <div className="transfer-list-scroll" data-testid="transfer-list">
          <TransferCards s={s} />
        </div>
        <FloatingAddButton show={s.canAdd} onTap={() => void s.turnToEdit()} />
      </div>
    </div>
  );
}

export default TransferOrderPage;

export const routeProps = (s: RouteState) => receiptCode(s);
