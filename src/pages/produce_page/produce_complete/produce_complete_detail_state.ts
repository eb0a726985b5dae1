import { handedWhole, TabbedReadingState } from '@/common/detail/reading_screen_state';
import { SideReads } from '@/common/detail/side_reads';
import { ConfirmAlterDialog } from '@/common/dialogs/confirm_alter_dialog';
import { type LoadingTicket, LoadingUtils } from '@/common/dialogs/loading_utils';
import type { DetailFooterAction } from '@/common/widgets/detail_footer';
import type { MaterialSummaryModel } from '@/common/widgets/material/material_line';
import type { AppL10n } from '@/generated/l10n';
import { BaseModel, idText } from '@/http/base_model';
import { HttpApi, httpApi } from '@/http/http';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import { PlanListRowModel } from '@/model/produce/plan_list_row_model';
import { type DetailList, ProduceCompleteModel, SCHEDULE_LINK_KEY } from '@/model/produce_complete_model';
import { AttachmentsAtOpening } from '@/pages/communal_page/detail_tabs/document_attachments_state';
import { DecimalTool } from '@/utils/decimal_tool';
import { asJsonObject } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import { Permissions } from '@/utils/permissions';
import { ToastUtil } from '@/utils/toast_util';
import {
  type CompleteCall,
  CompletePermission,
  completeConfirmText,
  completePath,
  runCompleteCall,
} from './produce_complete_actions';

export const SCHEDULE_MENU = '/produceArrange';
export const SCHEDULE_ID_PATH = 'produceArrange/queryIdByNo';
export const SCHEDULE_DETAIL_ROUTE = '/productionPlanDetail';

/** The lines' reported quantities added exactly. */
export function linesTotal(lines: readonly DetailList[]): number {
  return lines.reduce((sum, l) => DecimalTool.add(sum, l.finishedNum ?? 0), 0);
}

/** Whose fields a material's summary row shows: its first line's or its last line's. */
export type SummaryFields = 'first' | 'last';

/**
 * One summary row per material, in the order each first appears, with the exact sum of its lines' quantities;
 * a line without a material id counts as the empty id. A later line's name and label win, unless `fields` keeps the
 * first line's.
 */
export function mergeSummaryRows(
  rows: readonly MaterialSummaryModel[],
  fields: SummaryFields = 'last',
): MaterialSummaryModel[] {
  const merged = new Map<string, MaterialSummaryModel>();
  for (const row of rows) {
    const key = row.materialId ?? '';
    const before = merged.get(key);
    const kept = before && fields === 'first' ? before : row;
    merged.set(key, before ? { ...kept, materialId: key, num: DecimalTool.add(before.num, row.num) } : row);
  }
  return [...merged.values()];
}

/**
 * The detail of one completion report ("/produce/complete/detail"): head card, basic information with the
 * schedule number as a link, the lines with their sub-materials, the attachments, and the totals with the audit
 * or reverse audit at the foot. The lines, the totals and the audit wait for the read; the tabs and the basic
 * information show at once, drawn from the report it was opened with ("-" with only the id of a link). The
 * attachments tab is made at the opening for the argument's id,
 * so its list is asked for then, beside the read. It always closes with the report it shows.
 */
export class ProduceCompleteDetailState extends TabbedReadingState<{ report: ProduceCompleteModel }> {
  readonly handed = handedWhole(this.widget.report);
  readonly failedRead = 'inPlace';
  readonly sideReads = new SideReads(['attachments']);
  readonly attachments = new AttachmentsAtOpening(this, this.sideReads, this.widget.report.id ?? '');
  report: ProduceCompleteModel;
  basicRows: KeyValueModel[];
  /** What the materials tab lists, once the report has arrived. */
  lines: readonly DetailList[] = [];
  /** Grows with every load that replaced the report, so that the tabs are built anew. */
  viewVersion = 0;

  constructor(widget: { report: ProduceCompleteModel }) {
    super(widget);
    this.report = widget.report;
    this.basicRows = widget.report.getKeyValues();
  }

  private get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  read(): Promise<boolean> {
    return this.attachments.beside(() => this.getDetail({ showLoading: true }));
  }

  /** Loads the report by its id; a failure keeps what is shown, or says so with a retry when nothing came yet. */
  async getDetail({ showLoading = false, held }: { showLoading?: boolean; held?: LoadingTicket } = {}) {
    const ticket = showLoading ? LoadingUtils.showLoading(this) : undefined;
    try {
      return await this.reading.run(
        this,
        () => httpApi.get(completePath(this.report.id), ProduceCompleteModel),
        (loaded) => {
          this.report = loaded;
          this.basicRows = loaded.getKeyValues();
          this.lines = loaded.detailList ?? [];
          this.viewVersion++;
        },
      );
    } finally {
      if (ticket) LoadingUtils.dismissLoading(ticket);
      if (held) LoadingUtils.dismissLoading(held);
    }
  }

  get showAudit(): boolean {
    return (
      this.report.goesThroughAudit && !this.report.isAudited && Permissions.hasPermission([CompletePermission.audit])
    );
  }

  get showAntiAudit(): boolean {
    return (
      this.report.goesThroughAudit && this.report.isAudited && Permissions.hasPermission([CompletePermission.unAudit])
    );
  }

  get lineCount(): number {
    return (this.report.detailList ?? []).length;
  }

  get total(): number {
    return linesTotal(this.report.detailList ?? []);
  }

  summaryRows(): MaterialSummaryModel[] {
    const l10n = this.l10n;
    return mergeSummaryRows(
      (this.report.detailList ?? []).map((l) => ({
        materialId: l.materialId ?? '',
        materialName: l.materialName ?? '',
        label: l10n.quantity,
        num: l.finishedNum ?? 0,
      })),
    );
  }

  /** The footer's buttons: asked first; asking for an audit also reloads the report behind the question. */
  onFooterAction(action: DetailFooterAction): void {
    if (!this.recordLoaded) return;
    const call: CompleteCall = action === 'audit' ? 'audit' : 'antiAudit';
    ConfirmAlterDialog.show(completeConfirmText(call, this.l10n), (close) => {
      close();
      void this.audit(call);
    });
    if (call === 'audit') void this.getDetail();
  }

  /**
   * The request under the overlay; a success reloads the report, whose end takes the overlay down. Nothing is sent
   * for a report that has not been read.
   */
  async audit(call: CompleteCall): Promise<boolean> {
    if (!this.recordLoaded) return false;
    return runCompleteCall(this, call, this.report, this.l10n, (held) => this.getDetail({ held }));
  }

  onLinkTap(key: string): Promise<void> {
    if (key !== SCHEDULE_LINK_KEY) return Promise.resolve();
    return this.openSchedule(false);
  }

  /** The report's schedule: by its id, or its id looked up by the number first (once per tap). */
  async openSchedule(lookedUp: boolean): Promise<void> {
    if (!Permissions.hasMenuPermission(SCHEDULE_MENU)) {
      ToastUtil.show(this.l10n.noPermissionMenuTip);
      return;
    }
    const id = this.report.produceArrangeId;
    if (id) {
      void NavigationService.context.router.push(SCHEDULE_DETAIL_ROUTE, new PlanListRowModel({ id }));
      return;
    }
    const no = this.report.produceArrangeNo;
    if (!no || lookedUp) return;
    const ticket = LoadingUtils.showLoadingWhenSlow(this);
    let answer: BaseModel;
    try {
      answer = BaseModel.fromJson(
        asJsonObject(
          await HttpApi.refusalShownByCaller(() =>
            httpApi.getResponse(SCHEDULE_ID_PATH, { params: { produceArrangeNo: no } }),
          ),
        ),
      );
    } catch {
      return;
    } finally {
      LoadingUtils.dismissLoading(ticket);
    }
    if (!this.mounted) return;
    if (answer.code !== 200) {
      ToastUtil.show(answer.msg ?? '');
      return;
    }
    this.report = this.report.copyWith({ produceArrangeId: idText(answer.data) });
    await this.openSchedule(true);
  }

  /** Closes the screen with the report as it is now, so that the list puts it into its card. */
  handlePop(): void {
    NavigationService.context.router.pop(this.report);
  }
}
