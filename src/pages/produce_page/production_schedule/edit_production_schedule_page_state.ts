import { DatetimeDialogs } from '@/common/dialogs/datetime_dialogs';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { SingleButtonDialog } from '@/common/dialogs/single_button_dialog';
import { EditingScreenState, type StoredReads } from '@/common/editing/editing_screen_state';
import { SourceFields } from '@/common/editing/source_fields';
import type { MaterialSummaryModel } from '@/common/widgets/material/material_line';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import type { AppL10n } from '@/generated/l10n';
import { idText } from '@/http/base_model';
import { httpApi, pathSegment } from '@/http/http';
import { TokenMixin } from '@/mixin/token_mixin';
import { BusinessPeopleModel } from '@/model/basic/business_people_model';
import type { OrganizationModel } from '@/model/basic/organization_model';
import { DeviceModel } from '@/model/produce/device_model';
import { type PlanDetailModel, PlanListRowModel } from '@/model/produce/plan_list_row_model';
import { ProductionOrderModel } from '@/model/produce/production_order_model';
import { WorkProcessingConfigModel } from '@/model/produce/work_processing_config_model';
import { TrackBarModel } from '@/model/track_bar_model';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { DateTimeTool } from '@/utils/date_time_tool';
import { NavigationService } from '@/utils/navigation_service';
import { Permissions } from '@/utils/permissions';
import { ToastUtil } from '@/utils/toast_util';
import { UnsavedWork } from '@/utils/unsaved_work';
import { showEditProductionScheduleMaterialPage } from './edit_production_schedule_material_open';
import type { EditProductionScheduleMaterialPageProps } from './edit_production_schedule_material_state';
import { PERSON_CHOOSER_ROUTE, PLAN_AUDIT_PATH, PLAN_AUDIT_PERMISSION, PLAN_SAVE_PATH, planPath } from './plan_actions';
import { planTotal, readMaterialDetails, summaryByLine } from './plan_lines';
import {
  basicInfoMissing,
  checkPlan,
  linesOfWorkOrder,
  type PlanRules,
  planOfWorkOrder,
  planSaveBody,
} from './production_schedule_save';

export const CONFIG_PATH = 'processingWarehouseConfig/info';
export const WORK_ORDER_PATH = 'produceOrder/getInfoNew';
export const DEVICE_LIST_PATH = 'equipmentBase/getDeviceList';
export const WORK_ORDER_CHOOSER_ROUTE = '/choose/produceOrder';

/** One device by its id; the id is outside text. */
export function devicePath(id: string): string {
  return `equipmentBase/${pathSegment(id)}`;
}

export interface EditProductionSchedulePageProps {
  /** The work order to schedule; an empty one when the screen edits a schedule or starts without an order. */
  readonly workOrder: ProductionOrderModel;
  /** The schedule to edit; an empty one (or one without id) for a new schedule. */
  readonly data: PlanListRowModel;
}

export type PlanSection = 'basicInfo' | 'remark' | 'materialInfo';

/** "保存" is save type 0, "保存并审核" save type 1. */
export type SaveType = 0 | 1;

/** What a line's material fills in after the lines arrive: never typed by the user. */
const MATERIAL_FILLED = ['standard', 'model', 'commonUploadFileVo'];

const l10n = (): AppL10n => NavigationService.context.l10n;
const router = () => NavigationService.context.router;

/** The logged-in user as the person in charge of a new schedule. */
function newPlan(): PlanListRowModel {
  const user = provider(UserInfoProvider).userInfo.user;
  const userId = user?.userId;
  return new PlanListRowModel({
    chargeUserId: userId === undefined || userId === null ? undefined : String(userId),
    chargeUserName: user?.nickName,
  });
}

/**
 * The schedule editing screen ("/addProduceArrange"): a new schedule from a work order, or a change of a stored
 * one. The work order brings the partner, number, remark and lines; the user sets the organisation, the person in
 * charge, the device (checked for a warehouse position while the company asks for one) and the period, and saves,
 * or saves and audits.
 */
export class EditProductionSchedulePageState extends EditingScreenState<EditProductionSchedulePageProps> {
  plan: PlanListRowModel;
  workOrder: ProductionOrderModel;
  lines: PlanDetailModel[] = [];
  devices: DeviceModel[] = [];
  config = new WorkProcessingConfigModel();
  readonly token = new TokenMixin();
  materialExpanded = true;
  readonly sections: readonly TrackBarModel[];
  private readonly bar: Record<PlanSection, TrackBarModel>;
  /** Renewed when a load replaces the header, so that the rows and the remark show the loaded values. */
  formKey = 0;
  /** What leaving would discard: the header as set and the lines; what the opening loads brings counts as stored. */
  readonly unsaved = new UnsavedWork(
    this,
    {
      header: { value: () => this.plan },
      lines: { value: () => this.lines },
    },
    { ignore: MATERIAL_FILLED },
  );
  /** Opens the line editor (replaced in tests). */
  openLineEditor: (props: EditProductionScheduleMaterialPageProps) => Promise<void> =
    showEditProductionScheduleMaterialPage;

  /** Counts the work order loads: only the latest one's answer is applied. */
  private orderLoads = 0;
  /** What the work order fills in; the remark the user may write too. */
  private readonly orderFields = new SourceFields<PlanListRowModel>(['remark']);

  constructor(widget: EditProductionSchedulePageProps) {
    super(widget);
    this.workOrder = widget.workOrder;
    this.plan = widget.data.id ? widget.data : newPlan();
    const t = l10n();
    this.bar = {
      basicInfo: new TrackBarModel(t.basicInfo),
      remark: new TrackBarModel(t.remark),
      materialInfo: new TrackBarModel(t.materialInfo),
    };
    this.sections = [this.bar.basicInfo, this.bar.remark, this.bar.materialInfo];
    this.handleRequired();
  }

  section(name: PlanSection): TrackBarModel {
    return this.bar[name];
  }

  get organizationEnabled(): boolean {
    return provider(OrganizationProvider).enable;
  }

  /** Either processing switch on: a device bound to a warehouse position is required. */
  get deviceRule(): boolean {
    return this.config.needsBoundDevice;
  }

  get rules(): PlanRules {
    return { organizationEnabled: this.organizationEnabled, deviceRule: this.deviceRule };
  }

  get canAudit(): boolean {
    return Permissions.hasPermission([PLAN_AUDIT_PERMISSION]);
  }

  hasUnsavedWork(): boolean {
    return this.unsaved.changed;
  }

  /** A stored schedule must be read before a save may go out over it. */
  protected storedReads(): StoredReads {
    return { names: this.widget.data.id ? ['schedule'] : [], reload: () => void this.initData() };
  }

  get title(): string {
    return this.plan.id ? l10n().modifyProductionScheduling : l10n().addNewProductionScheduling;
  }

  get total(): number {
    return planTotal(this.lines);
  }

  override initState(): void {
    this.unsaved.settle();
    void this.initData();
  }

  /** Every change ends with the section marks. */
  override setState(change?: () => void): void {
    super.setState(() => {
      change?.();
      this.handleRequired();
    });
  }

  private handleRequired(): void {
    this.bar.basicInfo.requiredMissing = basicInfoMissing(this.plan, this.rules);
    this.bar.materialInfo.requiredMissing = this.lines.length === 0;
  }

  // ---- opening loads

  /** The five opening loads, side by side; none waits for another. */
  initData(): Promise<unknown> {
    return Promise.all([
      this.getConfig(),
      this.getWorkOrder({ opening: true }),
      this.getSchedule(),
      this.getDevices(),
      this.token.getToken(),
    ]);
  }

  async getConfig(): Promise<void> {
    try {
      const config = await httpApi.get(CONFIG_PATH, WorkProcessingConfigModel);
      if (this.mounted) this.setState(() => (this.config = config));
    } catch {
      // Both switches stay as they were.
    }
  }

  /**
   * The current work order with its lines; a newer choice's answer wins, a failure changes nothing. The one handed
   * in on `opening` counts as stored; one the user chose later is work.
   */
  async getWorkOrder({ opening = false }: { opening?: boolean } = {}): Promise<void> {
    const id = this.workOrder.id;
    if (!id) return;
    const load = ++this.orderLoads;
    const ticket = LoadingUtils.showLoading(this);
    let order: ProductionOrderModel;
    try {
      order = await httpApi.get(WORK_ORDER_PATH, ProductionOrderModel, { params: { id } });
    } catch {
      return;
    } finally {
      LoadingUtils.dismissLoading(ticket);
    }
    if (!this.mounted || load !== this.orderLoads) return;
    const apply = () =>
      this.setState(() => {
        this.workOrder = order;
        this.plan = planOfWorkOrder(this.plan, order, this.orderFields);
        this.lines = linesOfWorkOrder(order);
        this.formKey++;
      });
    if (opening) this.applyDefault(apply);
    else apply();
    void this.updateMaterialInfo();
  }

  async getSchedule(): Promise<void> {
    const id = this.plan.id;
    if (!id) return;
    const read = await this.readStored(
      'schedule',
      () => LoadingUtils.whileLoading(this, () => httpApi.get(planPath(id), PlanListRowModel)),
      (loaded) => {
        this.plan = loaded;
        this.lines = [...(loaded.detailList ?? [])];
        this.formKey++;
      },
    );
    if (!read) return;
    void this.updateMaterialInfo();
  }

  /** True when the list arrived (empty or not); a failed or refused load leaves none, and a tap on the row asks again. */
  async getDevices({ showLoading = false }: { showLoading?: boolean } = {}): Promise<boolean> {
    const ticket = showLoading ? LoadingUtils.showLoading(this) : undefined;
    try {
      const devices = await httpApi.getListData(DEVICE_LIST_PATH, DeviceModel);
      if (this.mounted) this.setState(() => (this.devices = devices));
      return true;
    } catch {
      return false;
    } finally {
      if (ticket) LoadingUtils.dismissLoading(ticket);
    }
  }

  /** The lines' specification, model and picture as their materials have them now; a failure changes nothing. */
  async updateMaterialInfo(): Promise<void> {
    const lines = this.lines;
    const completed = await readMaterialDetails(lines, { picture: true });
    // Lines replaced meanwhile (another work order) are not completed with the old ones' materials.
    if (completed === lines || !this.mounted || this.lines !== lines) return;
    this.setState(() => {
      this.lines = [...completed];
    });
  }

  // ---- the form

  setOrganization(o: OrganizationModel): void {
    this.setState(() => {
      this.plan = this.plan.copyWith({ orgId: o.id, orgName: o.name, groupId: o.groupId });
    });
  }

  async chooseWorkOrder(): Promise<void> {
    const order = await router().push(WORK_ORDER_CHOOSER_ROUTE);
    if (!(order instanceof ProductionOrderModel) || !this.mounted) return;
    this.workOrder = order;
    await this.getWorkOrder();
  }

  async chooseCharge(): Promise<void> {
    const title = encodeURIComponent(l10n().chargeTip);
    const person = await router().push(`${PERSON_CHOOSER_ROUTE}?title=${title}`);
    if (!(person instanceof BusinessPeopleModel) || !this.mounted) return;
    const userId = person.userId === undefined || person.userId === null ? undefined : String(person.userId);
    this.setState(() => {
      this.plan = this.plan.copyWith({ chargeUserId: userId, chargeUserName: person.nickName });
    });
  }

  /** The device picker; before any device is known a tap only loads them again. */
  async chooseDevice(): Promise<void> {
    if (this.devices.length === 0) {
      // A load that failed is no empty list: the HTTP client has said why, and the next tap asks again.
      const arrived = await this.getDevices({ showLoading: true });
      if (arrived && this.mounted && this.devices.length === 0) ToastUtil.show(l10n().noData);
      return;
    }
    const device = await PickerUtil.selectOption(this.devices, undefined, { preset: null, title: l10n().device });
    if (!device || !this.mounted) return;
    this.setState(() => {
      this.plan = this.plan.copyWith({ deviceId: device.deviceId, deviceName: device.deviceName });
    });
    await this.deviceCheck();
  }

  /**
   * True when the schedule may be saved as far as its device goes: the rule is off, there is no device, or the
   * device is bound to a position. An unbound device is told in a dialog; a failed read ends silently.
   */
  async deviceCheck(): Promise<boolean> {
    const id = this.plan.deviceId;
    if (!this.deviceRule || !id) return true;
    let device: DeviceModel;
    try {
      device = await httpApi.get(devicePath(id), DeviceModel);
    } catch {
      return false;
    }
    if (!this.mounted) return false;
    if (device.warehousePosiId) return true;
    SingleButtonDialog.show(l10n().deviceWarehouseLocationIsEmpty, (close) => close(), { canPop: true });
    return false;
  }

  /** The date-time picker of the start or the end; the save refuses an end before the start. */
  chooseTime(which: 'start' | 'end'): void {
    const t = l10n();
    DatetimeDialogs.pickerDateTime(
      (date) => {
        const text = DateTimeTool.getDateTimeYMDHmsStr(date);
        this.setState(() => {
          this.plan = this.plan.copyWith(which === 'start' ? { arrangeStartTime: text } : { arrangeEndTime: text });
        });
      },
      { title: which === 'start' ? t.startTime : t.endTime },
    );
  }

  setRemark(text: string): void {
    if (text === (this.plan.remark ?? '')) return;
    this.setState(() => {
      this.plan = this.plan.copyWith({ remark: text });
    });
  }

  toggleMaterialExpanded(): void {
    this.setState(() => {
      this.materialExpanded = !this.materialExpanded;
    });
  }

  /** The line editor of the line at `index`; what it hands back replaces the line still at that place. */
  showMaterialDialog(index: number): Promise<void> {
    const line = this.lines[index];
    if (!line) return Promise.resolve();
    return this.openLineEditor({
      line,
      onConfirm: (edited) => {
        if (!this.mounted || index >= this.lines.length) return;
        this.setState(() => {
          this.lines = this.lines.map((l, i) => (i === index ? edited : l));
        });
      },
    });
  }

  summaryRows(): MaterialSummaryModel[] {
    return summaryByLine(this.lines, l10n());
  }

  // ---- checks, save and audit

  /**
   * "保存" (0) and "保存并审核" (1): the checks, the device check, the save and, for 1, the audit. A tap while a save
   * is under way, its device read included, is ignored.
   */
  beforeSave(type: SaveType): Promise<void> {
    return this.runSave({
      check: async () => {
        const message = checkPlan(this.plan, this.lines, this.rules, l10n());
        if (message) return message;
        return (await this.deviceCheck()) ? undefined : false;
      },
      token: this.token,
      send: (token) => {
        const body = planSaveBody(this.plan, this.lines);
        return this.plan.id
          ? httpApi.putResponse(PLAN_SAVE_PATH, { data: body, token })
          : httpApi.postResponse(PLAN_SAVE_PATH, { data: body, token });
      },
      storedId: (answer) => {
        const id = this.plan.id || idText(answer.data);
        // Stored now: a further save changes it instead of adding another.
        if (!this.plan.id && id) this.plan = this.plan.copyWith({ id });
        return id;
      },
      recordRequired: false,
      overlay: true,
      audit: type === 1 ? (id) => httpApi.putResponse(PLAN_AUDIT_PATH, { data: { id } }) : undefined,
      // A passed audit closes without a word of its own.
      success: { saved: l10n().saveSuccess, auditPassed: null },
    });
  }
}
