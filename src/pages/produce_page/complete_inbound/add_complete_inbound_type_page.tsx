import { openBottomSheet } from '@/common/widgets/picker/sheet_host';
import { useL10n } from '@/generated/l10n';
import { AddSaleOutboundTypePage } from '@/pages/communal_page/document/add_sale_outbound_type_page';
import { AddOutboundType } from '@/pages/communal_page/document/outbound_type';
import { CompleteInboundType } from './complete_inbound_actions';

/** The creation choice: from completion reports (0) or direct (1), on the document type sheet. */
function AddCompleteInboundTypePage({ onTypeSelected }: { onTypeSelected: (type: number) => void }) {
  const l10n = useL10n();
  return (
    <AddSaleOutboundTypePage
      fromOrderLabel={l10n.reportWorkToWarehouse}
      directLabel={l10n.directlyInbound}
      onTypeSelected={(t) =>
        onTypeSelected(t === AddOutboundType.direct ? CompleteInboundType.direct : CompleteInboundType.fromReports)
      }
    />
  );
}

/** Shows the creation choice; the chosen type, or undefined when it was closed without a choice. */
export function showAddCompleteInboundType(): Promise<number | undefined> {
  let chosen: number | undefined;
  return openBottomSheet(<AddCompleteInboundTypePage onTypeSelected={(t) => (chosen = t)} />, {
    height: 'content',
    outsideCloses: true,
    dragCloses: false,
  }).then(() => chosen);
}
