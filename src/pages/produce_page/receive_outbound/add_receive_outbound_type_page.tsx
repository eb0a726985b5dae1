/*
 * Reuses the sale outbound's add sheet with its own label for the first choice, then maps the
 * answer to a ReceiveOutboundType number.
 */
import { ReceiveOutboundType } from '@/model/receive_outbound_model';
import { showAddSaleOutboundType } from '@/pages/communal_page/document/add_sale_outbound_type_page';
import { AddOutboundType } from '@/pages/communal_page/document/outbound_type';
import { NavigationService } from '@/utils/navigation_service';

/** The add sheet, its title "新增" centred: "领料出库" (0) or "直接出库" (1); undefined when it was closed. */
export async function showAddReceiveOutboundType(): Promise<number | undefined> {
  const chosen = await showAddSaleOutboundType({
    fromOrderLabel: NavigationService.context.l10n.receiveOutbound,
    titleCentred: true,
  });
  if (chosen === AddOutboundType.fromOrder) return ReceiveOutboundType.fromRequisition;
  if (chosen === AddOutboundType.direct) return ReceiveOutboundType.direct;
  // Callers must compare with undefined: 0 is a real choice, so a truthiness test would lose it.
  return undefined;
}
