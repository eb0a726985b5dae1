import { Fragment, type ReactNode } from 'react';
import { DetailSummaryFooter } from '@/common/detail/detail_summary_footer';
import { DetailTabs } from '@/common/detail/detail_tabs';
import { ReadingFrame, WhenRead } from '@/common/detail/reading_frame';
import { OrderDetailCardWidget } from '@/common/widgets/card/detail_card_widget';
import { DetailContainer } from '@/common/widgets/container_tabs';
import { footerActions } from '@/common/widgets/detail_footer';
import { type AppL10n, useL10n } from '@/generated/l10n';
import { type OtherWarehouseMaterialModel, OtherWarehouseModel } from '@/model/other_warehouse_model';
import { BasicInfoPage } from '@/pages/communal_page/detail_tabs/basic_info_page';
import { DocumentAttachmentsPage } from '@/pages/communal_page/detail_tabs/document_attachments_page';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { formatEmptyText, Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import {
  type DetailTab,
  type OtherWarehouseDetailState,
  WarehouseInboundDetailPageState,
} from './warehouse_inbound_detail_page_state';
import { WarehouseInboundMaterialsPage } from './warehouse_inbound_materials_page';
import { AUDITED_TEXT, UNAUDITED_TEXT } from './warehouse_inbound_page';

/** The texts and the materials tab that tell the inbound and the outbound detail apart. */
export interface OtherWarehouseDetailTexts {
  title: (l10n: AppL10n) => string;
  codeLabel: (l10n: AppL10n) => string;
  timeLabel: (l10n: AppL10n) => string;
  numLabel: (l10n: AppL10n) => string;
  materials: (lines: readonly OtherWarehouseMaterialModel[], receiptSubType: string) => ReactNode;
}

/** The totals and the audit buttons. */
function Footer({ s, texts }: { s: OtherWarehouseDetailState; texts: OtherWarehouseDetailTexts }) {
  const l10n = useL10n();
  return (
    <DetailSummaryFooter
      bar={() => ({
        summaryText: l10n.totalNumMaterial(s.materialCount),
        secondSummaryText: `${texts.numLabel(l10n)}: ${Tool.dbToString(s.document.totalNum ?? 0)}`,
        showAudit: s.showAudit,
        showAntiAudit: s.showAntiAudit,
        actions: footerActions(s),
      })}
      summaryRows={() => s.summaryRows()}
    />
  );
}

/** The head card of the document the screen holds. */
export function OtherWarehouseHead({ s, texts }: { s: OtherWarehouseDetailState; texts: OtherWarehouseDetailTexts }) {
  const l10n = useL10n();
  const doc: OtherWarehouseModel = s.document;
  return (
    <OrderDetailCardWidget
      title={formatEmptyText(doc.inOutTypeName)}
      firstLine={`${texts.codeLabel(l10n)}: ${formatEmptyText(doc.code)}`}
      keepEmptyFirstLine={false}
      secondLine={`${texts.timeLabel(l10n)}: ${doc.recordTime ?? ''}`}
      statusText={doc.isAudited ? l10n.audited : l10n.unAudit}
      statusColor={doc.isAudited ? AUDITED_TEXT : UNAUDITED_TEXT}
    />
  );
}

/**
 * The detail screen of an other inbound or other outbound document. The arrow and the system back both close it
 * with the document.
 */
export function OtherWarehouseDetailView({
  s,
  texts,
  headBeforeRead,
  bodyBeforeRead,
}: {
  s: OtherWarehouseDetailState;
  texts: OtherWarehouseDetailTexts;
  /** The head the screen shows before its read has come and after a failed one, or `null` for none. */
  headBeforeRead: Exclude<ReactNode, undefined>;
  /**
   * Whether the tabs show before the read, the basic information drawn from the document it holds and the materials
   * waiting; else the body waits too, unless a list handed the document over.
   */
  bodyBeforeRead: boolean;
}) {
  const l10n = useL10n();
  const doc: OtherWarehouseModel = s.document;

  const byTab: Record<DetailTab, ReactNode> = {
    basicInfo: <BasicInfoPage key={`basic-${s.viewVersion}`} keyValues={s.basicRows} />,
    materialInfo: (
      <WhenRead key="materials" state={s}>
        {() =>
          s.materials ? (
            <Fragment key={`materials-${s.viewVersion}`}>
              {texts.materials(s.materials.lines, s.materials.receiptSubType)}
            </Fragment>
          ) : null
        }
      </WhenRead>
    ),
    containerInfo: <DetailContainer key="containers" list={s.containers} />,
    attachmentInfo: <DocumentAttachmentsPage key="attachments" relationId={doc.id ?? ''} />,
  };

  return (
    <ReadingFrame
      state={s}
      title={texts.title(l10n)}
      look="plain"
      onBack={() => s.handlePop()}
      head={<OtherWarehouseHead s={s} texts={texts} />}
      headBeforeRead={headBeforeRead}
      bodyBeforeRead={bodyBeforeRead}
      footer={s.showBottom ? <Footer s={s} texts={texts} /> : null}
    >
      <DetailTabs tabs={s.tabs.map((tab) => ({ title: l10n[tab], view: byTab[tab] }))} state={s} />
    </ReadingFrame>
  );
}

const INBOUND_TEXTS: OtherWarehouseDetailTexts = {
  title: (l) => l.warehouseInbound,
  codeLabel: (l) => l.warehouseNumber,
  timeLabel: (l) => l.inboundTime,
  numLabel: (l) => l.inboundNum,
  materials: (lines, receiptSubType) => <WarehouseInboundMaterialsPage lines={lines} receiptSubType={receiptSubType} />,
};

/** The other inbound detail ("/warehouse/otherInboundDetail"). */
export function WarehouseInboundDetailPage({ document }: { document: OtherWarehouseModel }) {
  const s = useScreenState(() => new WarehouseInboundDetailPageState({ document }));
  // The document it was opened with until the read has come, and after a failed one: with only an id, "-" and
  // "未审核".
  return (
    <OtherWarehouseDetailView
      s={s}
      texts={INBOUND_TEXTS}
      headBeforeRead={<OtherWarehouseHead s={s} texts={INBOUND_TEXTS} />}
      // The tabs and the basic information come at once from the document it holds; what the read brings waits in them.
      bodyBeforeRead
    />
  );
}

export default WarehouseInboundDetailPage;

/** The route's argument rule: nothing passed opens the screen on an empty record. */
export const routeProps = (s: RouteState): Parameters<typeof WarehouseInboundDetailPage>[0] => ({
  document: argOrEmpty(s, OtherWarehouseModel),
});
