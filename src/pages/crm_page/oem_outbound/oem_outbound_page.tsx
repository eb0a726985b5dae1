/*
 * Connects the shared OemStockListPage to one OemOutboundPageState, giving it the outbound titles
 * and labels. The single filter item counts as active while auditState is non-empty, and tapping
 * it runs the state's picker.
 */
import { FilterItem } from '@/common/widgets/filter/filter_widget';
import { useL10n } from '@/generated/l10n';
import { OemStockListPage } from '@/pages/crm_page/oem_inbound/oem_stock_list_page';
import { receiptCode } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useScreenState } from '@/utils/use_screen_state';
import { OemOutboundPageState } from './oem_outbound_page_state';

/** The contract-processing outbound list ("/crm/oemOutbound"). */
export function OemOutboundPage({ receiptCode = '' }: { receiptCode?: string }) {
  // Inside the component receiptCode is the prop's text and hides the imported function of that
  // name, which routeProps below still calls; without the prop it is ''.
  const s = useScreenState(() => new OemOutboundPageState(receiptCode));
  const l10n = useL10n();
  return (
    <OemStockListPage
      s={s}
      title={l10n.oemOutbound}
      searchHint={l10n.outboundCodeTip}
      numberLabel={l10n.outboundCode}
      timeLabel={l10n.outboundTime}
      filterItems={[new FilterItem(l10n.auditStatus, s.auditState !== '', 'auditState')]}
      onFilterTap={() => void s._chooseAuditState()}
      testId="oem-outbound-card"
    />
  );
}

export default OemOutboundPage;

/** The route's argument rule: a map's "receiptCode" text pre-fills the search. */
export const routeProps = (s: RouteState) => receiptCode(s);
