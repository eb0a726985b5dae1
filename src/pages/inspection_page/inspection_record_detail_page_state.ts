import { handedWhole } from '@/common/detail/reading_screen_state';
import { InspectionRecordModel } from '@/model/after_sales/inspection/inspection_record_model';
import { RecordReportState } from './record_report_state';

/** One record, read only: its header and remark as the list handed them, its sampling data and photos once read. */
export class InspectionRecordDetailPageState extends RecordReportState {
  readonly handed: boolean;

  constructor(arg: InspectionRecordModel | undefined) {
    super();
    this.record = arg ?? new InspectionRecordModel();
    this.handed = handedWhole(this.record);
  }

  protected override idOfRecord(): string | undefined {
    return this.record.id;
  }

  /** The defect type names are read for every record. */
  protected override readsTypes(): boolean {
    return true;
  }

  protected override retry(): void {
    this.retryRead();
  }
}
