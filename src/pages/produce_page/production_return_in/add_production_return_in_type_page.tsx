import { openBottomSheet } from '@/common/widgets/picker/sheet_host';
import { useL10n } from '@/generated/l10n';
import { AddSaleOutboundTypePage } from '@/pages/communal_page/document/add_sale_outbound_type_page';
import { AddOutboundType } from '@/pages/communal_page/document/outbound_type';
import { InboundType } from './production_return_in_actions';

/** The creation choice: from a production return (0) or direct (1), on the document type sheet. */
function AddProductionReturnInTypePage({ onTypeSelected }: { onTypeSelected: (type: number) => void }) {
  const l10n = useL10n();
  return (
    <AddSaleOutboundTypePage
      fromOrderLabel={l10n.productionReturnIn}
      directLabel={l10n.directlyInbound}
      onTypeSelected={(t) => onTypeSelected(t === AddOutboundType.direct ? InboundType.direct : InboundType.fromReturn)}
    />
  );
}

/** Shows the creation choice; the chosen type, or undefined when it was closed without a choice. */
export function showAddProductionReturnInType(): Promise<number | undefined> {
  let chosen: number | undefined;
  return openBottomSheet(<AddProductionReturnInTypePage onTypeSelected={(t) => (chosen = t)} />, {
    height: 'content',
    outsideCloses: true,
    dragCloses: false,
  }).then(() => chosen);
}
