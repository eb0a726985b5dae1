import { parseDecimal } from '@/ext/string_extension';
import type { AppL10n } from '@/generated/l10n';
import type { InventoryDetailModel } from '@/model/warehouse/inventory_model';
import { DecimalTool } from '@/utils/decimal_tool';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { Tool } from '@/utils/tool';
import { countedInContainers } from './inventory_lines';

const edit = (n: number) => Tool.dbToEditString(n);
const read = (text: string) => parseDecimal(text.trim()) ?? 0;

/**
 * The count of one stocktaking line in its sheet: a working copy of the line and the texts of its fields, the
 * overage, shortage and difference amount following every change of the counted quantity.
 */
export class EditInventoryStockSheetState {
  line: InventoryDetailModel;
  total: string;
  outside: string;
  secondary: string;
  overage = '';
  shortage = '';
  amount = '';

  constructor(line: InventoryDetailModel) {
    this.line = line;
    this.total = line.newTotalNum == null ? '' : edit(line.newTotalNum);
    this.outside = line.newNotInContainerNum == null ? '' : edit(line.newNotInContainerNum);
    this.secondary = line.subUnitId ? edit(line.subUnitNum ?? 0) : '';
    this.derive();
  }

  /**
   * The container rows are offered (the company manages containers and the line held some): the total then follows
   * the containers and the outside quantity, and cannot be typed. Without them the total is typed, as for a loose row.
   */
  get showsContainers(): boolean {
    return countedInContainers(this.line);
  }

  get secondaryEditable(): boolean {
    return !!this.line.materialSubUnit?.canEditSubUnitNum();
  }

  private derive(): void {
    const d = this.line.getProfitOrLossNum();
    this.overage = d >= 0 ? edit(d) : '';
    this.shortage = d < 0 ? edit(-d) : '';
    this.amount = this.line.newTotalNum == null ? '' : edit(this.line.getDiffAmount());
  }

  private followSecondary(total: number, emptied: boolean): void {
    if (!this.line.subUnitId) return;
    const sub = this.line.materialSubUnit ? this.line.materialSubUnit.getSubNum(total) : 0;
    this.line = this.line.copyWith({ subUnitNum: sub });
    this.secondary = emptied ? '' : edit(sub);
  }

  setTotal(text: string): void {
    this.total = text;
    const total = read(text);
    this.line = this.line.copyWith({ newTotalNum: total });
    this.derive();
    this.followSecondary(total, text.trim() === '');
  }

  setOutside(text: string): void {
    this.outside = text;
    const total = DecimalTool.add(read(text), this.line.newInContainerNum ?? 0);
    this.line = this.line.copyWith({ newTotalNum: total });
    this.total = edit(total);
    this.derive();
    this.followSecondary(total, false);
  }

  setSecondary(text: string): void {
    this.secondary = text;
  }

  /** The line to hand over, or the refusal to show. */
  private finish(): InventoryDetailModel | string {
    const total = read(this.total);
    const secondary = read(this.secondary);
    const rule = this.line.materialSubUnit;
    if (MaterialConfigUtil.stockSubUnit && rule) {
      const message = rule.checkSubNum(total, secondary);
      if (message) return message;
    }
    const outside = this.outside.trim() === '' ? this.line.newNotInContainerNum : read(this.outside);
    return this.line.copyWith({ newTotalNum: total, newNotInContainerNum: outside, subUnitNum: secondary });
  }

  /** "确定": the counted line, or the refusal to show. */
  confirm(l10n: AppL10n): InventoryDetailModel | string {
    if (this.total.trim() === '') return l10n.afterInventoryTips;
    if (this.showsContainers && this.outside.trim() === '') return l10n.outContainerInventoryNumTip;
    return this.finish();
  }

  /** The container row: the line so far, its outside quantity required. */
  containerCount(l10n: AppL10n): InventoryDetailModel | string {
    if (this.outside.trim() === '') return l10n.outContainerInventoryNumTip;
    return this.finish();
  }
}
