import { LoadingUtils } from '@/common/dialogs/loading_utils';
import type { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import { NetworkErrorDialogMixin } from '@/mixin/network_error_dialog_mixin';
import { IdNameModel } from '@/model/after_sales/inspection/company_project_model';
import { InspectionRecordModel } from '@/model/after_sales/inspection/inspection_record_model';
import { AttachmentModel } from '@/model/attachment_model';
import { NavigationService } from '@/utils/navigation_service';
import { ScreenState } from '@/utils/screen_state';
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

    async initDetail(): Promise<boolean> {
      const id = this.idOfRecord();
      if (!id) return false;
      const ticket = LoadingUtils.showLoading(this);
      let loaded: InspectionRecordModel;
      let display: RecordDisplay;
      try {
        loaded = await httpApi.get(`${INSPECTION_RECORD_PATH}/${encodeURIComponent(id)}`, InspectionRecordModel);
        if (!loaded) throw new TypeError('no record');
        display = prepareDisplay(loaded, this.l10n);
      } catch {
        LoadingUtils.dismissLoading(ticket);
        if (this.mounted) this.readFailed();
        return false;
      }
      LoadingUtils.dismissLoading(ticket);
      if (!this.mounted) return false;
      this.setState(() => {
        this.record = loaded;
        this.display = display;
        this.totalSamplingCount = display.grades.reduce((n, g) => n + (g.totalSamplingCount ?? 0), 0);
        this.compliantCount = display.grades.reduce((n, g) => n + (g.compliantCount ?? 0), 0);
        this.onLoaded(loaded);
      });
      return true;
    }

    async initFileList(): Promise<void> {
      const id = this.idOfRecord();
      if (!id) return;
      try {
        const files = await httpApi.getListData(`file/${encodeURIComponent(id)}`, AttachmentModel);
        if (this.mounted) this.setState(() => (this.attachments = files));
      } catch {
        // No photo card then.
      }
    }

    /** The record's defect type names, by the record shown when the answer comes. */
    async initSamplingContent(): Promise<void> {
      try {
        const types = await httpApi.getListData(SAMPLING_CONTENT_PATH, IdNameModel, {
          params: { fruit: this.record.fruitName ?? '' },
        });
        if (this.mounted)
          this.setState(() => (this.typeNames = sampledTypeNames(types, this.record.asiContentTypeIdList)));
      } catch {
        // The chips stay as they were.
      }
    }
  }
  return RecordReport;
}

/** A read-only screen of a record shown as a report. */
export abstract class RecordReportState extends withRecordReport(ScreenState) {}
