import { handedWhole, ReadingScreenState } from '@/common/detail/reading_screen_state';
import { recordFirst, SideReads } from '@/common/detail/side_reads';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import type { AppL10n } from '@/generated/l10n';
import { httpApi, pathSegment } from '@/http/http';
import { NetworkErrorDialogMixin } from '@/mixin/network_error_dialog_mixin';
import { IdNameModel } from '@/model/after_sales/inspection/company_project_model';
import { InspectionRecordModel } from '@/model/after_sales/inspection/inspection_record_model';
import { AttachmentModel } from '@/model/attachment_model';
import { NavigationService } from '@/utils/navigation_service';
import type { ScreenState } from '@/utils/screen_state';
import { SAMPLING_CONTENT_PATH } from './edit_inspection_page_state';
import { prepareDisplay, type RecordDisplay, sampledTypeNames } from './inspection_display';
import { INSPECTION_RECORD_PATH } from './inspection_record_list_page_state';

// biome-ignore lint/suspicious/noExplicitAny: a screen state of any widget
type StateClass = abstract new (...args: any[]) => ScreenState<any>;

/**
 * What the screens that show a record as a report share, over the state base they stand on (a read-only screen's,
 * or an editing one's): the record read by its id and prepared for display, its photos, the names of the defect
 * types it was sampled for, and the headline counts over its grade rows.
 */
export function withRecordReport<B extends StateClass>(Base: B) {
  abstract class RecordReport extends Base {
    record = new InspectionRecordModel();
    display: RecordDisplay = { grades: [], defects: [], totalMisjudged: 0, slices: [] };
    typeNames: string[] = [];
    /** The defect types of the record's fruit, once read: the names shown are those the record was sampled for. */
    private contentTypes?: IdNameModel[];
    attachments: AttachmentModel[] = [];
    totalSamplingCount = 0;
    compliantCount = 0;
    private readonly errorDialog = new NetworkErrorDialogMixin();

    protected get l10n(): AppL10n {
      return NavigationService.context.l10n;
    }

    /** The id the record is read by. */
    protected abstract idOfRecord(): string | undefined;

    /** What a retry of a failed record read runs again. */
    protected abstract retry(): void;

    /** Runs in the same state change as the loaded record. */
    protected onLoaded(_record: InspectionRecordModel): void {}

    /** A failed record read: the dialog with its retry, which may be dismissed. */
    protected readFailed(): void {
      const l10n = this.l10n;
      this.errorDialog.showNetworkErrorDialog(l10n.loadingFail, l10n.reGet, () => this.retry(), { canPop: true });
    }

    /** The record by its id, prepared for display; raises when it does not come or does not read. */
    protected async fetchRecord(id: string): Promise<ReadRecord> {
      const record = await LoadingUtils.whileLoading(this, () =>
        httpApi.get(`${INSPECTION_RECORD_PATH}/${pathSegment(id)}`, InspectionRecordModel),
      );
      if (!record) throw new TypeError('no record');
      return { record, display: prepareDisplay(record, this.l10n) };
    }

    /** The read record and its display, in the state change that shows them. */
    protected takeRecord({ record, display }: ReadRecord): void {
      this.record = record;
      this.display = display;
      this.totalSamplingCount = display.grades.reduce((n, g) => n + (g.totalSamplingCount ?? 0), 0);
      this.compliantCount = display.grades.reduce((n, g) => n + (g.compliantCount ?? 0), 0);
      this.nameTypes();
      this.onLoaded(record);
    }

    async initDetail(): Promise<boolean> {
      const id = this.idOfRecord();
      if (!id) return false;
      let read: ReadRecord;
      try {
        read = await this.fetchRecord(id);
      } catch {
        if (this.mounted) this.readFailed();
        return false;
      }
      if (!this.mounted) return false;
      this.setState(() => this.takeRecord(read));
      return true;
    }

    /** The defect types read, in the state change that shows them. */
    protected takeTypes(types: IdNameModel[]): void {
      this.contentTypes = types;
      this.nameTypes();
    }

    /**
     * The names of the types the record shown was sampled for. Taken again when the stored record comes after the
     * types, whose answer would otherwise have met only the list's row, which carries no sampled types.
     */
    private nameTypes(): void {
      if (this.contentTypes) this.typeNames = sampledTypeNames(this.contentTypes, this.record.asiContentTypeIdList);
    }

    /** The record's photos; raises when they do not come. */
    protected fetchFiles(id: string): Promise<AttachmentModel[]> {
      return httpApi.getListData(`file/${pathSegment(id)}`, AttachmentModel);
    }

    /** The defect types of a fruit, by id and name; raises when they do not come. */
    protected fetchTypes(fruit: string | undefined): Promise<IdNameModel[]> {
      return httpApi.getListData(SAMPLING_CONTENT_PATH, IdNameModel, { params: { fruit: fruit ?? '' } });
    }

    async initFileList(): Promise<void> {
      const id = this.idOfRecord();
      if (!id) return;
      try {
        const files = await this.fetchFiles(id);
        if (this.mounted) this.setState(() => (this.attachments = files));
      } catch {
        // No photo card then.
      }
    }

    /** The record's defect type names, by the record shown when the answer comes. */
    async initSamplingContent(): Promise<void> {
      try {
        const types = await this.fetchTypes(this.record.fruitName);
        if (this.mounted) this.setState(() => this.takeTypes(types));
      } catch {
        // The chips stay as they were.
      }
    }
  }
  return RecordReport;
}

/** A record as read, with what the display shows of it. */
export interface ReadRecord {
  readonly record: InspectionRecordModel;
  readonly display: RecordDisplay;
}

/**
 * A read-only screen of a record shown as a report: one read of the record, so that until it has come the report
 * shows the read's state, never empty figures as if loaded; its photos and (where asked) its defect type names are
 * read beside it, and a failure of either leaves only its own part out. A retry asks for all of them again. Without
 * an id only the type names are read, over the record given.
 */
export abstract class RecordReportState extends withRecordReport(ReadingScreenState) {
  readonly handed: boolean;
  // Its reload dialog comes beside the frame's failure with its retry, which these rules do not take away.
  readonly failedRead = 'inPlace';
  readonly sideReads = new SideReads(['photos', 'types']);
  /** Counts the reads started: only the newest one's failure opens the reload dialog. */
  private readSeq = 0;

  /** Opened on the record as handed over (a list's row): it is shown until the read brings the stored one. */
  constructor(handedRecord: InspectionRecordModel) {
    super();
    this.record = handedRecord;
    this.handed = handedWhole(handedRecord);
  }

  protected override idOfRecord(): string | undefined {
    return this.record.id;
  }

  /** The reload dialog's button, as the frame's retry: reads all of it again. */
  protected override retry(): void {
    this.retryRead();
  }

  /** Whether the defect type names are read, decided on the record as given. */
  protected abstract readsTypes(): boolean;

  /**
   * The record, its photos, the defect type names: in this order, none waiting for another. A failed record read
   * opens the reload dialog over the frame's failure, which stays when the dialog is closed without a retry.
   */
  async read(): Promise<boolean> {
    const seq = ++this.readSeq;
    const read = await this.readAll();
    if (!read && this.mounted && seq === this.readSeq && this.reading.status === 'failed') this.readFailed();
    return read;
  }

  private readAll(): Promise<boolean> {
    const id = this.idOfRecord();
    // Decided on the record as it stands now, before the read replaces it.
    const asksTypes = this.readsTypes();
    const fruit = this.record.fruitName;
    const types = () => {
      if (!asksTypes) return;
      void this.sideReads.run(
        this,
        'types',
        () => this.fetchTypes(fruit),
        (types) => this.takeTypes(types),
      );
    };
    if (!id) {
      types();
      return this.nothingToRead();
    }
    return recordFirst(
      () =>
        this.reading.run(
          this,
          () => this.fetchRecord(id),
          (read) => this.takeRecord(read),
        ),
      () =>
        this.sideReads.run(
          this,
          'photos',
          () => this.fetchFiles(id),
          (files) => (this.attachments = files),
        ),
      types,
    );
  }
}
