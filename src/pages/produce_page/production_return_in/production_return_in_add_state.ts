import type { AllocationWarehouseModel } from '@/common/dialogs/allocation_warehouse_state';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import type { SaveSteps } from '@/common/editing/editing_screen_state';
import type { MaterialSummaryModel } from '@/common/widgets/material/material_line';
import type { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import type { AttachmentModel } from '@/model/attachment_model';
import { BusinessPeopleModel } from '@/model/basic/business_people_model';
import type { MaterialModel } from '@/model/basic/material_model';
import type { OrganizationModel } from '@/model/basic/organization_model';
import { MaterialOutboundPriceModel } from '@/model/produce/material_outbound_price_model';
import { PlanChooseMaterialModel, PlanListRowModel } from '@/model/produce/plan_list_row_model';
import { type ProductionReturnInListItem, ProductionReturnInModel } from '@/model/produce/production_return_in_model';
import { ProductionReturnModel } from '@/model/production_return_model';
import { ScanInboundLoadModel } from '@/model/warehouse/container_scan_models';
import { readLoadResult } from '@/pages/produce_page/complete_inbound/complete_inbound_lines';
import {
  PERSONNEL_CHOOSER_ROUTE,
  RETURNABLE_PATH,
  SCHEDULE_CHOOSER_ROUTE,
  SCHEDULE_CHOOSER_TYPE,
  SCHEDULE_DETAIL_ROUTE,
  SCHEDULE_MENU,
} from '@/pages/produce_page/production_return/production_return_actions';
import { ReturnEditState } from '@/pages/produce_page/production_return/return_edit_state';
import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { AppHooks } from '@/utils/app_hooks';
import { ConfigUtils } from '@/utils/config_util';
import { DateTimeTool } from '@/utils/date_time_tool';
import { InOutConfigUtils } from '@/utils/in_out_config_utils';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import type { AppRouter } from '@/utils/navigator/router';
import { Permissions } from '@/utils/permissions';
import { ScanContainerUtil } from '@/utils/scan_container_util';
import { ToastUtil } from '@/utils/toast_util';
import {
  DIRECT_EDIT_PATH,
  DIRECT_PATH,
  INBOUND_AUDIT_PATH,
  INBOUND_PATH,
  InboundPermission,
  InboundType,
  ISSUE_PRICES_PATH,
  inboundPath,
  RECEIPT_TYPE,
  RETURN_CHOOSER_ROUTE,
  SCAN_LOAD_ROUTE,
  SCAN_ROUTE,
  SCAN_TYPE,
} from './production_return_in_actions';
import type { ProductionReturnInLineSheetProps } from './production_return_in_add_material_state';
import {
  allocated,
  documentContainerCodes,
  inboundBody,
  inboundLineRefusal,
  inboundTotal,
  linesFromReturn,
  linesFromScheduleRows,
  loadedLine,
  withAveragePrice,
  withMaterialInfo,
  withReturnableLimit,
} from './production_return_in_lines';

export interface ProductionReturnInAddProps {
  /** 0 from a production return, 1 direct from a schedule. */
  readonly type: number;
  /** An empty document for a new one, the list's document to change one. */
  readonly data: ProductionReturnInModel;
}

/** The surfaces the form opens over itself; a test gives its own, so the state runs without a DOM. */
export interface ProductionReturnInSheets {
  line(router: AppRouter, props: ProductionReturnInLineSheetProps): Promise<void>;
  allocate(onConfirm: (choice: AllocationWarehouseModel) => void, unitIds: readonly string[]): Promise<void>;
}

const appSheets: ProductionReturnInSheets = {
  async line(router, props) {
    const { presentProductionReturnInAddMaterial } = await import('./production_return_in_add_material');
    return presentProductionReturnInAddMaterial(router, props);
  },
  async allocate(onConfirm, unitIds) {
    const { AllocationWarehouse } = await import('@/common/dialogs/allocation_warehouse');
    return AllocationWarehouse.show(onConfirm, unitIds);
  },
};

/** What no tap of the user changes: selection flags and what the refreshes fill in. */
const NOT_WORK = [
  'isSelected',
  'materialSubUnit',
  'subUnit',
  'subUnitId',
  'commonUploadFileVo',
  'bindCustomer',
  'bindSupplier',
  'model',
  'standard',
  'canReturnNum',
  'boundPrice',
];

const l10n = (): AppL10n => NavigationService.context.l10n;
const router = (): AppRouter => NavigationService.context.router;

function idText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (typeof data === 'number' && Number.isFinite(data)) return String(data);
  return '';
}

/**
 * "/productionReturnIn/add": a return inbound from an audited production return (type 0) or directly from a
 * schedule (type 1), new or stored: positions one by one or in bulk, containers loaded onto lines, the average
 * issue price, saved or saved and audited.
 */
export class ProductionReturnInAddState extends ReturnEditState<
  ProductionReturnInAddProps,
  ProductionReturnInModel,
  ProductionReturnInListItem
> {
  readonly type: number;
  document: ProductionReturnInModel;
  canShowPrice = true;
  sheets: ProductionReturnInSheets = appSheets;
  constructor(widget: ProductionReturnInAddProps) {
    super(widget, NOT_WORK);
    this.type = widget.type;
    this.document = widget.data;
    if (!this.isEdit) {
      const user = provider(UserInfoProvider).userInfo.user;
      this.document = this.document.copyWith({
        warehouseManageId: user?.userId,
        warehouseManageName: user?.nickName ?? '',
        bizDate: DateTimeTool.getCurDateTime(),
      });
    }
  }

  get isDirect(): boolean {
    return this.type === InboundType.direct;
  }

  get canAudit(): boolean {
    return Permissions.hasPermission([InboundPermission.audit]);
  }

  get total(): number {
    return inboundTotal(this.lines);
  }

  summaryRows(): MaterialSummaryModel[] {
    const label = l10n().inboundNum;
    return this.lines.map((l) => ({ materialName: l.materialName ?? '', label, num: l.num ?? 0 }));
  }

  private get switches() {
    return { customers: ConfigUtils.showCustomer, subUnits: MaterialConfigUtil.stockSubUnit };
  }

  // ---- loading

  protected override withMaterials(
    lines: ProductionReturnInListItem[],
    materials: MaterialModel[],
  ): ProductionReturnInListItem[] {
    return withMaterialInfo(lines, materials);
  }

  initData(): void {
    void this.getDetail();
    void this.initFileList();
    void this.initPriceDisplay();
    void this.token.getToken();
  }

  private async initPriceDisplay(): Promise<void> {
    try {
      await InOutConfigUtils.instance.fetchInOutConfig(RECEIPT_TYPE);
    } catch {
      // Without the setting prices show.
    }
    if (!this.mounted) return;
    this.setState(() => {
      this.canShowPrice = InOutConfigUtils.instance.canShowPriceInReturnInbound();
    });
  }

  async getDetail(): Promise<void> {
    const id = this.widget.data.id ?? '';
    if (id === '') return;
    const ticket = LoadingUtils.showLoading(this);
    let loaded: ProductionReturnInModel;
    try {
      loaded = await httpApi.get(inboundPath(id), ProductionReturnInModel);
    } catch {
      LoadingUtils.dismissLoading(ticket);
      // Saving without it would overwrite the stored document with what is missing here.
      if (this.mounted) this.reads.failed();
      return;
    }
    LoadingUtils.dismissLoading(ticket);
    if (!this.mounted) return;
    this.setState(() => {
      this.document = loaded;
      this.lines = [...(loaded.detailVoList ?? [])];
      this.isAllSelected = false;
      this.formKey++;
      this.reads.read('document');
    });
    void this.updateMaterialInfo();
    void this.getReturnableMaterialNum();
  }

  // ---- header

  setOrganization(org: OrganizationModel): void {
    this.setState(() => {
      this.document = this.document.copyWith({
        orgId: org.id ?? '',
        orgName: org.name ?? '',
        groupId: org.groupId ?? '',
      });
    });
  }

  setBizDate(text: string): void {
    this.setState(() => {
      this.document = this.document.copyWith({ bizDate: text });
    });
  }

  setRemark(text: string): void {
    this.document = this.document.copyWith({ remark: text });
  }

  setAttachments(list: readonly AttachmentModel[]): void {
    this.setState(() => {
      this.attachments = [...list];
    });
  }

  async chooseProductionReturn(): Promise<void> {
    const picked = await router().push<unknown>(RETURN_CHOOSER_ROUTE);
    if (!this.mounted || !(picked instanceof ProductionReturnModel)) return;
    const returned = picked.list ?? [];
    this.setState(() => {
      this.document = this.document.copyWith({
        productionReturnId: picked.id,
        productionReturnNo: picked.productionReturnNo,
        produceArrangeId: picked.produceArrangeId,
        produceArrangeNo: picked.produceArrangeNo,
        source: picked.source,
        customerId: picked.customerId,
        customerName: picked.customerName,
        deviceId: picked.deviceId,
        deviceName: picked.deviceName,
      });
      if (returned.length > 0) this.lines = linesFromReturn(returned);
      this.updateSelectState();
    });
    void this.updateMaterialInfo();
    void this.getReturnableMaterialNum();
    void this.getMaterialAverageUnitPrice();
  }

  async chooseProductionSchedule(): Promise<void> {
    const picked = await router().push<unknown>(SCHEDULE_CHOOSER_ROUTE, { type: SCHEDULE_CHOOSER_TYPE });
    if (!this.mounted || !(picked instanceof PlanListRowModel)) return;
    const chosen = picked.chooseMaterialList ?? [];
    this.setState(() => {
      this.document = this.document.copyWith({
        produceArrangeNo: picked.produceArrangeNo,
        produceArrangeId: picked.id,
        source: picked.source,
        customerId: picked.customerId,
        customerName: picked.customerName,
        deviceId: picked.deviceId,
        deviceName: picked.deviceName,
      });
      if (chosen.length > 0) this.lines = linesFromScheduleRows(chosen);
      this.updateSelectState();
    });
    void this.updateMaterialInfo();
    void this.getMaterialAverageUnitPrice();
  }

  async chooseInboundStaff(): Promise<void> {
    const title = encodeURIComponent(l10n().inboundStaffTip);
    const picked = await router().push<unknown>(`${PERSONNEL_CHOOSER_ROUTE}?title=${title}`);
    if (!this.mounted || !(picked instanceof BusinessPeopleModel)) return;
    this.setState(() => {
      this.document = this.document.copyWith({
        warehouseManageId: picked.userId,
        warehouseManageName: picked.nickName ?? '',
      });
    });
  }

  jumpToProduceSchedule(): void {
    const id = this.document.produceArrangeId ?? '';
    if (!Permissions.hasMenuPermission(SCHEDULE_MENU) || id === '') return;
    void router().push(SCHEDULE_DETAIL_ROUTE, new PlanListRowModel({ id }));
  }

  // ---- refreshes

  /** An answer for a schedule that is no longer the document's is dropped. */
  private stillFor(no: string): boolean {
    return this.mounted && (this.document.produceArrangeNo ?? '') === no;
  }

  async getReturnableMaterialNum(): Promise<void> {
    const no = this.document.produceArrangeNo ?? '';
    if (no === '') return;
    let rows: PlanChooseMaterialModel[];
    try {
      rows = await httpApi.getListData(RETURNABLE_PATH, PlanChooseMaterialModel, { params: { produceOrderNo: no } });
    } catch {
      return;
    }
    if (!this.stillFor(no)) return;
    this.setState(() => {
      this.lines = withReturnableLimit(this.lines, rows);
    });
  }

  async getMaterialAverageUnitPrice(): Promise<void> {
    const no = this.document.produceArrangeNo ?? '';
    let rows: MaterialOutboundPriceModel[];
    try {
      rows = await httpApi.getListData(ISSUE_PRICES_PATH, MaterialOutboundPriceModel, {
        params: { produceArrangeNo: no },
      });
    } catch {
      return;
    }
    if (!this.stillFor(no)) return;
    // The cards show no price: the new prices need no redraw.
    this.lines = withAveragePrice(this.lines, rows);
  }

  // ---- lines

  async handleLocationAllocation(): Promise<void> {
    if (this.lines.length === 0) return;
    const selected = this.lines.filter((l) => l.isSelected);
    if (selected.length === 0) {
      ToastUtil.show(l10n().pleaseSelectMaterial);
      return;
    }
    await this.sheets.allocate(
      (choice) => {
        if (!this.mounted) return;
        this.setState(() => {
          this.lines = allocated(this.lines, choice);
          this.updateSelectState();
        });
      },
      selected.map((l) => l.unitId ?? ''),
    );
  }

  private putLine(index: number, line: ProductionReturnInListItem): boolean {
    if (!this.mounted || !this.validIndex(index)) return false;
    this.setState(() => {
      this.lines[index] = line;
      this.updateSelectState();
    });
    return true;
  }

  handleAddModal(index: number): Promise<void> {
    if (!this.validIndex(index)) return Promise.resolve();
    return this.sheets.line(router(), {
      lineModel: this.lines[index],
      showPrice: this.canShowPrice,
      onConfirm: (edited) => {
        this.putLine(index, edited);
      },
      onScanLoad: (edited) => {
        if (this.putLine(index, edited)) void this.jumpToScanLoad(index);
      },
    });
  }

  /** The containers of a line on the scan pages; their answer becomes the line's containers and quantity. */
  async jumpToScanLoad(index: number): Promise<void> {
    if (!this.validIndex(index)) return;
    const line = this.lines[index];
    const taken = ScanContainerUtil.instance;
    taken.setContainers(documentContainerCodes(this.lines));
    const material = {
      materialId: line.materialId,
      materialName: line.materialName,
      unitName: line.unitName,
      countTitle: l10n().quantityRefundableMaterials,
      count: line.canReturnNum,
    };
    let result: unknown;
    try {
      result = line.hasContainer
        ? await router().push<unknown>(SCAN_LOAD_ROUTE, {
            scanType: SCAN_TYPE,
            material,
            list: (line.detailContainerList ?? []).map(
              (c) =>
                new ScanInboundLoadModel({
                  containerId: c.containerId,
                  containerNo: c.containerNo,
                  remark: c.remark,
                  freightStatus: c.freightStatus,
                  loadNum: c.freightNumber,
                }),
            ),
          })
        : await router().push<unknown>(SCAN_ROUTE, { scanType: SCAN_TYPE, material });
    } finally {
      taken.clear();
    }
    const data = readLoadResult(result);
    if (!data || !this.validIndex(index)) return;
    this.putLine(index, loadedLine(this.lines[index], data));
  }

  // ---- checks

  handleRequired(): void {
    const d = this.document;
    this.sections.basicInfo.requiredMissing =
      (AppHooks.organizationsEnabled() && !d.orgId) ||
      (this.isDirect ? !d.produceArrangeNo : !d.productionReturnNo) ||
      !d.bizDate ||
      d.warehouseManageId === undefined ||
      d.warehouseManageId === null;
    const t = l10n();
    // The mark tests what the save refuses, the returnable limit aside.
    const marks = { ...this.switches, limit: false };
    this.sections.materialInfo.requiredMissing =
      this.lines.length === 0 || this.lines.some((l) => inboundLineRefusal(l, marks, t) !== '');
  }

  checkData(): string {
    const t = l10n();
    const d = this.document;
    if (AppHooks.organizationsEnabled() && !d.orgId) return t.organizationTip;
    if (!this.isDirect && !d.productionReturnNo) return t.selectProductionReturnOrder;
    if (this.isDirect && !d.produceArrangeNo) return t.produceScheduleTip;
    if (!d.bizDate) return t.recordTimeTip;
    if (d.warehouseManageId === undefined || d.warehouseManageId === null || d.warehouseManageId < 1) {
      return t.warehouseManagerIdTip;
    }
    if (this.lines.length === 0) return t.selectReturnMaterialTip;
    for (const line of this.lines) {
      const refusal = inboundLineRefusal(line, this.switches, t);
      if (refusal) return refusal;
    }
    return '';
  }

  // ---- saving

  saveBody(): Record<string, unknown> {
    return inboundBody(this.document, this.type, this.lines, this.attachments);
  }

  /** The save road of the type (new or stored); "保存并审核" audits the saved document after. */
  protected override saveSteps(mode: 0 | 1): Omit<SaveSteps, 'check'> {
    const editing = (this.document.id ?? '') !== '';
    const path = this.isDirect ? (editing ? DIRECT_EDIT_PATH : DIRECT_PATH) : INBOUND_PATH;
    const put = !this.isDirect && editing;
    return {
      token: this.token,
      send: (token) => {
        const body = this.saveBody();
        return put
          ? httpApi.putResponse(path, { data: body, token })
          : httpApi.postResponse(path, { data: body, token });
      },
      storedId: (answer) => {
        const id = editing ? (this.document.id ?? '') : idText(answer.data);
        // The document exists now: a further save changes it instead of adding another.
        if (!editing && id) this.document = this.document.copyWith({ id });
        return id;
      },
      audit: mode === 1 ? (id) => httpApi.getResponse(INBOUND_AUDIT_PATH, { params: { id } }) : undefined,
      // A passed audit says the document was saved.
      success: { auditPassed: l10n().saveSuccess },
    };
  }
}
