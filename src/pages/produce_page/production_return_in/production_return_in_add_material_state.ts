import { isNullOrEmpty } from '@/ext/string_extension';
import { AppL10n } from '@/generated/l10n';
import type { ProductionReturnInListItem } from '@/model/produce/production_return_in_model';
import {
  editText,
  InboundLineSheetState,
  readNum,
} from '@/pages/communal_page/inbound/edit_warehouse_inbound_material_page_state';
import { ConfigUtils } from '@/utils/config_util';
import { closeKeyboard } from '@/utils/keyboard';
import type { AppRouter } from '@/utils/navigator/router';
import { ToastUtil } from '@/utils/toast_util';
import { Tool } from '@/utils/tool';

/** What the line sheet is opened with: the line (edited as a copy), and what its buttons hand back. */
export interface ProductionReturnInLineSheetProps {
  readonly lineModel: ProductionReturnInListItem;
  readonly showPrice: boolean;
  readonly onConfirm: (line: ProductionReturnInListItem) => void;
  readonly onScanLoad: (line: ProductionReturnInListItem) => void;
}

/**
 * The line sheet of a return inbound: quantity (typed, or the containers' load plus what lies outside them),
 * secondary quantity, price, warehouse and position, customer, supplier and remark, over a copy of the line.
 */
export class ProductionReturnInAddMaterialState extends InboundLineSheetState<
  ProductionReturnInLineSheetProps,
  ProductionReturnInListItem
> {
  priceText = '';
  remarkText = '';

  constructor(widget: ProductionReturnInLineSheetProps, router: AppRouter, closeSheet: () => void) {
    super(widget, router, closeSheet);
    const line = this.line;
    this.subNumText = line.subUnitId ? editText(line.subUnitNum) : '';
    this.priceText = editText(line.boundPrice);
    this.remarkText = line.remark ?? '';
  }

  override get numReadOnly(): boolean {
    return this.line.hasContainer;
  }

  get showContainer(): boolean {
    return this.line.hasContainer;
  }

  /** Only while its row shows: a customer the user cannot choose must not block the line. */
  get showCustomer(): boolean {
    return ConfigUtils.showCustomer && this.line.bindCustomer === 1;
  }

  get supplierRequired(): boolean {
    return this.line.bindSupplier === 1;
  }

  /** A failed read of the warehouses says so, whether the sheet opened on it or a tap on "仓库" asked again. */
  protected warehousesFailedText(): string | null {
    return AppL10n.current.loadingFail;
  }

  private subFor(num: number): string {
    return Tool.dbToEditString(this.line.materialSubUnit?.getSubNum(num) ?? 0);
  }

  onNumChanged(text: string): void {
    this.setState(() => {
      this.numText = text;
      if (!isNullOrEmpty(this.line.subUnitId)) this.subNumText = this.subFor(readNum(text));
    });
  }

  onPriceChanged(text: string): void {
    this.setState(() => {
      this.priceText = text;
    });
  }

  setRemark(text: string): void {
    this.remarkText = text;
  }

  protected writeSubAfterNonFreight(): void {
    if (!isNullOrEmpty(this.line.subUnitId)) this.subNumText = this.subFor(readNum(this.numText));
  }

  /** The first refusal, or "" when the line may be handed back. */
  validate(): string {
    const t = AppL10n.current;
    const line = this.line;
    if (this.numText === '') return t.receivedNumTip;
    if (this.showCustomer && isNullOrEmpty(line.customerId)) return t.customerTip;
    if (this.supplierRequired && isNullOrEmpty(line.supplierId)) return t.supplierTip;
    if (isNullOrEmpty(line.warehouseId)) return t.warehouseTip;
    if (isNullOrEmpty(line.warehousePosiId)) return t.positionTip;
    const q = readNum(this.numText);
    if (!(q > 0)) return t.quantityMustThan0Tip;
    if (line.canReturnNum !== undefined && line.canReturnNum !== null && q > line.canReturnNum) {
      return t.inboundNumCanReturnedTip;
    }
    return this.subNumRefusal(q, readNum(this.subNumText));
  }

  _confirm(): void {
    if (!this.mounted) return;
    closeKeyboard();
    if (this.numText === '') {
      ToastUtil.onlyOneShow(AppL10n.current.receivedNumTip);
      return;
    }
    const refusal = this.validate();
    if (refusal) {
      ToastUtil.show(refusal);
      return;
    }
    const line = this.line.copyWith({
      num: readNum(this.numText),
      subUnitNum: readNum(this.subNumText),
      notInContainerTotalNum: readNum(this.nonFreightText),
      boundPrice: readNum(this.priceText),
      remark: this.remarkText,
    });
    this.line = line;
    this.close();
    this.widget.onConfirm(line);
  }

  /** The loading row: hands the line over as typed (an empty field keeps its value), without any test. */
  _jumpToScanLoad(): void {
    if (!this.mounted) return;
    closeKeyboard();
    const typed = (text: string) => (text === '' ? undefined : readNum(text));
    const line = this.line.copyWith({
      num: typed(this.numText),
      subUnitNum: typed(this.subNumText),
      notInContainerTotalNum: typed(this.nonFreightText),
      boundPrice: typed(this.priceText),
      remark: this.remarkText,
    });
    this.line = line;
    this.close();
    this.widget.onScanLoad(line);
  }
}
