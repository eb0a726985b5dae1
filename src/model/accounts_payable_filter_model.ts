import { DateTimeTool } from '@/utils/date_time_tool';

/** `handleDate` of a range of one's own. */
export const HANDLE_DATE_CUSTOM = 4;
const DAYS = [0, 7, 30, 90] as const;

/** The payable bill list's filter; the panel edits a copy and hands it back on confirm. */
export class AccountsPayableFilterModel {
  keyword = '';
  /** The supplier (payables) or customer (receivables). */
  userId = '';
  /** Ids joined by ",". */
  orgIds = '';
  /** Invoice statuses in the order they were marked. */
  invoiceStatus: number[] = [];
  /** 0 any, 1 order bills, 2 other bills. */
  accountType = 0;
  /** Settlement statuses in the order they were marked. */
  accountStatus: number[] = [];
  /** 0 any, 1 a week, 2 a month, 3 three months, 4 a range of one's own. */
  handleDate = 0;
  /** "yyyy-MM-dd 00:00:00". */
  handleDateStart = '';
  /** "yyyy-MM-dd 23:59:59". */
  handleDateEnd = '';

  copy(): this {
    const next = Object.assign(Object.create(Object.getPrototypeOf(this)), this) as this;
    next.invoiceStatus = [...this.invoiceStatus];
    next.accountStatus = [...this.accountStatus];
    return next;
  }

  reset(): void {
    Object.assign(this, new (this.constructor as new () => this)());
  }

  /** A preset: 0 clears the range, 1 to 3 end today. A range of one's own is set with `setRange`. */
  selectDate(preset: number): void {
    this.handleDate = preset;
    if (preset === HANDLE_DATE_CUSTOM) return;
    if (preset === 0) {
      this.handleDateStart = '';
      this.handleDateEnd = '';
      return;
    }
    this.setRange(DateTimeTool.getDaysAgo(DAYS[preset]), DateTimeTool.getCurDate());
  }

  /** Two "yyyy-MM-dd" days. */
  setRange(start: string, end: string): void {
    this.handleDateStart = `${start} 00:00:00`;
    this.handleDateEnd = `${end} 23:59:59`;
  }

  protected categories(): string {
    return '';
  }

  /** Only what is set, in request order. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.keyword !== '') json.keyword = this.keyword;
    if (this.userId !== '') json.userId = this.userId;
    if (this.categories() !== '') json.customerCategoryIds = this.categories();
    if (this.orgIds !== '') json.orgIds = this.orgIds;
    if (this.invoiceStatus.length > 0) json.invoiceStatus = [...this.invoiceStatus];
    if (this.accountType > 0) json.accountType = this.accountType;
    if (this.accountStatus.length > 0) json.accountStatus = [...this.accountStatus];
    if (this.handleDate !== 0) json.handleDate = this.handleDate;
    if (this.handleDateStart !== '') json.handleDateStart = this.handleDateStart;
    if (this.handleDateEnd !== '') json.handleDateEnd = this.handleDateEnd;
    return json;
  }
}
