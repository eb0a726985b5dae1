/*
 * Draws one inspection as a head card over three tabs, with the audit actions at the foot. A
 * screen state object holds the record, the rows of the tabs and the progress of the reads; the
 * component only turns these into widgets, and taps go back to the state's methods. A tap on a
 * basic information row reaches _onClick with the row's key, and a retry of the form tab runs only
 * the form's read. routeProps supplies the record the state starts from.
 */
import { type DetailTab, DetailTabs } from '@/common/detail/detail_tabs';
import { ReadingFrame } from '@/common/detail/reading_frame';
import { WhenLoaded } from '@/common/detail/when_loaded';
import { OrderDetailCardWidget } from '@/common/widgets/card/detail_card_widget';
import { DetailFooterButton, footerActions } from '@/common/widgets/detail_footer';
import { useL10n } from '@/generated/l10n';
import { orderAuditTag } from '@/model/purchase/purchase_order_status';
import { QualityInspectionModel } from '@/model/purchase/quality_inspection_model';
import { BasicInfoPage, ClickableBasicInfoPage } from '@/pages/communal_page/detail_tabs/basic_info_page';
import { DocumentAttachmentsPage } from '@/pages/communal_page/detail_tabs/document_attachments_page';
import { argOrDefault } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { formatEmptyText } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { QualityInspectionDetailPageState } from './quality_inspection_detail_page_state';

/** The detail of one inspection ("/quality/inspection/detail"). */
export default function QualityInspectionDetailPage({ record }: { record: QualityInspectionModel }) {
  const s = useScreenState(() => new QualityInspectionDetailPageState({ record }));
  const l10n = useL10n();
  // The prop only seeds the state. Drawing goes by s.record, which the read replaces, so using the
  // prop here would keep showing the old values.
  const r = s.record;
  // Only auditFlag 1 passes false. 0 and a missing flag both pass true, so a record handed over
  // with just its id gets the same tag as one with flag 0.
  const tag = orderAuditTag(r.auditFlag !== 1, l10n);

  // The order counts: the state's showBottom hides the footer at index 2, the attachments, so a
  // tab inserted before them needs that number changed too. The row tabs carry rowsVersion in
  // their keys, so going from basic-0 to basic-1 makes React mount the page anew, while the
  // attachments keep a fixed key.
  const tabs: DetailTab[] = [
    {
      title: l10n.basicInfo,
      view: (
        <ClickableBasicInfoPage key={`basic-${s.rowsVersion}`} keyValues={s.basicRows} onTap={(k) => s._onClick(k)} />
      ),
    },
    {
      title: l10n.qualityInspectionInfo,
      view: (
        <WhenLoaded key="form" load={s.sideReads.load('form')} onRetry={() => void s._getCustomForm()}>
          {() => <BasicInfoPage key={`form-${s.rowsVersion}`} keyValues={s.customRows} />}
        </WhenLoaded>
      ),
    },
    { title: l10n.attachmentInfo, view: <DocumentAttachmentsPage key="attachments" relationId={r.id ?? ''} /> },
  ];
  // The record the screen holds, from the list or only its id, until the read brings the stored one.
  const head = (
    <OrderDetailCardWidget
      title={formatEmptyText(r.supplierName)}
      firstLine={`${l10n.qualityInspectionCode}: ${formatEmptyText(r.code)}`}
      keepEmptyFirstLine={false}
      secondLine={`${l10n.qualityInspectionTime}: ${formatEmptyText(r.qcTime)}`}
      statusText={tag.text}
      statusColor={tag.color}
      statusFill={tag.fill}
    />
  );
  return (
    <ReadingFrame
      state={s}
      // Only the system back hands the record back; the frame's arrow closes without a result.
      onSystemBack={() => s._handlePop()}
      look="plain"
      title={l10n.purchaseInboundQualityInspection}
      head={head}
      headBeforeRead={head}
      footer={
        s.showBottom ? (
          <DetailFooterButton
            summaryText=""
            secondSummaryText=""
            showAudit={s.showAudit}
            showAntiAudit={s.showAntiAudit}
            actions={footerActions(s)}
            onSummaryTap={() => {}}
          />
        ) : null
      }
    >
      <DetailTabs tabs={tabs} state={s} />
    </ReadingFrame>
  );
}

/** The route's argument rule: anything but an inspection record opens the screen on an empty one. */
export const routeProps = (s: RouteState): { record: QualityInspectionModel } => ({
  record: argOrDefault(s, QualityInspectionModel),
});
