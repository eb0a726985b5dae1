import { doubleValue, parseDecimal } from '@/ext/string_extension';
import type { AppL10n } from '@/generated/l10n';
import type { PurchaseReturnDetailModel } from '@/model/purchase/purchase_return_model';
import { ConfigUtils } from '@/utils/config_util';
import { DecimalTool } from '@/utils/decimal_tool';
import { closeKeyboard } from '@/utils/keyboard';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';
import { Tool } from '@/utils/tool';

/** What the line editor of a purchase return is opened with. It edits a copy: the line handed in is never changed. */
export interface EditPurchaseReturnMaterialProps {
  readonly line: PurchaseReturnDetailModel;
  /** "确定": the edited copy, once its checks passed; the sheet closes right after. */
  readonly onConfirm: (line: PurchaseReturnDetailModel) => void;
}

const l10n = (): AppL10n => NavigationService.context.l10n;
const editText = (n: number | null | undefined): string =>
  n === undefined || n === null ? '' : Tool.dbToEditString(n);

/**
 * The line editor of a purchase return: quantity, unit price and amount kept in step while typing (amount =
 * quantity × price, or the price from a typed amount), the checks before the edited copy goes back. A text set by
 * these rules triggers no rule in turn. The line handed in is never changed.
 */
export class EditPurchaseReturnMaterialState extends ScreenState<EditPurchaseReturnMaterialProps> {
  readonly line: PurchaseReturnDetailModel;
  numText: string;
  subNumText: string;
  priceText: string;
  amountText: string;
  remarkText: string;

  constructor(
    widget: EditPurchaseReturnMaterialProps,
    private readonly closeSheet: () => void = () => {},
  ) {
    super(widget);
    this.line = widget.line.copyWith();
    this.numText = editText(this.line.returnNum);
    this.subNumText = editText(this.line.subUnitNum);
    this.priceText = editText(this.line.price);
    this.amountText = editText(this.line.amount);
    this.remarkText = this.line.remark ?? '';
  }

  get showSubUnit(): boolean {
    return MaterialConfigUtil.stockSubUnit;
  }

  get showCustomer(): boolean {
    return ConfigUtils.showCustomer;
  }

  onNumChanged(text: string): void {
    this.setState(() => {
      this.numText = text;
      // Filled also while its row is hidden: the saved line keeps the two quantities in step.
      if (this.line.subUnitId) {
        const unit = this.line.materialSubUnit;
        this.subNumText = unit ? Tool.dbToEditString(unit.getSubNum(doubleValue(text))) : '';
      }
      this.numOrPriceRule();
    });
  }

  onPriceChanged(text: string): void {
    this.setState(() => {
      this.priceText = text;
      this.numOrPriceRule();
    });
  }

  onAmountChanged(text: string): void {
    this.setState(() => {
      this.amountText = text;
      if (this.numText === '') return;
      const q = doubleValue(this.numText);
      this.priceText =
        this.amountText !== '' && q > 0 ? Tool.dbToEditString(DecimalTool.div(doubleValue(this.amountText), q)) : '';
    });
  }

  onSubNumChanged(text: string): void {
    this.setState(() => {
      this.subNumText = text;
    });
  }

  onRemarkChanged(text: string): void {
    this.remarkText = text;
  }

  private numOrPriceRule(): void {
    if (this.numText === '') return;
    this.amountText =
      this.priceText === ''
        ? ''
        : Tool.dbToEditString(DecimalTool.mul(doubleValue(this.numText), doubleValue(this.priceText)));
  }

  /** The first refusal of the typed values, in the order the user is told; undefined when they pass. */
  refusal(): string | undefined {
    const t = l10n();
    if (this.numText === '') return t.returnNumTip;
    const q = doubleValue(this.numText);
    if (q <= 0) return t.quantityMustThan0Tip;
    if (q > (this.line.stockNum ?? 0)) return t.outOfStock;
    const sub = parseDecimal(this.subNumText);
    const unit = this.line.materialSubUnit;
    if (this.showSubUnit && sub !== undefined && unit) {
      const text = unit.checkSubNum(q, sub);
      if (text) return text;
    }
    if (this.priceText === '') return t.priceTip;
    return undefined;
  }

  cancel(): void {
    this.close();
  }

  /** "确定": the checks, then the edited copy goes back and the sheet closes. */
  confirm(): void {
    if (!this.mounted) return;
    closeKeyboard();
    const refusal = this.refusal();
    if (refusal !== undefined) {
      ToastUtil.show(refusal);
      return;
    }
    const line = this.line;
    line.returnNum = doubleValue(this.numText);
    line.subUnitNum = parseDecimal(this.subNumText);
    line.price = doubleValue(this.priceText);
    line.amount = doubleValue(this.amountText);
    line.remark = this.remarkText;
    this.widget.onConfirm(line);
    this.close();
  }

  private close(): void {
    if (!this.mounted) return;
    this.dispose();
    this.closeSheet();
  }
}
