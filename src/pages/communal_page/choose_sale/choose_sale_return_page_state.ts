/*
 * Holds the state of a single-choice list of sale returns. Each page is fetched with a POST body
 * made of the paging, a fixed reviewedState and whichever filters are set. Choosing a customer
 * changes its filter through applyFilter, while a tap hands the return to the lines route and lets
 * openLines judge the answer by type.
 */
import { httpApi } from '@/http/http';
import { CustomerModel } from '@/model/crm/customer_model';
import { SaleReturnModel } from '@/model/sale_return/sale_return_model';
import { DocumentChooserState, setFilters } from '@/pages/communal_page/chooser/document_chooser_state';
import { NavigationService } from '@/utils/navigation_service';

export const AUDITED_SALE_RETURNS_PATH = 'salesOrderReturn/salesOrderReturnIn/list';
export const SALE_RETURN_LINES_ROUTE = '/choose/sale/return/material';
export const CUSTOMER_CHOOSER_ROUTE = '/communal/chooseCustomer';

/** Audited sale returns by keyword and customer; the lines page keeps the lines that come back in. */
export class ChooseSaleReturnPageState extends DocumentChooserState<SaleReturnModel> {
  customerId = '';

  constructor() {
    super({ multiple: false });
  }

  listBody(pageNum: number, pageSize: number): Record<string, string | number> {
    return {
      pageNum,
      pageSize,
      reviewedState: 1,
      ...setFilters({ keyword: this.keyword, customerId: this.customerId }),
    };
  }

  protected fetchDocuments(pageNum: number, pageSize: number): Promise<SaleReturnModel[]> {
    return httpApi.postRow(AUDITED_SALE_RETURNS_PATH, SaleReturnModel, { data: this.listBody(pageNum, pageSize) });
  }

  /** Another customer replaces the filter; back from the customer chooser leaves it. */
  async chooseCustomer(): Promise<void> {
    const picked = await NavigationService.context.router.push(CUSTOMER_CHOOSER_ROUTE);
    // The chooser may be gone by the time the route answers, and going back yields no
    // CustomerModel; either way the filter must stay untouched.
    if (!this.mounted || !(picked instanceof CustomerModel)) return;
    // A customer without an id gives '', the field's starting value, which means no customer
    // filter.
    await this.applyFilter(() => (this.customerId = picked.id ?? ''));
  }

  override tap(ret: SaleReturnModel): void {
    void this.openLines(
      NavigationService.context.router.push(SALE_RETURN_LINES_ROUTE, ret),
      (r) => r instanceof SaleReturnModel,
    );
  }
}
