import { doubleValue } from '@/ext/string_extension';
import { shownSubNumRefusal } from '@/model/basic/material_sub_unit';
import type { ProcessPriceModel } from '@/model/sale_order/process_price_model';
import { PriceMoney, type SaleOrderMaterialModel } from '@/model/sale_order_model';
import { DecimalTool } from '@/utils/decimal_tool';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';
import { Tool } from '@/utils/tool';
import { processItems, processPriceSum } from './oem_order_rules';

/** What the line editor of a contract-processing order is opened with. It edits a copy of the line. */
export interface EditOemOrderMaterialPageProps {
  readonly line: SaleOrderMaterialModel;
  /** The order's billing-quantity rule, "" when it has none. */
  readonly priceMoney: string;
  /** "确定": the edited copy, once its checks passed; the sheet closes right after. */
  readonly onConfirm: (line: SaleOrderMaterialModel) => void;
}

const edit = (value: number): string => Tool.dbToEditString(value);

/**
 * The line editor of a contract-processing order: the pre-order quantity with its secondary quantity, a price per
 * process item, the remark, and the total price shown while typing. The line handed in is never changed.
 */
export class EditOemOrderMaterialPageState extends ScreenState<EditOemOrderMaterialPageProps> {
  line: SaleOrderMaterialModel;
  /** The process items as last saved from their fields. */
  items: ProcessPriceModel[];
  /** One field per process item. */
  priceTexts: string[];
  numText = '';
  subNumText = '';
  remarkText = '';
  /** Quantity × unit price; absent while no quantity is typed. */
  total?: number;

  constructor(
    widget: EditOemOrderMaterialPageProps,
    private readonly closeSheet: () => void,
  ) {
    super(widget);
    const line = widget.line;
    this.line = line;
    this.items = processItems(line);
    this.priceTexts = this.items.map((i) => edit(doubleValue(i.processPrice ?? '0')));
    if (line.preQuantity !== undefined && line.preQuantity !== null) {
      this.numText = edit(line.preQuantity);
      this.total = DecimalTool.mul(line.preQuantity, processPriceSum(this.items));
    }
    if (line.subUnitNum !== undefined && line.subUnitNum !== null) this.subNumText = edit(line.subUnitNum);
    this.remarkText = line.remark ?? '';
  }

  get showSubUnit(): boolean {
    return MaterialConfigUtil.crmSubUnit;
  }

  get subNumReadOnly(): boolean {
    return !(this.line.materialSubUnit?.canEditSubUnitNum() ?? false);
  }

  /** Shown only under the rule that bills the order's quantity. */
  get totalText(): string {
    return this.widget.priceMoney === PriceMoney.saleOrderTotalQuantity && this.total !== undefined
      ? edit(this.total)
      : '-';
  }

  private get quantity(): number {
    return doubleValue(this.numText);
  }

  /** Each field's text becomes its item's price. */
  private saveForm(): void {
    this.items = this.items.map((item, i) => item.copyWith({ processPrice: this.priceTexts[i] ?? '' }));
  }

  private recompute(): void {
    this.saveForm();
    this.total = DecimalTool.mul(this.quantity, processPriceSum(this.items));
  }

  onNumChanged(text: string): void {
    this.setState(() => {
      this.numText = text;
      if (text === '') {
        this.subNumText = '';
        this.total = undefined;
        return;
      }
      const sub = this.line.materialSubUnit;
      this.subNumText = edit(sub ? sub.getSubNum(this.quantity) : 0);
      this.recompute();
    });
  }

  onSubNumChanged(text: string): void {
    this.subNumText = text;
  }

  onPriceChanged(index: number, text: string): void {
    this.setState(() => {
      this.priceTexts[index] = text;
      if (this.numText !== '') this.recompute();
    });
  }

  setRemark(text: string): void {
    this.remarkText = text;
  }

  /** "确定": the checks, then the edited copy goes back and the sheet closes. */
  _confirm(): void {
    const t = NavigationService.context.l10n;
    if (this.numText === '') {
      ToastUtil.show(t.preQuantityTip);
      return;
    }
    const quantity = this.quantity;
    if (!(quantity > 0)) {
      ToastUtil.show(t.quantityMustThan0Tip);
      return;
    }
    const subNum = doubleValue(this.subNumText);
    // Only a field the user sees can hold the confirmation back.
    const message = shownSubNumRefusal(this.line.materialSubUnit, this.showSubUnit, quantity, subNum);
    if (message) {
      ToastUtil.show(message);
      return;
    }
    this.saveForm();
    const edited = this.line.copyWith({
      preQuantity: quantity,
      subUnitNum: subNum,
      remark: this.remarkText,
      processInfo: JSON.stringify(this.items.map((i) => i.toJson())),
    });
    this.line = edited;
    this.widget.onConfirm(edited);
    this.closeSheet();
  }
}
