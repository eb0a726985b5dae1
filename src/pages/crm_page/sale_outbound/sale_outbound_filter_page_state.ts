import { BusinessPeopleModel } from '@/model/basic/business_people_model';
import type { OrganizationModel } from '@/model/basic/organization_model';
import type { SaleOutboundFilterModel } from '@/model/sale_outbound_filter_model';
import { CHOOSE_BUSINESS_PERSONNEL_ROUTE } from '@/pages/communal_page/choose_staff/business_personnel_route';
import { NavigationService } from '@/utils/navigation_service';
import { ScreenState } from '@/utils/screen_state';

export interface SaleOutboundFilterPageArgs {
  /** The sheet's copy of the list's filter: every choice is written into it at once. */
  readonly filter: SaleOutboundFilterModel;
  /** After each choice, so that the sheet shows it. */
  readonly onChanged: () => void;
}

/** The rules of the sale outbound filter sheet: organisations, outbound person and outbound dates. */
export class SaleOutboundFilterPageState extends ScreenState<SaleOutboundFilterPageArgs> {
  get filter(): SaleOutboundFilterModel {
    return this.widget.filter;
  }

  chooseOrganizations(organizations: readonly OrganizationModel[]): void {
    this.filter.orgIds = organizations.map((o) => o.id ?? '').join(',');
    this.filter.orgNames = organizations.map((o) => o.name ?? '').join(',');
    this.changed();
  }

  async chooseOutboundPerson(): Promise<void> {
    const title = encodeURIComponent(NavigationService.context.l10n.outboundPerson);
    const person = await NavigationService.context.router.push(`${CHOOSE_BUSINESS_PERSONNEL_ROUTE}?title=${title}`);
    if (!(person instanceof BusinessPeopleModel) || !this.mounted) return;
    this.filter.stockUserId = person.userId === undefined || person.userId === null ? '' : String(person.userId);
    this.filter.stockUserName = person.nickName ?? '';
    this.changed();
  }

  /** Two empty dates for no restriction. */
  chooseOutboundDates(start: string, end: string): void {
    this.filter.boundTimeStart = start;
    this.filter.boundTimeEnd = end;
    this.changed();
  }

  private changed(): void {
    this.widget.onChanged();
    this.setState();
  }
}
