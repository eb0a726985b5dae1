import { TabbedReadingState } from '@/common/detail/reading_screen_state';
import { NO_SIDE_READS } from '@/common/detail/side_reads';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { httpApi, pathSegment } from '@/http/http';
import { SupplierDetailModel, type SupplierModel } from '@/model/purchase/supplier_model';

/** The path of one supplier; the id is outside text. */
export function supplierPath(id: string | undefined): string {
  return `/stock/supplier/${pathSegment(id)}`;
}

export interface SupplierDetailProps {
  supplier: SupplierModel;
}

/** One supplier, read-only: nothing of it until its record has arrived, its head showing the empty record's meanwhile. */
export class SupplierDetailState extends TabbedReadingState<SupplierDetailProps> {
  /** Only the list row's id is used: the head card shows the loaded record too, and the tabs wait for it. */
  readonly handed = false;
  readonly failedRead = 'inPlace';
  readonly sideReads = NO_SIDE_READS;
  detail = new SupplierDetailModel();

  read(): Promise<boolean> {
    return this.reading.run(
      this,
      () =>
        LoadingUtils.whileLoading(this, () => httpApi.get(supplierPath(this.widget.supplier.id), SupplierDetailModel)),
      (detail) => {
        this.detail = detail;
        this.selectedTab = 0;
      },
    );
  }
}
