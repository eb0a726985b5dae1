import { BusinessPeopleModel } from '@/model/basic/business_people_model';
import { Department } from '@/model/basic/organization_model';
import type { SaleOrderFilterModel } from '@/model/sale_order_filter_model';
import { NavigationService } from '@/utils/navigation_service';
import { ScreenState } from '@/utils/screen_state';

export const PERSONNEL_ROUTE = '/choose/business/personnel';
export const DEPARTMENT_ROUTE = '/choose/department';

export interface OemOrderFilterPageArgs {
  /** The sheet's copy of the list's filter: every choice is written into it at once. */
  readonly filter: SaleOrderFilterModel;
  readonly onChanged: () => void;
}

/** The rules of the contract-processing order filter sheet: salesman, department, the two states and two ranges. */
export class OemOrderFilterPageState extends ScreenState<OemOrderFilterPageArgs> {
  get filter(): SaleOrderFilterModel {
    return this.widget.filter;
  }

  private get l10n() {
    return NavigationService.context.l10n;
  }

  async _chooseSalesman(): Promise<void> {
    const title = encodeURIComponent(this.l10n.businessPersonnelTip);
    const person = await NavigationService.context.router.push(`${PERSONNEL_ROUTE}?title=${title}`);
    if (!(person instanceof BusinessPeopleModel) || !this.mounted) return;
    this.filter.salemanId = person.userId === undefined || person.userId === null ? '' : String(person.userId);
    this.filter.salemanName = person.nickName ?? '';
    this.changed();
  }

  async _chooseDepartment(): Promise<void> {
    const title = encodeURIComponent(this.l10n.belongDepartmentTip);
    const dept = await NavigationService.context.router.push(`${DEPARTMENT_ROUTE}?title=${title}`);
    if (!(dept instanceof Department) || !this.mounted) return;
    this.filter.salemanDept = dept.id === undefined || dept.id === null ? '' : String(dept.id);
    this.filter.salemanDeptName = dept.label ?? '';
    this.changed();
  }

  _selectApproval(value: string): void {
    this.filter.reviewStatus = value;
    this.changed();
  }

  _selectOrderStatus(value: string): void {
    this.filter.orderStatus = value;
    this.changed();
  }

  /** The delivery-date range; two empty dates for none. */
  _selectDeliveryDate(start: string, end: string): void {
    this.filter.startTimeD = start;
    this.filter.endTimeD = end;
    this.changed();
  }

  /** The creation-date range; two empty dates for none. */
  _selectDate(start: string, end: string): void {
    this.filter.startTime = start;
    this.filter.endTime = end;
    this.changed();
  }

  private changed(): void {
    this.widget.onChanged();
    this.setState();
  }
}
