import { WhenRead } from '@/common/detail/reading_frame';
import { useL10n } from '@/generated/l10n';
import { PurchaseReturnModel } from '@/model/purchase/purchase_return_model';
import { ClickableBasicInfoPage } from '@/pages/communal_page/detail_tabs/basic_info_page';
import { DocumentAttachmentsPage } from '@/pages/communal_page/detail_tabs/document_attachments_page';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { formatEmptyText, Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { PurchaseReturnDetailState } from './purchase_return_detail_page_state';
import { PurchaseReturnMaterialsPage } from './purchase_return_materials_page';
import { ReturnDetailFrame } from './return_detail_frame';

/** The detail of one purchase return ("/purchase/return/detail"). */
export function PurchaseReturnDetailPage({ document }: { document: PurchaseReturnModel }) {
  const s = useScreenState(() => new PurchaseReturnDetailState({ document }));
  const l10n = useL10n();
  const m = s.model;
  const tabs = [
    {
      title: l10n.basicInfo,
      view: (
        <ClickableBasicInfoPage key={`basic-${s.viewVersion}`} keyValues={s.basicRows} onTap={(k) => s.onBasicTap(k)} />
      ),
    },
    {
      title: l10n.materialInfo,
      view: (
        <WhenRead state={s}>
          {() => <PurchaseReturnMaterialsPage key={`lines-${s.viewVersion}`} lines={m.purchaseReturnDetails ?? []} />}
        </WhenRead>
      ),
    },
    { title: l10n.attachmentInfo, view: <DocumentAttachmentsPage key="attachments" asked={s.attachments} /> },
  ];
  // The return the screen holds, from the list or only its id, until the read brings the stored one.
  const head = {
    title: formatEmptyText(m.supplierName),
    firstLine: `${l10n.purchaseReturnNo}: ${formatEmptyText(m.returnNo)}`,
    // The amount as a plain number, as the head card shows it.
    leftInfo: `${l10n.returnNum}: ${Tool.dbToString(m.totalReturn ?? 0)}`,
    rightInfo: `${l10n.totalReturnAmount}: ${Tool.dbToString(m.totalReturnAmount ?? 0)}`,
  };
  return (
    <ReturnDetailFrame
      s={s}
      title={l10n.purchaseReturn}
      head={head}
      headBeforeRead={head}
      // The tabs and the basic information come at once from the document it holds; what the read brings waits in them.
      bodyBeforeRead
      tabs={tabs}
      totalText={`${l10n.totalNum}: ${Tool.dbToString(s.totalNum)}`}
    />
  );
}

export default PurchaseReturnDetailPage;

export const routeProps = (st: RouteState): Parameters<typeof PurchaseReturnDetailPage>[0] => ({
  document: argOrEmpty(st, PurchaseReturnModel),
});
