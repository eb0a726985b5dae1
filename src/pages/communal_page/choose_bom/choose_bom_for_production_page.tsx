/*
 * Renders the bill chooser for one product. The state object loads the bills and handles the taps,
 * while this component gives the ChooserFrame its title and draws the card of a bill. A tapped
 * bill goes to the state, which shows its components and, once they are confirmed, leaves the
 * route with that bill as the result. The product comes in as the route argument materialId, an
 * empty text by default.
 */
import { CardColumnWidget } from '@/common/widgets/card/card_column_widget';
import { CardDivider } from '@/common/widgets/card/list_card_widget';
import { useOrganizationsEnabled } from '@/common/widgets/filter/organization_filter_widget';
import { useL10n } from '@/generated/l10n';
import { ChooserFrame } from '@/pages/communal_page/chooser/chooser_frame';
import { argMap, key } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { formatEmptyText } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import {
  type ChooseBomForProductionPageProps,
  ChooseBomForProductionPageState,
} from './choose_bom_for_production_page_state';
import './choose_bom.css';

/** Picks one bill of materials of the product from a look at its components. */
export default function ChooseBomForProductionPage(props: ChooseBomForProductionPageProps) {
  // Passed as a factory, so the hook decides when a state is constructed, not each render.
  const s = useScreenState(() => new ChooseBomForProductionPageState(props));
  const l10n = useL10n();
  // Read up here because renderItem is a plain callback, where a hook must not be called.
  const organizationsEnabled = useOrganizationsEnabled();
  return (
    <ChooserFrame
      state={s}
      listDivider={false}
      title={l10n.selectBom}
      sheetTitle={(bom) => bom.productMaterialName ?? ''}
      renderItem={(bom) => (
        <div data-testid="bom-card">
          <div className="bom-card-title">
            <span className="bom-card-mark" />
            <span>{formatEmptyText(bom.productMaterialName)}</span>
          </div>
          <div className="bom-card-line">
            <span>
              {l10n.bomCode}: {bom.bomCode ?? ''}
            </span>
            <span>
              {l10n.unit}: {bom.productUnitName ?? ''}
            </span>
          </div>
          <CardDivider />
          <CardColumnWidget keyValues={bom.getProductionKeyValues({ organizationsEnabled })} horizontalInset={12} />
        </div>
      )}
    />
  );
}

/** The route's argument rule. */
export const routeProps = (s: RouteState) => argMap(s, { materialId: key('', { takenIf: 'text' }) });
