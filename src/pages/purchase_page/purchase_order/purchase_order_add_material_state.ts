import { parseDecimal } from '@/ext/string_extension';
import { type AppL10n, joinTexts } from '@/generated/l10n';
import type { PurchaseMaterial } from '@/model/purchase_order_model';
import { DecimalTool } from '@/utils/decimal_tool';
import { closeKeyboard } from '@/utils/keyboard';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';
import { Tool } from '@/utils/tool';
import { confirmed } from './purchase_order_actions';
import { read, splitAtRate } from './purchase_order_save';

/** What the line editor of a purchase order is opened with. It edits a copy: the line handed in is never changed. */
export interface PurchaseOrderAddMaterialProps {
  readonly line: PurchaseMaterial;
  /** "确定": the edited copy, once its checks passed; the sheet closes right after. */
  readonly onSave: (line: PurchaseMaterial) => void;
  /** The delete icon, confirmed: the sheet has closed when it runs. */
  readonly onDelete: () => void;
}

const l10n = (): AppL10n => NavigationService.context.l10n;
const edit = (value: number): string => Tool.dbToEditString(value);

/**
 * The line editor of a purchase order: quantity, unit price and amount with tax kept in step (amount = quantity ×
 * unit price, or the unit price from a typed amount), the amount split into tax and amount without tax at the
 * line's rate, and the checks before the edited copy goes back. The line handed in is never changed.
 */
export class PurchaseOrderAddMaterialState extends ScreenState<PurchaseOrderAddMaterialProps> {
  /** The working copy; replaced by a changed copy at every edit. */
  line: PurchaseMaterial;
  numText: string;
  priceText: string;
  amountText: string;
  rateText: string;
  subNumText: string;
  private confirming = false;

  constructor(
    widget: PurchaseOrderAddMaterialProps,
    private readonly closeSheet: () => void,
  ) {
    super(widget);
    const given = widget.line;
    this.numText = Tool.getNonZeroValue(edit(read(given.num)));
    this.line = given.copyWith(splitAtRate(read(given.totalTaxPrice), read(given.taxRate)));
    this.priceText = edit(read(given.includingTaxPrice));
    this.amountText = edit(read(given.totalTaxPrice));
    this.subNumText = edit(given.subUnitNum ?? 0);
    this.rateText = edit(read(given.taxRate));
  }

  /** The company keeps secondary quantities on purchase lines: the row shows, and its quantity is checked. */
  get showSubUnit(): boolean {
    return MaterialConfigUtil.processSubUnit;
  }

  get subNumReadOnly(): boolean {
    return !(this.line.materialSubUnit?.canEditSubUnitNum() ?? false);
  }

  get taxText(): string {
    return edit(read(this.line.taxPrice));
  }

  get noTaxText(): string {
    return edit(read(this.line.noTaxTotalPrice));
  }

  /** The amount split at a rate, stored on the working line with the other changes. */
  private splitInto(amount: number, rate: number, changes: Parameters<PurchaseMaterial['copyWith']>[0]): void {
    this.line = this.line.copyWith({ ...changes, ...splitAtRate(amount, rate) });
  }

  // ---- Edits: each runs in full on every keystroke ----

  onNumChanged(q: string): void {
    this.setState(() => {
      this.numText = q;
      const unit = this.line.materialSubUnit;
      this.subNumText = unit ? edit(unit.getSubNum(read(q))) : '0';
      const amount = DecimalTool.mul(read(q), read(this.line.includingTaxPrice));
      this.amountText = edit(amount);
      this.splitInto(amount, read(this.line.taxRate), { totalTaxPrice: edit(amount), num: q });
    });
  }

  onPriceChanged(p: string): void {
    this.setState(() => {
      this.priceText = p;
      const amount = DecimalTool.mul(read(this.line.num), read(p));
      this.amountText = edit(amount);
      this.splitInto(amount, read(this.line.taxRate), { totalTaxPrice: edit(amount), includingTaxPrice: p });
    });
  }

  onAmountChanged(a: string): void {
    this.setState(() => {
      this.amountText = a;
      const unitPrice = DecimalTool.div(read(a), read(this.line.num));
      this.priceText = edit(unitPrice);
      this.splitInto(read(a), read(this.line.taxRate), { totalTaxPrice: a, includingTaxPrice: edit(unitPrice) });
    });
  }

  onRateChanged(r: string): void {
    this.setState(() => {
      this.rateText = r;
      this.splitInto(read(this.line.totalTaxPrice), read(r), { taxRate: r });
    });
  }

  onSubNumChanged(text: string): void {
    this.setState(() => {
      this.subNumText = text;
      const value = parseDecimal(text);
      if (value !== undefined) this.line = this.line.copyWith({ subUnitNum: value });
    });
  }

  setRemark(text: string): void {
    this.line = this.line.copyWith({ remark: text });
  }

  // ---- Closing ----

  /** Closes the sheet once; whatever arrives later finds it gone. */
  private close(): void {
    if (!this.mounted) return;
    this.dispose();
    this.closeSheet();
  }

  cancel(): void {
    this.close();
  }

  /** The delete icon, after its question: the sheet closes, then the line goes. */
  delete(): void {
    if (!this.mounted) return;
    this.close();
    this.widget.onDelete();
  }

  /** "确定": the quantity, a question for a unit price of 0, the quantity above 0 and the secondary quantity. */
  async _save(): Promise<void> {
    if (!this.mounted || this.confirming) return;
    closeKeyboard();
    const t = l10n();
    if (this.numText === '') {
      ToastUtil.onlyOneShow(t.quantityTip);
      return;
    }
    this.line = this.line.copyWith({ num: this.numText });
    if (read(this.priceText) === 0) {
      this.confirming = true;
      const go = await confirmed(joinTexts(this.line.materialName ?? '', t.price0Continue));
      this.confirming = false;
      if (!go || !this.mounted) return;
    }
    this._success();
  }

  _success(): void {
    const t = l10n();
    const q = read(this.numText);
    if (!(q > 0)) {
      ToastUtil.show(t.quantityMustThan0Tip);
      return;
    }
    const s = read(this.subNumText);
    const unit = this.line.materialSubUnit;
    // Only while its row is shown: a quantity the user cannot see or correct must not hold the line back.
    if (this.showSubUnit && unit) {
      const refusal = unit.checkSubNum(q, s);
      if (refusal) {
        ToastUtil.show(refusal);
        return;
      }
    }
    const edited = this.line.copyWith({ totalNum: edit(q), subUnitNum: s });
    this.widget.onSave(edited);
    this.close();
  }
}
