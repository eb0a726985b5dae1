import { BusinessPeopleModel } from '@/model/basic/business_people_model';
import type { OrganizationModel } from '@/model/basic/organization_model';
import type { ProduceReceiveFilterModel } from '@/model/produce_receive_filter_model';
import { CHOOSE_BUSINESS_PERSONNEL_ROUTE } from '@/pages/communal_page/choose_staff/business_personnel_route';
import { NavigationService } from '@/utils/navigation_service';
import { ScreenState } from '@/utils/screen_state';

export interface ProduceReceiveFilterPageArgs {
  /** The panel's copy of the list's filter: every choice is written into it at once. */
  readonly filter: ProduceReceiveFilterModel;
  /** After each choice, so that the panel shows it. */
  readonly onChanged: () => void;
}

/** The rules of the requisition filter panel: organisations, creator, receiving person and the two date ranges. */
export class ProduceReceiveFilterPageState extends ScreenState<ProduceReceiveFilterPageArgs> {
  get filter(): ProduceReceiveFilterModel {
    return this.widget.filter;
  }

  chooseOrganizations(organizations: readonly OrganizationModel[]): void {
    this.filter.orgIds = organizations.map((o) => o.id ?? '').join(',');
    this.filter.orgNames = organizations.map((o) => o.name ?? '').join(',');
    this.changed();
  }

  /** A person from the chooser titled `title`, or nothing. */
  private async choosePerson(title: string): Promise<{ id: string; name: string } | undefined> {
    const person = await NavigationService.context.router.push(
      `${CHOOSE_BUSINESS_PERSONNEL_ROUTE}?title=${encodeURIComponent(title)}`,
    );
    if (!(person instanceof BusinessPeopleModel) || !this.mounted) return undefined;
    return {
      id: person.userId === undefined || person.userId === null ? '' : String(person.userId),
      name: person.nickName ?? '',
    };
  }

  async chooseCreator(): Promise<void> {
    const person = await this.choosePerson(NavigationService.context.l10n.creator);
    if (!person) return;
    this.filter.operatorId = person.id;
    this.filter.operatorName = person.name;
    this.changed();
  }

  async chooseReceiveUser(): Promise<void> {
    const person = await this.choosePerson(NavigationService.context.l10n.receiveUser);
    if (!person) return;
    this.filter.chargeUserId = person.id;
    this.filter.chargeUserName = person.name;
    this.changed();
  }

  /** Two empty dates for no restriction. */
  chooseReceiveDates(start: string, end: string): void {
    this.filter.receiveStartDate = start;
    this.filter.receiveEndDate = end;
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
