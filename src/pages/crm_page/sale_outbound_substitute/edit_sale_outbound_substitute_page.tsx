/*
 * Shows the sale outbound editing screen for substitute outbounds. It builds the substitute state
 * from the page's props, hands it to the shared screen and adds one button that starts the state's
 * material swap.
 */
import { useL10n } from '@/generated/l10n';
import { SaleOutboundEditScreen } from '@/pages/crm_page/sale_outbound/edit_sale_outbound_page';
import type { EditSaleOutboundPageProps } from '@/pages/crm_page/sale_outbound/edit_sale_outbound_page_state';
import { useScreenState } from '@/utils/use_screen_state';
import { EditSaleOutboundSubstitutePageState } from './edit_sale_outbound_substitute_page_state';

/**
 * Hidden from screen readers, since the button's text already names the action.
 */
function SwapIcon() {
  return (
    <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden="true">
      <path
        d="M3 5h9l-2.5-2.5M13 11H4l2.5 2.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** Creates or changes a substitute outbound: a sale outbound whose order lines may take a substitute material. */
export default function EditSaleOutboundSubstitutePage(props: EditSaleOutboundPageProps) {
  // Passed as a function so that `useScreenState` decides when to build the state; a bare `new`
  // here would construct another one on every render.
  const s = useScreenState(() => new EditSaleOutboundSubstitutePageState(props));
  const l10n = useL10n();
  return (
    <SaleOutboundEditScreen
      s={s}
      extraActions={
        <button type="button" className="edit-outbound-action" onClick={() => void s._modifyMaterial()}>
          <SwapIcon />
          {l10n.materialEdit}
        </button>
      }
    />
  );
}

export { routeProps } from '@/pages/crm_page/sale_outbound/edit_sale_outbound_page';
