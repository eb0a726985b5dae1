import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { parseDecimal } from '@/ext/string_extension';
import type { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import { CustomerModel } from '@/model/crm/customer_model';
import { needsCustomer, type PurchaseInOrderMaterialList } from '@/model/purchase_in_order_model';
import { AllocationWarehouseModel, WarehouseModel } from '@/model/warehouse_model';
import { ConfigUtils } from '@/utils/config_util';
import { DecimalTool } from '@/utils/decimal_tool';
import { closeKeyboard } from '@/utils/keyboard';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import type { AppRouter } from '@/utils/navigator/router';
import { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';
import { Tool } from '@/utils/tool';

export const INBOUND_WAREHOUSES_PATH = 'stock/warehouse/listWarehouseByUnitsForInbound';
export const VISUAL_POSITION_ROUTE = '/choose/visual/position';
export const CUSTOMER_CHOOSER_ROUTE = '/communal/chooseCustomer';

/** What the line sheet is opened with. It edits a copy: `material` itself is never changed. */
export interface PurchaseInOrderAddMaterialProps {
  readonly material: PurchaseInOrderMaterialList;
  /** The unit price row shows. */
  readonly showPrice: boolean;
  /** A direct inbound: no receivable quantity. */
  readonly directlyInbound: boolean;
  /** "确定": the edited copy, once its checks passed; the sheet closes right after. */
  readonly onConfirm: (line: PurchaseInOrderMaterialList) => void;
  /** The loaded-quantity row: the edited copy, to load containers into; the sheet closes right after. */
  readonly onContainerLoad: (line: PurchaseInOrderMaterialList) => void;
}

/** A typed number; 0 for an empty or unreadable text. */
const readNum = (text: string): number => parseDecimal(text) ?? 0;
const editText = (n: number): string => Tool.dbToEditString(n);

/** The picker the sheet's choices open (replaced in tests). */
export type OptionPicker = <T extends { name?: string }>(items: readonly T[], title: string) => Promise<T | undefined>;

const appPicker: OptionPicker = (items, title) =>
  PickerUtil.selectOption(items as never, undefined, { title }) as Promise<never>;

/**
 * The line sheet of a purchase inbound: quantity, warehouse and position (from the list or the visual layout),
 * customer, unit price, secondary quantity, quantity outside containers and remark.
 */
export class PurchaseInOrderAddMaterialState extends ScreenState<PurchaseInOrderAddMaterialProps> {
  line: PurchaseInOrderMaterialList;
  numText: string;
  subNumText = '';
  priceText: string;
  nonFreightText = '';
  remarkText: string;
  warehouseList: WarehouseModel[] = [];
  isVisual = false;
  /** A chooser screen lies over the sheet: the sheet steps aside and back goes to that screen. */
  covered = false;
  pick: OptionPicker = appPicker;

  constructor(
    widget: PurchaseInOrderAddMaterialProps,
    private readonly router: AppRouter,
    private readonly closeSheet: () => void,
  ) {
    super(widget);
    const line = widget.material;
    this.line = line;
    this.numText = editText(readNum(line.receivedNum ?? ''));
    if (line.subUnitId) this.subNumText = editText(line.subUnitNum ?? 0);
    this.priceText = editText(readNum(line.costPrice ?? ''));
    if (line.totalFreightNumber) this.nonFreightText = editText(readNum(line.nonFreightNumber ?? ''));
    this.remarkText = line.remark ?? '';
  }

  private get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  override initState(): void {
    void this._initWarehouseData();
  }

  get hasContainers(): boolean {
    return this.line.hasContainers;
  }

  get showCustomer(): boolean {
    return ConfigUtils.showCustomer && this.line.bindCustomer === 1;
  }

  get showSubUnit(): boolean {
    return MaterialConfigUtil.stockSubUnit;
  }

  get subNumReadOnly(): boolean {
    return !(this.line.materialSubUnit?.canEditSubUnitNum() ?? false);
  }

  get totalFreight(): number {
    return readNum(this.line.totalFreightNumber ?? '');
  }

  private close(): void {
    if (!this.mounted) return;
    this.dispose();
    this.closeSheet();
  }

  cancel(): void {
    this.close();
  }

  private async cover(location: string, argument?: unknown): Promise<unknown> {
    if (this.covered || !this.mounted) return undefined;
    this.setState(() => {
      this.covered = true;
    });
    try {
      return await this.router.push(location, argument);
    } finally {
      this.setState(() => {
        this.covered = false;
      });
    }
  }

  private visualOf(warehouseId: string | undefined): boolean | undefined {
    const match = this.warehouseList.find((w) => !!w.id && w.id === warehouseId);
    return match ? match.visualConfigFlag === 1 : undefined;
  }

  async _initWarehouseData({ showLoading = false }: { showLoading?: boolean } = {}): Promise<void> {
    const ticket = showLoading ? LoadingUtils.showLoading(this) : undefined;
    try {
      const list = await httpApi.postList(INBOUND_WAREHOUSES_PATH, WarehouseModel, {
        data: { unitIdList: [this.line.unitId ?? null] },
      });
      if (!this.mounted) return;
      this.setState(() => {
        this.warehouseList = list;
        const visual = this.line.warehouseId ? this.visualOf(this.line.warehouseId) : undefined;
        if (visual !== undefined) this.isVisual = visual;
      });
      if (list.length === 0 && showLoading) ToastUtil.show(this.l10n.noData);
    } catch {
      if (this.mounted) ToastUtil.show(this.l10n.loadingFail);
    } finally {
      if (ticket) LoadingUtils.dismissLoading(ticket);
    }
  }

  private followSub(num: number): void {
    if (!this.line.subUnitId) return;
    this.subNumText = editText(this.line.materialSubUnit ? this.line.materialSubUnit.getSubNum(num) : 0);
  }

  onNumChanged(text: string): void {
    this.setState(() => {
      this.numText = text;
      this.followSub(readNum(text));
    });
  }

  onSubNumChanged(text: string): void {
    this.setState(() => {
      this.subNumText = text;
    });
  }

  onPriceChanged(text: string): void {
    this.priceText = text;
  }

  /** The outside quantity changed: the quantity is the loaded quantity plus it, the secondary one follows. */
  onNonFreightChanged(text: string): void {
    this.setState(() => {
      this.nonFreightText = text;
      const q = DecimalTool.add(this.totalFreight, readNum(text));
      this.numText = editText(q);
      const sub = this.line.materialSubUnit?.getSubNum(q);
      this.line = this.line.copyWith({ receivedNum: editText(q), subUnitNum: sub });
      if (this.line.subUnitId) this.subNumText = editText(sub ?? 0);
    });
  }

  setRemark(text: string): void {
    this.remarkText = text;
  }

  async _chooseWarehouse(): Promise<void> {
    if (this.warehouseList.length === 0) {
      await this._initWarehouseData({ showLoading: true });
      return;
    }
    const picked = await this.pick(this.warehouseList, this.l10n.warehouseTip);
    if (!picked || !this.mounted || !picked.id || picked.id === this.line.warehouseId) return;
    this.setState(() => {
      this.line = this.line.copyWith({
        warehouseId: picked.id,
        warehouseName: picked.name ?? '',
        warehousePosiId: '',
        warehousePosiName: '',
      });
      this.isVisual = picked.visualConfigFlag === 1;
    });
  }

  async _choosePosition(): Promise<void> {
    if (!this.line.warehouseId) {
      ToastUtil.show(this.l10n.warehouseTip);
      return;
    }
    const positions = this.warehouseList.find((w) => w.id === this.line.warehouseId)?.stkWarehousePosiList;
    if (!positions) {
      ToastUtil.show(this.l10n.noData);
      return;
    }
    const picked = await this.pick(positions, this.l10n.positionTip);
    if (!picked || !this.mounted) return;
    this.setState(() => {
      this.line = this.line.copyWith({ warehousePosiId: picked.id ?? '', warehousePosiName: picked.name ?? '' });
    });
  }

  async _chooseVisualPosition(): Promise<void> {
    const unitId = this.line.unitId;
    if (!unitId) return;
    const result = await this.cover(VISUAL_POSITION_ROUTE, {
      unitIds: [unitId],
      warehouseId: this.line.warehouseId ?? '',
      warehousePosiId: this.line.warehousePosiId ?? '',
    });
    if (!this.mounted || !(result instanceof AllocationWarehouseModel)) return;
    this.setState(() => {
      this.line = this.line.copyWith({
        warehouseId: result.warehouseId,
        warehouseName: result.warehouseName,
        warehousePosiId: result.warehousePosiId,
        warehousePosiName: result.warehousePosiName,
      });
      this.isVisual = this.visualOf(result.warehouseId) ?? false;
    });
  }

  async _chooseCustomer(): Promise<void> {
    const result = await this.cover(CUSTOMER_CHOOSER_ROUTE);
    if (!this.mounted || !(result instanceof CustomerModel)) return;
    this.setState(() => {
      this.line = this.line.copyWith({ customerId: result.id, customerName: result.customerName });
    });
  }

  private subRefusal(q: number, s: number): string {
    const unit = this.line.materialSubUnit;
    return this.showSubUnit && unit ? unit.checkSubNum(q, s) : '';
  }

  /**
   * The working line with what the inputs hold. A cleared unit price is sent cleared, not as the old price; a
   * cleared outside quantity counts 0, so that the quantity stays loaded plus outside.
   */
  private edited(receivedNum: string | undefined): PurchaseInOrderMaterialList {
    const next = this.line.copyWith({
      receivedNum,
      subUnitNum: readNum(this.subNumText),
      costPrice: parseDecimal(this.priceText) === undefined ? undefined : editText(readNum(this.priceText)),
      nonFreightNumber: this.line.totalFreightNumber ? editText(readNum(this.nonFreightText)) : undefined,
      remark: this.remarkText,
    });
    if (this.priceText.trim() === '') next.costPrice = undefined;
    return next;
  }

  private confirmRefusal(q: number): string {
    const l10n = this.l10n;
    if (needsCustomer(this.line)) return l10n.customerTip;
    if (!this.line.warehouseId) return l10n.warehouseTip;
    if (!this.line.warehousePosiId) return l10n.positionTip;
    if (!(q > 0)) return l10n.quantityMustThan0Tip;
    return this.subRefusal(q, readNum(this.subNumText));
  }

  /** "确定": the checks in their order; the first refusal keeps the sheet open. */
  _save(): void {
    closeKeyboard();
    const l10n = this.l10n;
    if (this.numText.trim() === '') {
      ToastUtil.onlyOneShow(l10n.inboundNumTip);
      return;
    }
    this.line = this.line.copyWith({ receivedNum: this.numText });
    const q = readNum(this.numText);
    const refusal = this.confirmRefusal(q);
    if (refusal !== '') {
      ToastUtil.show(refusal);
      return;
    }
    const line = this.edited(editText(q));
    this.widget.onConfirm(line);
    this.close();
  }

  /** The loaded-quantity row: the line goes to the container loading without the checks of confirm. */
  _containerLoad(): void {
    const refusal = this.subRefusal(readNum(this.numText), readNum(this.subNumText));
    if (refusal !== '') {
      ToastUtil.show(refusal);
      return;
    }
    const line = this.edited(this.numText);
    this.widget.onContainerLoad(line);
    this.close();
  }
}
