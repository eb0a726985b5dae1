import { InspectionRecordModel } from '@/model/after_sales/inspection/inspection_record_model';
import { RecordReportState } from './record_report_state';

/** One record, read only: its header, sampling data, photos and remark. */
export class InspectionRecordDetailPageState extends RecordReportState {
  constructor(arg: InspectionRecordModel | undefined) {
    super();
    this.record = arg ?? new InspectionRecordModel();
  }

  protected override idOfRecord(): string | undefined {
    return this.record.id;
  }

  override initState(): void {
    this.init();
  }

  protected override retry(): void {
    this.init();
  }

  init(): void {
    void this.initDetail();
    void this.initFileList();
    void this.initSamplingContent();
  }
}
