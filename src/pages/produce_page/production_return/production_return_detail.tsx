import { DetailSummaryFooter } from '@/common/detail/detail_summary_footer';
import { type DetailTab, DetailTabs } from '@/common/detail/detail_tabs';
import { ReadingFrame, WhenRead } from '@/common/detail/reading_frame';
import { OrderDetailCardWidget } from '@/common/widgets/card/detail_card_widget';
import { footerActions } from '@/common/widgets/detail_footer';
import { useL10n } from '@/generated/l10n';
import { ProductionReturnModel } from '@/model/production_return_model';
import { dateText } from '@/model/record_rows';
import { ClickableBasicInfoPage } from '@/pages/communal_page/detail_tabs/basic_info_page';
import { DocumentAttachmentsPage } from '@/pages/communal_page/detail_tabs/document_attachments_page';
import {
  AUDITED_FILL,
  AUDITED_TEXT,
  UNAUDITED_FILL,
  UNAUDITED_TEXT,
} from '@/pages/produce_page/complete_inbound/complete_inbound_page';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { dashIfEmpty, formatEmptyText, Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { ProductionReturnDetailState } from './production_return_detail_state';
import { ProductionReturnMaterialsPage } from './production_return_materials_page';

/** The totals and the audit buttons. */
function Footer({ s }: { s: ProductionReturnDetailState }) {
  const l10n = useL10n();
  return (
    <DetailSummaryFooter
      bar={() => ({
        summaryText: l10n.totalNumMaterial(s.lines.length),
        secondSummaryText: `${l10n.totalNum}: ${Tool.dbToString(s.total)}`,
        showAudit: s.showAudit,
        showAntiAudit: s.showAntiAudit,
        actions: footerActions(s),
      })}
      summaryRows={() => s.summaryRows()}
    />
  );
}

/** The production return detail ("/productionReturn/detail"). */
export function ProductionReturnDetail({ document }: { document: ProductionReturnModel }) {
  const s = useScreenState(() => new ProductionReturnDetailState({ document }));
  const l10n = useL10n();
  const doc = s.detail;

  const tabs: DetailTab[] = [
    {
      title: l10n.returnInfo,
      view: (
        <ClickableBasicInfoPage
          key={`basic-${s.viewVersion}`}
          keyValues={doc.getKeyValues()}
          onTap={(k) => s.onLink(k)}
        />
      ),
    },
    {
      title: l10n.materialInfo,
      view: (
        <WhenRead key="materials" state={s}>
          {() => <ProductionReturnMaterialsPage key="materials" lines={s.lines} />}
        </WhenRead>
      ),
    },
    { title: l10n.attachmentInfo, view: <DocumentAttachmentsPage key="attachments" asked={s.attachments} /> },
  ];
  const head = (
    <OrderDetailCardWidget
      title={doc.getShowName()}
      firstLine={`${l10n.productionReturnNo}: ${formatEmptyText(doc.productionReturnNo)}`}
      keepEmptyFirstLine={false}
      secondLine={`${l10n.returnDate}: ${dateText(doc.returnDate, dashIfEmpty)}`}
      statusText={doc.getAuditStateStr()}
      statusColor={doc.isAudited ? AUDITED_TEXT : UNAUDITED_TEXT}
      statusFill={doc.isAudited ? AUDITED_FILL : UNAUDITED_FILL}
    />
  );
  return (
    <ReadingFrame
      state={s}
      // The system back closes the screen with the return as it is now; the title's arrow without.
      onSystemBack={() => s.handlePop()}
      title={l10n.productionReturn}
      look="plain"
      head={head}
      // Until the return has come, and after a failed read, the head is the empty return's: "-" and "未审核".
      headBeforeRead={head}
      // The tabs and the basic information come at once from the empty record it holds; what the read brings waits in
      // them.
      bodyBeforeRead
      footer={s.showBottom ? <Footer s={s} /> : null}
    >
      <DetailTabs tabs={tabs} state={s} testId="production-return-detail" />
    </ReadingFrame>
  );
}

export default ProductionReturnDetail;

/** The route's argument rule: nothing passed opens the screen on an empty return. */
export const routeProps = (s: RouteState): Parameters<typeof ProductionReturnDetail>[0] => ({
  document: argOrEmpty(s, ProductionReturnModel),
});
