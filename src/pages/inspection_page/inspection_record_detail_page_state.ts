import { InspectionRecordModel } from '@/model/after_sales/inspection/inspection_record_model';
import { RecordReportState } from './record_report_state';

/** One record, read only: its header and remark as the list handed them, its sampling data and photos once read. */
export class InspectionRecordDetailPageState extends RecordReportState {
  constructor(arg: InspectionRecordModel | undefined) {
    super(arg ?? new InspectionRecordModel());
  }

  /** The defect type names are read for every record. */
  protected override readsTypes(): boolean {
    return true;
  }
}
