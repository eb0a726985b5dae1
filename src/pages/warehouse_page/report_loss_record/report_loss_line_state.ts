import { parseDecimal } from '@/ext/string_extension';
import type { AppL10n } from '@/generated/l10n';
import type { ReportLossRecordInfoDetailsForMaterial } from '@/model/warehouse/report_loss_record_model';
import { DecimalTool } from '@/utils/decimal_tool';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { ToastUtil } from '@/utils/toast_util';
import { Tool } from '@/utils/tool';

const edit = (n: number | undefined): string => (n == null ? '' : Tool.dbToEditString(n));
const parsed = (text: string): number | undefined => parseDecimal(text) ?? undefined;
const orZero = (text: string): number => parsed(text) ?? 0;
const readNumber = (text: string | undefined): number => (text == null ? 0 : orZero(text.trim()));

/**
 * The entry of one loss line: on the stock sheet (`stock`) a line of an inventory report, held to its reportable
 * quantity; on the material sheet a line of a non-inventory report, without a limit.
 */
export class ReportLossLineState {
  line: ReportLossRecordInfoDetailsForMaterial;
  quantity: string;
  secondary: string;
  price: string;
  amount: string;
  reason: string;
  damager: string;
  remark: string;

  constructor(
    line: ReportLossRecordInfoDetailsForMaterial,
    readonly stock: boolean,
  ) {
    this.line = line.copyWith();
    this.quantity = edit(line.num);
    this.price = edit(line.price);
    this.amount = edit(line.totalMoney);
    this.secondary = line.subUnitId ? Tool.dbToEditString(line.subUnitNum ?? 0) : '';
    this.reason = line.reportLossReason ?? '';
    this.damager = line.reportLossBy ?? '';
    this.remark = line.remark ?? '';
  }

  get isContainer(): boolean {
    return !!this.line.containerManagementId;
  }

  get reportable(): number {
    return readNumber(this.line.currentNum);
  }

  get secondaryEditable(): boolean {
    return this.line.materialSubUnit?.canEditSubUnitNum() === true;
  }

  private followSecondary(q: number): void {
    if (this.line.subUnitId) this.secondary = Tool.dbToEditString(this.line.materialSubUnit?.getSubNum(q) ?? 0);
  }

  private set(fields: Partial<ReportLossRecordInfoDetailsForMaterial>): void {
    const next = this.line.copyWith();
    Object.assign(next, fields);
    this.line = next;
  }

  setQuantity(text: string): void {
    this.quantity = text;
    const q = orZero(text);
    if (this.stock || this.price !== '') {
      const amount = DecimalTool.mul(q, this.line.price ?? 0);
      this.amount = Tool.dbToEditString(amount);
      this.set({ num: q, totalMoney: amount });
    } else this.set({ num: q });
    this.followSecondary(q);
  }

  setSecondary(text: string): void {
    this.secondary = text;
  }

  setPrice(text: string): void {
    this.price = text;
    const p = orZero(text);
    this.set({ price: p });
    if (this.stock || this.quantity !== '') this.amount = Tool.dbToEditString(DecimalTool.mul(p, this.line.num ?? 0));
  }

  setAmount(text: string): void {
    this.amount = text;
    const a = parsed(text);
    const q = this.line.num ?? 0;
    if (this.stock) {
      const p = a === undefined || q === 0 ? 0 : DecimalTool.div(a, q);
      this.set({ totalMoney: a ?? 0, price: p });
      if (this.quantity !== '') this.price = Tool.dbToEditString(p);
      return;
    }
    this.set({ totalMoney: a ?? 0 });
    if (this.quantity !== '') {
      const p = q === 0 ? 0 : DecimalTool.div(a ?? 0, q);
      this.set({ price: p });
      this.price = Tool.dbToEditString(p);
    }
  }

  /** What the form stores into the line: numbers that read, the texts as typed. */
  private saveForm(): void {
    const fields: Partial<ReportLossRecordInfoDetailsForMaterial> = {
      reportLossReason: this.reason,
      reportLossBy: this.damager,
      remark: this.remark,
    };
    if (!(this.stock && this.isContainer)) fields.num = orZero(this.quantity);
    const s = parsed(this.secondary);
    const p = parsed(this.price);
    const a = parsed(this.amount);
    if (s !== undefined) fields.subUnitNum = s;
    if (p !== undefined) fields.price = p;
    if (a !== undefined) fields.totalMoney = a;
    this.set(fields);
  }

  /** A container line goes to its container screen with what was entered so far; no checks. */
  containerLine(): ReportLossRecordInfoDetailsForMaterial {
    this.saveForm();
    this.set({ num: orZero(edit(this.line.num)), subUnitNum: orZero(this.secondary) });
    return this.line;
  }

  /** A quantity typed on this sheet; a container line of the stock sheet takes its quantity on its container screen. */
  private get hasQuantityInput(): boolean {
    return !(this.stock && this.isContainer);
  }

  /** The form's own checks of its required fields, the quantity input and the reason: the first empty one's message. */
  private formCheck(l10n: AppL10n): string | undefined {
    if (this.hasQuantityInput && this.quantity === '') return l10n.lossNumTip;
    if (this.reason === '') return l10n.reportLossReasonTip;
    return undefined;
  }

  /**
   * "确定": the finished line, or nothing after the message of the first check that fails. The form's own checks
   * show theirs once for taps in a row; every later check at each tap.
   */
  submit(l10n: AppL10n): ReportLossRecordInfoDetailsForMaterial | undefined {
    const result = this.confirm(l10n);
    if (typeof result !== 'string') return result;
    ToastUtil.showRefusal(result, { formCheck: this.formCheck(l10n) !== undefined });
    return undefined;
  }

  /** The finished line, or the message of the first check that fails. */
  confirm(l10n: AppL10n): ReportLossRecordInfoDetailsForMaterial | string {
    const form = this.formCheck(l10n);
    if (form !== undefined) return form;
    const quantityInput = this.hasQuantityInput;
    this.saveForm();
    const quantity = quantityInput ? this.quantity : edit(this.line.num);
    if (quantity === '') return l10n.lossNumTip;
    const q = orZero(quantity);
    const s = orZero(this.secondary);
    if (this.stock) {
      if (q <= 0) return l10n.lossNumTip2;
      if (q > this.reportable) return l10n.reportedLossesCannotExceedReportableLosses;
    }
    const rule = this.line.materialSubUnit;
    if (MaterialConfigUtil.stockSubUnit && rule) {
      const message = rule.checkSubNum(q, s);
      if (message) return message;
    }
    if (this.stock && !this.line.reportLossReason) return l10n.reportLossReasonTip;
    this.set({ num: q, subUnitNum: s });
    return this.line;
  }
}
