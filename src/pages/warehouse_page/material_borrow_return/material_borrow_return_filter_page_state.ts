import type { OrganizationModel } from '@/model/basic/organization_model';
import { CustomerModel } from '@/model/crm/customer_model';
import type { MaterialBorrowReturnFilterModel } from '@/model/material_borrow_return/material_borrow_return_filter_model';
import { SupplierModel } from '@/model/purchase/supplier_model';
import { NavigationService } from '@/utils/navigation_service';
import { ScreenState } from '@/utils/screen_state';
import { CUSTOMER_CHOOSER_ROUTE, SUPPLIER_CHOOSER_ROUTE } from './borrow_return_actions';

export interface MaterialBorrowReturnFilterPageArgs {
  /** The panel's copy of the list's filter: every choice is written into it at once. */
  readonly filter: MaterialBorrowReturnFilterModel;
  /** After each choice, so that the panel shows it. */
  readonly onChanged: () => void;
}

/** The rules of the borrow/return filter panel: organisations, counterpart, signature state and creation dates. */
export class MaterialBorrowReturnFilterPageState extends ScreenState<MaterialBorrowReturnFilterPageArgs> {
  get filter(): MaterialBorrowReturnFilterModel {
    return this.widget.filter;
  }

  chooseOrganizations(organizations: readonly OrganizationModel[]): void {
    this.filter.orgIds = organizations.map((o) => o.id ?? '').join(',');
    this.filter.orgNames = organizations.map((o) => o.name ?? '').join(',');
    this.changed();
  }

  /** The counterpart kind; the party chosen for the other kind stays in the filter. */
  chooseSource(source: string): void {
    this.filter.source = source;
    this.changed();
  }

  chooseSignatureState(state: string): void {
    this.filter.signatureState = state;
    this.changed();
  }

  async chooseCustomer(): Promise<void> {
    const customer = await NavigationService.context.router.push(CUSTOMER_CHOOSER_ROUTE);
    if (!(customer instanceof CustomerModel) || !this.mounted) return;
    this.filter.customerId = customer.id ?? '';
    this.filter.customerName = customer.customerName ?? '';
    this.changed();
  }

  async chooseSupplier(): Promise<void> {
    const supplier = await NavigationService.context.router.push(SUPPLIER_CHOOSER_ROUTE);
    if (!(supplier instanceof SupplierModel) || !this.mounted) return;
    this.filter.supplierId = supplier.id ?? '';
    this.filter.supplierName = supplier.supplier ?? '';
    this.changed();
  }

  /** Two empty dates for no restriction. */
  chooseCreateDates(start: string, end: string): void {
    this.filter.createTimeStart = start;
    this.filter.createTimeEnd = end;
    this.changed();
  }

  private changed(): void {
    this.widget.onChanged();
    this.setState();
  }
}
