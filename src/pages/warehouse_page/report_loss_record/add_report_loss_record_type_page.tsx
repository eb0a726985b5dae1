import { openBottomSheet } from '@/common/widgets/picker/sheet_host';
import { AppL10n } from '@/generated/l10n';
import { INVENTORY_LOSS, NON_INVENTORY_LOSS } from '@/model/warehouse/report_loss_record_model';
import { AddSaleOutboundTypePage } from '@/pages/communal_page/document/add_sale_outbound_type_page';
import { AddOutboundType } from '@/pages/communal_page/document/outbound_type';

/** The kind tiles: a loss of stock (0) beside the box leaving, one of materials not in stock (1) beside the document. */
export function AddReportLossRecordTypePage({
  l10n,
  onKind,
}: {
  l10n: AppL10n;
  onKind: (materialStock: number) => void;
}) {
  return (
    <AddSaleOutboundTypePage
      fromOrderLabel={l10n.inventoryWriteOff}
      directLabel={l10n.nonInventoryWriteOff}
      swapIcons
      titleCentred
      onTypeSelected={(t) => onKind(t === AddOutboundType.fromOrder ? INVENTORY_LOSS : NON_INVENTORY_LOSS)}
    />
  );
}

/** The kind sheet of a new loss report: 0 of stock, 1 of materials not in stock; undefined when closed. */
export function showAddReportLossRecordType(l10n: AppL10n = AppL10n.current): Promise<number | undefined> {
  let chosen: number | undefined;
  return openBottomSheet(<AddReportLossRecordTypePage l10n={l10n} onKind={(k) => (chosen = k)} />, {
    height: 'content',
    outsideCloses: true,
    dragCloses: false,
  }).then(() => chosen);
}
