/*
 * Holds the rules behind the filter panel. Each choice is written straight into the filter passed
 * in by the owner, then changed() tells the owner and redraws the panel.
 */
import { BusinessPeopleModel } from '@/model/basic/business_people_model';
import type { OrganizationModel } from '@/model/basic/organization_model';
import type { PurchaseBargainFilterModel } from '@/model/purchase/purchase_bargain_filter_model';
import { CHOOSE_BUSINESS_PERSONNEL_ROUTE } from '@/pages/communal_page/choose_staff/business_personnel_route';
import { NavigationService } from '@/utils/navigation_service';
import { ScreenState } from '@/utils/screen_state';

export interface PurchaseBargainFilterArgs {
  /** The panel's copy of the list's filter: every choice is written into it at once. */
  readonly filter: PurchaseBargainFilterModel;
  readonly onChanged: () => void;
}

/** The rules of the negotiation filter panel: organisations, the buyer and the creation dates. */
export class PurchaseBargainFilterState extends ScreenState<PurchaseBargainFilterArgs> {
  get filter(): PurchaseBargainFilterModel {
    return this.widget.filter;
  }

  chooseOrganizations(organizations: readonly OrganizationModel[]): void {
    // Ids and names are joined in the same order, with an empty string for a missing one: ids 3
    // and 5 give "3,5", and no organisations give "", which clears the choice.
    this.filter.orgIds = organizations.map((o) => o.id ?? '').join(',');
    this.filter.orgNames = organizations.map((o) => o.name ?? '').join(',');
    this.changed();
  }

  async _chooseCreator(): Promise<void> {
    const title = encodeURIComponent(NavigationService.context.l10n.buyerName);
    const person = await NavigationService.context.router.push(`${CHOOSE_BUSINESS_PERSONNEL_ROUTE}?title=${title}`);
    // Leaving the chooser without a person, or closing the panel meanwhile, keeps the previous
    // buyer.
    if (!(person instanceof BusinessPeopleModel) || !this.mounted) return;
    // Only null and undefined become empty, so a userId of 0 is kept as "0".
    this.filter.createBy = person.userId === undefined || person.userId === null ? '' : String(person.userId);
    this.filter.createByName = person.nickName ?? '';
    this.changed();
  }

  chooseCreateDates(start: string, end: string): void {
    this.filter.beginTime = start;
    this.filter.endTime = end;
    this.changed();
  }

  private changed(): void {
    this.widget.onChanged();
    this.setState();
  }
}
