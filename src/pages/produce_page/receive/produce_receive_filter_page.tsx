/*
 * Lays out the filter fields for organisations, two people and two date ranges. Each field shows a
 * value from the shared filter object and hands a choice to the state, which writes it there,
 * notifies the panel and redraws. The component keeps no values of its own.
 */
import { ClickableFilterWidget } from '@/common/widgets/filter/clickable_filter_widget';
import { DateFilterWidget } from '@/common/widgets/filter/date_filter_widget';
import { OrganizationColumnFilterWidget } from '@/common/widgets/filter/organization_filter_widget';
import { useL10n } from '@/generated/l10n';
import type { ProduceReceiveFilterModel } from '@/model/produce_receive_filter_model';
import { useScreenState } from '@/utils/use_screen_state';
import { ProduceReceiveFilterPageState } from './produce_receive_filter_page_state';

/** The content of the requisition list's filter panel, over the panel's copy of the list's filter. */
export function ProduceReceiveFilterPage({
  filter,
  onChanged,
}: {
  filter: ProduceReceiveFilterModel;
  /**
   * Called after the filter has been written, so the receiver already finds the new values in it.
   */
  onChanged: () => void;
}) {
  const s = useScreenState(() => new ProduceReceiveFilterPageState({ filter, onChanged }));
  const l10n = useL10n();
  // This is the panel's own object, changed in place, not a copy. Organisations with ids 3 and 7
  // are stored as "3,7", with names joined the same way. Leaving the person chooser without a
  // choice changes nothing.
  const f = s.filter;
  return (
    <div className="produce-receive-filter" data-testid="produce-receive-filter">
      <OrganizationColumnFilterWidget
        selectedIds={f.orgIds}
        selectedNames={f.orgNames}
        onChoose={(orgs) => s.chooseOrganizations(orgs)}
      />
      <ClickableFilterWidget title={l10n.creator} value={f.operatorName} onTap={() => void s.chooseCreator()} />
      <div className="filter-divider" />
      <ClickableFilterWidget
        title={l10n.receiveUser}
        value={f.chargeUserName}
        onTap={() => void s.chooseReceiveUser()}
      />
      <div className="filter-divider" />
      <DateFilterWidget
        title={l10n.receiveDate}
        startDate={f.receiveStartDate}
        endDate={f.receiveEndDate}
        onSelect={(start, end) => s.chooseReceiveDates(start, end)}
      />
      <div className="filter-divider" />
      <DateFilterWidget
        title={l10n.createTime}
        startDate={f.beginTime}
        endDate={f.endTime}
        onSelect={(start, end) => s.chooseCreateDates(start, end)}
      />
    </div>
  );
}
