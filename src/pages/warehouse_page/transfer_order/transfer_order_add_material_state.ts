import { parseDecimal } from '@/ext/string_extension';
import type { AppL10n } from '@/generated/l10n';
import { MaterialModel } from '@/model/basic/material_model';
import { shownSubNumRefusal } from '@/model/basic/material_sub_unit';
import { PRICED_TRANSFER, type TransferOrderDetailVoListModel } from '@/model/warehouse/transfer_order_model';
import { readMaterialFiles } from '@/provider/material_files';
import { DecimalTool } from '@/utils/decimal_tool';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { ToastUtil } from '@/utils/toast_util';
import { Tool } from '@/utils/tool';

const edit = (n: number | undefined): string => (n == null ? '' : Tool.dbToEditString(n));
/** A text read as a number; one that does not read is absent, and a copy keeps the field then. */
const parsed = (text: string): number | undefined => parseDecimal(text) ?? undefined;
const orZero = (text: string): number => parsed(text) ?? 0;
/** The price a text gives: an emptied field clears it; a text that does not read leaves `current`. */
const priceOf = (text: string, current: number | undefined): number | undefined =>
  text.trim() === '' ? undefined : (parsed(text) ?? current);

/** The editing of one transfer line: quantity, secondary quantity and, on a priced transfer, price and amount. */
export class TransferOrderAddMaterialState {
  line: TransferOrderDetailVoListModel;
  quantity: string;
  secondary: string;
  price: string;
  amount: string;

  constructor(
    line: TransferOrderDetailVoListModel,
    readonly kind: number,
  ) {
    this.secondary = edit(line.subUnitNum);
    this.quantity = edit(line.transferNum);
    this.price = edit(line.costPrice);
    const stockPriceAmount = DecimalTool.mul(line.transferNum ?? 0, line.stockPrice ?? 0);
    const transferAmount = DecimalTool.mul(line.transferNum ?? 0, line.costPrice ?? 0);
    this.line = line.copyWith({ stockPriceAmount, transferAmount });
    // Zero is a value the copy keeps.
    this.line.stockPriceAmount = stockPriceAmount;
    this.line.transferAmount = transferAmount;
    this.amount = edit(transferAmount);
  }

  get priced(): boolean {
    return this.kind === PRICED_TRANSFER;
  }

  get quantityReadOnly(): boolean {
    return (this.line.detailContainerVoList?.length ?? 0) > 0;
  }

  get secondaryEditable(): boolean {
    return this.line.materialSubUnit?.canEditSubUnitNum() === true;
  }

  setQuantity(text: string): void {
    this.quantity = text;
    const q = orZero(text);
    const rule = this.line.materialSubUnit;
    this.secondary = rule ? Tool.dbToEditString(rule.getSubNum(q)) : '0';
    const a = DecimalTool.mul(q, this.line.costPrice ?? 0);
    const s = DecimalTool.mul(q, this.line.stockPrice ?? 0);
    this.amount = Tool.dbToEditString(a);
    this.line = this.line.copyWith({});
    Object.assign(this.line, { transferNum: q, transferAmount: a, stockPriceAmount: s });
  }

  setSecondary(text: string): void {
    this.secondary = text;
    this.line = this.line.copyWith({ subUnitNum: parsed(text) });
  }

  setPrice(text: string): void {
    this.price = text;
    const a = DecimalTool.mul(orZero(text), this.line.transferNum ?? 0);
    this.line = this.line.copyWith({});
    // An emptied price is cleared, so that the order's check asks for it.
    Object.assign(this.line, { costPrice: priceOf(text, this.line.costPrice), transferAmount: a });
    if (this.quantity !== '') this.amount = Tool.dbToEditString(a);
  }

  setAmount(text: string): void {
    this.amount = text;
    const amount = parsed(text);
    const q = this.line.transferNum ?? 0;
    const p = amount === undefined || q === 0 ? 0 : DecimalTool.div(amount, q);
    this.line = this.line.copyWith({});
    Object.assign(this.line, { transferAmount: amount ?? 0, costPrice: p });
    if (this.quantity !== '') this.price = Tool.dbToEditString(p);
  }

  setRemark(text: string): void {
    this.line.remark = text;
  }

  /**
   * "确定": the finished line, or nothing after the toast of the first check that fails. An empty quantity is the
   * form's own check, whose toast shows once however often it is tapped meanwhile.
   */
  submit(l10n: AppL10n): TransferOrderDetailVoListModel | undefined {
    const result = this.confirm(l10n);
    if (typeof result !== 'string') return result;
    ToastUtil.showRefusal(result, { formCheck: this.quantity === '' });
    return undefined;
  }

  /** The finished line, or the message of the first check that fails. */
  confirm(l10n: AppL10n): TransferOrderDetailVoListModel | string {
    if (this.quantity === '') return l10n.quantityTip;
    const saved = this.line.copyWith({
      transferNum: parsed(this.quantity),
      transferAmount: this.priced ? parsed(this.amount) : undefined,
    });
    if (this.priced) saved.costPrice = priceOf(this.price, saved.costPrice);
    const q = orZero(this.quantity);
    if (q <= 0) return l10n.quantityMustThan0Tip;
    if (!this.quantityReadOnly && q > (saved.notInContainerNum ?? 0)) return l10n.receivedNumTip2;
    const s = orZero(this.secondary);
    const message = shownSubNumRefusal(saved.materialSubUnit, MaterialConfigUtil.stockSubUnit, q, s);
    if (message) return message;
    const done = saved.copyWith({});
    Object.assign(done, { transferNum: q, subUnitNum: s });
    return done;
  }

  /** The material's current secondary unit and picture. */
  async updateMaterialInfo(): Promise<boolean> {
    let materials: MaterialModel[];
    try {
      materials = await readMaterialFiles([this.line.materialId], { missingAs: null });
    } catch {
      return false;
    }
    const m = materials.find((x) => x instanceof MaterialModel && x.id === this.line.materialId);
    if (!m) return false;
    this.line = this.line.copyWith({
      commonUploadFileVo: m.commonUploadFileVo,
      materialSubUnit: m.materialSubUnit,
      subUnit: m.materialSubUnit?.unit,
      subUnitId: m.materialSubUnit?.unitId,
    });
    return true;
  }
}
