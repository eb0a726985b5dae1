/*
 * Draws the detail screen of one purchase return outbound with four tabs: basic information,
 * materials, transport and attachments. The route hands in a document, the state built from it
 * reads the stored record by its id, and each render takes head, rows and total from the state's
 * current model. Taps on basic rows go back to the state, which opens the linked return or order.
 * Three of the tabs carry the state's viewVersion in their keys, so a new version mounts their
 * contents afresh, while the attachments keep a fixed key.
 */
import { WhenRead } from '@/common/detail/reading_frame';
import { useL10n } from '@/generated/l10n';
import { PurchaseReturnOutboundMaterialSummaryModel } from '@/model/purchase/purchase_return_outbound_material_summary_model';
import { PurchaseReturnOutboundModel } from '@/model/purchase/purchase_return_outbound_model';
import { BasicInfoPage, ClickableBasicInfoPage } from '@/pages/communal_page/detail_tabs/basic_info_page';
import { DocumentAttachmentsPage } from '@/pages/communal_page/detail_tabs/document_attachments_page';
import { ShownFromHanded } from '@/pages/communal_page/detail_tabs/shown_from_handed';
import { MaterialSummaryCards } from '@/pages/purchase_page/purchase_return/purchase_return_materials_page';
import { ReturnDetailFrame } from '@/pages/purchase_page/purchase_return/return_detail_frame';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { formatEmptyText, Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { PurchaseReturnOutboundDetailState } from './purchase_return_outbound_detail_page_state';

/** The detail of one purchase return outbound ("/purchase/return/outbound/detail"). */
export function PurchaseReturnOutboundDetailPage({ document }: { document: PurchaseReturnOutboundModel }) {
  const s = useScreenState(() => new PurchaseReturnOutboundDetailState({ document }));
  const l10n = useL10n();
  // Read again on every render, so the head and the tabs show one and the same model in a pass,
  // also after the read has changed it.
  const m = s.model;
  // The order is fixed by the state: its TRANSPORT_TAB is 2, the index of the transport entry
  // here, and the footer is hidden on that tab. Moving or inserting a tab before it means changing
  // that constant too. The transport entry looks at the handed document, not the current model, to
  // decide whether there are transport rows to show before the read.
  const tabs = [
    {
      title: l10n.basicInfo,
      view: (
        <ClickableBasicInfoPage
          key={`basic-${s.viewVersion}`}
          keyValues={m.getKeyValues()}
          onTap={(k) => s.onBasicTap(k)}
        />
      ),
    },
    {
      title: l10n.materialInfo,
      view: (
        <WhenRead state={s}>
          {() => (
            <MaterialSummaryCards
              key={`lines-${s.viewVersion}`}
              lines={m.purchaseReturnOutboundDetails ?? []}
              group={PurchaseReturnOutboundMaterialSummaryModel.group}
            />
          )}
        </WhenRead>
      ),
    },
    {
      title: l10n.transportInfo,
      view: (
        <ShownFromHanded state={s} handedHasIt={s.handed && s.widget.document.getTransportKeyValues().length > 0}>
          {() => <BasicInfoPage key={`transport-${s.viewVersion}`} keyValues={m.getTransportKeyValues()} />}
        </ShownFromHanded>
      ),
    },
    { title: l10n.attachmentInfo, view: <DocumentAttachmentsPage key="attachments" asked={s.attachments} /> },
  ];
  // The outbound the screen holds, from the list or only its id, until the read brings the stored one.
  const head = {
    title: formatEmptyText(m.supplierName),
    firstLine: `${l10n.outboundCode}: ${formatEmptyText(m.outboundNo)}`,
    secondLine: `${l10n.outboundTime}: ${formatEmptyText(m.returnDate)}`,
  };
  // The total comes from the state as a decimal sum and is 0 while there are no lines.
  return (
    <ReturnDetailFrame
      s={s}
      title={l10n.purchaseReturnOutbound}
      head={head}
      headBeforeRead={head}
      // The tabs and the basic information come at once from the document it holds; what the read brings waits in them.
      bodyBeforeRead
      tabs={tabs}
      totalText={`${l10n.totalOutboundNum}: ${Tool.dbToString(s.totalNum)}`}
    />
  );
}

export default PurchaseReturnOutboundDetailPage;

/**
 * The return type is derived from the component's own props, so changing them there makes a
 * mismatch here a type error.
 */
export const routeProps = (st: RouteState): Parameters<typeof PurchaseReturnOutboundDetailPage>[0] => ({
  document: argOrEmpty(st, PurchaseReturnOutboundModel),
});
