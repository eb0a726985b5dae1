import { LoadingUtils } from '@/common/dialogs/loading_utils';
import type { StoredReads } from '@/common/editing/editing_screen_state';
import type { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import { BusinessPeopleModel } from '@/model/basic/business_people_model';
import type { OrganizationModel } from '@/model/basic/organization_model';
import type { PurchaseDemandModel } from '@/model/purchase/purchase_demand_model';
import { MaterialOrderListModel, PurchasePlanModel } from '@/model/purchase/purchase_plan_model';
import { DateTimeTool } from '@/utils/date_time_tool';
import { NavigationService } from '@/utils/navigation_service';
import { UnsavedWork } from '@/utils/unsaved_work';
import type { LineEditorProps } from './line_editor_state';
import { PlanFormState } from './plan_form_state';
import { PERSONNEL_CHOOSER_ROUTE } from './plan_lines';
import { planDetailPath } from './purchase_plan_calls';

export interface PurchasePlanAddProps {
  /** A stored plan to change (only its id is read), or an empty one for a new plan. */
  readonly plan: PurchasePlanModel;
  /** A demand to start a new plan from: its date, priority, remark and line. */
  readonly demand?: PurchaseDemandModel;
}

const l10n = (): AppL10n => NavigationService.context.l10n;
const router = () => NavigationService.context.router;

/** The plan a demand row starts: its date, priority and remark, and its line. */
export function planOfDemand(d: PurchaseDemandModel): PurchasePlanModel {
  const line = new MaterialOrderListModel({
    materialId: d.materialId,
    materialCode: d.materialCode,
    materialName: d.materialName,
    model: d.model,
    standard: d.standard,
    unit: d.unit,
    totalNum: d.totalNum,
    priority: d.priority,
    subUnitId: d.subUnitId,
    subUnitNum: d.subUnitNum,
    subUnit: d.subUnit,
  });
  return new PurchasePlanModel({
    demandDate: d.demandDate ? DateTimeTool.formatDateTime(d.demandDate, { format: 'yyyy-MM-dd HH:mm:ss' }) : undefined,
    priority: d.priority,
    remark: d.remark,
    materialOrderList: d.materialId ? [line] : [],
  });
}

/**
 * The plan editing screen: a new plan, a change of a stored one, or a new plan started from a demand. The
 * organisation, demand date, priority, buyer and remark, the lines chosen as materials and completed in the line
 * editor, select-all and delete, the exact total and the save.
 */
export class PurchasePlanAddState extends PlanFormState<PurchasePlanAddProps> {
  /** What leaving would discard. */
  readonly unsaved = new UnsavedWork(
    this,
    { plan: { value: () => this.plan, storedWith: () => this.readKey } },
    { ignore: ['selected'], collect: () => this.form.save() },
  );
  constructor(widget: PurchasePlanAddProps) {
    super(widget);
    // Before the first drawing, so that the rows start with the demand's values.
    if (widget.demand && !this.sourceId) this.plan = planOfDemand(widget.demand);
  }

  get sourceId(): string {
    return this.widget.plan.id ?? '';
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

  get title(): string {
    return this.sourceId ? l10n().editPurchasingPlan : l10n().addPurchasingPlan;
  }

  hasUnsavedWork(): boolean {
    return this.unsaved.changed;
  }

  /** The stored plan with its lines must be read before a save may go out. */
  protected storedReads(): StoredReads {
    return { names: this.sourceId ? ['document'] : [], reload: () => void this._initData() };
  }

  override initState(): void {
    this.unsaved.settle();
    void this._initData();
    if (this.widget.demand && !this.sourceId) void this._updateMaterialInfo({ asRead: true });
  }

  /** The stored plan and a submission token, side by side; the retry of a failed load runs it again. */
  _initData(): Promise<unknown> {
    return Promise.all([this._getDetail(), this.token.getToken()]);
  }

  async _getDetail(): Promise<void> {
    const id = this.sourceId;
    if (!id) return;
    const read = await this.readStored(
      'document',
      () => LoadingUtils.whileLoading(this, () => httpApi.get(planDetailPath(id), PurchasePlanModel)),
      (loaded) => {
        this.plan = loaded.copyWith({ materialOrderList: loaded.materialOrderList ?? [] });
        this.list.allSelected = false;
        this.formKey++;
        this.readKey++;
      },
    );
    if (read) void this._updateMaterialInfo({ asRead: true });
  }

  // ---- the header

  setOrganization(o: OrganizationModel): void {
    this.setState(() => {
      this.plan = this.plan.copyWith({ orgId: o.id, orgName: o.name, groupId: o.groupId });
    });
  }

  async chooseBuyer(): Promise<void> {
    const result = await router().push(`${PERSONNEL_CHOOSER_ROUTE}?title=${encodeURIComponent(l10n().buyerNameTip)}`);
    if (!(result instanceof BusinessPeopleModel) || !this.mounted) return;
    this.setState(() => {
      this.plan = this.plan.copyWith({
        buyerName: result.nickName,
        buyerId: result.userId === undefined || result.userId === null ? undefined : String(result.userId),
      });
    });
  }

  // ---- the lines

  _chooseMaterial(): Promise<void> {
    return this.list.chooseMaterial();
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
}
