import { OtherWarehouseModel } from '@/model/other_warehouse_model';
import {
  type OtherWarehouseDetailTexts,
  OtherWarehouseDetailView,
  OtherWarehouseHead,
} from '@/pages/warehouse_page/warehouse_inbound/warehouse_inbound_detail_page';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useScreenState } from '@/utils/use_screen_state';
import { WarehouseOutboundDetailPageState } from './warehouse_outbound_detail_page_state';
import { WarehouseOutboundMaterialsPage } from './warehouse_outbound_materials_page';

const OUTBOUND_TEXTS: OtherWarehouseDetailTexts = {
  title: (l) => l.warehouseOutbound,
  codeLabel: (l) => l.outboundCode,
  timeLabel: (l) => l.outboundTime,
  numLabel: (l) => l.outboundNum,
  materials: (lines, receiptSubType) => (
    <WarehouseOutboundMaterialsPage lines={lines} receiptSubType={receiptSubType} />
  ),
};

/** The other outbound detail ("/warehouse/otherOutboundDetail"). */
export function WarehouseOutboundDetailPage({ document }: { document: OtherWarehouseModel }) {
  const s = useScreenState(() => new WarehouseOutboundDetailPageState({ document }));
  // The document it was opened with until the read has come, and after a failed one: with only an id, "-" and
  // "未审核".
  return (
    <OtherWarehouseDetailView
      s={s}
      texts={OUTBOUND_TEXTS}
      headBeforeRead={<OtherWarehouseHead s={s} texts={OUTBOUND_TEXTS} />}
      // The tabs and the basic information come at once from the document it holds; what the read brings waits in them.
      bodyBeforeRead
    />
  );
}

export default WarehouseOutboundDetailPage;

/** The route's argument rule: nothing passed opens the screen on an empty record. */
export const routeProps = (s: RouteState): Parameters<typeof WarehouseOutboundDetailPage>[0] => ({
  document: argOrEmpty(s, OtherWarehouseModel),
});
