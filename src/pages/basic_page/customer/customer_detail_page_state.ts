import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { httpApi } from '@/http/http';
import { CustomerModel } from '@/model/crm/customer_model';
import { NavigationService } from '@/utils/navigation_service';
import { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';
import { customerPath } from './partner_paths';

export interface CustomerDetailPageProps {
  customer: CustomerModel;
}

/** One customer, read-only: the list's record at first, the full record once it arrives. */
export class CustomerDetailPageState extends ScreenState<CustomerDetailPageProps> {
  customer: CustomerModel = this.widget.customer;
  /** The attachments tab keeps the id it was opened with. */
  readonly relationId = this.widget.customer.id ?? '';
  tabIndex = 0;

  override initState(): void {
    void this.initDetail();
  }

  async initDetail(): Promise<void> {
    const ticket = LoadingUtils.showLoading(this);
    try {
      const customer = await httpApi.get(customerPath(this.widget.customer.id), CustomerModel);
      this.setState(() => {
        this.customer = customer;
      });
    } catch {
      if (this.mounted) ToastUtil.show(NavigationService.context.l10n.loadingFail);
    } finally {
      LoadingUtils.dismissLoading(ticket);
    }
  }

  selectTab(index: number): void {
    this.setState(() => {
      this.tabIndex = index;
    });
  }
}
