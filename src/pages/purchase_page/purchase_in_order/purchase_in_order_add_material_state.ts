import { parseDecimal } from '@/ext/string_extension';
import type { AppL10n } from '@/generated/l10n';
import { needsCustomer, type PurchaseInOrderMaterialList } from '@/model/purchase_in_order_model';
import { PositionSheetState } from '@/pages/communal_page/inbound/edit_warehouse_inbound_material_page_state';
import { ConfigUtils } from '@/utils/config_util';
import { DecimalTool } from '@/utils/decimal_tool';
import { closeKeyboard } from '@/utils/keyboard';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import type { AppRouter } from '@/utils/navigator/router';
import { ToastUtil } from '@/utils/toast_util';
import { Tool } from '@/utils/tool';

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

/**
 * The line sheet of a purchase inbound: quantity, warehouse and position (from the list or the visual layout),
 * customer, unit price, secondary quantity, quantity outside containers and remark.
 */
export class PurchaseInOrderAddMaterialState extends PositionSheetState<
  PurchaseInOrderAddMaterialProps,
  PurchaseInOrderMaterialList
> {
  numText: string;
  subNumText = '';
  priceText: string;
  nonFreightText = '';
  remarkText: string;

  constructor(widget: PurchaseInOrderAddMaterialProps, router: AppRouter, closeSheet: () => void) {
    super(widget, widget.material, router, closeSheet);
    const line = widget.material;
    this.numText = editText(readNum(line.receivedNum ?? ''));
    if (line.subUnitId) this.subNumText = editText(line.subUnitNum ?? 0);
    this.priceText = editText(readNum(line.costPrice ?? ''));
    if (line.totalFreightNumber) this.nonFreightText = editText(readNum(line.nonFreightNumber ?? ''));
    this.remarkText = line.remark ?? '';
  }

  private get l10n(): AppL10n {
    return NavigationService.context.l10n;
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

  protected warehousesFailedText(): string | null {
    return this.l10n.loadingFail;
  }

  /** A line without a unit (none, or an empty one) opens no layout. */
  protected override get visualUnit(): string | undefined {
    return this.line.unitId || undefined;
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
