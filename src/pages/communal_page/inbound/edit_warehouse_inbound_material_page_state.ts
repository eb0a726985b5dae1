import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { underCover } from '@/common/sheet_cover';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { isNullOrEmpty, parseDecimal } from '@/ext/string_extension';
import { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import { ownFailureText } from '@/http/http_error';
import type { MaterialSubUnit } from '@/model/basic/material_sub_unit';
import { CustomerModel } from '@/model/crm/customer_model';
import type { OtherWarehouseMaterialModel } from '@/model/other_warehouse_model';
import { SupplierModel } from '@/model/purchase/supplier_model';
import { AllocationWarehouseModel, WarehouseModel } from '@/model/warehouse_model';
import { ConfigUtils } from '@/utils/config_util';
import { DecimalTool } from '@/utils/decimal_tool';
import { InOutConfigUtils } from '@/utils/in_out_config_utils';
import { closeKeyboard } from '@/utils/keyboard';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import type { AppRouter } from '@/utils/navigator/router';
import { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';
import { Tool } from '@/utils/tool';

/** What the line sheet is opened with. The sheet edits a copy: `lineModel` itself is never changed. */
export interface EditWarehouseInboundMaterialPageProps {
  /** The document line to edit. */
  readonly lineModel: OtherWarehouseMaterialModel;
  /** The edited line, once the user confirmed and the tests passed; the sheet closes right after. */
  readonly onConfirm: (line: OtherWarehouseMaterialModel) => void;
  /**
   * The edited line (no test run), when the user taps the container row to load more containers; the sheet closes
   * right after. The caller puts the line in place and starts its container loading for it.
   */
  readonly onScanLoad: (line: OtherWarehouseMaterialModel) => void;
  /** The document's inbound type code ("receiptSubType"), "" when it has none: decides whether prices show. */
  readonly receiptTypeCode: string;
}

export const INBOUND_WAREHOUSES_PATH = 'stock/warehouse/listWarehouseByUnitsForInbound';
export const VISUAL_POSITION_ROUTE = '/choose/visual/position';
export const CUSTOMER_CHOOSER_ROUTE = '/communal/chooseCustomer';
export const SUPPLIER_CHOOSER_ROUTE = '/choose/supplier';

/** Which input the user just edited. */
export const NumPriceAmount = { quantity: 0, price: 1, amount: 2 } as const;
export type NumPriceAmount = (typeof NumPriceAmount)[keyof typeof NumPriceAmount];

/** A typed number: 0 for an empty text or one that is no number. */
export function readNum(text: string): number {
  return parseDecimal(text) ?? 0;
}

/** A typed number, or no value for an empty input. */
export function readOptionalNum(text: string): number | undefined {
  return text === '' ? undefined : readNum(text);
}

export function editText(value: number | null | undefined): string {
  return value === undefined || value === null ? '' : Tool.dbToEditString(value);
}

/** What a line sheet reads and changes of an inbound line record (other inbound and completion inbound lines). */
export interface SheetLine<L> {
  boundNum?: number;
  subUnitNum?: number;
  nonFreightNumber?: number;
  totalFreightNumber?: number;
  splitList?: L[];
  materialSubUnit?: MaterialSubUnit;
  subUnitId?: string;
  subUnit?: string;
  unitId?: string;
  unitName?: string;
  warehouseId?: string;
  warehouseName?: string;
  warehousePosiId?: string;
  warehousePosiName?: string;
  copyWith(changes: {
    boundNum?: number;
    subUnitNum?: number;
    warehouseId?: string;
    warehouseName?: string;
    warehousePosiId?: string;
    warehousePosiName?: string;
    customerId?: string;
    customerName?: string;
    supplierId?: string;
    supplierName?: string;
  }): L;
}

/** What the warehouse, position and customer choices read and change of a line. */
export interface PositionSheetLine<L> {
  unitId?: string;
  warehouseId?: string;
  warehouseName?: string;
  warehousePosiId?: string;
  warehousePosiName?: string;
  copyWith(changes: {
    warehouseId?: string;
    warehouseName?: string;
    warehousePosiId?: string;
    warehousePosiName?: string;
    customerId?: string;
    customerName?: string;
  }): L;
}

/** The picker the sheet's choices open (replaced in tests). */
export type OptionPicker = <T extends { name?: string }>(items: readonly T[], title: string) => Promise<T | undefined>;

const appPicker: OptionPicker = (items, title) =>
  PickerUtil.selectOption(items as never, undefined, { preset: null, title }) as Promise<never>;

/**
 * The warehouse, position and customer choices the inbound line sheets share, over `line`, a copy: the caller's
 * record is never touched, so a sheet left without confirming leaves it as it was.
 */
export abstract class PositionSheetState<W, L extends PositionSheetLine<L>> extends ScreenState<W> {
  /** The working copy; replaced by a modified copy at every change. */
  line: L;
  warehouseList: WarehouseModel[] = [];
  /** The working copy's warehouse offers its positions on the visual layout. */
  isVisual = false;
  /** A chooser screen lies over the sheet: the sheet steps aside and back goes to that screen. */
  covered = false;
  pick: OptionPicker = appPicker;

  constructor(
    widget: W,
    line: L,
    protected readonly router: AppRouter,
    private readonly closeSheet: () => void,
  ) {
    super(widget);
    this.line = line;
  }

  override initState(): void {
    void this._initWarehouseData();
  }

  /** Closes the sheet once; whatever arrives later finds it gone. */
  protected close(): void {
    if (!this.mounted) return;
    this.dispose();
    this.closeSheet();
  }

  /** Cancel and back: nothing is handed back. */
  cancel(): void {
    this.close();
  }

  /** Opens a chooser screen over the sheet; one at a time. */
  protected cover<T>(push: (router: AppRouter) => Promise<T>): Promise<T | undefined> {
    return underCover(this, () => push(this.router));
  }

  private visualOf(warehouseId: string | undefined): boolean | undefined {
    const match = this.warehouseList.find((w) => !isNullOrEmpty(w.id) && w.id === warehouseId);
    return match ? match.visualConfigFlag === 1 : undefined;
  }

  /**
   * What the sheet says when its read of the warehouses failed where the HTTP client told nothing (an unreadable
   * answer, a refusal it left unshown): the text its rules give, or null where they show nothing. The candidates stay
   * as they were.
   */
  protected abstract warehousesFailedText(): string | null;

  async _initWarehouseData({ showLoading = false }: { showLoading?: boolean } = {}): Promise<void> {
    const ticket = showLoading ? LoadingUtils.showLoading(this) : undefined;
    try {
      const list = await httpApi.postList(INBOUND_WAREHOUSES_PATH, WarehouseModel, {
        data: { unitIdList: [this.line.unitId ?? null] },
      });
      if (!this.mounted) return;
      this.setState(() => {
        this.warehouseList = list;
        if (!isNullOrEmpty(this.line.warehouseId)) {
          const visual = this.visualOf(this.line.warehouseId);
          if (visual !== undefined) this.isVisual = visual;
        }
      });
      if (list.length === 0 && showLoading) ToastUtil.show(AppL10n.current.noData);
    } catch (error) {
      const own = this.warehousesFailedText();
      const text = own === null ? null : ownFailureText(error, own);
      if (this.mounted && text !== null) ToastUtil.show(text);
    } finally {
      if (ticket) LoadingUtils.dismissLoading(ticket);
    }
  }

  async _chooseWarehouse(): Promise<void> {
    if (this.warehouseList.length === 0) {
      await this._initWarehouseData({ showLoading: true });
      return;
    }
    const picked = await this.pick(this.warehouseList, AppL10n.current.warehouseTip);
    if (!picked || !this.mounted || isNullOrEmpty(picked.id)) return;
    if (picked.id === this.line.warehouseId) return;
    this.setState(() => {
      this.line = this.line.copyWith({
        warehouseId: picked.id,
        // A warehouse without a name must not keep the previous one's.
        warehouseName: picked.name ?? '',
        warehousePosiId: '',
        warehousePosiName: '',
      });
      this.isVisual = picked.visualConfigFlag === 1;
    });
  }

  async _choosePosition(): Promise<void> {
    const l10n = AppL10n.current;
    if (isNullOrEmpty(this.line.warehouseId)) {
      ToastUtil.show(l10n.warehouseTip);
      return;
    }
    const warehouse = this.warehouseList.find((w) => w.id === this.line.warehouseId);
    const positions = warehouse?.stkWarehousePosiList;
    if (!positions) {
      ToastUtil.show(l10n.noData);
      return;
    }
    const picked = await this.pick(positions, l10n.positionTip);
    if (!picked || !this.mounted) return;
    this.setState(() => {
      // What the picked position lacks stays empty: the line never names the previous position beside this one.
      this.line = this.line.copyWith({ warehousePosiId: picked.id ?? '', warehousePosiName: picked.name ?? '' });
    });
  }

  /** The line's unit, which the visual layout is asked for; none: the layout is not opened. */
  protected get visualUnit(): string | undefined {
    return this.line.unitId ?? undefined;
  }

  async _chooseVisualPosition(): Promise<void> {
    const unitId = this.visualUnit;
    if (unitId === undefined) return;
    const warehouseId = this.line.warehouseId ?? '';
    const warehousePosiId = this.line.warehousePosiId ?? '';
    const result = await this.cover((router) =>
      router.push(VISUAL_POSITION_ROUTE, { unitIds: [unitId], warehouseId, warehousePosiId }),
    );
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

  /** The customer chooser over the sheet. */
  async _chooseCustomer(): Promise<void> {
    const result = await this.cover((router) => router.push(CUSTOMER_CHOOSER_ROUTE));
    if (!this.mounted || !(result instanceof CustomerModel)) return;
    this.setState(() => {
      this.line = this.line.copyWith(result.asChoice());
    });
  }
}

/** The quantity, container and supplier rules of the inbound line sheets (other inbound and completion inbound). */
export abstract class InboundLineSheetState<
  W extends { readonly lineModel: L },
  L extends SheetLine<L> = OtherWarehouseMaterialModel,
> extends PositionSheetState<W, L> {
  numText = '';
  subNumText = '';
  nonFreightText = '';

  constructor(widget: W, router: AppRouter, closeSheet: () => void) {
    super(widget, widget.lineModel, router, closeSheet);
    this.numText = editText(this.line.boundNum);
    this.subNumText = editText(this.line.subUnitNum);
    this.nonFreightText = editText(this.line.nonFreightNumber);
  }

  get showSubUnit(): boolean {
    return MaterialConfigUtil.stockSubUnit;
  }

  get hasSplit(): boolean {
    return (this.line.splitList?.length ?? 0) > 0;
  }

  get totalFreight(): number {
    return this.line.totalFreightNumber ?? 0;
  }

  get numReadOnly(): boolean {
    return this.totalFreight > 0;
  }

  get subNumReadOnly(): boolean {
    return !(this.line.materialSubUnit?.canEditSubUnitNum() ?? false);
  }

  onSubNumChanged(text: string): void {
    this.setState(() => {
      this.subNumText = text;
    });
  }

  /** After the user's edit of the quantity: the secondary quantity follows it when the line has a secondary unit. */
  protected followSubNum(): void {
    if (isNullOrEmpty(this.line.subUnitId)) return;
    const sub = this.line.materialSubUnit ? this.line.materialSubUnit.getSubNum(readNum(this.numText)) : 0;
    this.line = this.line.copyWith({ subUnitNum: sub });
    this.subNumText = Tool.dbToEditString(sub);
  }

  /** The quantity outside containers changed: the quantity is the loaded quantity plus it. */
  onNonFreightChanged(text: string): void {
    this.setState(() => {
      this.nonFreightText = text;
      const total = DecimalTool.add(this.totalFreight, readNum(text));
      const sub = this.line.materialSubUnit ? this.line.materialSubUnit.getSubNum(total) : undefined;
      this.line = this.line.copyWith({ boundNum: total, subUnitNum: sub });
      this.numText = Tool.dbToEditString(total);
      this.writeSubAfterNonFreight(sub);
    });
  }

  protected abstract writeSubAfterNonFreight(sub: number | undefined): void;

  async _chooseSupplier(): Promise<void> {
    const result = await this.cover((router) => router.push(SUPPLIER_CHOOSER_ROUTE));
    if (!this.mounted || !(result instanceof SupplierModel)) return;
    this.setState(() => {
      this.line = this.line.copyWith(result.asChoice());
    });
  }

  /** The secondary quantity refused by the conversion's tolerance, or "" (only while the secondary row shows). */
  protected subNumRefusal(num: number, sub: number | undefined): string {
    const unit = this.line.materialSubUnit;
    if (!this.showSubUnit || !unit) return '';
    return unit.checkSubNum(num, sub ?? 0);
  }
}

/**
 * The line sheet: quantities, price and amount, warehouse and position, customer, supplier, remark. Hands the edited
 * copy to `onConfirm` (after its tests) or to `onScanLoad` (to load more containers), then closes.
 */
export class EditWarehouseInboundMaterialPageState extends InboundLineSheetState<EditWarehouseInboundMaterialPageProps> {
  priceText = '';
  amountText = '';
  remarkText = '';

  constructor(widget: EditWarehouseInboundMaterialPageProps, router: AppRouter, closeSheet: () => void) {
    super(widget, router, closeSheet);
    const line = this.line;
    this.priceText = editText(line.costPrice);
    const num = line.boundNum;
    const price = line.costPrice;
    this.amountText =
      num !== undefined && num !== null && price !== undefined && price !== null
        ? Tool.dbToEditString(DecimalTool.mul(num, price))
        : '';
    this.remarkText = line.remark ?? '';
  }

  /** The other inbound's sheet says nothing of a failed read of the warehouses. */
  protected warehousesFailedText(): string | null {
    return null;
  }

  override get numReadOnly(): boolean {
    return this.totalFreight > 0 || this.hasSplit;
  }

  override get subNumReadOnly(): boolean {
    return super.subNumReadOnly || this.hasSplit;
  }

  /** The container rows: the company works with containers and the line holds loaded ones. */
  get showContainer(): boolean {
    return ConfigUtils.showContainer && this.totalFreight > 0;
  }

  get showPrice(): boolean {
    return InOutConfigUtils.instance.canShowPriceInOtherInbound(this.widget.receiptTypeCode);
  }

  get showCustomer(): boolean {
    return ConfigUtils.showCustomer && this.line.bindCustomer === 1;
  }

  get supplierRequired(): boolean {
    return this.line.bindSupplier === 1;
  }

  onNumChanged(text: string): void {
    this.setState(() => {
      this.numText = text;
      this._updateNumPriceAmount(NumPriceAmount.quantity);
      this.followSubNum();
    });
  }

  onPriceChanged(text: string): void {
    this.setState(() => {
      this.priceText = text;
      this._updateNumPriceAmount(NumPriceAmount.price);
    });
  }

  onAmountChanged(text: string): void {
    this.setState(() => {
      this.amountText = text;
      this._updateNumPriceAmount(NumPriceAmount.amount);
    });
  }

  setRemark(text: string): void {
    this.remarkText = text;
  }

  /** Quantity × unit price = amount; an amount typed gives the unit price back. */
  _updateNumPriceAmount(edited: NumPriceAmount): void {
    if (this.numText === '') {
      if (edited === NumPriceAmount.quantity) this.amountText = '';
      return;
    }
    const num = readNum(this.numText);
    switch (edited) {
      case NumPriceAmount.quantity:
      case NumPriceAmount.price:
        if (this.priceText === '') {
          if (edited === NumPriceAmount.price) this.amountText = '';
          return;
        }
        this.amountText = Tool.dbToEditString(DecimalTool.mul(num, readNum(this.priceText)));
        return;
      case NumPriceAmount.amount:
        if (this.amountText === '' || !(num > 0)) {
          this.priceText = '';
          return;
        }
        this.priceText = Tool.dbToEditString(DecimalTool.div(readNum(this.amountText), num));
        return;
    }
  }

  protected writeSubAfterNonFreight(sub: number | undefined): void {
    this.subNumText = Tool.dbToEditString(sub ?? 0);
  }

  /**
   * The typed values on the copy. An input the user emptied clears its field rather than leaving the old value
   * behind; copies cannot clear a field, so the new copy's fields are set directly.
   */
  private withInputs(line: OtherWarehouseMaterialModel, quantities: boolean): OtherWarehouseMaterialModel {
    const next = line.copyWith({ remark: this.remarkText });
    next.costPrice = readOptionalNum(this.priceText);
    if (quantities) {
      next.boundNum = readNum(this.numText);
      next.subUnitNum = readOptionalNum(this.subNumText);
      next.nonFreightNumber = readOptionalNum(this.nonFreightText);
    }
    return next;
  }

  /** The container row: hands the line over for loading more containers, without any test. */
  _jumpToScanLoad(): void {
    if (!this.mounted || this.hasSplit) return;
    closeKeyboard();
    const line = this.withInputs(this.line, true);
    this.line = line;
    this.widget.onScanLoad(line);
    this.close();
  }

  /** The first refusal, or "" when the line may be handed back. */
  validate(): string {
    const l10n = AppL10n.current;
    const line = this.line;
    if (!this.hasSplit) {
      const num = readNum(this.numText);
      if (this.numText === '') return l10n.inboundNumTip;
      if (!(num > 0)) return l10n.quantityMustThan0Tip;
      const refusal = this.subNumRefusal(num, readOptionalNum(this.subNumText));
      if (refusal) return refusal;
      if (isNullOrEmpty(line.warehouseId)) return l10n.warehouseTip;
      if (isNullOrEmpty(line.warehousePosiId)) return l10n.positionTip;
    }
    if (this.supplierRequired && isNullOrEmpty(line.supplierId)) return l10n.supplierTip;
    // Only where the row is shown: a customer the user cannot choose must not block the line.
    if (this.showCustomer && isNullOrEmpty(line.customerId)) return l10n.customerTip;
    return '';
  }

  _confirm(): void {
    if (!this.mounted) return;
    closeKeyboard();
    const refusal = this.validate();
    if (refusal) {
      ToastUtil.show(refusal);
      return;
    }
    const line = this.withInputs(this.line, !this.hasSplit);
    this.line = line;
    this.widget.onConfirm(line);
    this.close();
  }
}
