import { handedWhole, TabbedReadingState } from '@/common/detail/reading_screen_state';
import { SideReads } from '@/common/detail/side_reads';
import { ConfirmAlterDialog } from '@/common/dialogs/confirm_alter_dialog';
import { type LoadingTicket, LoadingUtils } from '@/common/dialogs/loading_utils';
import type { DetailFooterAction } from '@/common/widgets/detail_footer';
import type { MaterialSummaryModel } from '@/common/widgets/material/material_line';
import { doubleValue } from '@/ext/string_extension';
import type { AppL10n } from '@/generated/l10n';
import { BaseModel, idText } from '@/http/base_model';
import { HttpApi, httpApi } from '@/http/http';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import { PlanListRowModel } from '@/model/produce/plan_list_row_model';
import { type ProduceReceiveDetailModel, ProduceReceiveModel } from '@/model/produce_receive_model';
import { AttachmentsAtOpening } from '@/pages/communal_page/detail_tabs/document_attachments_state';
import { readMaterialsIntoLines } from '@/provider/material_files';
import { DecimalTool } from '@/utils/decimal_tool';
import { asJsonObject } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import { Permissions } from '@/utils/permissions';
import { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';
import { Tool } from '@/utils/tool';
import {
  confirmText,
  type ReceiveCall,
  ReceivePermission,
  receivePath,
  runReceiveCall,
  SCHEDULE_DETAIL_ROUTE,
  SCHEDULE_ID_PATH,
  SCHEDULE_MENU,
} from './produce_receive_actions';

/** The tabs of the detail; the signature tab only for a requisition signed when the screen opened. */
export type ReceiveDetailTab = 'basicInfo' | 'materialInfo' | 'signatureInfo' | 'attachmentInfo';

/** The key of the basic-information row that opens the schedule. */
export const SCHEDULE_LINK_KEY = 'scheduleOrderNumber';

/** The lines' requested quantities added exactly (an absent or unreadable one counts 0). */
export function linesTotal(lines: readonly ProduceReceiveDetailModel[]): number {
  return lines.reduce((sum, l) => DecimalTool.add(sum, doubleValue(l.totalNum)), 0);
}

/** One entry per material in the order first met, the quantities of its lines added exactly. */
export function mergedByMaterial(lines: readonly ProduceReceiveDetailModel[]): ProduceReceiveDetailModel[] {
  const entries: ProduceReceiveDetailModel[] = [];
  for (const line of lines) {
    const i = entries.findIndex((e) => e.materialId === line.materialId);
    if (i < 0) {
      entries.push(line.copyWith());
      continue;
    }
    const sum = DecimalTool.add(doubleValue(entries[i].totalNum), doubleValue(line.totalNum));
    entries[i] = entries[i].copyWith({ totalNum: Tool.dbToEditString(sum) });
  }
  return entries;
}

/**
 * The detail of one requisition: head card; basic information (with the schedule link), lines, signature (when it
 * was signed at opening) and attachments; the totals and the audit or reverse audit at the foot. The lines, the
 * totals and the audit wait for the read; opened with only an id (by a picking outbound), the whole body does under
 * the id's head, since the bare record's basic information would show an outbound quantity of 0 as if read. The
 * attachments tab is made at the opening for the argument's id, so its list is asked for then, beside the read. It
 * closes with the requisition it holds.
 */
export class ProduceReceiveDetailPageState extends TabbedReadingState<{ record: ProduceReceiveModel }> {
  readonly handed = handedWhole(this.widget.record);
  readonly failedRead = 'inPlace';
  readonly sideReads = new SideReads(['attachments']);
  readonly attachments = new AttachmentsAtOpening(this, this.sideReads, this.widget.record.id ?? '');
  record: ProduceReceiveModel;
  readonly tabs: readonly ReceiveDetailTab[];
  basicRows: KeyValueModel[];
  /** Grows with every load, so that the tabs built from the record are built anew. */
  viewVersion = 0;

  constructor(widget: { record: ProduceReceiveModel }) {
    super(widget);
    this.record = widget.record;
    this.basicRows = widget.record.getKeyValues();
    // Fixed here: a requisition signed later keeps three tabs until it is opened again.
    this.tabs = widget.record.isSigned
      ? ['basicInfo', 'materialInfo', 'signatureInfo', 'attachmentInfo']
      : ['basicInfo', 'materialInfo', 'attachmentInfo'];
  }

  private get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  get lines(): readonly ProduceReceiveDetailModel[] {
    return this.record.detailList;
  }

  /** Hidden on the third tab. */
  get showBottom(): boolean {
    return this.selectedTab !== 2;
  }

  /** Only 1 counts as audited here; the signature does not matter. */
  get showAudit(): boolean {
    return this.record.approvaled !== 1 && Permissions.hasPermission([ReceivePermission.audit]);
  }

  get showAntiAudit(): boolean {
    return (
      this.record.approvaled === 1 && !this.record.isIssued && Permissions.hasPermission([ReceivePermission.unAudit])
    );
  }

  get summaryText(): string {
    return this.l10n.totalNumMaterial(this.lines.length);
  }

  get totalText(): string {
    return `${this.l10n.totalNum}: ${Tool.dbToString(linesTotal(this.lines))}`;
  }

  read(): Promise<boolean> {
    return this.attachments.beside(() => this.getDetail());
  }

  /**
   * Loads the requisition by its id; the schedule id and the material names held before stay when set. A failed
   * read keeps what the screen showed.
   */
  async getDetail({ held }: { held?: LoadingTicket } = {}): Promise<boolean> {
    try {
      return await this.reading.run(
        this,
        () => LoadingUtils.whileLoading(this, () => httpApi.get(receivePath(this.record.id), ProduceReceiveModel)),
        (loaded) => {
          const next = loaded.copyWith({
            produceOrderId: this.record.produceOrderId,
            detailMaterialNames: this.record.detailMaterialNames,
          });
          this.record = next;
          this.basicRows = next.getKeyValues();
          this.viewVersion++;
        },
      );
    } finally {
      if (held) LoadingUtils.dismissLoading(held);
    }
  }

  /** The summary sheet's rows: one per material. */
  summaryRows(): MaterialSummaryModel[] {
    const label = this.l10n.quantity;
    return mergedByMaterial(this.lines).map((e) => ({
      materialId: e.materialId,
      materialName: e.materialName ?? '',
      label,
      num: doubleValue(e.totalNum),
    }));
  }

  onFooterAction(action: DetailFooterAction): void {
    if (!this.recordLoaded) return;
    const call: ReceiveCall = action === 'audit' ? 'audit' : 'antiAudit';
    ConfirmAlterDialog.show(confirmText(call, this.l10n), (close) => {
      close();
      void this.approval(call);
    });
  }

  /**
   * The request under the overlay; a success reloads, whose end takes the overlay down. Nothing is sent for a
   * requisition that has not been read.
   */
  async approval(call: 'audit' | 'antiAudit'): Promise<boolean> {
    if (!this.recordLoaded) return false;
    return runReceiveCall(this, call, this.record, this.l10n, (held) => this.getDetail({ held }));
  }

  /** A tap on a basic-information row: only the schedule's number leads anywhere. */
  onRowTap(editKey: string): void {
    if (editKey === SCHEDULE_LINK_KEY) void this.jumpToProduceSchedule();
  }

  /** The schedule's detail; its id looked up once by the number when it is not known. */
  async jumpToProduceSchedule({ hasGetProduceScheduleId = false } = {}): Promise<void> {
    if (!Permissions.hasMenuPermission(SCHEDULE_MENU)) {
      ToastUtil.show(this.l10n.noPermissionMenuTip);
      return;
    }
    if (this.record.produceOrderId) {
      void NavigationService.context.router.push(
        SCHEDULE_DETAIL_ROUTE,
        new PlanListRowModel({ id: this.record.produceOrderId }),
      );
      return;
    }
    if (this.record.produceOrderNo && !hasGetProduceScheduleId) await this.getProduceScheduleIdByCode();
  }

  async getProduceScheduleIdByCode(): Promise<void> {
    if (!Permissions.hasMenuPermission(SCHEDULE_MENU)) {
      ToastUtil.show(this.l10n.noPermissionMenuTip);
      return;
    }
    const ticket = LoadingUtils.showLoadingWhenSlow(this);
    let answer: BaseModel;
    try {
      answer = BaseModel.fromJson(
        asJsonObject(
          await HttpApi.refusalShownByCaller(() =>
            httpApi.getResponse(SCHEDULE_ID_PATH, {
              params: { produceArrangeNo: this.record.produceOrderNo ?? '' },
            }),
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
    this.record = this.record.copyWith({ produceOrderId: idText(answer.data) });
    await this.jumpToProduceSchedule({ hasGetProduceScheduleId: true });
  }

  /** Closes the screen with the requisition as it is now, so that the list puts it into the card. */
  handlePop(): void {
    NavigationService.context.router.pop(this.record);
  }
}

/** The lines tab: its own copy of the lines, their categories taken from the materials' master data once. */
export class ProduceReceiveMaterialsPageState extends ScreenState<{ lines: readonly ProduceReceiveDetailModel[] }> {
  lines: ProduceReceiveDetailModel[];

  constructor(widget: { lines: readonly ProduceReceiveDetailModel[] }) {
    super(widget);
    this.lines = [...widget.lines];
  }

  override initState(): void {
    void this.updateMaterialInfo();
  }

  /** A failed read leaves the lines as they were. */
  async updateMaterialInfo(): Promise<void> {
    const lines = this.lines;
    const completed = await readMaterialsIntoLines(lines, 'kept', (l, m) =>
      l.copyWith({ materialType: m.categoryName }),
    );
    if (completed === lines || !this.mounted) return;
    this.setState(() => {
      this.lines = [...completed];
    });
  }
}
