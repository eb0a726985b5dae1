import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { allTicked, deleteTicked, withAllTicked, withTickFlipped } from '@/common/editing/document_lines';
import { EditingScreenState, type SaveSteps, type StoredReads } from '@/common/editing/editing_screen_state';
import { FormController } from '@/common/widgets/form/form_controller';
import type { JsonMap } from '@/common/widgets/form/picker_row_delegate';
import { TextEditingController } from '@/common/widgets/form/text_editing_controller';
import type { MaterialSummaryModel } from '@/common/widgets/material/material_line';
import { AttachmentList } from '@/common/widgets/upload/attachment_list';
import { type AppL10n, joinTexts } from '@/generated/l10n';
import { idText as answerIdText } from '@/http/base_model';
import { httpApi, NO_BODY } from '@/http/http';
import { readRecordFiles } from '@/mixin/record_reads';
import { TokenMixin } from '@/mixin/token_mixin';
import { AttachmentModel } from '@/model/attachment_model';
import { BusinessPeopleModel } from '@/model/basic/business_people_model';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { MaterialModel } from '@/model/basic/material_model';
import { OptionRequests } from '@/model/basic/option_models';
import type { OrganizationModel } from '@/model/basic/organization_model';
import { BomMasterModel } from '@/model/produce/bom_master_model';
import { BARGAIN_MATERIAL_ROW, type PurchaseBargainModel } from '@/model/purchase/purchase_bargain_model';
import { MaterialOrderListModel, type PurchasePlanModel } from '@/model/purchase/purchase_plan_model';
import { SupplierModel } from '@/model/purchase/supplier_model';
import {
  ADVANCE_BY_AMOUNT,
  ADVANCE_BY_RATIO,
  PurchaseMaterial,
  PurchaseOrderModel,
} from '@/model/purchase_order_model';
import { TrackBarModel } from '@/model/track_bar_model';
import { provider } from '@/provider/app_providers';
import { patchLinesWithMaterials, readMaterialFiles } from '@/provider/material_files';
import { OrganizationProvider } from '@/provider/organization_provider';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { DateTimeTool } from '@/utils/date_time_tool';
import { plainNumberText } from '@/utils/decimal_tool';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import { Permissions } from '@/utils/permissions';
import { ToastUtil } from '@/utils/toast_util';
import { Tool } from '@/utils/tool';
import { UnsavedWork } from '@/utils/unsaved_work';
import {
  confirmed,
  Permission,
  PURCHASE_ORDER_ADD_PATH,
  PURCHASE_ORDER_AUDIT_PATH,
  PURCHASE_ORDER_PATH,
  purchaseOrderPath,
} from './purchase_order_actions';
import { showPurchaseOrderAddMaterial } from './purchase_order_add_material_open';
import type { PurchaseOrderAddMaterialProps } from './purchase_order_add_material_state';
import {
  checkPurchaseOrder,
  countAdvancePayment,
  orderAmount,
  purchaseOrderSaveBody,
  read,
  totalQuantity,
} from './purchase_order_save';

export const FILE_COPY_PATH = 'file/file-copy';
export const MERGE_PLAN_PATH = '/procurementPlan/mergePurchasePlan';
export const SUPPLIER_CHOOSER_ROUTE = '/choose/supplier';
export const ADD_SUPPLIER_ROUTE = '/basic/supplier/add';
export const PERSONNEL_CHOOSER_ROUTE = '/choose/business/personnel';
export const MATERIAL_CHOOSER_ROUTE = '/choose/material';
export const BOM_CHOOSER_ROUTE = '/choose/bom';
/** The buyer and material choosers' titles are these fixed texts in every language. */
const BUYER_CHOOSER_TITLE = '选择采购员';
const MATERIAL_CHOOSER_TITLE = '选择物料';

/** The screen's three inputs; what the argument is not, is empty. */
export interface PurchaseOrderAddProps {
  /** The order to change or copy (`isCopy`), or an empty one. */
  readonly order: PurchaseOrderModel;
  /** An audited negotiation to generate the order from, or an empty one. */
  readonly bargain: PurchaseBargainModel;
  /** Purchase plans whose lines the new order takes, or none. */
  readonly plans: readonly PurchasePlanModel[];
}

export type PurchaseOrderMode = 'new' | 'modify' | 'copy';
export type PurchaseOrderSection = 'basicInfo' | 'remark' | 'attachment' | 'materialInfo';

/** What no tap of the user changes: the ticks and marks, and what the materials' refresh fills in. */
const NOT_WORK = [
  'isSelected',
  'isRequired',
  'materialOrderList',
  'materialSubUnit',
  'subUnit',
  'subUnitId',
  'commonUploadFileVo',
];

const l10n = (): AppL10n => NavigationService.context.l10n;
const router = () => NavigationService.context.router;
const inRange = (list: readonly unknown[], index: number) => index >= 0 && index < list.length;
/** An id as text; an absent one stays absent. */
const idText = (id: number | null | undefined): string | undefined =>
  id === undefined || id === null ? undefined : String(id);
const dateTimeOf = (day: string): string => DateTimeTool.formatDateTime(day, { format: 'yyyy-MM-dd HH:mm:ss' });

/** A new line of a chosen material: no quantity, price or unit id yet. */
function lineOfMaterial(m: MaterialModel): PurchaseMaterial {
  return new PurchaseMaterial({
    bindCustomer: m.bindCustomer,
    materialCategoryName: m.materialCategory?.name,
    materialCode: m.materialCode,
    materialId: m.id,
    materialName: m.name,
    model: m.model,
    standard: m.standard,
    unit: m.unit,
    subUnit: m.materialSubUnit?.unit,
    subUnitId: m.materialSubUnit?.unitId,
    materialSubUnit: m.materialSubUnit,
    commonUploadFileVo: m.commonUploadFileVo,
    taxRate: '0',
  });
}

/** A BOM component's purchase quantity as text ("3.0"); none stays none. */
function bomNum(n: number | undefined): string | undefined {
  if (n === undefined || n === null) return undefined;
  return plainNumberText(n);
}

/** A line of merged purchase plans: their remaining quantity, no price, tax rate 0. */
function lineOfPlan(p: MaterialOrderListModel): PurchaseMaterial {
  return new PurchaseMaterial({
    bindCustomer: p.bindCustomer,
    materialCode: p.materialCode,
    materialId: p.materialId,
    materialName: p.materialName,
    model: p.model,
    standard: p.standard,
    unit: p.unitName,
    unitId: p.unitId,
    num: p.restNum,
    taxRate: '0',
    subUnit: p.materialSubUnit?.unit,
    subUnitId: p.materialSubUnit?.unitId,
    materialSubUnit: p.materialSubUnit,
    commonUploadFileVo: p.commonUploadFileVo,
  });
}

/**
 * The purchase order editing screen: a new order (also from purchase plans or a price negotiation), a change of a
 * stored one or a copy saved as new. The header with its advance payment kept in step with the order amount, the
 * remark, attachments and lines (added from materials or a BOM, completed in the line editor, copied, deleted), then
 * the checks and the save, or the save and audit.
 */
export class PurchaseOrderAddState extends EditingScreenState<PurchaseOrderAddProps> {
  /** The working copy: the header changes by copies, its line list in place. */
  order: PurchaseOrderModel;
  /** One list shared with the attachment row: the files read join it, the row's changes change it. */
  readonly attachments = new AttachmentList(this);
  /** Options of "订单类型" ({"purchaseTypeId", "purchaseTypeName"}) and of "结算方式" (the ways' own maps). */
  purchaseTypes: JsonMap[] = [];
  settlements: JsonMap[] = [];
  /** The wheel's row of "预付款方式". */
  advanceTypeIndex = 0;
  readonly ratio = new TextEditingController();
  readonly amount = new TextEditingController();
  materialExpanded = true;
  allSelected = false;
  trackBar = new Map<PurchaseOrderSection, TrackBarModel>();
  readonly form = new FormController();
  readonly token = new TokenMixin();
  /** Renewed so that the header rows, the remark and the attachment card show loaded values. */
  formKey = 0;
  remarkKey = 0;
  /** How the screen opened: its title and what it loads. */
  readonly mode: PurchaseOrderMode;
  /** Saved as a copy (no state, "复制成功"): the list's copy flag, with or without an order to copy. */
  readonly copying: boolean;
  /** What leaving would discard: the header, the lines and the files, as opened or loaded. */
  readonly unsaved = new UnsavedWork(
    this,
    {
      header: { value: () => this.order, storedWith: () => this.formKey },
      lines: { value: () => this.lines, storedWith: () => this.formKey },
      files: { value: () => this.attachments.work },
    },
    { ignore: NOT_WORK, collect: () => this.form.save() },
  );
  /** Opens the line editor (replaced in tests). */
  openLineEditor: (props: PurchaseOrderAddMaterialProps) => Promise<void> = showPurchaseOrderAddMaterial;

  constructor(widget: PurchaseOrderAddProps) {
    super(widget);
    const source = widget.order;
    this.mode = !source.id ? 'new' : source.isCopy ? 'copy' : 'modify';
    this.copying = source.isCopy;
    this.order = new PurchaseOrderModel().copyWith({ materialOrderList: [] });
    if (this.mode === 'new') {
      const user = provider(UserInfoProvider).userInfo.user;
      const now = DateTimeTool.getCurDateTime();
      this.order = this.order.copyWith({
        buyDate: now,
        orderDate: now,
        buyerName: user?.nickName ?? '',
        buyerId: idText(user?.userId),
        buyerDeptId: idText(user?.deptId),
        advancePaymentType: ADVANCE_BY_RATIO,
        advancePaymentTypeName: l10n().prepaymentRatio1,
      });
    }
    this._initTrackBar();
    this._handleRequired();
  }

  /** The stored order the screen was opened on ("" for a new one). */
  get sourceId(): string {
    return this.widget.order.id ?? '';
  }

  get lines(): PurchaseMaterial[] {
    return this.order.materialOrderList ?? [];
  }

  hasUnsavedWork(): boolean {
    return this.unsaved.changed;
  }

  /**
   * The stored order and its files must be read before a save may go out; a copy reads the order only, its files
   * being the server's new copies.
   */
  protected storedReads(): StoredReads {
    const names = this.mode === 'new' ? [] : this.mode === 'copy' ? ['document'] : ['document', 'files'];
    return { names, reload: () => void this._initData() };
  }

  get title(): string {
    const t = l10n();
    if (this.mode === 'copy') return t.copyPurchaseOrder;
    return this.mode === 'modify' ? t.editPurchaseOrder : t.addPurchaseOrder;
  }

  get organizationEnabled(): boolean {
    return provider(OrganizationProvider).enable;
  }

  get canAudit(): boolean {
    return Permissions.hasPermission([Permission.audit]);
  }

  /** Secondary quantities are kept on purchase lines: their checks apply. */
  get subUnitShown(): boolean {
    return MaterialConfigUtil.processSubUnit;
  }

  /** The billing-quantity options: the order quantity (1) or the inbound quantity (2). */
  get feeTypes(): JsonMap[] {
    const t = l10n();
    return [
      { name: t.purchaseOrderQuantity, value: 1 },
      { name: t.purchaseInventoryQuantity, value: 2 },
    ];
  }

  get advanceTypes(): JsonMap[] {
    const t = l10n();
    return [
      { name: t.prepaymentRatio1, value: ADVANCE_BY_RATIO },
      { name: t.prepaymentMoney1, value: ADVANCE_BY_AMOUNT },
    ];
  }

  get feeTypeText(): string {
    const fee = this.order.feeType;
    if (fee === undefined || fee === null) return '';
    return fee === 1 ? l10n().purchaseOrderQuantity : l10n().purchaseInventoryQuantity;
  }

  get advanceTypeText(): string {
    const type = this.order.advancePaymentType;
    if (type === ADVANCE_BY_RATIO) return l10n().prepaymentRatio1;
    return type === ADVANCE_BY_AMOUNT ? l10n().prepaymentMoney1 : '';
  }

  /** By amount the ratio follows; by ratio the amount; any other way leaves both open. */
  get ratioReadOnly(): boolean {
    return this.order.advancePaymentType === ADVANCE_BY_AMOUNT;
  }

  get amountReadOnly(): boolean {
    return this.order.advancePaymentType === ADVANCE_BY_RATIO;
  }

  get sections(): TrackBarModel[] {
    return [...this.trackBar.values()];
  }

  override initState(): void {
    this.unsaved.settle();
    this.setState();
    void this._initData();
  }

  override dispose(): void {
    this.ratio.dispose();
    this.amount.dispose();
    super.dispose();
  }

  /** Every change ends with the marks, as every build of the screen starts with them. */
  override setState(change?: () => void): void {
    super.setState(() => {
      change?.();
      this._handleRequired();
    });
  }

  _initTrackBar(): void {
    const t = l10n();
    this.trackBar = new Map([
      ['basicInfo', new TrackBarModel(t.basicInfo)],
      ['remark', new TrackBarModel(t.remark)],
      ['attachment', new TrackBarModel(t.attachment)],
      ['materialInfo', new TrackBarModel(t.materialInfo)],
    ]);
  }

  /** Marks the incomplete sections and lines red; marks only, the save checks for itself. */
  _handleRequired(): void {
    const o = this.order;
    const basic = this.trackBar.get('basicInfo');
    if (basic) {
      basic.requiredMissing =
        (this.organizationEnabled && !o.orgId) ||
        !o.purchaseType ||
        !o.buyDate ||
        !o.buyerName ||
        !o.supplierId ||
        !o.orderDate ||
        o.feeType === undefined ||
        o.feeType === null;
    }
    const materials = this.trackBar.get('materialInfo');
    if (!materials) return;
    const lines = this.lines;
    if (lines.length === 0) {
      materials.requiredMissing = true;
      return;
    }
    let marked = false;
    for (const line of lines) {
      line.isRequired = !line.num;
      const unit = line.materialSubUnit;
      const refused = this.subUnitShown && unit ? unit.checkSubNum(read(line.num), line.subUnitNum ?? 0) !== '' : false;
      if (line.isRequired || refused) marked = true;
    }
    materials.requiredMissing = marked;
  }

  /** The advance payment field that follows the other, in the order and in its input. */
  _countAdvancePayment(): void {
    const next = countAdvancePayment(this.order);
    this.order = this.order.copyWith(next);
    if ('advancePaymentMoney' in next) this.amount.text = next.advancePaymentMoney;
    else this.ratio.text = next.advancePaymentRate;
  }

  /** Replaces the line list: the header's record keeps its fields. */
  private setLines(next: PurchaseMaterial[]): void {
    this.order = this.order.copyWith({ materialOrderList: next });
  }

  private everySelected(): boolean {
    return allTicked(this.lines);
  }

  // ---- Opening loads ----

  /** The order, its attachments, the options, the plans' lines, the negotiation and the token, side by side. */
  _initData(): Promise<unknown> {
    return Promise.all([
      this._getDetail(),
      this.mode === 'copy' ? this._copyFileList() : this._initFileList(),
      this._initType(),
      this._getInitPlan(),
      this._getPurchaseBargain(),
      this.token.getToken(),
    ]);
  }

  async _getDetail(): Promise<void> {
    const id = this.sourceId;
    if (!id) return;
    const applied = await this.readStored(
      'document',
      () => LoadingUtils.whileLoading(this, () => httpApi.get(purchaseOrderPath(id), PurchaseOrderModel)),
      (loaded) => {
        this.order = loaded.copyWith({ materialOrderList: loaded.materialOrderList ?? [] });
        this._countAdvancePayment();
        this.ratio.text = Tool.dbToEditString(read(this.order.advancePaymentRate));
        this.amount.text = Tool.dbToEditString(read(this.order.advancePaymentMoney));
        this.allSelected = false;
        this.remarkKey++;
        this.formKey++;
        this._initTrackBar();
      },
    );
    if (applied) void this._updateMaterialInfo();
  }

  async _initFileList(): Promise<void> {
    const id = this.sourceId;
    if (!id) return;
    await this.readStored(
      'files',
      () => readRecordFiles(id),
      (files) => {
        this.attachments.stored(files, 'append');
        this._initTrackBar();
      },
    );
  }

  /** The server's new copies of the copied order's files; without them the copy simply has none of its own. */
  async _copyFileList(): Promise<void> {
    let files: AttachmentModel[];
    try {
      // The copy names its source in the query alone: no body, where the sale order's copy sends an empty object.
      files = await httpApi.postList(FILE_COPY_PATH, AttachmentModel, {
        params: { relationId: this.sourceId },
        data: NO_BODY,
      });
    } catch {
      files = [];
    }
    if (!this.mounted) return;
    this.setState(() => {
      // Copied again on a repeated opening: the earlier copies give way, the user's own uploads stay.
      this.attachments.stored(files, 'replace');
      this._initTrackBar();
    });
  }

  /** The order types and settlement ways; a failure leaves both option lists as they were. */
  async _initType(): Promise<void> {
    try {
      const types = await OptionRequests.orderTypes();
      const ways = await OptionRequests.settlements();
      if (!this.mounted) return;
      this.setState(() => {
        this.purchaseTypes = types.map((t) => t.toJson());
        this.settlements = ways.map((w) => w.toJson());
      });
    } catch {
      // The rows say "暂无数据" when tapped.
    }
  }

  /** The merged lines of the chosen purchase plans replace the lines. */
  async _getInitPlan(): Promise<void> {
    const plans = this.widget.plans;
    if (plans.length === 0) return;
    const ticket = LoadingUtils.showLoading(this);
    let merged: MaterialOrderListModel[];
    try {
      merged = await httpApi.postList(MERGE_PLAN_PATH, MaterialOrderListModel, {
        data: { ids: plans.map((p) => p.detailId ?? '') },
      });
    } catch {
      return;
    } finally {
      LoadingUtils.dismissLoading(ticket);
    }
    if (!this.mounted || merged.length === 0) return;
    this.setState(() => {
      this.setLines(merged.map(lineOfPlan));
      // Lines the screen opened with: leaving without a change discards nothing.
      this.formKey++;
    });
    await this._updateMaterialInfo();
  }

  /** The negotiation's supplier, address, buyer and priced lines, at once. */
  async _getPurchaseBargain(): Promise<void> {
    const b = this.widget.bargain;
    const rows = b.procureBargainingDetailVos ?? [];
    if (!b.id || rows.length === 0) return;
    let address = '';
    if (b.provinceCityName) address = b.address ? `${b.provinceCityName}${b.address}` : b.provinceCityName;
    const lines = rows
      .filter((r) => r.configType === BARGAIN_MATERIAL_ROW && ((r.price ?? 0) > 0 || (r.scale ?? 0) > 0))
      .map(
        (r) =>
          new PurchaseMaterial({
            bindCustomer: r.bindCustomer,
            includingTaxPrice: Tool.dbToEditString(r.price ?? 0),
            materialCode: r.materialCode,
            materialId: r.materialId,
            materialName: r.materialName,
            unit: r.unit,
          }),
      );
    this.setState(() => {
      const hasPurchaser = b.purchaser !== undefined && b.purchaser !== null;
      this.order = this.order.copyWith({
        procureBargainingId: b.id,
        supplierId: b.supplierId,
        supplierName: b.supplierName,
        contacts: b.contacts,
        phoneNum: b.supplierPhone,
        address,
        materialOrderList: lines,
        buyerId: hasPurchaser ? String(b.purchaser) : undefined,
        buyerName: hasPurchaser ? b.purchaserName : undefined,
      });
      this.formKey++;
    });
    await this._updateMaterialInfo();
  }

  /**
   * The lines' pictures and secondary units as the materials have them now; a failure changes nothing. With
   * `needCalculateSubNum`, every line with a secondary unit and a quantity but no secondary quantity takes one worked
   * out from its quantity (the BOM's, and those a plan or the stored order brought without one); a line that holds
   * one keeps it, since a quantity typed under a floating conversion need not follow the quantity.
   */
  async _updateMaterialInfo({ needCalculateSubNum = false }: { needCalculateSubNum?: boolean } = {}): Promise<void> {
    if (this.lines.length === 0) return;
    let materials: MaterialModel[];
    try {
      materials = await readMaterialFiles(
        this.lines.map((l) => l.materialId),
        { missingAs: null },
      );
    } catch {
      return;
    }
    if (!this.mounted || materials.length === 0) return;
    this.setState(() => {
      this.setLines(
        // A line's copy keeps its tick and its red frame.
        patchLinesWithMaterials(this.lines, materials, 'kept', (line, m) => {
          const unit = m.materialSubUnit;
          let next = line.copyWith({
            subUnit: unit?.unit,
            subUnitId: unit?.unitId,
            materialSubUnit: unit,
            commonUploadFileVo: m.commonUploadFileVo,
          });
          if (!needCalculateSubNum || next.subUnitNum !== undefined) return next;
          if (unit && next.subUnitId && next.num) next = next.copyWith({ subUnitNum: unit.getSubNum(read(next.num)) });
          return next;
        }),
      );
    });
  }

  // ---- The header ----

  setOrganization(o: OrganizationModel): void {
    this.setState(() => {
      this.order = this.order.copyWith({ orgId: o.id, orgName: o.name, groupId: o.groupId });
    });
  }

  setPurchaseType(option: JsonMap): void {
    const id = option.purchaseTypeId;
    const name = option.purchaseTypeName;
    this.setState(() => {
      this.order = this.order.copyWith({
        purchaseType: id === undefined || id === null ? undefined : String(id),
        purchaseTypeName: typeof name === 'string' ? name : undefined,
      });
    });
  }

  async _chooseSupplier(): Promise<void> {
    const chosen = await router().push(`${SUPPLIER_CHOOSER_ROUTE}?title=${encodeURIComponent(l10n().supplierTip)}`);
    if (!this.mounted || !(chosen instanceof SupplierModel)) return;
    const contact = chosen.supplierContact?.[0];
    this.setState(() => {
      const next = this.order.copyWith(chosen.asChoice());
      // The new supplier's, also where it has none: the previous supplier's must not stay.
      next.address = chosen.address;
      next.contacts = contact?.contacts ?? '';
      next.phoneNum = contact?.phone ?? '';
      this.order = next;
    });
  }

  /** The "+" of the supplier row: a supplier created on the spot. */
  async _addSupplier(): Promise<void> {
    const created = await router().push(ADD_SUPPLIER_ROUTE);
    if (!this.mounted || !(created instanceof SupplierModel)) return;
    this.setState(() => {
      this.order = this.order.copyWith({ supplierName: created.supplier, supplierId: created.id });
    });
  }

  async _chooseBuyer(): Promise<void> {
    const chosen = await router().push(`${PERSONNEL_CHOOSER_ROUTE}?title=${encodeURIComponent(BUYER_CHOOSER_TITLE)}`);
    if (!this.mounted || !(chosen instanceof BusinessPeopleModel)) return;
    this.setState(() => {
      const next = this.order.copyWith({ buyerName: chosen.nickName, buyerId: idText(chosen.userId) });
      // The chosen person's department, also none: the previous buyer's must not stay.
      next.buyerDeptId = idText(chosen.deptId);
      this.order = next;
    });
  }

  /** A picked day, kept as its midnight. */
  setBuyDate(day: string): void {
    this.setState(() => {
      this.order = this.order.copyWith({ buyDate: dateTimeOf(day) });
    });
  }

  setOrderDate(day: string): void {
    this.setState(() => {
      this.order = this.order.copyWith({ orderDate: dateTimeOf(day) });
    });
  }

  setFeeType(option: JsonMap): void {
    if (typeof option.value !== 'number') return;
    const feeType = option.value;
    this.setState(() => {
      this.order = this.order.copyWith({ feeType });
    });
  }

  /** The other advance payment field follows only at its next trigger. */
  setAdvanceType(option: JsonMap, index: number): void {
    if (typeof option.value !== 'number') return;
    const advancePaymentType = option.value;
    this.setState(() => {
      this.advanceTypeIndex = index;
      this.order = this.order.copyWith({ advancePaymentType });
    });
  }

  /** The ratio field was edited (its controller holds the text). */
  onRatioChanged(): void {
    this.setState(() => {
      this.order = this.order.copyWith({ advancePaymentRate: this.ratio.text });
      this._countAdvancePayment();
    });
  }

  onAmountChanged(): void {
    this.setState(() => {
      this.order = this.order.copyWith({ advancePaymentMoney: this.amount.text });
      this._countAdvancePayment();
    });
  }

  setSettlement(option: JsonMap): void {
    const { id, name } = option;
    this.setState(() => {
      this.order = this.order.copyWith({
        settlementType: id === undefined || id === null ? undefined : String(id),
        settlementTypeName: typeof name === 'string' ? name : undefined,
      });
    });
  }

  setRemark(text: string): void {
    this.order = this.order.copyWith({ remark: text });
  }

  // ---- The lines ----

  toggleMaterialExpanded(): void {
    this.setState(() => {
      this.materialExpanded = !this.materialExpanded;
    });
  }

  async _handleAddMaterial(): Promise<void> {
    const title = encodeURIComponent(MATERIAL_CHOOSER_TITLE);
    const chosen = await router().push(`${MATERIAL_CHOOSER_ROUTE}?title=${title}&multiple=true`);
    if (!this.mounted || !Array.isArray(chosen) || !chosen.every((m) => m instanceof MaterialModel)) return;
    if (chosen.length === 0) return;
    this.setState(() => {
      this.setLines([...this.lines, ...chosen.map(lineOfMaterial)]);
    });
  }

  async _handleAddBom(): Promise<void> {
    const chosen = await router().push(BOM_CHOOSER_ROUTE, { type: 0 });
    if (!this.mounted || !(chosen instanceof BomMasterModel)) return;
    const components = chosen.detailVOList ?? [];
    if (components.length === 0) return;
    const added = components.map(
      (d) =>
        new PurchaseMaterial({
          bindCustomer: d.bindCustomer,
          materialCategoryName: d.materialCategoryName,
          materialCode: d.materialCode,
          materialId: d.materialId,
          materialName: d.materialName,
          model: d.materialModel,
          num: bomNum(d.purchaseNum),
          standard: d.materialStandard,
          taxRate: '0',
          unit: d.materialUnitName,
        }),
    );
    this.setState(() => {
      this.setLines([...this.lines, ...added]);
    });
    await this._updateMaterialInfo({ needCalculateSubNum: true });
  }

  _handleAllSelected(): void {
    if (this.lines.length === 0) return;
    this.setState(() => {
      this.allSelected = !this.allSelected;
      this.setLines(withAllTicked(this.lines, this.allSelected));
    });
  }

  toggleSelected(index: number): void {
    const next = withTickFlipped(this.lines, index);
    if (!next) return;
    this.setState(() => {
      this.setLines(next);
      this.allSelected = this.everySelected();
    });
  }

  /**
   * "复制": an unticked copy of each ticked line after the lines. A copy is a new line without an id: with its
   * source's id, the save of a stored order would name one line twice, and the service would keep only one of them.
   */
  _handleCopy(): void {
    const ticked = this.lines.filter((l) => l.isSelected);
    if (ticked.length === 0) {
      ToastUtil.show(l10n().pleaseSelectMaterial);
      return;
    }
    this.setState(() => {
      const copies = ticked.map((l) => {
        const copy = l.copyWith({ isSelected: false });
        copy.id = undefined;
        return copy;
      });
      this.setLines([...this.lines, ...copies]);
      this._countAdvancePayment();
    });
    ToastUtil.show(l10n().copySuccess);
  }

  /** "删除": asks, then drops the ticked lines. */
  _handleDelete(): void {
    deleteTicked(
      () => this.lines,
      (rest) => {
        if (!this.mounted) return;
        this.setState(() => {
          this.setLines(rest);
          if (this.lines.length === 0) this.allSelected = false;
          this._countAdvancePayment();
        });
      },
    );
  }

  /**
   * "补充信息" of a line: the line editor on a copy. Its answers apply only while a line is still at that place;
   * its delete removes that line and then, as the bulk delete does, every ticked line.
   */
  _handleAddModal(index: number): Promise<void> {
    if (!inRange(this.lines, index)) return Promise.resolve();
    return this.openLineEditor({
      line: this.lines[index],
      onSave: (edited) => {
        if (!this.mounted || !inRange(this.lines, index)) return;
        this.setState(() => {
          const next = this.lines.slice();
          next[index] = edited;
          this.setLines(next);
          this._countAdvancePayment();
        });
      },
      onDelete: () => {
        if (!this.mounted || !inRange(this.lines, index)) return;
        this.setState(() => {
          const rest = this.lines.filter((_, i) => i !== index);
          this.setLines(rest.length > 0 ? rest.filter((l) => !l.isSelected) : rest);
          if (this.lines.length === 0) this.allSelected = false;
          this._countAdvancePayment();
        });
      },
    });
  }

  /** A line card's figures: quantity with its unit, unit price and amount with tax. */
  lineKeyValues(line: PurchaseMaterial): KeyValueModel[] {
    const t = l10n();
    const bold = { isTextBold: true };
    return [
      new KeyValueModel(t.quantity, `${Tool.dbToString(read(line.num))} ${line.unit ? line.unit : '-'}`, bold),
      new KeyValueModel(t.price, Tool.dbToMoneyString(read(line.includingTaxPrice)), bold),
      new KeyValueModel(t.includingTaxAmount, Tool.dbToMoneyString(read(line.totalTaxPrice)), bold),
    ];
  }

  // ---- The bottom bar and its summary ----

  get totalQuantity(): number {
    return totalQuantity(this.lines);
  }

  get totalAmount(): number {
    return orderAmount(this.lines);
  }

  /** One entry per line, in order: its quantity and amount. */
  summaryRows(): MaterialSummaryModel[] {
    const t = l10n();
    return this.lines.map((l) => ({
      materialId: l.materialId,
      materialName: l.materialName ?? '',
      label: t.quantity,
      num: read(l.num),
      secondLabel: t.amount,
      secondNum: read(l.totalTaxPrice),
    }));
  }

  // ---- Checks, save and audit ----

  /** Saves change a stored order: the one edited, or the one an earlier save of this screen created. */
  get saveId(): string {
    if (this.storedId) return this.storedId;
    return this.mode === 'modify' ? this.sourceId : '';
  }

  /** The checks before a save; unpriced lines ask first. False: stopped, its reason shown or declined. */
  private async checkData(): Promise<string | false | undefined> {
    const t = l10n();
    this.form.save();
    const check = checkPurchaseOrder(
      this.order,
      { organizationEnabled: this.organizationEnabled, subUnitShown: this.subUnitShown },
      t,
    );
    if (check.refusal !== undefined) {
      if (!check.oneShot) return check.refusal;
      ToastUtil.onlyOneShow(check.refusal);
      return false;
    }
    if (check.unpriced.length > 0 && !(await confirmed(joinTexts(check.unpriced.join(','), t.price0Continue))))
      return false;
    return undefined;
  }

  /** "保存" (0) and "保存并审核" (1): the checks, then the save and, for 1, its audit. */
  _handleSubmit(type: 0 | 1): Promise<void> {
    return this.runSave({ ...this.saveSteps(type), check: () => this.checkData() });
  }

  /** The body of the save as the screen holds the order now. */
  saveBody(): Record<string, unknown> {
    return purchaseOrderSaveBody(this.order, this.attachments.items, { copy: this.copying, id: this.saveId });
  }

  /** Adds the order (POST), or changes it (PUT) once it is stored; then, for type 1, the audit of its id. */
  _save(type: 0 | 1): Promise<void> {
    return this.oneSave(() => this.saveAndClose(this.saveSteps(type)));
  }

  private saveSteps(type: 0 | 1): SaveSteps {
    const t = l10n();
    return {
      token: this.token,
      send: (token) => {
        const data = this.saveBody();
        return this.saveId
          ? httpApi.putResponse(PURCHASE_ORDER_PATH, { data, token })
          : httpApi.postResponse(PURCHASE_ORDER_ADD_PATH, { data, token });
      },
      storedId: (answer) => this.saveId || answerIdText(answer.data),
      recordRequired: false,
      overlay: true,
      audit:
        type === 1
          ? (id) => httpApi.postResponse(PURCHASE_ORDER_AUDIT_PATH, { params: { id }, data: NO_BODY })
          : undefined,
      success: {
        saved: this.mode === 'modify' ? t.modifySuccess : this.copying ? t.copySuccess : t.addSuccessfully,
        auditPassed: t.saveSuccess,
      },
    };
  }
}
