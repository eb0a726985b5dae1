import { WhenRead } from '@/common/detail/reading_frame';
import { OrderDetailCardWidget } from '@/common/widgets/card/detail_card_widget';
import { useL10n } from '@/generated/l10n';
import { SaleOrderModel } from '@/model/sale_order_model';
import { BasicInfoPage } from '@/pages/communal_page/detail_tabs/basic_info_page';
import { DocumentAttachmentsPage } from '@/pages/communal_page/detail_tabs/document_attachments_page';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useScreenState } from '@/utils/use_screen_state';
import { OemDetailFrame } from './oem_detail_frame';
import { OemOrderDetailPageState } from './oem_order_detail_page_state';
import { OemOrderMaterialsPage } from './oem_order_materials_page';

/** The detail of one contract-processing order ("/crm/oemOrder/detail"); it offers no actions. */
export function OemOrderDetailPage({ order }: { order: SaleOrderModel }) {
  const s = useScreenState(() => new OemOrderDetailPageState({ order }));
  const l10n = useL10n();
  const shown = s._oemOrder;
  // A white card on the fade to the grey page: the order the screen holds, from the list or only its id, until the
  // read brings the stored one.
  const head = (
    <OrderDetailCardWidget
      plain
      title={shown.customerName ?? ''}
      firstLine={shown.orderCode ?? ''}
      keepEmptyFirstLine={false}
      secondLine={shown.getCreateTimeStr()}
    />
  );
  return (
    <OemDetailFrame
      s={s}
      title={l10n.oemOrder}
      look="accent"
      className="oem-order-detail"
      head={head}
      headBeforeRead={head}
      tabs={[
        [l10n.basicInfo, <BasicInfoPage key={`basic-${s.viewVersion}`} keyValues={shown.getKeyValues()} />],
        [
          l10n.materialInfo,
          <WhenRead key="lines" state={s}>
            {() => <OemOrderMaterialsPage key={`lines-${s.viewVersion}`} lines={s.lines} />}
          </WhenRead>,
        ],
        [l10n.attachmentInfo, <DocumentAttachmentsPage key="attachments" relationId={shown.id ?? ''} />],
      ]}
    />
  );
}

export default OemOrderDetailPage;

/** The route's argument rule: nothing passed opens the screen on an empty order. */
export const routeProps = (s: RouteState): Parameters<typeof OemOrderDetailPage>[0] => ({
  order: argOrEmpty(s, SaleOrderModel),
});
