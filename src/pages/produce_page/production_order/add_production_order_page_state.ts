import { allTicked, askingAlways, deleteTicked, withAllTicked, withTickFlipped } from '@/common/editing/document_lines';
import { EditingScreenState, NOTHING_STORED, type StoredReads } from '@/common/editing/editing_screen_state';
import { FormController } from '@/common/widgets/form/form_controller';
import type { MaterialSummaryModel } from '@/common/widgets/material/material_line';
import { AttachmentList } from '@/common/widgets/upload/attachment_list';
import type { AppL10n } from '@/generated/l10n';
import { idText } from '@/http/base_model';
import { httpApi } from '@/http/http';
import { NetworkErrorDialogMixin } from '@/mixin/network_error_dialog_mixin';
import { TokenMixin } from '@/mixin/token_mixin';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { MaterialModel } from '@/model/basic/material_model';
import type { OrganizationModel } from '@/model/basic/organization_model';
import { CustomerModel } from '@/model/crm/customer_model';
import { DocumentModel } from '@/model/produce/document_model';
import { type ProductionOrderDetailModel, ProductionOrderModel } from '@/model/produce/production_order_model';
import { PurchaseOrderForProductionModel } from '@/model/purchase/purchase_order_for_production_model';
import { SupplierModel } from '@/model/purchase/supplier_model';
import { qty, withUnit } from '@/model/record_rows';
import { TrackBarModel } from '@/model/track_bar_model';
import { provider } from '@/provider/app_providers';
import { readMaterialFiles } from '@/provider/material_files';
import { OrganizationProvider } from '@/provider/organization_provider';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import { isA } from '@/utils/navigator/route_args';
import { Permissions } from '@/utils/permissions';
import { ToastUtil } from '@/utils/toast_util';
import { dashIfEmpty } from '@/utils/tool';
import { UnsavedWork } from '@/utils/unsaved_work';
import { showAddProductionOrderMaterialPage } from './add_production_order_material_page_open';
import type { AddProductionOrderMaterialPageProps } from './add_production_order_material_page_state';
import {
  appendMaterials,
  checkProductionOrder,
  missingSections,
  type ProductionOrderSwitches,
  productionOrderSaveBody,
  type SourceTakeOver,
  summaryRows,
  takeOverPurchaseOrders,
  takeOverReceipts,
  totalPlanNum,
  withMaterialInfo,
} from './production_order_lines';
import {
  MATERIAL_CHOOSER_ROUTE,
  PRODUCTION_ORDER_ADD_PERMISSION,
  PRODUCTION_SCHEDULE_EDIT_ROUTE,
} from './production_order_paths';

export const PRODUCTION_ORDER_SAVE_PATH = 'produceOrder/addNew';
export const CUSTOMER_CHOOSER_ROUTE = '/communal/chooseCustomer';
export const SUPPLIER_CHOOSER_ROUTE = '/choose/supplier';
export const RECEIPT_CHOOSER_ROUTE = '/choose/document';
export const PURCHASE_ORDER_CHOOSER_ROUTE = '/choose/purchase/order/for/production';

const CUSTOMER = 0;
const SUPPLIER = 1;

/** The sections of the track bar, in their order on the form. */
export type ProductionOrderSection = 'basicInfo' | 'remark' | 'attachment' | 'materialInfo';

const l10n = (): AppL10n => NavigationService.context.l10n;
const router = () => NavigationService.context.router;
const inRange = (list: readonly unknown[], index: number) => index >= 0 && index < list.length;
const listOf = <T>(result: unknown, kind: new (...args: never[]) => T): T[] | undefined =>
  Array.isArray(result) && result.length > 0 && result.every(isA(kind)) ? result : undefined;

/**
 * A new production work order: organisation, source (customer or supplier), partner, the related receipts or purchase
 * orders its lines come from, remark, attachments and the lines; saved with a one-time token, then handed to the
 * schedule editing screen.
 */
export class AddProductionOrderPageState extends EditingScreenState {
  order = new ProductionOrderModel();
  lines: ProductionOrderDetailModel[] = [];
  /** One list shared with the attachment row: the files read join it, the row's changes change it. */
  readonly attachments = new AttachmentList(this);
  readonly sourceOptions: KeyValueModel[];
  materialExpanded = true;
  allSelected = false;
  readonly token = new TokenMixin();
  readonly form = new FormController();
  readonly trackBar = new Map<ProductionOrderSection, TrackBarModel>();
  /** What leaving would discard. */
  readonly unsaved = new UnsavedWork(
    this,
    {
      header: { value: () => this.order },
      lines: { value: () => this.lines },
      files: { value: () => this.attachments.work },
    },
    { ignore: ['isSelected'], collect: () => this.form.save() },
  );
  /** Opens the line editor (replaced in tests). */
  openLineEditor: (props: AddProductionOrderMaterialPageProps) => Promise<void> = showAddProductionOrderMaterialPage;

  private readonly errorDialog = new NetworkErrorDialogMixin();
  /** Counts the material refreshes: only the latest one's answer is applied. */
  private refreshes = 0;

  constructor() {
    super();
    const t = l10n();
    this.sourceOptions = [
      new KeyValueModel(t.customer, String(CUSTOMER)),
      new KeyValueModel(t.supplier, String(SUPPLIER)),
    ];
    this.trackBar.set('basicInfo', new TrackBarModel(t.basicInfo));
    this.trackBar.set('remark', new TrackBarModel(t.remark));
    this.trackBar.set('attachment', new TrackBarModel(t.attachment));
    this.trackBar.set('materialInfo', new TrackBarModel(t.materialInfo));
    this.markSections();
  }

  hasUnsavedWork(): boolean {
    return this.unsaved.changed;
  }

  /** Only new orders are made here. */
  protected storedReads(): StoredReads {
    return NOTHING_STORED;
  }

  override initState(): void {
    this.unsaved.settle();
    void this.token.getToken();
  }

  /** Every change ends with the section marks. */
  override setState(change?: () => void): void {
    super.setState(() => {
      change?.();
      this.markSections();
    });
  }

  get switches(): ProductionOrderSwitches {
    return {
      organizationEnabled: provider(OrganizationProvider).enable,
      produceSubUnit: MaterialConfigUtil.produceSubUnit,
    };
  }

  get sections(): TrackBarModel[] {
    return [...this.trackBar.values()];
  }

  /** Marks only; the save checks for itself. */
  private markSections(): void {
    const missing = missingSections(this.order, this.lines, this.switches, l10n());
    const basic = this.trackBar.get('basicInfo');
    if (basic) basic.requiredMissing = missing.basicInfo;
    const materials = this.trackBar.get('materialInfo');
    if (materials) materials.requiredMissing = missing.materialInfo;
  }

  /** The partner row's label: by the source, "客户/供应商" while none is chosen. */
  get partnerLabel(): string {
    const t = l10n();
    if (this.order.source === CUSTOMER) return t.customer;
    if (this.order.source === SUPPLIER) return t.supplier;
    return t.customerOrSupplier;
  }

  // ---- The header ----

  setOrganization(o: OrganizationModel): void {
    this.setState(() => {
      this.order = this.order.copyWith({ orgId: o.id, orgName: o.name, groupId: o.groupId });
    });
  }

  /** Another source empties the partner, the related orders and every line; the same one changes nothing. */
  setSource(option: KeyValueModel): void {
    const source = Number.parseInt(option.value, 10) || 0;
    if (source === this.order.source) return;
    this.setState(() => {
      this.order = this.order.copyWith({ source, relateOrderNos: '', customerId: '', customerName: '' });
      this.lines = [];
      this.allSelected = false;
    });
  }

  /** The partner row: the customer or supplier chooser of the source. */
  choosePartner(): Promise<void> {
    if (this.order.source === CUSTOMER) return this._chooseCustomer();
    if (this.order.source === SUPPLIER) return this._chooseSupplier();
    ToastUtil.show(l10n().sourceTip);
    return Promise.resolve();
  }

  async _chooseCustomer(): Promise<void> {
    const chosen = await router().push(CUSTOMER_CHOOSER_ROUTE);
    if (!this.mounted || !(chosen instanceof CustomerModel)) return;
    this.takePartner(chosen.id, chosen.customerName);
  }

  async _chooseSupplier(): Promise<void> {
    const chosen = await router().push(SUPPLIER_CHOOSER_ROUTE);
    if (!this.mounted || !(chosen instanceof SupplierModel)) return;
    this.takePartner(chosen.id, chosen.supplier);
  }

  /** Another partner empties the related orders and every line; the same one keeps them. */
  private takePartner(id: string | undefined, name: string | undefined): void {
    if (id === this.order.customerId) return;
    this.setState(() => {
      this.order = this.order.copyWith({ customerId: id ?? '', customerName: name ?? '', relateOrderNos: '' });
      this.lines = [];
      this.allSelected = false;
    });
  }

  /** The related-order row: the receipts of a customer or the purchase orders of a supplier. */
  chooseRelated(): Promise<void> {
    if (this.order.source === CUSTOMER) return this._chooseDocument();
    if (this.order.source === SUPPLIER) return this._choosePurchaseOrder();
    ToastUtil.show(l10n().sourceTip);
    return Promise.resolve();
  }

  async _chooseDocument(): Promise<void> {
    const result = await router().push(RECEIPT_CHOOSER_ROUTE, { customerName: this.order.customerName });
    const receipts = listOf(result, DocumentModel);
    if (!this.mounted || !receipts) return;
    await this.takeOver(takeOverReceipts(receipts));
  }

  async _choosePurchaseOrder(): Promise<void> {
    const result = await router().push(PURCHASE_ORDER_CHOOSER_ROUTE, { supplier: this.order.customerName });
    const orders = listOf(result, PurchaseOrderForProductionModel);
    if (!this.mounted || !orders) return;
    await this.takeOver(takeOverPurchaseOrders(orders));
  }

  /**
   * The chosen documents replace the partner, the related orders and every line; then the materials' details.
   * "全选" keeps what it read: the new lines arrive unticked, and only a tick, a delete, the chooser or a change of
   * source or partner reads it again.
   */
  private takeOver(taken: SourceTakeOver): Promise<void> {
    this.setState(() => {
      this.order = this.order.copyWith({
        customerId: taken.customerId,
        customerName: taken.customerName,
        relateOrderNos: taken.relateOrderNos,
      });
      this.lines = taken.lines;
    });
    return this._updateMaterialInfo();
  }

  /** The lines completed with the materials' master data, without the busy overlay; a failure offers the load again. */
  async _updateMaterialInfo(): Promise<void> {
    if (this.lines.length === 0) return;
    const refresh = ++this.refreshes;
    let materials: MaterialModel[];
    try {
      materials = await readMaterialFiles(
        this.lines.map((l) => l.materialId),
        { missingAs: null },
      );
    } catch {
      if (this.mounted && refresh === this.refreshes) {
        this.errorDialog.showNetworkErrorDialog(
          l10n().getMaterialInfoError,
          l10n().reGet,
          () => void this._updateMaterialInfo(),
          { canPop: false },
        );
      }
      return;
    }
    if (!this.mounted || refresh !== this.refreshes || materials.length === 0) return;
    this.setState(() => {
      this.lines = withMaterialInfo(this.lines, materials);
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

  /** "物料": the chooser with the listed materials; only materials not listed yet are added. */
  async _chooseMaterial(): Promise<void> {
    const result = await router().push(MATERIAL_CHOOSER_ROUTE, { ids: this.lines.map((l) => l.materialId ?? '') });
    const materials = listOf(result, MaterialModel);
    if (!this.mounted || !materials) return;
    this.setState(() => {
      this.lines = appendMaterials(this.lines, materials);
      this.allSelected = this.everySelected();
    });
  }

  private everySelected(): boolean {
    return allTicked(this.lines);
  }

  _selectAll(): void {
    this.setState(() => {
      this.allSelected = !this.allSelected;
      this.lines = withAllTicked(this.lines, this.allSelected);
    });
  }

  _updateSelectState(index: number): void {
    const next = withTickFlipped(this.lines, index);
    if (!next) return;
    this.setState(() => {
      this.lines = next;
      this.allSelected = this.everySelected();
    });
  }

  /** "删除": asks, then drops the ticked lines (none ticked: nothing goes). */
  _deleteItem(): void {
    deleteTicked(
      () => this.lines,
      (rest) => {
        if (!this.mounted) return;
        this.setState(() => {
          this.lines = rest;
          this.allSelected = this.everySelected();
        });
      },
      askingAlways(),
    );
  }

  /** "补充信息": the line editor on a copy; its answer applies while the line's place is still there. */
  _showMaterialDialog(index: number): Promise<void> {
    if (!inRange(this.lines, index)) return Promise.resolve();
    return this.openLineEditor({
      line: this.lines[index],
      onConfirm: (edited) => {
        if (!this.mounted || !inRange(this.lines, index)) return;
        this.setState(() => {
          const next = this.lines.slice();
          next[index] = edited;
          this.lines = next;
        });
      },
    });
  }

  /** The rows of a line card. */
  lineKeyValues(line: ProductionOrderDetailModel): KeyValueModel[] {
    const t = l10n();
    const rows = [
      new KeyValueModel(t.plannedQuantity, withUnit(qty(line.planNum), line.unitName, dashIfEmpty), {
        isTextBold: true,
      }),
    ];
    if (MaterialConfigUtil.produceSubUnit) {
      const sub = line.subUnitId ? withUnit(qty(line.subUnitNum), line.subUnit, dashIfEmpty) : '-';
      rows.push(new KeyValueModel(t.subUnitNum, sub));
    }
    rows.push(new KeyValueModel(t.remark, dashIfEmpty(line.remark), { isSingleLine: true }));
    return rows;
  }

  /** The card's red frame: the line has no planned quantity yet. */
  lineIncomplete(line: ProductionOrderDetailModel): boolean {
    return line.planNum === undefined || line.planNum === null;
  }

  // ---- The bottom bar ----

  get totalNum(): number {
    return totalPlanNum(this.lines);
  }

  summaryRows(): MaterialSummaryModel[] {
    return summaryRows(this.lines, l10n());
  }

  // ---- Save ----

  /** "保存". A tap while a save is under way, or after it succeeded, is ignored. */
  _save(): Promise<void> {
    return this.runSave({
      check: () => {
        this.form.save();
        return checkProductionOrder(this.order, this.lines, this.switches, l10n());
      },
      token: this.token,
      send: (token) => {
        const body = productionOrderSaveBody(this.order, this.lines, this.attachments.items);
        return httpApi.postResponse(PRODUCTION_ORDER_SAVE_PATH, { data: body, token });
      },
      storedId: (answer) => {
        const id = idText(answer.data);
        this.order = this.order.copyWith({ id });
        return id;
      },
      recordRequired: false,
      overlay: true,
      success: { saved: l10n().saveSuccess },
      moveOn: () => void this._saveSuccess(),
    });
  }

  /** Stored ("保存成功" shown): the schedule of the new order is made next when the user may, then it closes with true. */
  async _saveSuccess(): Promise<void> {
    if (Permissions.hasPermission([PRODUCTION_ORDER_ADD_PERMISSION])) {
      await router().push(PRODUCTION_SCHEDULE_EDIT_ROUTE, {
        workOrder: new ProductionOrderModel({ id: this.order.id }),
      });
    }
    if (this.mounted) router().pop(true);
  }
}
