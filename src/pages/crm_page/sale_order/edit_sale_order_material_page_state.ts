import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { isNullOrEmpty, parseDecimal } from '@/ext/string_extension';
import { type AppL10n, joinTexts } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import { NetworkErrorDialogMixin } from '@/mixin/network_error_dialog_mixin';
import { MaterialSalesPriceModel } from '@/model/crm/material_sales_price_model';
import type { SaleOrderMaterialModel } from '@/model/sale_order_model';
import { splitAmount } from '@/utils/amount_split';
import { DecimalTool } from '@/utils/decimal_tool';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';
import { Tool } from '@/utils/tool';
import { textValue } from './sale_order_figures';

/** What the line editor of a sale order is opened with. It edits a copy: the line handed in is never changed. */
export interface EditSaleOrderMaterialPageProps {
  /** The order's organisation, "" when it has none: the price lists are asked for it. */
  readonly orgId: string;
  /** The order's customer, "" when it has none. */
  readonly customerId: string;
  readonly saleOrderMaterialModel: SaleOrderMaterialModel;
  /** "确定": the edited copy, once its checks passed; the sheet closes right after. */
  readonly onConfirm: (line: SaleOrderMaterialModel) => void;
  /** The delete icon, confirmed: the sheet has closed when it runs. */
  readonly onDelete: () => void;
}

export const SALES_PRICE_PATH = 'crm/salesPrice/queryMaterialPrice';

const l10n = (): AppL10n => NavigationService.context.l10n;

/** A price lookup that failed, with its retry: one pair of texts wherever the price lists are asked. */
export function showSalesPriceFailure(dialog: NetworkErrorDialogMixin, retry: () => void): void {
  const t = l10n();
  dialog.showNetworkErrorDialog(t.loadingFail, t.getSalesPriceListFailed, retry, { canPop: false });
}
/** A field's number: 0 while it is empty or holds no number. */
const read = (text: string): number => parseDecimal(text) ?? 0;
const edit = (value: number): string => Tool.dbToEditString(value);
const present = <T>(v: T | null | undefined): v is T => v !== undefined && v !== null;

/**
 * The line editor of a sale order: quantity, tax-inclusive unit price and amount kept in step (amount = quantity ×
 * unit price), the amount split into tax and amount without tax, the price lists asked for this line's price, and
 * the checks before the edited copy goes back. The line handed in is never changed.
 */
export class EditSaleOrderMaterialPageState extends ScreenState<EditSaleOrderMaterialPageProps> {
  /** The working copy; replaced by a modified copy at every change. */
  line: SaleOrderMaterialModel;
  numText = '';
  subNumText = '';
  rateText = '';
  priceText = '';
  amountText = '';
  remarkText = '';
  /** The price lists answered without a price for this line: they are not asked again while the sheet is open. */
  noListPrice = false;
  private confirming = false;
  private readonly errorDialog = new NetworkErrorDialogMixin();

  constructor(
    widget: EditSaleOrderMaterialPageProps,
    private readonly closeSheet: () => void,
  ) {
    super(widget);
    const line = widget.saleOrderMaterialModel;
    this.line = line;
    if (present(line.materialNum)) this.numText = edit(line.materialNum);
    if (present(line.subUnitNum) && !isNullOrEmpty(line.subUnitId)) this.subNumText = edit(line.subUnitNum);
    if (present(line.taxRate)) this.rateText = edit(textValue(line.taxRate));
    if (present(line.price1)) this.priceText = edit(line.price1);
    if (present(line.totalTaxPrice)) this.amountText = edit(textValue(line.totalTaxPrice));
    this.remarkText = line.remark ?? '';
  }

  /** The company keeps secondary quantities in the sales module. */
  get showSubUnit(): boolean {
    return MaterialConfigUtil.crmSubUnit;
  }

  /** The price list's price may not be changed: unit price and amount are shown read-only. */
  get priceReadOnly(): boolean {
    return this.line.adjustablePrice === 0;
  }

  get subNumReadOnly(): boolean {
    return !(this.line.materialSubUnit?.canEditSubUnitNum() ?? false);
  }

  /** The tax row: empty while the amount is not split. */
  get taxText(): string {
    return present(this.line.taxPrice) ? Tool.dbToString(textValue(this.line.taxPrice)) : '';
  }

  get noTaxText(): string {
    return present(this.line.noTotalTaxPrice) ? Tool.dbToString(textValue(this.line.noTotalTaxPrice)) : '';
  }

  // ---- Edits: each runs in full on every keystroke ----

  onNumChanged(text: string): void {
    this.setState(() => {
      this.numText = text;
      const unit = this.line.materialSubUnit;
      if (unit && !isNullOrEmpty(unit.unitId)) this.subNumText = text === '' ? '' : edit(unit.getSubNum(read(text)));
      const q = read(text);
      const p = read(this.priceText);
      const a = read(this.amountText);
      if (text === '') {
        this.amountText = '';
        this.clearSplit();
      } else if (p > 0) {
        const amount = DecimalTool.mul(q, p);
        this.amountText = edit(amount);
        this.split(amount);
      } else if (a > 0) {
        this.priceText = edit(q > 0 ? DecimalTool.div(a, q) : 0);
      } else {
        this.clearSplit();
      }
    });
  }

  onPriceChanged(text: string): void {
    this.setState(() => {
      this.priceText = text;
      this.priceChanged();
    });
  }

  onAmountChanged(text: string): void {
    this.setState(() => {
      this.amountText = text;
      this.line = this.line.copyWith({ totalTaxPrice: text });
      if (text === '') {
        if (this.numText !== '') this.priceText = '';
        return;
      }
      const q = read(this.numText);
      const p = read(this.priceText);
      const a = read(text);
      if (q > 0) this.priceText = edit(DecimalTool.div(a, q));
      else if (p > 0) this.numText = edit(DecimalTool.div(a, p));
      this.split(a);
    });
  }

  onRateChanged(text: string): void {
    this.setState(() => {
      this.rateText = text;
      this.line = this.line.copyWith({ taxRate: text });
      if (this.amountText !== '') this.split(read(this.amountText));
    });
  }

  onSubNumChanged(text: string): void {
    this.setState(() => {
      this.subNumText = text;
    });
  }

  setRemark(text: string): void {
    this.remarkText = text;
  }

  /** The unit price field changed (typed, or filled from the price lists). */
  private priceChanged(): void {
    const p = read(this.priceText);
    if (this.priceText !== '') this.line = this.line.copyWith({ price1: p });
    const q = read(this.numText);
    const a = read(this.amountText);
    if (this.priceText === '') {
      this.amountText = '';
      this.clearSplit();
    } else if (q > 0) {
      const amount = DecimalTool.mul(q, p);
      this.amountText = edit(amount);
      this.split(amount);
    } else if (a > 0) {
      this.numText = edit(p > 0 ? DecimalTool.div(a, p) : 0);
    } else {
      this.clearSplit();
    }
  }

  private split(amount: number): void {
    this.line = this.line.copyWith(splitAmount(amount, read(this.rateText)));
  }

  /** Tax and amount without tax become absent; copies cannot clear a field, so the copy's are emptied. */
  private clearSplit(): void {
    const next = this.line.copyWith();
    next.noTotalTaxPrice = undefined;
    next.taxPrice = undefined;
    this.line = next;
  }

  // ---- The price lists ----

  /** The quantity field lost the focus: the price for the quantity now, with a retry dialog should it fail. */
  onQuantityFocusLost(): void {
    void this._getMaterialSalesPrice({ showFailure: true });
  }

  /** Asks the price lists for this line's price at the quantity typed; an answer with a price replaces the typed one. */
  async _getMaterialSalesPrice({ showFailure }: { showFailure: boolean }): Promise<void> {
    if (this.noListPrice || !this.mounted) return;
    const { orgId, customerId } = this.widget;
    const ticket = LoadingUtils.showLoading(this);
    let rows: MaterialSalesPriceModel[];
    try {
      rows = await httpApi.postList(SALES_PRICE_PATH, MaterialSalesPriceModel, {
        data: {
          orgId,
          customerId,
          materialList: [
            { materialId: this.line.materialId ?? null, num: this.numText, virtualId: this.line.virtualId ?? null },
          ],
        },
      });
    } catch {
      LoadingUtils.dismissLoading(ticket);
      if (showFailure && this.mounted) {
        showSalesPriceFailure(this.errorDialog, () => void this._getMaterialSalesPrice({ showFailure: true }));
      }
      return;
    }
    LoadingUtils.dismissLoading(ticket);
    if (!this.mounted) return;
    const row = rows[0];
    const price = row?.price;
    if (!row || !present(price)) {
      this.noListPrice = true;
      return;
    }
    this.setState(() => {
      this.priceText = edit(price);
      this.line = this.line.withSalesPrice(row);
      this.priceChanged();
    });
    ToastUtil.show(l10n().priceUpdatedTo(Tool.dbToMoneyString(price)));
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

  /** The first refusal of the fields as they are, or "" when the line may go back. */
  validate(): string {
    const t = l10n();
    const q = read(this.numText);
    const s = read(this.subNumText);
    const p = read(this.priceText);
    const { materialSubUnit, minPrice, maxPrice } = this.line;
    // Only while its row is shown: a quantity the user cannot see or correct must not hold the line back.
    if (this.showSubUnit && materialSubUnit) {
      const refusal = materialSubUnit.checkSubNum(q, s);
      if (refusal) return refusal;
    }
    if (this.priceText === '') return t.includingTaxUnitPriceTip;
    if (present(minPrice) && p < minPrice) return t.priceMustGreaterThanMinimumPrice(Tool.dbToMoneyString(minPrice));
    if (present(maxPrice) && p > maxPrice) return t.priceMustLessThanMaximumPrice(Tool.dbToMoneyString(maxPrice));
    if (read(this.rateText) > 100) return t.taxRateCannotExceed100;
    if (!Tool.checkNumber(this.amountText)) return joinTexts(t.includingTaxAmount, t.numberExceedLimit);
    return '';
  }

  /** "确定": the quantity checks, one more price lookup (its failure stops nothing), the other checks, then back. */
  async _confirm(): Promise<void> {
    if (!this.mounted || this.confirming) return;
    const t = l10n();
    if (this.numText === '') {
      ToastUtil.show(t.quantityTip);
      return;
    }
    if (!(read(this.numText) > 0)) {
      ToastUtil.show(t.quantityMustThan0Tip);
      return;
    }
    this.confirming = true;
    try {
      await this._getMaterialSalesPrice({ showFailure: false });
    } finally {
      this.confirming = false;
    }
    if (!this.mounted) return;
    const refusal = this.validate();
    if (refusal) {
      ToastUtil.show(refusal);
      return;
    }
    const a = read(this.amountText);
    const edited = this.line.copyWith({
      materialNum: read(this.numText),
      subUnitNum: read(this.subNumText),
      price1: read(this.priceText),
      totalPrice1: a,
      taxRate: edit(read(this.rateText)),
      totalTaxPrice: edit(a),
      remark: this.remarkText,
    });
    this.widget.onConfirm(edited);
    this.close();
  }
}
