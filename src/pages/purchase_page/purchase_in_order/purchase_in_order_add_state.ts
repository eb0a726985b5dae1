import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { afterFormSaved, sendDocument } from '@/common/editing/document_lines';
import { SourceFields } from '@/common/editing/source_fields';
import type { MaterialSummaryModel } from '@/common/widgets/material/material_line';
import type { AppL10n } from '@/generated/l10n';
import { BaseModel, idText } from '@/http/base_model';
import { httpApi, NO_BODY } from '@/http/http';
import { HttpRefusal } from '@/http/http_error';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { SupplierModel } from '@/model/purchase/supplier_model';
import { type PurchaseInOrderMaterialList, PurchaseInOrderModel } from '@/model/purchase_in_order_model';
import { PurchaseOrderDetailModel } from '@/model/purchase_order_detail_model';
import type { PurchaseOrderModel } from '@/model/purchase_order_model';
import { ScanInboundLoadModel } from '@/model/warehouse/container_scan_models';
import { WarehouseModel } from '@/model/warehouse_model';
import { type AllocateSheet, appAllocate, InboundEditState } from '@/pages/communal_page/inbound/inbound_edit_state';
import { DateTimeTool } from '@/utils/date_time_tool';
import { InOutConfigUtils } from '@/utils/in_out_config_utils';
import { asJsonObject, isJsonObject, type JsonObject, textFieldOf } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import type { AppRouter } from '@/utils/navigator/router';
import { PdaScanUtil } from '@/utils/pda_scan_util';
import { ScanContainerUtil } from '@/utils/scan_container_util';
import { ToastUtil } from '@/utils/toast_util';
import { showPurchaseInOrderAddMaterial } from './purchase_in_order_add_material_open';
import type { PurchaseInOrderAddMaterialProps } from './purchase_in_order_add_material_state';
import {
  ADD_AND_AUDIT_PATH,
  DIRECTLY_ADD_PATH,
  detailPath,
  EDIT_AND_AUDIT_PATH,
  EnterType,
  Permission,
  PURCHASE_IN_ORDER_PATH,
  PURCHASE_TYPES_PATH,
  RECEIPT_TYPE,
  SCAN_CONTAINER_PATH,
  verifyPath,
  WAREHOUSES_BY_UNITS_PATH,
} from './purchase_in_order_calls';
import {
  applyContainers,
  basicMissing,
  buildSaveBody,
  checkSave,
  documentContainerNos,
  linesFromChosenOrder,
  linesFromHandedOrder,
  linesFromMaterials,
  loadListOf,
  loadMaterialMap,
  materialMissing,
  refreshLines,
  type WarehousesByUnit,
} from './purchase_in_order_edit';
import { inboundSummary, inboundTotals } from './purchase_in_order_lines';

export const CHOOSE_ORDER_ROUTE = '/choose/purchase/order';
export const SCAN_ROUTE = '/scan';
export const SCAN_LOAD_ROUTE = '/scan/load';
/** The load screen's scan type for a purchase inbound line. */
export const PURCHASE_INBOUND_SCAN_TYPE = 8;

export interface PurchaseInOrderAddProps {
  /** The document to change, or a new one holding only its kind. */
  readonly data: PurchaseInOrderModel;
  /** An audited order handed in by the purchase order list, or an empty one. */
  readonly purchaseOrderData: PurchaseOrderModel;
  readonly directlyInbound: boolean;
}

/** The surfaces the screen opens over itself (replaced in tests, so the state runs without a DOM). */
export interface PurchaseInAddSheets {
  line(router: AppRouter, props: PurchaseInOrderAddMaterialProps): Promise<void>;
  allocate: AllocateSheet;
}

const appSheets: PurchaseInAddSheets = {
  line: showPurchaseInOrderAddMaterial,
  allocate: appAllocate,
};

const l10n = (): AppL10n => NavigationService.context.l10n;
const router = (): AppRouter => NavigationService.context.router;

/** What no tap of the user changes: the ticks, and what the material records fill into a line. */
const NOT_WORK = ['isSelected', 'subUnit', 'subUnitId', 'materialSubUnit', 'commonUploadFileVo'];

/** The answer of the warehouses by unit: each unit's list read as warehouses. */
function warehousesOf(data: unknown): Map<string, WarehouseModel[]> {
  const out = new Map<string, WarehouseModel[]>();
  if (!isJsonObject(data)) return out;
  for (const [unit, list] of Object.entries(data)) {
    out.set(unit, Array.isArray(list) ? list.filter(isJsonObject).map((w) => WarehouseModel.fromJson(w)) : []);
  }
  return out;
}

/**
 * "/purchase/in/order/add": receives purchased goods against an audited order or directly, line by line into
 * warehouse positions with loaded containers, and saves, or saves and audits.
 */
export class PurchaseInOrderAddState extends InboundEditState<
  PurchaseInOrderAddProps,
  PurchaseInOrderModel,
  PurchaseInOrderMaterialList
> {
  purchaseTypeOptions: KeyValueModel[] = [];
  warehousesByUnit: WarehousesByUnit = new Map();
  /** Materials already lines: the chooser marks them and adding skips them. */
  takenIds: string[] = [];
  /** Renewed when the stored document has been read into the screen. */
  readKey = 0;
  sheets: PurchaseInAddSheets = appSheets;
  /**
   * Amounts in the totals and the summary, the unit price in the line sheet: hidden until the company's price display
   * for purchase inbound has been asked (answered or not), so that no price shows where the company hides them.
   */
  showPrice = false;
  private readonly pda = PdaScanUtil.instance;
  /** What the purchase order fills in; the buyer the user may choose too, id, name and department as one person. */
  private readonly orderFields = new SourceFields<PurchaseInOrderModel>([['buyerId', 'buyerName', 'buyerDeptId']]);

  constructor(widget: PurchaseInOrderAddProps) {
    // What leaving would discard: the header with its lines, and the files, as opened or loaded.
    super(widget, {
      document: widget.data,
      notWork: NOT_WORK,
      auditPermission: Permission.verify,
      parts: {
        document: { value: () => this.document, storedWith: () => this.readKey },
        files: { value: () => this.attachments.work },
      },
      defaults: (user) => {
        const userId = user?.userId !== undefined ? String(user.userId) : undefined;
        return {
          buyerId: userId,
          warehouseManagerId: userId,
          buyerName: user?.nickName ?? '',
          warehouseManagerName: user?.nickName ?? '',
          buyerDeptId: user?.deptId !== undefined ? String(user.deptId) : undefined,
          recordTime: DateTimeTool.getCurDateTime(),
        };
      },
    });
  }

  override initState(): void {
    super.initState();
    void this.pda.init().catch(() => undefined);
  }

  override dispose(): void {
    void this.pda.dispose();
    super.dispose();
  }

  get directly(): boolean {
    return this.widget.directlyInbound;
  }

  /** Also once the new document was saved here. */
  override get isEdit(): boolean {
    return (this.document.id ?? '') !== '';
  }

  /** The lines live in the document. */
  get lines(): PurchaseInOrderMaterialList[] {
    return this.document.materialOrderList ?? [];
  }

  set lines(next: PurchaseInOrderMaterialList[]) {
    this.document = this.document.copyWith({ materialOrderList: next });
  }

  get canSave(): boolean {
    return this.loaded;
  }

  get totals(): { num: number; amount: number } {
    return inboundTotals(this.lines);
  }

  /** The summary sheet's rows; none opens while the document has no line list (an empty one opens empty). */
  summaryRows(): MaterialSummaryModel[] | null {
    const lines = this.document.materialOrderList;
    return lines ? inboundSummary(lines, this.showPrice, 'atEnd', l10n()) : null;
  }

  // ---- loading -------------------------------------------------------------------------------------------

  /** The opening loads, side by side; the retry of a failed document load runs them all again. */
  _initData(): void {
    void this._getDetail();
    void this._initFileList();
    void this._initPurchaseType();
    void this._initPriceConfig();
    void this._getPurchaseOrderByData();
    void this.token.getToken();
  }

  async _getDetail(): Promise<void> {
    const read = await this.readDocument(
      (id) => httpApi.get(detailPath(id), PurchaseInOrderModel),
      (loaded) => {
        this.document = loaded;
        this.readKey++;
        this._updateSelectState();
      },
    );
    if (read) await this._updateMaterialInfo({ asRead: true });
  }

  _initFileList(): Promise<void> {
    return this.readFiles('append');
  }

  async _initPurchaseType({ showLoading = false }: { showLoading?: boolean } = {}): Promise<void> {
    const ticket = showLoading ? LoadingUtils.showLoading(this) : undefined;
    let rows: JsonObject[];
    try {
      const { body, refusalShown } = await httpApi.getAnswer(PURCHASE_TYPES_PATH, {
        params: { mustPurchaseTypeId: '' },
      });
      const answer = BaseModel.fromJson(asJsonObject(body));
      // A refused list is no empty one: it ends as an error does, without "暂无数据".
      if (answer.code !== 200) throw new HttpRefusal(answer.code, answer.msg, refusalShown);
      rows = Array.isArray(answer.data) ? answer.data.filter(isJsonObject) : [];
    } catch {
      if (ticket) LoadingUtils.dismissLoading(ticket);
      return;
    }
    if (ticket) LoadingUtils.dismissLoading(ticket);
    if (!this.mounted) return;
    // A number in a text field reads as its text, as every record reads one.
    const text = (v: unknown) => textFieldOf(v) ?? '';
    this.setState(() => {
      this.purchaseTypeOptions = rows.map((r) => new KeyValueModel(text(r.purchaseTypeName), text(r.purchaseTypeId)));
    });
    if (showLoading && this.purchaseTypeOptions.length === 0) ToastUtil.show(l10n().noData);
  }

  /** The read ends either way; a failed one leaves the table as it was, and the switch follows the table. */
  async _initPriceConfig(): Promise<void> {
    const config = InOutConfigUtils.instance;
    await config.fetchInOutConfig(RECEIPT_TYPE);
    if (!this.mounted) return;
    this.setState(() => {
      this.showPrice = config.canShowPriceInPurchaseInbound();
    });
  }

  /** The warehouses each unit may go to; undefined when the lookup failed. */
  private async warehousesFor(unitIds: string[]): Promise<Map<string, WarehouseModel[]> | undefined> {
    try {
      const answer = BaseModel.fromJson(
        asJsonObject(await httpApi.postResponse(WAREHOUSES_BY_UNITS_PATH, { data: { unitIdList: unitIds } })),
      );
      if (answer.code !== 200) return undefined;
      return warehousesOf(answer.data);
    } catch {
      return undefined;
    }
  }

  /** An order handed in by the purchase order list: its open lines and its supplier and buyer. */
  async _getPurchaseOrderByData(): Promise<void> {
    const order = this.widget.purchaseOrderData;
    const orderLines = order.materialOrderList ?? [];
    if (orderLines.length === 0) return;
    const warehouses = await this.warehousesFor(orderLines.map((l) => l.unitId ?? ''));
    if (!warehouses || !this.mounted) return;
    const added = linesFromHandedOrder(orderLines, this.takenIds);
    // What the handed order brings is what the screen opened with, unless the user has done something meanwhile.
    this.applyDefault(() =>
      this.setState(() => {
        this.warehousesByUnit = warehouses;
        this.takenIds = [...new Set([...this.takenIds, ...added.map((l) => l.materialId ?? '')])];
        this.document = this.withOrder(order, {
          materialOrderList: [...this.lines, ...added],
          enterType: EnterType.fromOrder,
        });
        // As the table holds it now: shown while the configuration has not answered yet.
        this.showPrice = InOutConfigUtils.instance.canShowPriceInPurchaseInbound();
        this.formKey++;
        this._updateSelectState();
      }),
    );
    await this._updateMaterialInfo({ asRead: true });
  }

  /**
   * The lines' material data: secondary unit, picture, and a secondary quantity where none is set. `asRead`: the lines
   * were just loaded, and what this adds to them is part of the load, not work (unless the user has done something
   * meanwhile). The refreshed lines come back unticked, so "全选" is read again, as after every change of the lines.
   */
  _updateMaterialInfo({ asRead = false }: { asRead?: boolean } = {}): Promise<void> {
    return this.readMaterials(
      (materials) => {
        const refresh = () => {
          this.lines = refreshLines(this.lines, materials);
          this._updateSelectState();
        };
        if (asRead) this.applyDefault(refresh);
        else refresh();
      },
      { quiet: true },
    );
  }

  // ---- header --------------------------------------------------------------------------------------------

  private change(changes: Parameters<PurchaseInOrderModel['copyWith']>[0]): void {
    this.setState(() => {
      this.document = this.document.copyWith(changes);
    });
  }

  setPurchaseType(option: KeyValueModel): void {
    this.change({ purchaseTypeId: option.value, purchaseTypeName: option.label });
  }

  setRecordTime(text: string): void {
    this.change({ recordTime: text });
  }

  /** A tap on the purchase type row before the types arrived asks for them again, under the overlay. */
  tapPurchaseTypeWithoutOptions(): void {
    void this._initPurchaseType({ showLoading: true });
  }

  async _chooseSupplier(): Promise<void> {
    if (!this.directly) return;
    const picked = await router().push(`/choose/supplier?title=${encodeURIComponent(l10n().supplierTip)}`);
    if (!this.mounted || !(picked instanceof SupplierModel)) return;
    this.change(picked.asChoice());
  }

  async _chooseBuyer(): Promise<void> {
    const picked = await this.pickPerson(l10n().buyerNameTip);
    if (!picked) return;
    this.setState(() => {
      const next = this.document.copyWith({
        buyerName: picked.nickName,
        buyerId: picked.userId !== undefined ? String(picked.userId) : undefined,
      });
      // The chosen person's department, also none: the previous buyer's must not stay.
      next.buyerDeptId = picked.deptId !== undefined ? String(picked.deptId) : undefined;
      this.document = next;
    });
  }

  async _chooseInboundStaff(): Promise<void> {
    const picked = await this.pickPerson(l10n().inboundStaff);
    if (!picked) return;
    this.change({
      warehouseManagerName: picked.nickName,
      warehouseManagerId: picked.userId !== undefined ? String(picked.userId) : undefined,
    });
  }

  /**
   * Another order replaces the lines by its chosen lines. The warehouses are asked for first: when that fails the
   * document stays as it was, so that no order number stands over another order's lines.
   */
  async _handlePurchaseOrder(): Promise<void> {
    if (this.directly) return;
    const picked = await router().push(CHOOSE_ORDER_ROUTE);
    if (!this.mounted || !(picked instanceof PurchaseOrderDetailModel)) return;
    const orderLines = picked.materialOrderList ?? [];
    const warehouses = await this.warehousesFor(orderLines.map((l) => l.unitId ?? ''));
    if (!warehouses || !this.mounted) return;
    this.setState(() => {
      this.warehousesByUnit = warehouses;
      this.document = this.withOrder(picked, {});
      this.lines = linesFromChosenOrder(orderLines, warehouses);
      this._updateSelectState();
    });
    await this._updateMaterialInfo();
  }

  /**
   * The document with what an order fills in: another order replaces the number, supplier and buyer, one it lacks
   * cleared, so that nothing of the previous order is saved with this one; a buyer the user chose stays where the
   * order names none.
   */
  private withOrder(
    order: PurchaseOrderModel | PurchaseOrderDetailModel,
    more: Parameters<PurchaseInOrderModel['copyWith']>[0],
  ): PurchaseInOrderModel {
    const next = this.document.copyWith(more);
    Object.assign(
      next,
      this.orderFields.fields(next, {
        purchaseOrderNo: order.orderNo,
        supplierId: order.supplierId,
        supplierName: order.supplierName,
        buyerId: order.buyerId,
        buyerName: order.buyerName,
        buyerDeptId: order.buyerDeptId,
      }),
    );
    return next;
  }

  // ---- lines ---------------------------------------------------------------------------------------------

  async _handleAddMaterial(): Promise<void> {
    const materials = await this.pickMaterials(this.takenIds);
    if (!materials) return;
    const warehouses = await this.warehousesFor(materials.map((m) => m.unitId ?? ''));
    if (!warehouses || !this.mounted) return;
    const taken = new Set(this.takenIds);
    const added = linesFromMaterials(materials, taken);
    this.setState(() => {
      this.warehousesByUnit = warehouses;
      this.takenIds = [...taken];
      this.lines = [...this.lines, ...added];
      this._updateSelectState();
    });
    await this._updateMaterialInfo();
  }

  _handleAllSelected(): void {
    if (this.lines.length > 0) this.flipAllTicked();
  }

  _handleDelete(): void {
    // An empty list still asks; only lines with none ticked get the reminder.
    this.removeTicked({ noneTicked: this.lines.length === 0 ? 'ask' : 'say' });
  }

  protected override linesRemoved(): void {
    this.takenIds = this.lines.map((l) => l.materialId ?? '');
  }

  /** "补充信息": the line sheet over a copy of the line. */
  _handleAddModal(index: number): Promise<void> {
    if (!this.validIndex(index)) return Promise.resolve();
    // Every change of the lines reads "全选" again here.
    const back = this.backInPlace(index, 'recompute', (line) => void this._jumpToScanUnload(index, line));
    return this.sheets.line(router(), {
      material: this.lines[index],
      showPrice: this.showPrice,
      directlyInbound: this.directly,
      onConfirm: back.onConfirm,
      onContainerLoad: back.onScanLoad,
    });
  }

  /** "库位分配": one warehouse and position for every selected line. */
  _handleLocationAllocation(): Promise<void> {
    return this.allocatePositions(this.sheets);
  }

  // ---- containers ----------------------------------------------------------------------------------------

  /** A scanned code looked up for the line's material; undefined when the lookup failed or found no container. */
  private async lookUp(line: PurchaseInOrderMaterialList, code: string): Promise<ScanInboundLoadModel | undefined> {
    const ticket = LoadingUtils.showLoadingWhenSlow(this);
    try {
      const found = await httpApi.post(SCAN_CONTAINER_PATH, ScanInboundLoadModel, {
        data: { materialId: line.materialId ?? null, idCard: code },
      });
      return found.containerId || found.containerNo ? found : undefined;
    } catch {
      return undefined;
    } finally {
      LoadingUtils.dismissLoading(ticket);
    }
  }

  /** "容器装载": containers into one line, by the handheld scanner or the camera, then the load screen. */
  async _jumpToScanUnload(index: number, line: PurchaseInOrderMaterialList): Promise<void> {
    const taken = ScanContainerUtil.instance;
    taken.setContainers(documentContainerNos(this.lines));
    const material = loadMaterialMap(line, this.directly, l10n());
    let result: unknown;
    try {
      if (line.hasContainers) {
        result = await router().push(SCAN_LOAD_ROUTE, {
          scanType: PURCHASE_INBOUND_SCAN_TYPE,
          material,
          list: loadListOf(line),
        });
      } else {
        const { handheld, code } = await this.scanByHandheld(this.pda);
        if (!this.mounted) return;
        if (handheld) {
          if (!code) return;
          // Claimed before its lookup; a failed lookup ends the operation, whose end gives every code back.
          if (!taken.claim(code)) {
            ToastUtil.onlyOneShow(l10n().containerAlreadyExists);
            return;
          }
          const found = await this.lookUp(line, code);
          if (!found || !this.mounted) return;
          taken.addContainer(found.containerNo);
          result = await router().push(SCAN_LOAD_ROUTE, {
            scanType: PURCHASE_INBOUND_SCAN_TYPE,
            material,
            scanResult: found.copyWith({ freightStatus: (found.freightNumber ?? 0) > 0 ? 1 : 0 }),
          });
        } else {
          result = await router().push(SCAN_ROUTE, { scanType: PURCHASE_INBOUND_SCAN_TYPE, material });
        }
      }
    } finally {
      taken.clear();
    }
    if (!this.mounted || !isJsonObject(result)) return;
    const loads = Array.isArray(result.data)
      ? result.data.filter((e): e is ScanInboundLoadModel => e instanceof ScanInboundLoadModel)
      : [];
    if (!this.validIndex(index)) return;
    this.putLine(index, applyContainers(this.lines[index], loads), 'recompute');
  }

  // ---- saving --------------------------------------------------------------------------------------------

  _handleRequired(): void {
    this.sections.basicInfo.requiredMissing = basicMissing(this.document, this.directly);
    this.sections.materialInfo.requiredMissing = materialMissing(this.lines);
  }

  private savePath(audit: boolean): { path: string; put: boolean } {
    if (this.isEdit)
      return audit ? { path: EDIT_AND_AUDIT_PATH, put: false } : { path: PURCHASE_IN_ORDER_PATH, put: true };
    if (this.directly) return { path: DIRECTLY_ADD_PATH, put: false };
    return { path: audit ? ADD_AND_AUDIT_PATH : PURCHASE_IN_ORDER_PATH, put: false };
  }

  /**
   * "保存" (false) and "保存并审核" (true). Saved and audited in one request, except a new direct document: its add,
   * then the audit of the id it answered. A passed audit says "保存成功".
   */
  _handleSave(audit: boolean): Promise<void> {
    const { path, put } = this.savePath(audit);
    const directAudit = audit && this.directly && !this.isEdit;
    return this.runSave({
      check: afterFormSaved(this.form, () => checkSave(this.document, this.lines, this.directly, l10n())),
      token: this.token,
      send: (token) =>
        sendDocument(put, path, buildSaveBody(this.document, this.lines, this.attachments.items, this.directly), token),
      storedId: (answer) => {
        if (this.isEdit) return this.document.id ?? '';
        const id = idText(answer.data);
        // The document exists now: whatever the audit answers, a further save must change it, not add another.
        if (id !== '') this.document = this.document.copyWith({ id });
        return id;
      },
      recordRequired: false,
      overlay: true,
      audit: directAudit ? (id) => httpApi.putResponse(verifyPath(id), { data: NO_BODY }) : undefined,
      success: { saved: l10n().saveSuccess, auditPassed: l10n().saveSuccess },
    });
  }
}
