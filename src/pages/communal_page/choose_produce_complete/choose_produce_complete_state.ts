import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { HttpApi, httpApi, pathSegment } from '@/http/http';
import { callerFailureText } from '@/http/http_error';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { ProduceCompleteDetailModel } from '@/model/produce_complete_model';
import { dateText, qty, rowTexts, SINGLE, SINGLE_BOLD } from '@/model/record_rows';
import { DocumentChooserState, setFilters } from '@/pages/communal_page/chooser/document_chooser_state';
import type { Color } from '@/utils/color_utils';
import { NavigationService } from '@/utils/navigation_service';
import { ToastUtil } from '@/utils/toast_util';
import { dashIfEmpty } from '@/utils/tool';
import { openProduceCompleteMaterialDialog } from './choose_produce_complete_material_dialog';

export const COMPLETE_LIST_PATH = 'produceComplete/list-dialog';
export const completeDetailPath = (id: string): string => `produceComplete/${pathSegment(id)}`;

export const SEMI_FINISHED = 1;
const SEMI_FINISHED_COLOR: Color = 0xff00b063;
const FINISHED_COLOR: Color = 0xff1a84fd;

export interface ChooseProduceCompleteProps {
  /** Several reports (confirmed with "确定") or one (a tap). */
  readonly multi: boolean;
  /** A supplier the reports must be for; "" for any partner. */
  readonly customerId: string;
}

/** The report's type tag: semi-finished in green, anything else as finished in blue. */
export function reportTypeTag(report: ProduceCompleteDetailModel): { text: string; color: Color } {
  const l10n = rowTexts();
  return report.completeType === SEMI_FINISHED
    ? { text: l10n.semiFinishedProductReporting, color: SEMI_FINISHED_COLOR }
    : { text: l10n.finishedProductReporting, color: FINISHED_COLOR };
}

/** The rows of a report's card; the organisation shows whether or not the company uses organisations. */
export function reportCardRows(report: ProduceCompleteDetailModel): KeyValueModel[] {
  const l10n = rowTexts();
  return [
    new KeyValueModel(l10n.material, dashIfEmpty(report.materialNames), SINGLE_BOLD),
    new KeyValueModel(l10n.numberOfJobApplications, qty(report.totalNum)),
    new KeyValueModel(l10n.reportDate, dateText(report.preparationTime, dashIfEmpty)),
    new KeyValueModel(l10n.reporter, dashIfEmpty(report.confirmedName)),
    new KeyValueModel(l10n.scheduleOrderNumber, dashIfEmpty(report.produceArrangeNo)),
    new KeyValueModel(l10n.equipmentName, dashIfEmpty(report.deviceName)),
    new KeyValueModel(l10n.organization, dashIfEmpty(report.orgName)),
    new KeyValueModel(l10n.remark, dashIfEmpty(report.remark), SINGLE),
  ];
}

/**
 * Each chosen report in its place, replaced by the first loaded report with its id; one that no loaded report
 * matches stays as it was listed.
 */
export function matchLoaded(
  chosen: readonly ProduceCompleteDetailModel[],
  loaded: readonly ProduceCompleteDetailModel[],
): ProduceCompleteDetailModel[] {
  return chosen.map((report) => loaded.find((full) => full.id === report.id) ?? report);
}

/**
 * Picks completion reports not yet taken into stock. Several are loaded in full and their lines reviewed in a sheet
 * before the chooser closes with them; one is returned at once as listed, in a list of one.
 */
export class ChooseProduceCompleteState extends DocumentChooserState<
  ProduceCompleteDetailModel,
  ChooseProduceCompleteProps & { multiple: boolean }
> {
  completeType = '';
  operatorId = '';
  readonly typeOptions: KeyValueModel[];
  private confirming = false;

  constructor(props: ChooseProduceCompleteProps) {
    super({ ...props, multiple: props.multi });
    const { l10n } = NavigationService.context;
    this.typeOptions = [
      new KeyValueModel(l10n.unlimited, ''),
      new KeyValueModel(l10n.semiFinishedProductReporting, '1'),
      new KeyValueModel(l10n.finishedProductReporting, '2'),
    ];
  }

  override initState(): void {
    void this.devices.loadQuietly();
    super.initState();
  }

  listQuery(pageNum: number, pageSize: number): Record<string, unknown> {
    const { customerId } = this.widget;
    return {
      pageNum,
      pageSize,
      delFlag: 0,
      warehoused: 0,
      bgrkFlag: 1,
      ...(customerId !== '' ? { source: 1, customerId } : {}),
      ...setFilters({
        keyword: this.keyword,
        completeType: this.completeType,
        deviceId: this.deviceId,
        operatorId: this.operatorId,
      }),
    };
  }

  protected fetchDocuments(pageNum: number, pageSize: number): Promise<ProduceCompleteDetailModel[]> {
    return httpApi.getListRows(COMPLETE_LIST_PATH, ProduceCompleteDetailModel, {
      params: this.listQuery(pageNum, pageSize),
    });
  }

  protected override resultOfTap(report: ProduceCompleteDetailModel): unknown {
    return [report];
  }

  chooseType(): Promise<void> {
    return this.filterByOption(this.typeOptions, this.l10n.applicationType, (code) => (this.completeType = code));
  }

  chooseReporter(): Promise<void> {
    return this.filterByPerson(this.l10n.reportingStaffTip, (userId) => (this.operatorId = userId));
  }

  /**
   * The ticked reports are loaded in full, each by its id, and their lines shown for review; the sheet's confirm
   * closes the chooser with them. When a read fails, the sheet shows the reports as listed, and they are what the
   * chooser closes with.
   */
  protected override async confirm(): Promise<void> {
    const chosen = this.chosenRows;
    if (chosen.length === 0 || this.confirming) return;
    this.confirming = true;
    try {
      let loaded: ProduceCompleteDetailModel[] = [];
      try {
        loaded = await LoadingUtils.whileLoading(this, () =>
          HttpApi.refusalShownByCaller(() =>
            Promise.all(chosen.map((r) => httpApi.get(completeDetailPath(r.id ?? ''), ProduceCompleteDetailModel))),
          ),
        );
      } catch (error) {
        // Lost in transport, the HTTP client has said so; refused, the server's msg once; else nothing of our own.
        const text = callerFailureText(error, null);
        if (this.mounted && text !== null) ToastUtil.show(text);
      }
      if (!this.mounted) return;
      const reports = matchLoaded(chosen, loaded);
      const confirmed = await openProduceCompleteMaterialDialog(reports);
      if (confirmed && this.mounted) NavigationService.context.router.pop(reports);
    } finally {
      this.confirming = false;
    }
  }
}
