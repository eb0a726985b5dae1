/*
 * Draws one stocktaking record from an InventoryDetailPageState: a head card, the tabs and a
 * footer with the totals and the audit button. The components keep no record data of their own, so
 * what the state's read replaces (model, tabs, tabLines, viewVersion) reaches the screen through
 * the next render. The order of the tabs comes from s.tabs, while their titles and views are
 * looked up by tab name. Leaving goes through the state too, which hands its current record back
 * to the opener.
 */
import type { ReactNode } from 'react';
import { DetailSummaryFooter } from '@/common/detail/detail_summary_footer';
import { DetailTabs } from '@/common/detail/detail_tabs';
import { ReadingFrame, WhenRead } from '@/common/detail/reading_frame';
import { OrderDetailCardWidget } from '@/common/widgets/card/detail_card_widget';
import { footerActions } from '@/common/widgets/detail_footer';
import { useL10n } from '@/generated/l10n';
import { AUDITED_TEXT, UNAUDITED_TEXT } from '@/model/crm/sale_order_status';
import { InventoryModel } from '@/model/warehouse/inventory_model';
import { BasicInfoPage } from '@/pages/communal_page/detail_tabs/basic_info_page';
import { DocumentAttachmentsPage } from '@/pages/communal_page/detail_tabs/document_attachments_page';
import { DateTimeTool } from '@/utils/date_time_tool';
import { argOrDefault } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { formatEmptyText, Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { InventoryDetailPageState, type InventoryDetailTab } from './inventory_detail_page_state';
import { InventoryStockContainerPage } from './inventory_stock_container_page';
import { InventoryStockPage } from './inventory_stock_page';
import './stock_inventory.css';

/** The totals and the audit buttons. */
function Footer({ s }: { s: InventoryDetailPageState }) {
  const l10n = useL10n();
  // Both bar and summaryRows are functions, so the totals are worked out from the model's lines
  // when the footer calls them, not when this element is made.
  return (
    <DetailSummaryFooter
      bar={() => ({
        summaryText: `${l10n.QuantityBeforeInventory}: ${Tool.dbToString(s.totalBefore)}`,
        secondSummaryText: `${l10n.QuantityAfterInventory}: ${Tool.dbToString(s.totalAfter)}`,
        showAudit: s.showAudit,
        showAntiAudit: false,
        actions: footerActions(s),
      })}
      summaryRows={() => s.summaryRows(l10n.QuantityBeforeInventory, l10n.QuantityAfterInventory)}
    />
  );
}

/** One stocktaking record ("/stockInventoryDetail"); the arrow and the system back both close it with the record. */
export function InventoryDetailPage({ model }: { model: InventoryModel }) {
  const s = useScreenState(() => new InventoryDetailPageState({ model }));
  const l10n = useL10n();
  // Read from the state and not from the prop: a finished read puts a new object in s.model, while
  // the prop stays the record the screen was opened with.
  const r = s.model;

  // The key of the basic information carries viewVersion, so a read that rebuilds basicRows mounts
  // that page afresh: basic-0 at opening, basic-1 after the first read, basic-2 after an audit's
  // reload. The other keys are constant and force no such remount. The containers view is null
  // until tabLines is set, which happens in the same step that can add its tab.
  const byTab: Record<InventoryDetailTab, ReactNode> = {
    basicInfo: <BasicInfoPage key={`basic-${s.viewVersion}`} keyValues={s.basicRows} />,
    inventoryInformation: (
      <WhenRead key="lines" state={s}>
        {() => (s.tabLines ? <InventoryStockPage lines={s.tabLines} /> : null)}
      </WhenRead>
    ),
    containerInfo: s.tabLines ? <InventoryStockContainerPage key="containers" lines={s.tabLines} /> : null,
    attachmentInfo: <DocumentAttachmentsPage key="attachments" relationId={r.id ?? ''} />,
  };
  // One element serves before and after the read. A record that holds only an id has no invenTime,
  // so its date shows as "-" and the formatter is not called.
  const head = (
    <OrderDetailCardWidget
      title={formatEmptyText(r.invenCode)}
      firstLine={`${formatEmptyText(r.warehouseName)}/${formatEmptyText(r.warehousePosiName)}`}
      keepEmptyFirstLine={false}
      secondLine={`${l10n.InventoryDate}: ${
        r.invenTime ? DateTimeTool.formatDateTime(r.invenTime, { format: 'yyyy-MM-dd' }) : '-'
      }`}
      statusText={r.isAudited ? l10n.audited : l10n.unAudit}
      statusColor={r.isAudited ? AUDITED_TEXT : UNAUDITED_TEXT}
    />
  );
  return (
    <ReadingFrame
      state={s}
      title={l10n.inventoryList}
      look="plain"
      onBack={() => s.handlePop()}
      headTestId="inventory-detail-head"
      head={head}
      // Until the record has come, and after a failed read, the head shows the argument's values.
      headBeforeRead={head}
      // The tabs and the basic information come at once from the record it holds; what the read brings waits in them.
      bodyBeforeRead
      footer={s.showBottom ? <Footer s={s} /> : null}
    >
      <DetailTabs tabs={s.tabs.map((tab) => ({ title: l10n[tab], view: byTab[tab] }))} state={s} />
    </ReadingFrame>
  );
}

export default InventoryDetailPage;

/** Its record; nothing passed, or anything else, gives an empty one. */
export const routeProps = (s: RouteState): { model: InventoryModel } => ({ model: argOrDefault(s, InventoryModel) });
