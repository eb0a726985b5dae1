/*
 * Draws the filter panel of the completion list and writes each choice straight into the filter
 * object it was handed. A tap goes from a filter row to a method of the state class, which changes
 * the fields, tells the owner through onChanged and then redraws. The two person rows take a
 * detour: they push the personnel chooser and wait for its result, so the panel may be gone by the
 * time an answer comes. The state keeps no values of its own, so panel and owner read the same
 * object.
 */
import { ClickableFilterWidget } from '@/common/widgets/filter/clickable_filter_widget';
import { DateFilterWidget } from '@/common/widgets/filter/date_filter_widget';
import { OrganizationColumnFilterWidget } from '@/common/widgets/filter/organization_filter_widget';
import { TagFilterWidget } from '@/common/widgets/filter/tag_filter_widget';
import { useL10n } from '@/generated/l10n';
import { BusinessPeopleModel } from '@/model/basic/business_people_model';
import { KeyValueModel } from '@/model/basic/card_row_model';
import type { OrganizationModel } from '@/model/basic/organization_model';
import type { ProduceCompleteFilterModel } from '@/model/produce_complete_filter_model';
import { CHOOSE_BUSINESS_PERSONNEL_ROUTE } from '@/pages/communal_page/choose_staff/business_personnel_route';
import { NavigationService } from '@/utils/navigation_service';
import { ScreenState } from '@/utils/screen_state';
import { useScreenState } from '@/utils/use_screen_state';

export interface ProduceCompleteFilterArgs {
  /** The panel's copy of the list's filter: every choice is written into it at once. */
  readonly filter: ProduceCompleteFilterModel;
  /**
   * Called after the fields have been written, so the owner can read the new choice from the
   * filter at once.
   */
  readonly onChanged: () => void;
}

/** The person a chooser gave back: the user id (-1 without one) and the name. */
function personOf(person: BusinessPeopleModel): { id: number; name: string } {
  // The null test comes first because Number(null) is 0, which would pass as a real id. An id of
  // "17" becomes 17; one that does not parse, such as "a7", gives NaN and ends as -1.
  const id = person.userId === undefined || person.userId === null ? -1 : Number(person.userId);
  return { id: Number.isFinite(id) ? id : -1, name: person.nickName ?? '' };
}

/** The rules of the completion list's filter panel. */
export class ProduceCompleteFilterState extends ScreenState<ProduceCompleteFilterArgs> {
  get filter(): ProduceCompleteFilterModel {
    return this.widget.filter;
  }

  chooseOrganizations(organizations: readonly OrganizationModel[]): void {
    // Ids and names are joined in the same order, and a missing one leaves an empty place so that
    // the positions still match: ids 3 and 5 with only the first named "A" give "3,5" and "A,". An
    // empty selection clears both fields.
    this.filter.orgIds = organizations.map((o) => o.id ?? '').join(',');
    this.filter.orgNames = organizations.map((o) => o.name ?? '').join(',');
    this.changed();
  }

  /**
   * The title travels in the query string, so it is encoded; a space or "&" in a translation would
   * otherwise break the route.
   */
  private async choosePerson(title: string): Promise<{ id: number; name: string } | undefined> {
    const person = await NavigationService.context.router.push(
      `${CHOOSE_BUSINESS_PERSONNEL_ROUTE}?title=${encodeURIComponent(title)}`,
    );
    // Going back without a choice yields no person model, and the panel may have been closed
    // during the wait; both end as undefined, and the callers then write nothing.
    if (!(person instanceof BusinessPeopleModel) || !this.mounted) return undefined;
    return personOf(person);
  }

  async chooseOperator(): Promise<void> {
    const picked = await this.choosePerson(NavigationService.context.l10n.operatorTip);
    // Without a pick the earlier operator stays. A person without a usable id still counts as a
    // pick and is stored as -1 with the name.
    if (!picked) return;
    this.filter.operatorId = picked.id;
    this.filter.operatorName = picked.name;
    this.changed();
  }

  async chooseConfirmUser(): Promise<void> {
    const picked = await this.choosePerson(NavigationService.context.l10n.reportingStaff);
    if (!picked) return;
    this.filter.confirmedId = picked.id;
    this.filter.confirmedName = picked.name;
    this.changed();
  }

  chooseWarehousedNeed(value: string): void {
    this.filter.warehousedNeed = value;
    this.changed();
  }

  chooseDates(start: string, end: string): void {
    // Both ends are set before the one notice, so the owner does not see a new start beside an old
    // end.
    this.filter.beginDate = start;
    this.filter.endDate = end;
    this.changed();
  }

  /**
   * The filter is changed in place, which React does not notice by itself, so each setter has to
   * end here for the rows to show the new values.
   */
  private changed(): void {
    this.widget.onChanged();
    this.setState();
  }
}

/** The completion list's filter panel over its copy of the list's filter. */
export function ProduceCompleteFilter({ filter, onChanged }: ProduceCompleteFilterArgs) {
  const s = useScreenState(() => new ProduceCompleteFilterState({ filter, onChanged }));
  const l10n = useL10n();
  const f = s.filter;
  // The values are strings and go into the filter as they are, unlike the report forms, whose
  // inbound requirement is the number 0 or 1.
  const needOptions = [
    new KeyValueModel(l10n.unlimited, ''),
    new KeyValueModel(l10n.needWarehouse, '1'),
    new KeyValueModel(l10n.noNeedForStorage, '0'),
  ];
  return (
    <div className="produce-complete-filter" data-testid="produce-complete-filter">
      <OrganizationColumnFilterWidget
        selectedIds={f.orgIds}
        selectedNames={f.orgNames}
        onChoose={(orgs) => s.chooseOrganizations(orgs)}
      />
      <ClickableFilterWidget title={l10n.creator} value={f.operatorName} onTap={() => void s.chooseOperator()} />
      <ClickableFilterWidget
        title={l10n.reportingStaff}
        value={f.confirmedName}
        onTap={() => void s.chooseConfirmUser()}
      />
      <TagFilterWidget
        title={l10n.storageRequirements}
        selected={f.warehousedNeed}
        options={needOptions}
        onSelect={(v) => s.chooseWarehousedNeed(v)}
      />
      <div className="filter-divider" />
      <DateFilterWidget
        title={l10n.reportDate}
        startDate={f.beginDate}
        endDate={f.endDate}
        onSelect={(start, end) => s.chooseDates(start, end)}
      />
    </div>
  );
}
