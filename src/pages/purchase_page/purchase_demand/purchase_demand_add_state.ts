import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { EditingScreenState, type StoredReads } from '@/common/editing/editing_screen_state';
import { FormController } from '@/common/widgets/form/form_controller';
import type { AppL10n } from '@/generated/l10n';
import { idText } from '@/http/base_model';
import { httpApi } from '@/http/http';
import { TokenMixin } from '@/mixin/token_mixin';
import type { MaterialModel } from '@/model/basic/material_model';
import {
  DEMAND_SOURCE_MANUAL,
  PurchaseDemandDetailsModel,
  PurchaseDemandModel,
} from '@/model/purchase/purchase_demand_model';
import { DateTimeTool } from '@/utils/date_time_tool';
import { NavigationService } from '@/utils/navigation_service';
import { UnsavedWork } from '@/utils/unsaved_work';
import { showLineEditor } from '../purchase_plan/line_editor_open';
import type { LineEditorProps } from '../purchase_plan/line_editor_state';
import { LineListEditor } from '../purchase_plan/line_list_editor';
import { checkLines, chosenLineFields, demandDateShown, lineBody, totalQuantity } from '../purchase_plan/plan_lines';
import { DEMAND_INSERT_PATH, DEMAND_UPDATE_PATH, demandInfoPath } from './purchase_demand_calls';

export interface PurchaseDemandAddProps {
  /** The list's row to change (its id and number are read), or an empty demand for a new one. */
  readonly demand: PurchaseDemandModel;
}

type Line = PurchaseDemandDetailsModel;

const l10n = (): AppL10n => NavigationService.context.l10n;

/** A new line of a chosen material: no quantity, priority or picture yet. */
const lineOfMaterial = (m: MaterialModel): Line => new PurchaseDemandDetailsModel(chosenLineFields(m));

/** The first refusal of a demand before its save, in order: the date, a line, then each line. */
export function checkDemand(demand: PurchaseDemandModel, t: AppL10n): string {
  if (!demand.demandDate) return t.demandDateTip;
  const lines = demand.purchaseDemandDetails ?? [];
  if (lines.length === 0) return t.pleaseSelectMaterial;
  return checkLines(lines, t, { priority: true });
}

/** What a demand save sends; a change adds the handed-over demand's id and number after the rest. */
export function demandSaveBody(demand: PurchaseDemandModel, changed?: PurchaseDemandModel): Record<string, unknown> {
  const body: Record<string, unknown> = {
    demandDate: demand.demandDate ?? null,
    remark: demand.remark ?? '',
    source: DEMAND_SOURCE_MANUAL,
    purchaseDemandDetails: (demand.purchaseDemandDetails ?? []).map(lineBody),
  };
  if (changed) {
    body.id = changed.id ?? null;
    body.sourceNo = changed.sourceNo ?? null;
  }
  return body;
}

/**
 * The demand editing screen: a demand entered by hand, new or changed. Its date and remark, the lines chosen as
 * materials and completed in the line editor (quantity, secondary quantity, priority), select-all and delete, the
 * exact total and the save.
 */
export class PurchaseDemandAddState extends EditingScreenState<PurchaseDemandAddProps> {
  demand = new PurchaseDemandModel({ purchaseDemandDetails: [] });
  readonly form = new FormController();
  readonly token = new TokenMixin();
  materialExpanded = true;
  /** The lines: chosen, completed from the material master, ticked, deleted and edited. */
  readonly list = new LineListEditor<Line>(
    {
      state: this,
      lines: () => this.lines,
      setLines: (lines) => this.setLines(lines),
      lineOf: lineOfMaterial,
      complete: (line, changes) => line.copyWith(changes),
      // A demand line's copy takes its tick over.
      completedTick: 'kept',
      edited: (line, { totalNum, subUnitNum, priority }) => line.copyWith({ totalNum, subUnitNum, priority }),
      // Without lines select-all stays as 全选 left it.
      deleteWithoutLines: 'changesNothing',
    },
    showLineEditor,
    true,
  );
  /** Renewed when the stored demand has arrived, so that every row shows the loaded values. */
  formKey = 0;
  /** Renewed when the stored demand has arrived. */
  readKey = 0;
  /** What leaving would discard: the demand with its lines, as opened or loaded. */
  readonly unsaved = new UnsavedWork(
    this,
    { demand: { value: () => this.demand, storedWith: () => this.readKey } },
    { ignore: ['selected'], collect: () => this.form.save() },
  );

  get sourceId(): string {
    return this.widget.demand.id ?? '';
  }

  get title(): string {
    return this.sourceId ? l10n().procurementDemandEdit : l10n().procurementDemandAdd;
  }

  hasUnsavedWork(): boolean {
    return this.unsaved.changed;
  }

  /** The stored demand with its lines must be read before a save may go out. */
  protected storedReads(): StoredReads {
    return { names: this.sourceId ? ['document'] : [], reload: () => void this._initData() };
  }

  get allSelected(): boolean {
    return this.list.allSelected;
  }

  get chosenIds(): readonly string[] {
    return this.list.chosenIds;
  }

  /** Opens the line editor (replaced in tests). */
  set openLineEditor(open: (props: LineEditorProps) => Promise<void>) {
    this.list.openEditor = open;
  }

  get lines(): readonly Line[] {
    return this.demand.purchaseDemandDetails ?? [];
  }

  get totalNum(): number {
    return totalQuantity(this.lines);
  }

  setLines(lines: Line[]): void {
    this.demand = this.demand.copyWith({ purchaseDemandDetails: lines });
  }

  override initState(): void {
    this.unsaved.settle();
    void this._initData();
  }

  /** The stored demand and a submission token, side by side; the retry of a failed load runs it again. */
  _initData(): Promise<unknown> {
    return Promise.all([this._getDetail(), this.token.getToken()]);
  }

  async _getDetail(): Promise<void> {
    const id = this.sourceId;
    if (!id) return;
    const read = await this.readStored(
      'document',
      () => LoadingUtils.whileLoading(this, () => httpApi.get(demandInfoPath(id), PurchaseDemandModel)),
      (loaded) => {
        this.demand = loaded.copyWith({ purchaseDemandDetails: loaded.purchaseDemandDetails ?? [] });
        this.list.allSelected = false;
        this.formKey++;
        this.readKey++;
      },
    );
    if (read) void this.list.updateMaterialInfo((apply) => this.applyDefault(apply));
  }

  /** What the demand date row shows: the stored text is sent as it came, shown with its seconds. */
  get demandDateShown(): string {
    return demandDateShown(this.demand.demandDate);
  }

  setDemandDate(text: string): void {
    this.setState(() => {
      this.demand = this.demand.copyWith({
        demandDate: DateTimeTool.formatDateTime(text, { format: 'yyyy-MM-dd HH:mm:ss' }),
      });
    });
  }

  /** The remark field hands its text over when the form is saved. */
  setRemark(text: string): void {
    this.demand = this.demand.copyWith({ remark: text });
  }

  toggleMaterialExpanded(): void {
    this.setState(() => {
      this.materialExpanded = !this.materialExpanded;
    });
  }

  // ---- the lines

  _chooseMaterial(): Promise<void> {
    return this.list.chooseMaterial();
  }

  _updateMaterialInfo(): Promise<void> {
    return this.list.updateMaterialInfo();
  }

  toggleSelected(index: number): void {
    this.list.toggleSelected(index);
  }

  _selectAll(): void {
    this.list.selectAll();
  }

  _deleteItem(): void {
    this.list.deleteItem();
  }

  _handleAddModal(index: number): Promise<void> {
    return this.list.edit(index);
  }

  // ---- save

  /** "保存": "修改成功" for a stored demand, "新增成功" for a new one. */
  _handleSave(): Promise<void> {
    const t = l10n();
    const id = this.sourceId;
    return this.runSave({
      check: () => {
        this.form.save();
        return checkDemand(this.demand, t);
      },
      token: this.token,
      send: (token) => {
        const data = demandSaveBody(this.demand, id ? this.widget.demand : undefined);
        return httpApi.postResponse(id ? DEMAND_UPDATE_PATH : DEMAND_INSERT_PATH, { data, token });
      },
      storedId: (answer) => id || idText(answer.data),
      recordRequired: false,
      overlay: true,
      success: { saved: id ? t.modifySuccess : t.addSuccessfully },
    });
  }
}
