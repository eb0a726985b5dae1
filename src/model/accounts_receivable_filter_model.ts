import { AccountsPayableFilterModel } from './accounts_payable_filter_model';

/** The receivable bill list's filter: the payable one and the customer categories. */
export class AccountsReceivableFilterModel extends AccountsPayableFilterModel {
  /** Ids joined by ",". */
  customerCategoryIds = '';

  protected override categories(): string {
    return this.customerCategoryIds;
  }
}
