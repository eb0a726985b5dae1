/*
 * Writes the choices of a filter panel straight into the filter object its owner passed in. The
 * organisation and time methods take their values from the widgets, while the two person methods
 * open a chooser screen and wait for its result; all of them end in changed, which tells the owner
 * and redraws the panel.
 */
import type { AppL10n } from '@/generated/l10n';
import { BusinessPeopleModel } from '@/model/basic/business_people_model';
import type { OrganizationModel } from '@/model/basic/organization_model';
import type { WeighingFilterModel } from '@/model/weighing/weighing_model';
import { NavigationService } from '@/utils/navigation_service';
import { ScreenState } from '@/utils/screen_state';
import { PERSON_CHOOSER } from './weighing_paths';

const WEIGHER_TITLE = '过磅员';

export interface WeighingFilterArgs {
  /** The panel's copy of the list's filter; the list takes it only on confirm. */
  readonly filter: WeighingFilterModel;
  readonly onChanged: () => void;
}

/** The weighing lists' filter panel: organisations, weighbridge operator, warehouse keeper and weighing time. */
export class WeighingFilterState extends ScreenState<WeighingFilterArgs> {
  get filter(): WeighingFilterModel {
    return this.widget.filter;
  }

  private get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  chooseOrganizations(organizations: readonly OrganizationModel[]): void {
    // Ids and names keep the same order, and a missing one leaves an empty place: ids "1", none
    // and "3" give "1,,3". An empty selection gives "" and so clears the filter.
    this.filter.orgIds = organizations.map((o) => o.id ?? '').join(',');
    this.filter.orgNames = organizations.map((o) => o.name ?? '').join(',');
    this.changed();
  }

  private async person(title: string): Promise<BusinessPeopleModel | undefined> {
    const picked = await NavigationService.context.router.push(`${PERSON_CHOOSER}?title=${encodeURIComponent(title)}`);
    // Undefined covers both a return without a pick and a panel closed meanwhile; the callers then
    // leave the filter alone.
    return this.mounted && picked instanceof BusinessPeopleModel ? picked : undefined;
  }

  /** The chooser's title is the fixed "过磅员" in every language; the keeper's follows the language. */
  async chooseWeigher(): Promise<void> {
    const p = await this.person(WEIGHER_TITLE);
    if (!p) return;
    this.filter.weigherId = p.userId === undefined ? '' : String(p.userId);
    this.filter.weigherName = p.nickName ?? '';
    this.changed();
  }

  async chooseManager(): Promise<void> {
    const p = await this.person(this.l10n.warehouseKeeper);
    if (!p) return;
    this.filter.managerId = p.userId === undefined ? '' : String(p.userId);
    this.filter.managerName = p.nickName ?? '';
    this.changed();
  }

  chooseWeighTime(start: string, end: string): void {
    this.filter.weighTimeStart = start;
    this.filter.weighTimeEnd = end;
    this.changed();
  }

  private changed(): void {
    // The filter is changed in place, so nothing redraws until setState is called.
    this.widget.onChanged();
    this.setState();
  }
}
