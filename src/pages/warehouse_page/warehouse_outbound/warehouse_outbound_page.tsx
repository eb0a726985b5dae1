/*
 * Shows the outbound document list through the list view borrowed from the inbound page. The state
 * object decides what is loaded and which actions exist, the texts object supplies the wording and
 * the filter rows, and the component only joins the two.
 */
import {
  type OtherWarehouseListTexts,
  OtherWarehouseListView,
} from '@/pages/warehouse_page/warehouse_inbound/warehouse_inbound_page';
import { receiptCode } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useScreenState } from '@/utils/use_screen_state';
import { WarehouseOutboundFilter } from './warehouse_outbound_filter';
import { WarehouseOutboundPageState } from './warehouse_outbound_page_state';

const OUTBOUND_TEXTS: OtherWarehouseListTexts = {
  title: (l) => l.warehouseOutbound,
  searchHint: (l) => l.outboundCodeTip,
  typeTab: (l) => l.outboundType,
  filterRows: (filter, changed) => <WarehouseOutboundFilter filter={filter} onChanged={changed} />,
};

/** The other outbound list ("/warehouse/otherOutbound"). */
export function WarehouseOutboundPage({ receiptCode = '' }: { receiptCode?: string }) {
  // The prop receiptCode shadows the imported function of the same name in here; routeProps below
  // still reaches the import.
  const s = useScreenState(() => new WarehouseOutboundPageState({ receiptCode }));
  return <OtherWarehouseListView s={s} texts={OUTBOUND_TEXTS} />;
}

export default WarehouseOutboundPage;

/** The route's argument rule. */
export const routeProps = (s: RouteState) => receiptCode(s);
