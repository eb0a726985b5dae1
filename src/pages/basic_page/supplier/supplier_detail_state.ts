import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { httpApi } from '@/http/http';
import { SupplierDetailModel, type SupplierModel } from '@/model/purchase/supplier_model';
import { ScreenState } from '@/utils/screen_state';

/** The path of one supplier; the id is outside text. */
export function supplierPath(id: string | undefined): string {
  return `/stock/supplier/${encodeURIComponent(id ?? '')}`;
}

export interface SupplierDetailProps {
  supplier: SupplierModel;
}

/** One supplier, read-only: nothing but placeholders until its record has arrived. */
export class SupplierDetailState extends ScreenState<SupplierDetailProps> {
  detail = new SupplierDetailModel();
  /** The tab pages are built once the record is here. */
  loaded = false;
  tabIndex = 0;

  override initState(): void {
    void this.getDetail();
  }

  async getDetail(): Promise<void> {
    const ticket = LoadingUtils.showLoading(this);
    try {
      const detail = await httpApi.get(supplierPath(this.widget.supplier.id), SupplierDetailModel);
      this.setState(() => {
        this.detail = detail;
        this.loaded = true;
        this.tabIndex = 0;
      });
    } catch {
      // The client's own messages are all the user sees.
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
