/*
 * Draws one inspection as a head card, three tabs and a footer, all from one screen state that
 * starts from the routed record. An applied read replaces the state's model and raises its version
 * counter, and the tabs keyed with that counter are then mounted again with the new data. The
 * materials tab has nothing to draw until the read has set the loaded document. The footer is left
 * out on the attachments tab.
 */
import { DetailTabs } from '@/common/detail/detail_tabs';
import { ReadingFrame, WhenRead } from '@/common/detail/reading_frame';
import { OrderDetailCardWidget } from '@/common/widgets/card/detail_card_widget';
import { DetailFooterButton, footerActions } from '@/common/widgets/detail_footer';
import { useL10n } from '@/generated/l10n';
import { AUDITED_TEXT, UNAUDITED_TEXT } from '@/model/crm/sale_order_status';
import { StockInspectionModel } from '@/model/stock_inspection/stock_inspection_model';
import { BasicInfoPage } from '@/pages/communal_page/detail_tabs/basic_info_page';
import { DocumentAttachmentsPage } from '@/pages/communal_page/detail_tabs/document_attachments_page';
import { argOrDefault } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { formatEmptyText } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { INSPECTION_TABS, StockInspectionDetailPageState } from './stock_inspection_detail_page_state';
import { StockInspectionMaterialsPage } from './stock_inspection_materials_page';

/** One stock inspection ("/stock/inspection/detail"). */
export function StockInspectionDetailPage({ model }: { model: StockInspectionModel }) {
  // The routed record is only the starting value. Once a read is applied, the state's model is the
  // loaded document, so the code below takes its values from the state and not from the prop.
  const s = useScreenState(() => new StockInspectionDetailPageState({ model }));
  const l10n = useL10n();
  const r = s.model;

  // Paired with INSPECTION_TABS by index, so both must keep the same order. The first read takes
  // viewVersion from 0 to 1, which turns the key "basic-0" into "basic-1" and makes React mount a
  // new page. The materials page needs this, because it copies its lines into its own state at
  // mount and would go on showing the old ones.
  const views = [
    <BasicInfoPage key={`basic-${s.viewVersion}`} keyValues={s.basicRows} />,
    <WhenRead key="materials" state={s}>
      {() =>
        s.loaded ? (
          <StockInspectionMaterialsPage
            key={`materials-${s.viewVersion}`}
            place={s.loaded.getWarehouseShowName()}
            materials={s.loaded.materials ?? []}
          />
        ) : null
      }
    </WhenRead>,
    <DocumentAttachmentsPage key="attachments" relationId={r.id ?? ''} />,
  ];
  const head = (
    <OrderDetailCardWidget
      title={formatEmptyText(r.getWarehouseShowName())}
      firstLine={`${l10n.spotCheckCode}: ${formatEmptyText(r.inspectionNo)}`}
      keepEmptyFirstLine={false}
      secondLine={`${l10n.spotCheckTime}: ${formatEmptyText(r.inspectionTime)}`}
      statusText={r.isAudited ? l10n.audited : l10n.unAudit}
      statusColor={r.isAudited ? AUDITED_TEXT : UNAUDITED_TEXT}
    />
  );
  // The frame's arrow closes the screen without a result.
  return (
    <ReadingFrame
      state={s}
      // The system back hands the document to the list; the back arrow closes without it.
      onSystemBack={() => s.handlePop()}
      title={l10n.stockInspection}
      look="plain"
      headTestId="inspection-detail-head"
      head={head}
      // The document it was opened with until the read has come, and after a failed one: with only an id, "-" and
      // "未审核".
      headBeforeRead={head}
      footer={
        s.showBottom ? (
          <DetailFooterButton
            summaryText=""
            onSummaryTap={() => {}}
            showAudit={s.showAudit}
            showAntiAudit={s.showAntiAudit}
            actions={footerActions(s)}
          />
        ) : null
      }
    >
      <DetailTabs tabs={INSPECTION_TABS.map((tab, i) => ({ title: l10n[tab], view: views[i] }))} state={s} />
    </ReadingFrame>
  );
}

export default StockInspectionDetailPage;

/** Its record; nothing passed, or anything else, gives an empty one. */
export const routeProps = (s: RouteState): { model: StockInspectionModel } => ({
  model: argOrDefault(s, StockInspectionModel),
});
