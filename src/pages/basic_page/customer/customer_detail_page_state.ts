import { handedWhole, TabbedReadingState } from '@/common/detail/reading_screen_state';
import { NO_SIDE_READS } from '@/common/detail/side_reads';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { httpApi } from '@/http/http';
import { CustomerModel } from '@/model/crm/customer_model';
import { customerPath } from './partner_paths';

export interface CustomerDetailPageProps {
  customer: CustomerModel;
}

/**
 * One customer, read-only: the list's record in the head and the information at once, its contacts too when it holds
 * some; the full record replaces them once it has arrived.
 */
export class CustomerDetailPageState extends TabbedReadingState<CustomerDetailPageProps> {
  readonly handed = handedWhole(this.widget.customer);
  readonly failedRead = 'inPlace';
  readonly sideReads = NO_SIDE_READS;
  customer: CustomerModel = this.widget.customer;
  /** The attachments tab keeps the id it was opened with. */
  readonly relationId = this.widget.customer.id ?? '';
  /** The customer was handed in with contacts of its own. */
  readonly handedContacts = (this.widget.customer.limitList ?? []).length > 0;

  read(): Promise<boolean> {
    return this.reading.run(
      this,
      () => LoadingUtils.whileLoading(this, () => httpApi.get(customerPath(this.widget.customer.id), CustomerModel)),
      (customer) => (this.customer = customer),
    );
  }
}
