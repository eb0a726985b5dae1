/*
 * Shows the paged inspections as cards, with three quick filters, a search, a filter panel and an
 * add button. The list state owns the records, the filter and the requests; the component reads
 * them on each draw and passes gestures back to it. For each record the paged list supplies a
 * prepared view with rows, label widths and actions, so the card itself computes only its status
 * tag. Opening a card and pressing one of its actions are separate paths into the state.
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
import { QualityInspectionFilterModel } from '@/model/purchase/quality_inspection_filter_model';
import type { QualityInspectionModel } from '@/model/purchase/quality_inspection_model';
import { formatEmptyText } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { QualityInspectionFilterPage } from './quality_inspection_filter_page';
import { type QcCardView, QcTab, QualityInspectionPageState } from './quality_inspection_page_state';

/**
 * With memo, a card is skipped while its four props stay identical. A change to a record must
 * therefore come as a new object, as _itemClick does; writing into the old one would leave the
 * card as it was.
 */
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
  // A missing auditFlag is tagged like 0, though the actions of such a record differ: qcOperations
  // then disables none of them.
  const tag = orderAuditTag(record.auditFlag !== 1, l10n);
  return (
    <OpeningCard
      className="list-frame-card"
      testId="quality-inspection-card"
      onOpen={() => void s._itemClick(index, record)}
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
    </OpeningCard>
  );
});

/** The purchase inbound quality inspections ("/quality/inspection"). */
export default function QualityInspectionPage() {
  const s = useScreenState(() => new QualityInspectionPageState());
  const l10n = useL10n();
  // The state's filterClosed receives the panel's outcome, either a reset or the edited copy, and
  // replaces the whole filter.
  const panel = useRecordFilterPanel(s, QualityInspectionFilterModel, QualityInspectionFilterPage);
  const f = s.filter;
  // The second argument tells whether the filter holds a value for that tab. For the audit status
  // only '' counts as unset, so '0' marks the tab as well. The third is the key that the state's
  // onTab tells the tabs apart by.
  const items = [
    new FilterItem(l10n.auditStatus, f.auditFlag !== '', QcTab.auditStatus),
    new FilterItem(l10n.supplierCategory, f.supplierCategoryIdList.length > 0, QcTab.supplierCategory),
    new FilterItem(l10n.supplier, f.supplierIdList.length > 0, QcTab.supplier),
  ];
  return (
    <ListFrame
      list={s}
      title={l10n.purchaseInboundQualityInspection}
      search={{ keyword: f.keyword, hint: l10n.searchPurchaseInboundQualityInspection }}
      filter={{ items, panel, tone: 'muted' }}
      paging={{ onRefresh: () => s._onRefresh(), onLoading: () => s._loadMore() }}
      card={(record, i) => <QcCard s={s} record={record} view={s.pages.viewOf(record)} index={i} />}
      testId="quality-inspection-list"
      add={{ show: s.canAdd, onTap: () => void s._turnToEdit() }}
    />
  );
}
