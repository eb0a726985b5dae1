/*
 * Draws the filter panel of the stock movement list and passes each choice to its state object.
 * The choices are written into the filter object it was given, and s.changed() then tells the
 * owner and renders the panel again. The sub-type row is shown only while a receipt type is
 * chosen, since its options depend on that type.
 */
import { DateFilterWidget } from '@/common/widgets/filter/date_filter_widget';
import { OrganizationColumnFilterWidget } from '@/common/widgets/filter/organization_filter_widget';
import { MultiTagFilterWidget, TagFilterWidget } from '@/common/widgets/filter/tag_filter_widget';
import { useL10n } from '@/generated/l10n';
import type { TurnoverRecordFilterModel } from '@/model/turnover_record_model';
import { applyOrganizations } from '@/pages/communal_page/stock_query/stock_filter_panel_state';
import { DateTimeTool } from '@/utils/date_time_tool';
import { useScreenState } from '@/utils/use_screen_state';
import { TurnoverRecordFilterState } from './turnover_record_filter_state';

/**
 * The filter stores a start with 00:00:00 and an end with 23:59:59, while the date row works with
 * plain days, so the time is cut off here. A cleared range is an empty array, whose missing
 * entries become ''.
 */
const day = (text: string | undefined): string =>
  text ? DateTimeTool.formatDateTime(text, { format: 'yyyy-MM-dd' }) : '';

/** The movement list's filter panel, over the panel's copy of the list's filter. */
export function TurnoverRecordFilter({
  filter,
  onChanged,
}: {
  filter: TurnoverRecordFilterModel;
  onChanged: () => void;
}) {
  const s = useScreenState(() => new TurnoverRecordFilterState({ filter, onChanged }));
  const l10n = useL10n();
  return (
    <div className="stock-filter-panel" data-testid="turnover-filter">
      <OrganizationColumnFilterWidget
        selectedIds={filter.orgIds}
        selectedNames={filter.orgNames}
        onChoose={(orgs) => {
          // The filter is changed in place, which React does not notice by itself. The changed()
          // call has to follow, or neither the owner nor the panel would show the new
          // organisations.
          applyOrganizations(filter, orgs);
          s.changed();
        }}
      />
      <TagFilterWidget
        title={l10n.incomingOutgoingInventory}
        selected={filter.typeCode}
        options={s.typeOptions}
        onSelect={(value) => s.chooseType(value)}
      />
      {filter.typeCode !== '' ? (
        <>
          <div className="filter-divider" />
          <MultiTagFilterWidget
            // A new list of options for another type: the row starts from the filter's ticks again.
            key={filter.typeCode}
            title={l10n.inboundOutboundType}
            selected={filter.subTypeCodes}
            options={s.subTypeOptions}
            onChange={(codes) => s.chooseSubTypes(codes)}
          />
        </>
      ) : null}
      <div className="filter-divider" />
      <DateFilterWidget
        title={l10n.inboundOutboundDate}
        startDate={day(filter.recordTimeArr[0])}
        endDate={day(filter.recordTimeArr[1])}
        onSelect={(start, end) => s.chooseTimes(start, end)}
      />
    </div>
  );
}
