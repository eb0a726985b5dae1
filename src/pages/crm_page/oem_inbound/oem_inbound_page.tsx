/*
 * Shows the inbound list by handing its own state and labels to the list page shared by stock
 * documents. The route's receipt code goes into the state when it is created.
 */
import { useL10n } from '@/generated/l10n';
import { receiptCode } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useScreenState } from '@/utils/use_screen_state';
import { OemInboundPageState } from './oem_inbound_page_state';
import { OemStockListPage } from './oem_stock_list_page';

/** The contract-processing inbound list ("/crm/oemInbound"). */
export function OemInboundPage({ receiptCode = '' }: { receiptCode?: string }) {
  // Inside this function receiptCode is the text prop, which hides the imported function of that
  // name; routeProps below uses the function.
  const s = useScreenState(() => new OemInboundPageState(receiptCode));
  const l10n = useL10n();
  return (
    <OemStockListPage
      s={s}
      title={l10n.oemInbound}
      searchHint={l10n.warehouseNumberTip}
      numberLabel={l10n.warehouseNumber}
      timeLabel={l10n.inboundTime}
      testId="oem-inbound-card"
    />
  );
}

export default OemInboundPage;

/** The route's argument rule: a map's "receiptCode" text pre-fills the search. */
export const routeProps = (s: RouteState) => receiptCode(s);
