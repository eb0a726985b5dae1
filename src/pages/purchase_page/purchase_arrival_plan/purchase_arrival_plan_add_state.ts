import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { allTicked, deleteTicked, withLineAt } from '@/common/editing/document_lines';
import { EditingScreenState, type StoredReads } from '@/common/editing/editing_screen_state';
import { FormController } from '@/common/widgets/form/form_controller';
import type { MaterialSummaryModel } from '@/common/widgets/material/material_line';
import { AttachmentList } from '@/common/widgets/upload/attachment_list';
import { doubleValue, parseDecimal } from '@/ext/string_extension';
import type { AppL10n } from '@/generated/l10n';
import { idText } from '@/http/base_model';
import { httpApi } from '@/http/http';
import { readRecordFiles } from '@/mixin/record_reads';
import { TokenMixin } from '@/mixin/token_mixin';
import type { AttachmentModel } from '@/model/attachment_model';
import type { OrganizationModel } from '@/model/basic/organization_model';
import {
  ARRIVAL_PLAN_FROM_PURCHASE_ORDERS,
  type ArrivalPlanChanges,
  PurchaseArrivalPlanModel,
  PurchaseOrderArrivalPlanDetailModel,
  sumArrivalNum,
} from '@/model/purchase/purchase_arrival_plan_model';
import { PurchaseOrderMaterialOrderList } from '@/model/purchase_order_detail_model';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { DateTimeTool } from '@/utils/date_time_tool';
import { NavigationService } from '@/utils/navigation_service';
import { UnsavedWork } from '@/utils/unsaved_work';
import { ARRIVAL_PLAN_INSERT_PATH, ARRIVAL_PLAN_UPDATE_PATH, arrivalPlanInfoPath } from './arrival_plan_calls';
import { showPurchaseArrivalPlanAddMaterial } from './purchase_arrival_plan_add_material_open';
import type { PurchaseArrivalPlanAddMaterialProps } from './purchase_arrival_plan_add_material_state';

/** The purchase order chooser, ticking whole orders; it answers with every line of the ticked orders. */
export const PURCHASE_ORDER_CHOOSER_ROUTE = '/choose/purchase/order?multiple=true';

export interface PurchaseArrivalPlanAddProps {
  /** The list's row to change (only its id is read), or an empty plan for a new one. */
  readonly plan: PurchaseArrivalPlanModel;
}

type Line = PurchaseOrderArrivalPlanDetailModel;

/** The plan's two date rows. */
type DateKey = 'inCarDate' | 'arrivalDatetime';

const l10n = (): AppL10n => NavigationService.context.l10n;
const router = () => NavigationService.context.router;
const inRange = (list: readonly unknown[], index: number) => index >= 0 && index < list.length;
const SECONDS = { format: 'yyyy-MM-dd HH:mm:ss' };

/** The first refusal of the checks before a save, in their order; "" when the plan may be saved. */
export function checkArrivalPlan(
  plan: PurchaseArrivalPlanModel,
  { organizationEnabled }: { organizationEnabled: boolean },
  t: AppL10n,
): string {
  if (organizationEnabled && !plan.orgId) return t.organizationTip;
  const lines = plan.purchaseOrderArrivalPlanDetails ?? [];
  if (lines.length === 0) return t.pleaseSelectMaterial;
  if (!plan.arrivalDatetime) return t.arrivalDatetimeTip;
  if (lines.some((l) => !l.arrivalNum)) return t.expectedQuantityDeliveredTip;
  return '';
}

/** A line as a save sends it: these keys, in this order, with the line's values as they stand. */
function lineBody(l: Line): Record<string, unknown> {
  return {
    id: l.id ?? null,
    purchaseOrderId: l.purchaseOrderId ?? null,
    purchaseOrderNo: l.purchaseOrderNo ?? null,
    materialId: l.materialId ?? null,
    materialName: l.materialName ?? null,
    piece: l.piece ?? null,
    weight: l.weight ?? null,
    arrivalNum: l.arrivalNum ?? null,
    noInBoundNum: l.noInBoundNum ?? null,
    supplierName: l.supplierName ?? null,
    remark: l.remark ?? null,
  };
}

/** What every save sends, new or changed; the caller adds the keys of its mode. */
export function arrivalPlanSaveBody(
  plan: PurchaseArrivalPlanModel,
  attachments: readonly AttachmentModel[],
): Record<string, unknown> {
  return {
    sourceType: ARRIVAL_PLAN_FROM_PURCHASE_ORDERS,
    inCarDate: plan.inCarDate ? DateTimeTool.formatDateTime(plan.inCarDate, SECONDS) : '',
    arrivalDatetime: DateTimeTool.formatDateTime(plan.arrivalDatetime ?? '', SECONDS),
    driverName: plan.driverName ?? '',
    carNo: plan.carNo ?? '',
    transportType: plan.transportType ?? '',
    inCarAddress: plan.inCarAddress ?? '',
    destination: plan.destination ?? '',
    transportFee: plan.transportFee ?? 0,
    orgId: plan.orgId ?? null,
    remark: plan.remark ?? null,
    fileIds: attachments.map((a) => a.fileId ?? null),
    purchaseOrderArrivalPlanDetails: (plan.purchaseOrderArrivalPlanDetails ?? []).map(lineBody),
  };
}

/**
 * The arrival plan editing screen: a new plan, or a change of a stored one. The header with organisation, times,
 * vehicle, driver, places and fee, the remark and files, the lines taken from purchase order lines and completed in
 * the line editor, their exact total, and the save.
 */
export class PurchaseArrivalPlanAddState extends EditingScreenState<PurchaseArrivalPlanAddProps> {
  /** The working copy every control edits; replaced by an updated copy at every change. */
  plan = new PurchaseArrivalPlanModel({ purchaseOrderArrivalPlanDetails: [] });
  /** One list shared with the attachment row: the files read join it, the row's changes change it. */
  readonly attachments = new AttachmentList(this);
  materialExpanded = true;
  allSelected = false;
  readonly form = new FormController();
  readonly token = new TokenMixin();
  /** Renewed once the stored plan has arrived, so that every header row shows the loaded values. */
  formKey = 0;
  /** What leaving would discard: the plan and its files, as opened or loaded. */
  readonly unsaved = new UnsavedWork(
    this,
    {
      plan: { value: () => this.plan, storedWith: () => this.formKey },
      files: { value: () => this.attachments.work },
    },
    { ignore: ['selected'], collect: () => this.form.save() },
  );
  /** Opens the line editor (replaced in tests). */
  openLineEditor: (props: PurchaseArrivalPlanAddMaterialProps) => Promise<void> = showPurchaseArrivalPlanAddMaterial;

  hasUnsavedWork(): boolean {
    return this.unsaved.changed;
  }

  /** The stored plan and its files must be read before a save may go out. */
  protected storedReads(): StoredReads {
    return { names: this.sourceId ? ['document', 'files'] : [], reload: () => void this._initData() };
  }

  /** The stored plan the screen edits ("" for a new one); only the argument's id is read. */
  get sourceId(): string {
    return this.widget.plan.id ?? '';
  }

  get isEdit(): boolean {
    return this.sourceId !== '';
  }

  get title(): string {
    return this.isEdit ? l10n().editProcurementDeliveryPlan : l10n().AddProcurementDeliveryPlan;
  }

  get organizationEnabled(): boolean {
    return provider(OrganizationProvider).enable;
  }

  get lines(): readonly Line[] {
    return this.plan.purchaseOrderArrivalPlanDetails ?? [];
  }

  /** The lines' expected quantities, added exactly. */
  get totalArrivalNum(): number {
    return sumArrivalNum(this.lines);
  }

  override initState(): void {
    this.unsaved.settle();
    void this._initData();
  }

  private change(changes: ArrivalPlanChanges): void {
    this.plan = this.plan.copyWith(changes);
  }

  private setLines(lines: Line[]): void {
    this.change({ purchaseOrderArrivalPlanDetails: lines });
  }

  // ---- Opening loads ----

  /** The stored plan, its files and the submission token, side by side; the retry of a failed load runs it again. */
  _initData(): Promise<unknown> {
    return Promise.all([this._getDetail(), this._initFileList(), this.token.getToken()]);
  }

  async _getDetail(): Promise<void> {
    const id = this.sourceId;
    if (!id) return;
    await this.readStored(
      'document',
      () => LoadingUtils.whileLoading(this, () => httpApi.get(arrivalPlanInfoPath(id), PurchaseArrivalPlanModel)),
      (loaded) => {
        this.plan = loaded.copyWith({ purchaseOrderArrivalPlanDetails: loaded.purchaseOrderArrivalPlanDetails ?? [] });
        this.allSelected = false;
        this.formKey++;
      },
    );
  }

  async _initFileList(): Promise<void> {
    const id = this.sourceId;
    if (!id) return;
    await this.readStored(
      'files',
      () => readRecordFiles(id),
      (files) => {
        this.attachments.stored(files, 'replace');
      },
    );
  }

  // ---- The header ----

  setOrganization(o: OrganizationModel): void {
    this.setState(() => this.change({ orgId: o.id, orgName: o.name, groupId: o.groupId }));
  }

  /** The date rows picked on this screen: they show their time with seconds, a stored one to the minute. */
  private readonly picked = new Set<DateKey>();

  /** What a date row shows: "yyyy-MM-dd HH:mm" as stored, with the seconds once picked here. */
  dateShown(key: DateKey): string {
    const text = this.plan[key];
    if (!text) return '';
    return this.picked.has(key) ? text : DateTimeTool.formatDateTime(text, { format: 'yyyy-MM-dd HH:mm' });
  }

  setInCarDate(text: string): void {
    this.picked.add('inCarDate');
    this.setState(() => this.change({ inCarDate: text }));
  }

  setArrivalDatetime(text: string): void {
    this.picked.add('arrivalDatetime');
    this.setState(() => this.change({ arrivalDatetime: text }));
  }

  /** The text rows hand their texts over when the form is saved. */
  setText(key: 'driverName' | 'carNo' | 'transportType' | 'inCarAddress' | 'destination' | 'remark', text: string) {
    this.change({ [key]: text });
  }

  /** Empty or no number: 0 (a fee never given stays absent, and goes out as 0 all the same). */
  setTransportFee(text: string): void {
    const fee = parseDecimal(text);
    if (fee === undefined && (this.plan.transportFee === undefined || this.plan.transportFee === null)) return;
    this.change({ transportFee: fee ?? 0 });
  }

  // ---- The lines ----

  toggleMaterialExpanded(): void {
    this.setState(() => {
      this.materialExpanded = !this.materialExpanded;
    });
  }

  /** "物料": the lines become those of the orders ticked in the chooser; going back leaves them as they are. */
  async _chooseMaterial(): Promise<void> {
    const chosen = await router().push(PURCHASE_ORDER_CHOOSER_ROUTE);
    if (!this.mounted || !Array.isArray(chosen) || !chosen.every((r) => r instanceof PurchaseOrderMaterialOrderList)) {
      return;
    }
    this.setState(() =>
      this.setLines(chosen.filter((r) => !!r.id).map((r) => PurchaseOrderArrivalPlanDetailModel.fromOrderLine(r))),
    );
  }

  private everySelected(lines: readonly Line[]): boolean {
    return allTicked(lines, 'selected');
  }

  private ticked(line: Line, selected: boolean): Line {
    const next = line.copyWith();
    next.selected = selected;
    return next;
  }

  _selectAll(): void {
    this.setState(() => {
      this.allSelected = !this.allSelected;
      this.setLines(this.lines.map((l) => this.ticked(l, this.allSelected)));
    });
  }

  toggleSelected(index: number): void {
    const lines = this.lines;
    if (!inRange(lines, index)) return;
    this.setState(() => {
      const next = lines.map((l, i) => (i === index ? this.ticked(l, !l.selected) : l));
      this.setLines(next);
      this.allSelected = this.everySelected(next);
    });
  }

  /** "删除": with lines but none ticked it says so; otherwise it asks, then drops the ticked lines. */
  _deleteItem(): void {
    deleteTicked(
      () => this.lines,
      (rest) => {
        if (!this.mounted) return;
        this.setState(() => {
          this.setLines(rest);
          if (rest.length === 0) this.allSelected = false;
        });
      },
      // An empty list still asks; only lines with none ticked get the reminder.
      { key: 'selected', noneTicked: this.lines.length === 0 ? 'ask' : 'say' },
    );
  }

  /** "补充信息" of a line: the editor on a copy; what it saves goes to that position, while it exists. */
  _handleAddModal(index: number): Promise<void> {
    const opened = this.lines[index];
    if (opened === undefined) return Promise.resolve();
    return this.openLineEditor({
      line: opened,
      onSave: (edited) => {
        const next = withLineAt(this.lines, index, edited);
        if (!this.mounted || !next) return;
        this.setState(() => this.setLines(next));
      },
    });
  }

  /** One row per line, in line order, not merged: its name and expected quantity. */
  summaryRows(): MaterialSummaryModel[] {
    const t = l10n();
    return this.lines.map((l) => ({
      materialId: l.materialId,
      materialName: l.materialName ?? '',
      label: t.expectedQuantityDelivered,
      num: doubleValue(l.arrivalNum),
    }));
  }

  // ---- Save ----

  /** "保存": "修改成功" for a stored plan, "新增成功" for a new one. */
  _handleSave(): Promise<void> {
    const t = l10n();
    return this.runSave({
      check: () => {
        this.form.save();
        return checkArrivalPlan(this.plan, { organizationEnabled: this.organizationEnabled }, t);
      },
      token: this.token,
      send: (token) => {
        const data = this.saveBody();
        // The body holds no secret: plan, lines, file ids and the user's name and id.
        console.debug('params: ', data);
        const sent = this.isEdit
          ? httpApi.putResponse(ARRIVAL_PLAN_UPDATE_PATH, { data, token })
          : httpApi.postResponse(ARRIVAL_PLAN_INSERT_PATH, { data, token });
        return sent.catch((error: unknown) => {
          console.debug('采购到货计划失败：', error);
          throw error;
        });
      },
      storedId: (answer) => this.sourceId || idText(answer.data),
      recordRequired: false,
      overlay: true,
      success: { saved: this.isEdit ? t.modifySuccess : t.addSuccessfully },
    });
  }

  /** The body of a save in this mode. */
  saveBody(): Record<string, unknown> {
    const body = arrivalPlanSaveBody(this.plan, this.attachments.items);
    if (this.isEdit) {
      body.purchaseOrderArrivalPlanNo = this.plan.purchaseOrderArrivalPlanNo ?? null;
      body.id = this.sourceId;
    } else {
      const user = provider(UserInfoProvider).userInfo.user;
      body.stockUserName = user?.nickName ?? null;
      body.stockUserId = user?.userId ?? null;
    }
    return body;
  }
}
