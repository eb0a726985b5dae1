/*
 * Binds the purchase return outbound list to the list screen it shares with purchase returns. The
 * state supplies the data and actions, and this component adds only what differs: title, search
 * hint, the card's subtitle with the outbound number, and the filter sheet. A receipt code from
 * the route is passed through to the state when it is built.
 */
import { useL10n } from '@/generated/l10n';
import type { PurchaseReturnOutboundFilterModel } from '@/model/purchase/purchase_return_outbound_filter_model';
import type { PurchaseReturnOutboundModel } from '@/model/purchase/purchase_return_outbound_model';
import { ReturnListScreen } from '@/pages/purchase_page/purchase_return/purchase_return_page';
import type { PurchaseReturnPageProps } from '@/pages/purchase_page/purchase_return/purchase_return_page_state';
import { argMap, key } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { formatEmptyText } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { PurchaseReturnOutboundFilterPage } from './purchase_return_outbound_filter_page';
import { PurchaseReturnOutboundPageState } from './purchase_return_outbound_page_state';

/** The purchase return outbound list ("/purchase/return/outbound"). */
export function PurchaseReturnOutboundPage({ receiptCode = '' }: Partial<PurchaseReturnPageProps>) {
  // The receipt code falls back to an empty text, so the page can also be rendered without props.
  const s = useScreenState(() => new PurchaseReturnOutboundPageState({ receiptCode }));
  const l10n = useL10n();
  return (
    <ReturnListScreen<PurchaseReturnOutboundFilterModel>
      s={s}
      title={l10n.purchaseReturnOutbound}
      searchHint={l10n.searchPurchaseReturnOutbound}
      subtitle={(doc: PurchaseReturnOutboundModel) => `${l10n.outboundCode}: ${formatEmptyText(doc.outboundNo)}`}
      filterPage={PurchaseReturnOutboundFilterPage}
    />
  );
}

export default PurchaseReturnOutboundPage;

/**
 * Gives the full props type, while the component takes them as partial.
 */
export const routeProps = (st: RouteState): PurchaseReturnPageProps =>
  argMap(st, { receiptCode: key('', { takenIf: 'text' }) }, true);
