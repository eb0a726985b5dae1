import { DatetimeDialogs } from '@/common/dialogs/datetime_dialogs';
import { DATE_TAG_CUSTOM, datesOfTag } from '@/common/widgets/filter/date_filter_widget';
import { BusinessPeopleModel } from '@/model/basic/business_people_model';
import { Department } from '@/model/basic/organization_model';
import type { SaleOrderFilterModel } from '@/model/sale_order_filter_model';
import { DateTimeTool } from '@/utils/date_time_tool';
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

  /** A delivery-date tag: 0 to 3 set the choice and its dates at once, 4 starts picking a range. */
  _selectDeliveryDate(choice: number): void {
    if (choice === DATE_TAG_CUSTOM) {
      this._chooseDate(2);
      return;
    }
    this.filter.deliveryTimeIndex = choice;
    [this.filter.startTimeD, this.filter.endTimeD] = datesOfTag(choice);
    this.changed();
  }

  /** A creation-date tag, as the delivery date's. */
  _selectDate(choice: number): void {
    if (choice === DATE_TAG_CUSTOM) {
      this._chooseDate(0);
      return;
    }
    this.filter.createTimeIndex = choice;
    [this.filter.startTime, this.filter.endTime] = datesOfTag(choice);
    this.changed();
  }

  /**
   * One step of a custom range: modes 0 and 2 pick the start (creation, delivery), then at once 1 and 3 pick the end
   * from that start on. Only a picked end changes the filter; leaving either picker keeps the choice and dates.
   */
  _chooseDate(mode: number, startTime?: Date): void {
    if (mode === 0 || mode === 2) {
      DatetimeDialogs.pickerDate((start) => {
        if (this.mounted) this._chooseDate(mode + 1, start);
      });
      return;
    }
    DatetimeDialogs.pickerDate(
      (end) => {
        if (!this.mounted || startTime === undefined) return;
        const from = DateTimeTool.getDateTimeYMDStr(startTime);
        const to = DateTimeTool.getDateTimeYMDStr(end);
        if (mode === 1) {
          this.filter.createTimeIndex = DATE_TAG_CUSTOM;
          [this.filter.startTime, this.filter.endTime] = [from, to];
        } else {
          this.filter.deliveryTimeIndex = DATE_TAG_CUSTOM;
          [this.filter.startTimeD, this.filter.endTimeD] = [from, to];
        }
        this.changed();
      },
      { initialStartDateTime: startTime },
    );
  }

  private changed(): void {
    this.widget.onChanged();
    this.setState();
  }
}
