import { openBottomSheet } from '@/common/widgets/picker/sheet_host';
import { AppL10n } from '@/generated/l10n';
import { INVENTORY_LOSS, NON_INVENTORY_LOSS } from '@/model/warehouse/report_loss_record_model';
import { AddSaleOutboundTypePage } from '@/pages/crm_page/sale_outbound/add_sale_outbound_type_page';
import { AddOutboundType } from '@/pages/crm_page/sale_outbound/sale_outbound_page_state';

/** The kind sheet of a new loss report: 0 of stock, 1 of materials not in stock; undefined when closed. */
export function showAddReportLossRecordType(l10n: AppL10n = AppL10n.current): Promise<number | undefined> {
  let chosen: number | undefined;
  return openBottomSheet(
    <AddSaleOutboundTypePage
      fromOrderLabel={l10n.inventoryWriteOff}
      directLabel={l10n.nonInventoryWriteOff}
      onTypeSelected={(t) => {
        chosen = t === AddOutboundType.fromOrder ? INVENTORY_LOSS : NON_INVENTORY_LOSS;
      }}
    />,
  ).then(() => chosen);
}
