import { CardColumnWidget } from '@/common/widgets/card/card_column_widget';
import { CardDivider } from '@/common/widgets/card/list_card_widget';
import { useOrganizationsEnabled } from '@/common/widgets/filter/organization_filter_widget';
import { type AppL10n, useL10n } from '@/generated/l10n';
import { KeyValueModel } from '@/model/basic/card_row_model';
import type { BomMasterModel } from '@/model/produce/bom_master_model';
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

function bomRows(bom: BomMasterModel, l10n: AppL10n, organizationsEnabled: boolean): KeyValueModel[] {
  const rows = [new KeyValueModel(l10n.subMaterialName, formatEmptyText(bom.getSubMaterialNames()))];
  if (organizationsEnabled) {
    rows.push(new KeyValueModel(l10n.organizationSpace2, formatEmptyText(bom.orgName)));
    rows.push(new KeyValueModel(l10n.remark, formatEmptyText(bom.remark)));
  } else {
    rows.push(new KeyValueModel(l10n.remarkSpace2, formatEmptyText(bom.remark)));
  }
  return rows;
}

/** Picks one bill of materials of the product from a look at its components. */
export default function ChooseBomForProductionPage(props: ChooseBomForProductionPageProps) {
  const s = useScreenState(() => new ChooseBomForProductionPageState(props));
  const l10n = useL10n();
  const organizationsEnabled = useOrganizationsEnabled();
  return (
    <ChooserFrame
      state={s}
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
          <CardColumnWidget keyValues={bomRows(bom, l10n, organizationsEnabled)} horizontalInset={12} />
        </div>
      )}
    />
  );
}

/** The route's argument rule. */
export const routeProps = (s: RouteState) => argMap(s, { materialId: key('', { takenIf: 'text' }) });
