import { NavBar } from 'antd-mobile';
import { memo, useRef } from 'react';
import { RefreshList } from '@/common/pull2refresh/refresh_list';
import { ListCardWidget } from '@/common/widgets/card/list_card_widget';
import { useRecordFilterPanel } from '@/common/widgets/filter/filter_dialog';
import { FilterItem, FilterWidget } from '@/common/widgets/filter/filter_widget';
import { FloatingAddButton } from '@/common/widgets/float_add_button';
import { TextButtonPanel } from '@/common/widgets/operate_btn_panel';
import { SearchWidget } from '@/common/widgets/search_bar';
import { useL10n } from '@/generated/l10n';
import { orderAuditTag } from '@/model/purchase/purchase_order_status';
import { QualityInspectionFilterModel } from '@/model/purchase/quality_inspection_filter_model';
import type { QualityInspectionModel } from '@/model/purchase/quality_inspection_model';
import { useRouter } from '@/utils/navigator/router_context';
import { formatEmptyText } from '@/utils/tool';
import { useNotifier } from '@/utils/use_notifier';
import { useScreenState } from '@/utils/use_screen_state';
import { QualityInspectionFilterPage } from './quality_inspection_filter_page';
import { type QcCardView, QcTab, QualityInspectionPageState } from './quality_inspection_page_state';
import '@/pages/communal_page/document/sale_outbound_page.css';

const QcCard = memo(function QcCard({
  s,
  record,
  view,
  index,
}: {
  s: QualityInspectionPageState;
  record: QualityInspectionModel;
  view: QcCardView;
  index: number;
}) {
  const l10n = useL10n();
  const tag = orderAuditTag(record.auditFlag !== 1, l10n);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card opens its record, as on the phone
    <div
      className="list-frame-card"
      data-testid="quality-inspection-card"
      onClick={() => void s._itemClick(index, record)}
    >
      <ListCardWidget
        title={formatEmptyText(record.supplierName)}
        subtitle={`${l10n.qualityInspectionCode}: ${formatEmptyText(record.code)}`}
        statusText={tag.text}
        statusTextColor={tag.color}
        statusBgColor={tag.fill}
        keyValues={view.rows}
        labelWidths={view.labelWidths}
        operatePanel={<TextButtonPanel operateList={view.operations} onTap={(k) => s.onOperate(k, record)} />}
      />
    </div>
  );
});

const QcCards = memo(function QcCards({ s }: { s: QualityInspectionPageState }) {
  useNotifier(s.pages);
  useL10n();
  return (
    <RefreshList
      controller={s.controller}
      onRefresh={() => s._onRefresh()}
      onLoad={() => s._loadMore()}
      empty={s.records.length === 0}
    >
      {s.records.map((record, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server's order; ids may repeat across pages
        <QcCard key={i} s={s} record={record} view={s.pages.viewOf(record)} index={i} />
      ))}
    </RefreshList>
  );
});

/** The purchase inbound quality inspections ("/quality/inspection"). */
export default function QualityInspectionPage() {
  const s = useScreenState(() => new QualityInspectionPageState());
  const l10n = useL10n();
  const router = useRouter();
  const anchor = useRef<HTMLDivElement>(null);
  const panel = useRecordFilterPanel(s, QualityInspectionFilterModel, QualityInspectionFilterPage);
  const f = s.filter;
  const items = [
    new FilterItem(l10n.auditStatus, f.auditFlag !== '', QcTab.auditStatus),
    new FilterItem(l10n.supplierCategory, f.supplierCategoryIdList.length > 0, QcTab.supplierCategory),
    new FilterItem(l10n.supplier, f.supplierIdList.length > 0, QcTab.supplier),
  ];
  return (
    <div className="sale-outbound-list">
      <div ref={anchor}>
        <NavBar className="sale-outbound-list-bar" onBack={() => router.pop()}>
          {l10n.purchaseInboundQualityInspection}
        </NavBar>
      </div>
      <SearchWidget
        keyword={f.keyword}
        hint={l10n.searchPurchaseInboundQualityInspection}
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
      <div className="sale-outbound-list-body">
        <div className="sale-outbound-list-scroll" data-testid="quality-inspection-list">
          <QcCards s={s} />
        </div>
        <FloatingAddButton show={s.canAdd} onTap={() => void s._turnToEdit()} />
      </div>
    </div>
  );
}
