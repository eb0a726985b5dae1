import { openBottomSheet } from '@/common/widgets/picker/sheet_host';
import { useL10n } from '@/generated/l10n';
import { AddSaleOutboundTypePage } from '@/pages/communal_page/document/add_sale_outbound_type_page';

/** The kind of a new purchase inbound: from a purchase order (1) or direct (2), on the shared two-tile sheet. */
export function AddPurchaseInboundTypePage({ onTypeSelected }: { onTypeSelected: (kind: number) => void }) {
  const l10n = useL10n();
  return (
    <AddSaleOutboundTypePage
      fromOrderLabel={l10n.purchaseOrderInventory}
      directLabel={l10n.directProcurementWarehousing}
      titleCentred
      onTypeSelected={onTypeSelected}
    />
  );
}

/** Shows the type sheet; the chosen kind, or undefined when it was closed without a choice. */
export function showAddPurchaseInboundType(): Promise<number | undefined> {
  let chosen: number | undefined;
  return openBottomSheet(<AddPurchaseInboundTypePage onTypeSelected={(k) => (chosen = k)} />, {
    height: 'content',
    outsideCloses: true,
    dragCloses: false,
  }).then(() => chosen);
}
