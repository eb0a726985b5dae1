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
import { StockInspectionFilterModel } from '@/model/stock_inspection/stock_inspection_filter_model';
import type { StockInspectionModel } from '@/model/stock_inspection/stock_inspection_model';
import { useRouter } from '@/utils/navigator/router_context';
import { formatEmptyText } from '@/utils/tool';
import { useNotifier } from '@/utils/use_notifier';
import { useScreenState } from '@/utils/use_screen_state';
import { StockInspectionFilterPage } from './stock_inspection_filter_page';
import { InspectionTab, StockInspectionPageState } from './stock_inspection_page_state';
import '../stock_inventory/stock_inventory.css';

const InspectionCard = memo(function InspectionCard({
  s,
  record,
  view,
  index,
}: {
  s: StockInspectionPageState;
  record: StockInspectionModel;
  view: DocumentCardView;
  index: number;
}) {
  const l10n = useL10n();
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card opens its record, as on the phone
    <div className="inventory-card" data-testid="inspection-card" onClick={() => void s.itemClick(record, index)}>
      <DocumentListCard
        title={formatEmptyText(record.getWarehouseShowName())}
        subtitle={`${l10n.spotCheckCode}: ${formatEmptyText(record.inspectionNo)}`}
        onOperate={(k) => s.onOperate(k, record)}
        view={view}
      />
    </div>
  );
});

const InspectionCards = memo(function InspectionCards({ s }: { s: StockInspectionPageState }) {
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
        <InspectionCard key={i} s={s} record={record} view={s.pages.viewOf(record)} index={i} />
      ))}
    </RefreshList>
  );
});

/** The stock inspection list ("/stock/inspection"). */
export function StockInspectionPage() {
  const s = useScreenState(() => new StockInspectionPageState({}));
  const l10n = useL10n();
  const router = useRouter();
  const anchor = useRef<HTMLDivElement>(null);
  const panel = useRecordFilterPanel(s, StockInspectionFilterModel, StockInspectionFilterPage);
  const f = s.filter;
  const items = [
    new FilterItem(l10n.auditStatus, f.reviewStatus !== '', InspectionTab.auditStatus),
    new FilterItem(l10n.material, f.materialIds.length > 0, InspectionTab.material),
    new FilterItem(l10n.spotCheckStatus, f.inspectionResult !== '', InspectionTab.result),
  ];
  return (
    <div className="inventory-list">
      <div ref={anchor}>
        <NavBar className="inventory-bar" onBack={() => router.pop()}>
          {l10n.stockInspection}
        </NavBar>
      </div>
      <SearchWidget
        keyword={f.keyword}
        hint={l10n.searchStockInspection}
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
      <div className="inventory-list-body">
        <div className="inventory-list-scroll" data-testid="inspection-list">
          <InspectionCards s={s} />
        </div>
        <FloatingAddButton show={s.canAdd} onTap={() => void s.turnToEdit()} />
      </div>
    </div>
  );
}

export default StockInspectionPage;
