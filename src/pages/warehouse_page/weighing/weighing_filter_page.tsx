/*
 * Draws the filter fields and passes user input to WeighingFilterState, which writes it into the
 * filter object received as a prop. The values shown are read back from that same object, so a
 * change appears once the state asks for a redraw.
 */
import { ClickableFilterWidget } from '@/common/widgets/filter/clickable_filter_widget';
import { DateFilterWidget } from '@/common/widgets/filter/date_filter_widget';
import { OrganizationColumnFilterWidget } from '@/common/widgets/filter/organization_filter_widget';
import { useL10n } from '@/generated/l10n';
import type { WeighingFilterModel } from '@/model/weighing/weighing_model';
import { useScreenState } from '@/utils/use_screen_state';
import { WeighingFilterState } from './weighing_filter_page_state';

/** The filter panel of the weighing list and of the generate-inbound list, over the panel's copy. */
export function WeighingFilterPage({ filter, onChanged }: { filter: WeighingFilterModel; onChanged: () => void }) {
  // The state gets the caller's filter and callback as they are; no copy is made here.
  const s = useScreenState(() => new WeighingFilterState({ filter, onChanged }));
  const l10n = useL10n();
  // The very object the state changes in place, so it must be read again on each drawing.
  const f = s.filter;
  return (
    <div className="weighing-filter" data-testid="weighing-filter">
      <OrganizationColumnFilterWidget
        selectedIds={f.orgIds}
        selectedNames={f.orgNames}
        onChoose={(orgs) => s.chooseOrganizations(orgs)}
      />
      <ClickableFilterWidget
        title={l10n.weighbridgeOperator}
        value={f.weigherName}
        onTap={() => void s.chooseWeigher()}
      />
      <ClickableFilterWidget title={l10n.warehouseKeeper} value={f.managerName} onTap={() => void s.chooseManager()} />
      <DateFilterWidget
        title={l10n.weighingTime}
        startDate={f.weighTimeStart}
        endDate={f.weighTimeEnd}
        onSelect={(start, end) => s.chooseWeighTime(start, end)}
      />
    </div>
  );
}
