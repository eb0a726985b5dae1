import { afterFormSaved, sendDocument } from '@/common/editing/document_lines';
import { SourceFields } from '@/common/editing/source_fields';
import type { MaterialSummaryModel } from '@/common/widgets/material/material_line';
import type { AppL10n } from '@/generated/l10n';
import { httpApi, NO_BODY } from '@/http/http';
import { PlanChooseMaterialModel, PlanListRowModel } from '@/model/produce/plan_list_row_model';
import { type ProductionReturnListItem, ProductionReturnModel } from '@/model/production_return_model';
import { InboundEditState } from '@/pages/communal_page/inbound/inbound_edit_state';
import { AppHooks } from '@/utils/app_hooks';
import { DateTimeTool } from '@/utils/date_time_tool';
import { asJsonObject } from '@/utils/json';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import type { AppRouter } from '@/utils/navigator/router';
import {
  partnerLabel,
  RETURN_PATH,
  RETURNABLE_PATH,
  ReturnPermission,
  returnAuditPath,
  returnByIdPath,
  SCHEDULE_CHOOSER_ROUTE,
  SCHEDULE_CHOOSER_TYPE,
} from './production_return_actions';
import type { ProductionReturnLineSheetProps } from './production_return_add_material_state';
import { returnedTotal } from './production_return_detail_state';
import {
  linesFromSchedule,
  returnLinesIncomplete,
  returnRefusal,
  returnSaveBody,
  withMaterialFiles,
  withReturnable,
} from './production_return_lines';

export interface ProductionReturnAddProps {
  /** A return without id is a new one. */
  readonly data: ProductionReturnModel;
}

const l10n = (): AppL10n => NavigationService.context.l10n;
const router = (): AppRouter => NavigationService.context.router;

async function openLineSheet(props: ProductionReturnLineSheetProps): Promise<void> {
  const { presentProductionReturnAddMaterial } = await import('./production_return_add_material');
  return presentProductionReturnAddMaterial(props);
}

/** What no tap of the user changes: selection flags, and what the materials' own load fills in. */
const NOT_WORK = [
  'isSelected',
  'materialSubUnit',
  'subUnit',
  'subUnitId',
  'commonUploadFileVo',
  'materialCode',
  'stockNum',
];

/**
 * "/productionReturn/add": a new production return from an audited schedule's returnable materials, or a stored
 * one changed; saved, or saved and audited.
 */
export class ProductionReturnAddState extends InboundEditState<
  ProductionReturnAddProps,
  ProductionReturnModel,
  ProductionReturnListItem
> {
  lines: ProductionReturnListItem[] = [];
  /** Opens the line sheet (replaced in tests). */
  openLineSheet: (props: ProductionReturnLineSheetProps) => Promise<void> = openLineSheet;
  /** What the chosen schedule filled in: all of it the schedule's alone. */
  private readonly scheduleFields = new SourceFields<ProductionReturnModel>([]);
  constructor(widget: ProductionReturnAddProps) {
    super(widget, {
      document: widget.data,
      notWork: NOT_WORK,
      auditPermission: ReturnPermission.audit,
      defaults: (user) => ({
        returnBy: user?.userId,
        returnName: user?.nickName ?? '',
        returnDate: DateTimeTool.getCurDate(),
      }),
    });
  }

  get total(): number {
    return returnedTotal(this.lines);
  }

  summaryRows(): MaterialSummaryModel[] {
    return this.linesSummary(l10n().quantityReturnedMaterials, (l) => l.materialNum);
  }

  partnerLabel(t: AppL10n): string {
    return partnerLabel(this.document.source, t);
  }

  // ---- loading

  _initData(): void {
    void this.getDetail();
    void this.readFiles('append');
    void this.token.getToken();
  }

  async getDetail(): Promise<void> {
    // Saving without both would overwrite the stored return with what is missing here.
    const read = await this.readDocument(
      async (id) => {
        const loaded = await httpApi.get(returnByIdPath(id), ProductionReturnModel);
        const rows = await httpApi.getListData(RETURNABLE_PATH, PlanChooseMaterialModel, {
          params: { produceOrderNo: loaded.produceArrangeNo ?? '' },
        });
        return { loaded, rows };
      },
      ({ loaded, rows }) => {
        this.document = loaded;
        this.lines = withReturnable(loaded.list ?? [], rows);
        this.isAllSelected = false;
      },
    );
    if (read) await this.updateMaterialInfo();
  }

  updateMaterialInfo(): Promise<void> {
    return this.readMaterials((materials) => {
      this.lines = withMaterialFiles(this.lines, materials);
    });
  }

  // ---- header

  setReturnDate(text: string): void {
    this.setState(() => {
      this.document = this.document.copyWith({ returnDate: text });
    });
  }

  /**
   * The schedule's number, partner and device. They replace the previous ones also where it has none, so that nothing
   * of the previous schedule is saved with this one.
   */
  async chooseSchedule(): Promise<void> {
    const picked = await router().push(SCHEDULE_CHOOSER_ROUTE, { type: SCHEDULE_CHOOSER_TYPE });
    if (!this.mounted || !(picked instanceof PlanListRowModel)) return;
    const chosen = picked.chooseMaterialList ?? [];
    this.setState(() => {
      const next = this.document.copyWith({});
      Object.assign(next, this.scheduleFields.fields(next, picked.sourceFields()));
      this.document = next;
      if (chosen.length > 0) this.lines = linesFromSchedule(chosen);
      this._updateSelectState();
    });
    await this.updateMaterialInfo();
  }

  async choosePerson(): Promise<void> {
    const picked = await this.pickPerson(l10n().returnByNameTip);
    if (!picked) return;
    this.setState(() => {
      this.document = this.document.copyWith({ returnName: picked.nickName ?? '', returnBy: picked.userId });
    });
  }

  // ---- lines

  handleAllSelected(): void {
    if (this.lines.length > 0) this.flipAllTicked();
  }

  handleDelete(): void {
    this.removeTicked();
  }

  /**
   * The sheet edits a copy; its confirm puts the line back where it was, when that place still exists, and leaves
   * "全选" as it read.
   */
  editLine(index: number): Promise<void> {
    if (!this.validIndex(index)) return Promise.resolve();
    return this.openLineSheet({
      line: this.lines[index],
      onConfirm: (edited) => {
        this.putLine(index, edited, 'keep');
      },
    });
  }

  // ---- checks

  handleRequired(): void {
    const d = this.document;
    this.sections.basicInfo.requiredMissing =
      (AppHooks.organizationsEnabled() && !d.orgId) ||
      !d.produceArrangeId ||
      !d.returnDate ||
      d.returnBy === undefined ||
      d.returnBy === null;
    this.sections.materialInfo.requiredMissing = returnLinesIncomplete(
      this.lines,
      MaterialConfigUtil.produceSubUnit,
      l10n(),
    );
  }

  checkData(): string {
    return returnRefusal(
      this.document,
      this.lines,
      { organizations: AppHooks.organizationsEnabled(), subUnits: MaterialConfigUtil.produceSubUnit },
      l10n(),
    );
  }

  // ---- saving

  saveBody(): Record<string, unknown> {
    return returnSaveBody(this.document, this.lines, this.attachments.items, this.widget.data.id ?? '');
  }

  /**
   * "保存" (0) and "保存并审核" (1): POST a new return (its id is the record the answer holds), PUT a stored one;
   * "保存并审核" audits it after.
   */
  save(mode: 0 | 1): Promise<void> {
    const editing = this.isEdit;
    return this.runSave({
      check: afterFormSaved(this.form, () => this.checkData()),
      token: this.token,
      send: (token) => sendDocument(editing, RETURN_PATH, this.saveBody(), token),
      // A new return is the record the answer holds: without one nothing was stored, and the form stays.
      storedId: (answer) =>
        editing
          ? (this.widget.data.id ?? '')
          : (ProductionReturnModel.fromJson(asJsonObject(answer.data, 'data')).id ?? ''),
      recordRequired: !editing,
      overlay: true,
      // After the save the audit names the return by its path alone.
      audit: mode === 1 ? (id) => httpApi.postResponse(returnAuditPath(id), { data: NO_BODY }) : undefined,
      // A passed audit says nothing of its own.
      success: { saved: l10n().saveSuccess, auditPassed: null },
    });
  }
}
