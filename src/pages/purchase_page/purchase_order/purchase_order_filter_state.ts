import type { OrganizationModel } from '@/model/basic/organization_model';
import type { PurchaseOrderFilterModel } from '@/model/purchase/purchase_order_filter_model';
import { ScreenState } from '@/utils/screen_state';

export interface PurchaseOrderFilterArgs {
  /** The sheet's copy of the list's filter: every choice is written into it at once. */
  readonly filter: PurchaseOrderFilterModel;
  /** After each choice, so that the sheet shows it. */
  readonly onChanged: () => void;
}

/** The rules of the purchase order filter sheet: organisations, three date ranges and the unit price range. */
export class PurchaseOrderFilterState extends ScreenState<PurchaseOrderFilterArgs> {
  get filter(): PurchaseOrderFilterModel {
    return this.widget.filter;
  }

  chooseOrganizations(organizations: readonly OrganizationModel[]): void {
    this.filter.orgIds = organizations.map((o) => o.id ?? '').join(',');
    this.filter.orgNames = organizations.map((o) => o.name ?? '').join(',');
    this.changed();
  }

  /** Each range arrives whole: two "yyyy-MM-dd" dates, or two empty texts for no restriction. */
  chooseBuyDates(start: string, end: string): void {
    this.filter.buyDateStart = start;
    this.filter.buyDateEnd = end;
    this.changed();
  }

  chooseDeliveryDates(start: string, end: string): void {
    this.filter.orderDateStart = start;
    this.filter.orderDateEnd = end;
    this.changed();
  }

  chooseCreateDates(start: string, end: string): void {
    this.filter.createTimeStart = start;
    this.filter.createTimeEnd = end;
    this.changed();
  }

  setLowerPrice(text: string): void {
    this.filter.leftIncludingTaxPrice = text.trim();
    this.changed();
  }

  setUpperPrice(text: string): void {
    this.filter.rightIncludingTaxPrice = text.trim();
    this.changed();
  }

  private changed(): void {
    this.widget.onChanged();
    this.setState();
  }
}
