/*
 * Renders the bill chooser that also asks for a product quantity. The state object fetches the
 * audited bills and handles the taps; this component draws the cards and passes the title and the
 * search hint to the ChooserFrame. A tapped bill gets its quantity sheet, and a confirmed quantity
 * leaves the route with the same bill, now carrying the quantities. The route supplies the title
 * and a type that defaults to 0.
 */
import { ListCardNoStatusWidget } from '@/common/widgets/card/list_card_widget';
import { useOrganizationsEnabled } from '@/common/widgets/filter/organization_filter_widget';
import { useL10n } from '@/generated/l10n';
import { queryTitle } from '@/pages/communal_page/chooser/chooser_args';
import { ChooserFrame } from '@/pages/communal_page/chooser/chooser_frame';
import { argMap, key } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useScreenState } from '@/utils/use_screen_state';
import { type ChooseBomPageProps, ChooseBomPageState } from './choose_bom_page_state';
import './choose_bom.css';

/** Picks one audited bill of materials; its quantity sheet works out the component quantities. */
export default function ChooseBomPage(props: ChooseBomPageProps) {
  // The type in the props is not used for drawing here; it travels through the state to the
  // quantity sheet, where it picks the quantity's label.
  const s = useScreenState(() => new ChooseBomPageState(props));
  const l10n = useL10n();
  const organizationsEnabled = useOrganizationsEnabled();
  return (
    <ChooserFrame
      state={s}
      listDivider={false}
      title={props.title ? props.title : l10n.selectBom}
      searchHint={l10n.productNameRemarksTip}
      sheetTitle={(bom) => bom.productMaterialName ?? ''}
      className="choose-bom-page"
      renderItem={(bom) => (
        <div data-testid="bom-card" className="bom-card-wrap">
          <ListCardNoStatusWidget
            title={bom.productMaterialName ? bom.productMaterialName : '-'}
            subtitle={`${l10n.bomCode}：${bom.bomCode ?? ''}`}
            sideText={`${l10n.unit}：${bom.productUnitName ?? ''}`}
            keyValues={bom.getListKeyValues({ organizationsEnabled })}
          />
        </div>
      )}
    />
  );
}

/** The route's argument rule. */
export const routeProps = (s: RouteState) => ({ ...queryTitle(s), ...argMap(s, { type: key(0, { takenIf: 'int' }) }) });
