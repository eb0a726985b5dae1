import { isNullOrEmpty } from '@/ext/string_extension';
import { AppL10n } from '@/generated/l10n';
import { typedSubNum } from '@/model/basic/material_sub_unit';
import type { DetailVoList } from '@/model/complete_inbound_model';
import {
  editText,
  InboundLineSheetState,
  readNum,
  readOptionalNum,
} from '@/pages/communal_page/inbound/edit_warehouse_inbound_material_page_state';
import {
  EditWarehouseInboundMaterialSplitPageState,
  type SplitSheetProps,
} from '@/pages/communal_page/inbound/edit_warehouse_inbound_material_split_page_state';
import { ConfigUtils } from '@/utils/config_util';
import { closeKeyboard } from '@/utils/keyboard';
import type { AppRouter } from '@/utils/navigator/router';
import { ToastUtil } from '@/utils/toast_util';
import { Tool } from '@/utils/tool';

/** What the line sheet is opened with: the line (edited as a copy), and what its buttons hand back. */
export interface CompleteInboundLineSheetProps {
  readonly type: number;
  readonly lineModel: DetailVoList;
  readonly showPrice: boolean;
  readonly priceReadOnly: boolean;
  readonly onConfirm: (line: DetailVoList) => void;
  readonly onScanLoad: (line: DetailVoList) => void;
}

export interface CompleteInboundSplitSheetProps {
  readonly lineModel: DetailVoList;
  readonly onConfirm: (split: DetailVoList) => void;
  readonly onScanLoad: (split: DetailVoList) => void;
}

/** The secondary quantity follows the main one only where the line has a conversion with a unit. */
const followsSubUnit = (line: DetailVoList): boolean => !isNullOrEmpty(line.materialSubUnit?.unitId);

/** The quantity texts of a line or split sheet over its working line. */
interface QuantityTexts {
  line: DetailVoList;
  numText: string;
  subNumText: string;
}

/** The typed quantity; the secondary quantity follows it by the conversion. */
function typeQuantity(s: QuantityTexts, text: string): void {
  s.numText = text;
  if (followsSubUnit(s.line)) s.subNumText = Tool.dbToEditString(s.line.materialSubUnit?.getSubNum(readNum(text)) ?? 0);
}

/** Typed freely: a text that reads as no number leaves the secondary quantity as it was. */
function typeSubQuantity(s: QuantityTexts, text: string): void {
  s.subNumText = text;
  s.line = s.line.copyWith({ subUnitNum: typedSubNum(text, s.line.subUnitNum) });
}

/**
 * The line sheet of the completion inbound form: quantities, price, warehouse and position, customer, supplier and
 * remark, over a copy of the line. A split line keeps its quantities, which are its splits' sums.
 */
export class CompleteInboundAddMaterialState extends InboundLineSheetState<
  CompleteInboundLineSheetProps,
  DetailVoList
> {
  priceText = '';
  remarkText = '';

  constructor(widget: CompleteInboundLineSheetProps, router: AppRouter, closeSheet: () => void) {
    super(widget, router, closeSheet);
    const line = this.line;
    this.subNumText = followsSubUnit(line) ? editText(line.subUnitNum) : '';
    this.nonFreightText = editText(line.nonFreightNumber ?? 0);
    this.priceText = editText(line.costPrice);
    this.remarkText = line.remark ?? '';
  }

  /** A failed read of the warehouses says so, whether the sheet opened on it or a tap on "仓库" asked again. */
  protected warehousesFailedText(): string | null {
    return AppL10n.current.loadingFail;
  }

  get isReportLine(): boolean {
    return this.widget.type !== 1;
  }

  override get numReadOnly(): boolean {
    return this.totalFreight > 0 || this.hasSplit;
  }

  override get subNumReadOnly(): boolean {
    return super.subNumReadOnly || this.hasSplit;
  }

  get showContainer(): boolean {
    return ConfigUtils.showContainer && this.totalFreight > 0;
  }

  get showCustomer(): boolean {
    return ConfigUtils.showCustomer && this.line.bindCustomer === 1;
  }

  get supplierRequired(): boolean {
    return this.line.bindSupplier === 1;
  }

  onNumChanged(text: string): void {
    this.setState(() => typeQuantity(this, text));
  }

  override onSubNumChanged(text: string): void {
    this.setState(() => typeSubQuantity(this, text));
  }

  onPriceChanged(text: string): void {
    this.priceText = text;
    this.setState();
  }

  setRemark(text: string): void {
    this.remarkText = text;
  }

  protected writeSubAfterNonFreight(sub: number | undefined): void {
    if (followsSubUnit(this.line)) this.subNumText = Tool.dbToEditString(sub ?? 0);
  }

  /**
   * The typed price, remark and (without splits) quantities on a copy; a cleared price clears it, an emptied
   * quantity outside containers counts 0, as its field does for the quantity.
   */
  private withInputs(quantities: boolean): DetailVoList {
    const next = this.line.copyWith({ remark: this.remarkText });
    next.costPrice = readOptionalNum(this.priceText);
    next.nonFreightNumber = readNum(this.nonFreightText);
    if (quantities) {
      next.boundNum = readNum(this.numText);
      next.subUnitNum = readNum(this.subNumText);
    }
    return next;
  }

  /** The first refusal, or "" when the line may be handed back. */
  validate(): string {
    const t = AppL10n.current;
    const line = this.line;
    if (!this.hasSplit) {
      if (this.numText === '') return t.receivedNumTip;
      const q = readNum(this.numText);
      if (!(q > 0)) return t.quantityMustThan0Tip;
      const refusal = this.subNumRefusal(q, readNum(this.subNumText));
      if (refusal) return refusal;
    }
    // Only where its row shows: a customer the user cannot choose must not block the line.
    if (this.showCustomer && isNullOrEmpty(line.customerId)) return t.customerTip;
    if (this.supplierRequired && isNullOrEmpty(line.supplierId)) return t.supplierTip;
    if (!this.hasSplit) {
      if (isNullOrEmpty(line.warehouseId)) return t.warehouseTip;
      if (isNullOrEmpty(line.warehousePosiId)) return t.positionTip;
    }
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
    const line = this.withInputs(!this.hasSplit);
    this.line = line;
    this.close();
    this.widget.onConfirm(line);
  }

  /** The loading capacity row: hands the line over for container loading, without any test. */
  _jumpToScanLoad(): void {
    if (!this.mounted || this.hasSplit) return;
    closeKeyboard();
    const line = this.withInputs(true);
    this.line = line;
    this.close();
    this.widget.onScanLoad(line);
  }
}

/** The split sheet: the other inbound's split rules, and the container row that hands the split over for loading. */
export class EditCompleteInboundSplitMaterialState extends EditWarehouseInboundMaterialSplitPageState<
  DetailVoList,
  SplitSheetProps<DetailVoList> & CompleteInboundSplitSheetProps
> {
  constructor(widget: CompleteInboundSplitSheetProps, router: AppRouter, closeSheet: () => void) {
    super(widget, router, closeSheet);
    this.subNumText = followsSubUnit(this.line) ? editText(this.line.subUnitNum) : '';
    this.nonFreightText = editText(this.line.nonFreightNumber ?? 0);
  }

  /** As the line sheet: a failed read of the warehouses says so. */
  protected override warehousesFailedText(): string | null {
    return AppL10n.current.loadingFail;
  }

  /** The secondary quantity follows the typed one by the split's conversion, as on the line sheet. */
  override onNumChanged(text: string): void {
    this.setState(() => typeQuantity(this, text));
  }

  override onSubNumChanged(text: string): void {
    this.setState(() => typeSubQuantity(this, text));
  }

  protected override writeSubAfterNonFreight(sub: number | undefined): void {
    if (followsSubUnit(this.line)) this.subNumText = Tool.dbToEditString(sub ?? 0);
  }

  /** The typed quantities, each 0 when its field is empty: a split without a secondary quantity holds 0. */
  protected override withInputs(): DetailVoList {
    const line = this.line.copyWith({});
    line.boundNum = readNum(this.numText);
    line.subUnitNum = readNum(this.subNumText);
    line.nonFreightNumber = readNum(this.nonFreightText);
    return line;
  }

  /** The container row: the typed quantities (0 for an empty one), no test. */
  _jumpToScanLoad(): void {
    if (!this.mounted) return;
    closeKeyboard();
    const line = this.withInputs();
    this.line = line;
    this.close();
    this.widget.onScanLoad(line);
  }
}
