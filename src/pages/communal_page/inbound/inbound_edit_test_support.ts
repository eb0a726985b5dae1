// For the tests of the inbound editing screens: their sheets and allocation dialog, recorded instead of shown.
import type { AllocationWarehouseModel } from '@/model/warehouse_model';

/** What the screen opened last: the line sheet, the split sheet, the allocation dialog with its units. */
export class RecordedSheets<LineProps, SplitProps> {
  lineProps?: LineProps;
  splitProps?: SplitProps;
  allocated?: { onConfirm: (c: AllocationWarehouseModel) => void; unitIds: readonly string[] };
  async line(_: unknown, props: LineProps) {
    this.lineProps = props;
  }
  async split(_: unknown, props: SplitProps) {
    this.splitProps = props;
  }
  async allocate(onConfirm: (c: AllocationWarehouseModel) => void, unitIds: readonly string[]) {
    this.allocated = { onConfirm, unitIds };
  }
}
