import { SaleOutboundListView } from '@/pages/crm_page/sale_outbound/sale_outbound_page';
import { receiptCode } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useScreenState } from '@/utils/use_screen_state';
import { SaleOutboundSubstitutePageState } from './sale_outbound_substitute_page_state';

/** The substitute outbound list ("/crm/saleOutboundSubstitute"). */
export function SaleOutboundSubstitutePage({ receiptCode = '' }: { receiptCode?: string }) {
  const s = useScreenState(() => new SaleOutboundSubstitutePageState({ receiptCode }));
  return <SaleOutboundListView s={s} />;
}

export default SaleOutboundSubstitutePage;

/** The route's argument rule: a map's "receiptCode" text pre-fills the search. */
export const routeProps = (s: RouteState) => receiptCode(s);
