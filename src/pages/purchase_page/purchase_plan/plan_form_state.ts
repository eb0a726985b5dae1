import { EditingScreenState } from '@/common/editing/editing_screen_state';
import { FormController } from '@/common/widgets/form/form_controller';
import type { JsonMap } from '@/common/widgets/form/picker_row_delegate';
import type { AppL10n } from '@/generated/l10n';
import { idText } from '@/http/base_model';
import { httpApi } from '@/http/http';
import { TokenMixin } from '@/mixin/token_mixin';
import type { MaterialModel } from '@/model/basic/material_model';
import { MaterialOrderListModel, PurchasePlanModel } from '@/model/purchase/purchase_plan_model';
import { DateTimeTool } from '@/utils/date_time_tool';
import { NavigationService } from '@/utils/navigation_service';
import { showLineEditor } from './line_editor_open';
import { LineListEditor } from './line_list_editor';
import {
  checkLines,
  chosenLineFields,
  demandDateShown,
  lineBody,
  optionCode,
  priorityOptions,
  totalQuantity,
} from './plan_lines';
import { PLAN_PATH } from './purchase_plan_calls';

const l10n = (): AppL10n => NavigationService.context.l10n;
const SECONDS = { format: 'yyyy-MM-dd HH:mm:ss' };

/** A new line of a chosen material: no quantity, priority or id yet. */
const lineOfMaterial = (m: MaterialModel): MaterialOrderListModel => new MaterialOrderListModel(chosenLineFields(m));

/** The first refusal of a plan before its save, in order: the demand date, a line, then each line. */
export function checkPlan(plan: PurchasePlanModel, t: AppL10n): string {
  if (!plan.demandDate) return t.demandDateTip;
  const lines = plan.materialOrderList ?? [];
  if (lines.length === 0) return t.pleaseSelectMaterial;
  return checkLines(lines, t);
}

/** What a plan save sends: these keys in this order, absent values as null; a change adds "id". */
export function planSaveBody(plan: PurchasePlanModel): Record<string, unknown> {
  return {
    orgId: plan.orgId ?? null,
    buyerId: plan.buyerId ?? null,
    orgName: plan.orgName ?? null,
    demandDate: plan.demandDate ?? null,
    remark: plan.remark ?? null,
    priority: plan.priority ?? null,
    materialOrderList: (plan.materialOrderList ?? []).map(lineBody),
  };
}

/**
 * What the plan editing screen and the plan generation screen share: the working plan with its demand date,
 * priority and remark, the completion of its lines from the material master, the total and the save.
 */
export abstract class PlanFormState<W> extends EditingScreenState<W> {
  /** The working copy; replaced by a copy at every change. */
  plan = new PurchasePlanModel({ materialOrderList: [] });
  readonly form = new FormController();
  readonly token = new TokenMixin();
  materialExpanded = true;
  /** The row the priority wheel opens on. */
  priorityIndex = 0;
  /** Renewed when a stored plan has arrived, so that every row shows the loaded values. */
  formKey = 0;
  /** Renewed when a load has filled the plan. */
  readKey = 0;
  /** The lines: chosen, completed from the material master, ticked, deleted and edited. */
  readonly list = new LineListEditor<MaterialOrderListModel>(
    {
      state: this,
      lines: () => this.lines,
      setLines: (lines) => this.setLines(lines),
      lineOf: lineOfMaterial,
      complete: (line, changes) => line.copyWith(changes),
      // A plan line's copy is never ticked.
      completedTick: 'cleared',
      edited: (line, { totalNum, subUnitNum }) => line.copyWith({ totalNum, subUnitNum }),
      // Confirming without lines still turns select-all off.
      deleteWithoutLines: 'clearsSelectAll',
    },
    showLineEditor,
  );
  /** The stored plan changed by a save, "" for a new one. */
  abstract get sourceId(): string;

  get priorityOptions(): JsonMap[] {
    return priorityOptions(l10n());
  }

  get lines(): readonly MaterialOrderListModel[] {
    return this.plan.materialOrderList ?? [];
  }

  get totalNum(): number {
    return totalQuantity(this.lines);
  }

  protected setLines(lines: MaterialOrderListModel[]): void {
    this.plan = this.plan.copyWith({ materialOrderList: lines });
  }

  /** What the demand date row shows: the stored text is sent as it came, shown with its seconds. */
  get demandDateShown(): string {
    return demandDateShown(this.plan.demandDate);
  }

  setDemandDate(text: string): void {
    this.setState(() => {
      this.plan = this.plan.copyWith({ demandDate: DateTimeTool.formatDateTime(text, SECONDS) });
    });
  }

  setPriority(option: JsonMap, index: number): void {
    this.setState(() => {
      this.priorityIndex = typeof option.sort === 'number' ? option.sort : index;
      this.plan = this.plan.copyWith({ priority: optionCode(option) });
    });
  }

  /** The remark field hands its text over when the form is saved. */
  setRemark(text: string): void {
    this.plan = this.plan.copyWith({ remark: text });
  }

  toggleMaterialExpanded(): void {
    this.setState(() => {
      this.materialExpanded = !this.materialExpanded;
    });
  }

  /**
   * Pictures and secondary units of the lines from the material master; a failure leaves them as they are. `asRead`:
   * the lines were just loaded, and what this adds to them is part of the load, not work (unless the user has changed
   * something meanwhile).
   */
  _updateMaterialInfo({ asRead = false }: { asRead?: boolean } = {}): Promise<void> {
    return this.list.updateMaterialInfo(asRead ? (apply) => this.applyDefault(apply) : undefined);
  }

  /** "保存": "修改成功" for a stored plan, "新增成功" for a new one. */
  _handleSave(): Promise<void> {
    const t = l10n();
    const id = this.sourceId;
    return this.runSave({
      check: () => {
        this.form.save();
        return checkPlan(this.plan, t);
      },
      token: this.token,
      send: (token) => {
        const data = planSaveBody(this.plan);
        if (id) data.id = id;
        return id ? httpApi.putResponse(PLAN_PATH, { data, token }) : httpApi.postResponse(PLAN_PATH, { data, token });
      },
      storedId: (answer) => id || idText(answer.data),
      recordRequired: false,
      overlay: true,
      success: { saved: id ? t.modifySuccess : t.addSuccessfully },
    });
  }
}
