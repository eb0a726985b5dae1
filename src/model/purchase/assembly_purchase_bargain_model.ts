import { rowTexts } from '@/model/record_rows';
import { DecimalTool } from '@/utils/decimal_tool';
import { BARGAIN_MATERIAL_ROW, type PurchaseBargainDetailModel } from './purchase_bargain_model';

/** The proportions of a group must add up to exactly this, without tolerance. */
export const BARGAIN_PROPORTION_TOTAL = 100;

type Row = PurchaseBargainDetailModel;

/** The first fault of a group's rows, or "" when they are complete (a price and proportion of 0 count). */
function rowsFault(rows: readonly Row[]): string {
  const l10n = rowTexts();
  if (rows.length === 0) return l10n.bargainingContentTip;
  let sum = 0;
  for (const row of rows) {
    // Exact decimals: 0.1 + 66.6 + 33.3 is 100, where floating point falls just short.
    sum = DecimalTool.add(sum, row.scale ?? 0);
    if (row.configType === BARGAIN_MATERIAL_ROW && (row.price === undefined || row.price === null)) {
      return l10n.intendedPriceTip;
    }
    if (row.scale === undefined || row.scale === null) return l10n.estimatedProportionTip;
  }
  return sum === BARGAIN_PROPORTION_TOTAL ? '' : l10n.estimatedTotalProportionSum100;
}

/** An absent value on the row matches an empty text on the group. */
const sameText = (group: string, row: string | undefined | null) =>
  row === undefined || row === null ? group === '' : row === group;

/** One group: the rows of one configuration item of one configuration. */
export class AssemblyPurchaseBargainModel {
  constructor(
    readonly bargainingConfigId: string,
    readonly configItemName: string,
    readonly configItem: string,
    /** Taken from the row that started the group; 1 is a material group. */
    readonly configType: number,
    readonly details: Row[],
  ) {}

  /** A group started by `row`, holding only it. */
  static of(row: Row): AssemblyPurchaseBargainModel {
    return new AssemblyPurchaseBargainModel(
      row.bargainingConfigId ?? '',
      row.configItemName ?? '',
      row.configItem ?? '',
      row.configType ?? 0,
      [row],
    );
  }

  get isMaterialGroup(): boolean {
    return this.configType === BARGAIN_MATERIAL_ROW;
  }

  hasSameConfigId(row: Row): boolean {
    return sameText(this.bargainingConfigId, row.bargainingConfigId);
  }

  hasSameConfigItem(row: Row): boolean {
    return sameText(this.configItem, row.configItem);
  }

  /** A copy holding these rows instead. */
  withDetails(details: Row[]): AssemblyPurchaseBargainModel {
    return new AssemblyPurchaseBargainModel(
      this.bargainingConfigId,
      this.configItemName,
      this.configItem,
      this.configType,
      details,
    );
  }

  /** "" when complete, else the message of the first fault. */
  checkData(): string {
    return rowsFault(this.details);
  }

  /** Incomplete: the same conditions as `checkData`. */
  get isRequired(): boolean {
    return rowsFault(this.details) !== '';
  }
}

/** One block: the groups of one configuration (or of the materials chosen without one). */
export class EditAssemblyPurchaseBargainModel {
  isSelected = false;

  constructor(
    readonly bargainingConfigId: string,
    readonly configItemName: string,
    readonly groups: AssemblyPurchaseBargainModel[],
  ) {}

  /** A copy holding these groups instead, with the same selection. */
  withGroups(groups: AssemblyPurchaseBargainModel[]): EditAssemblyPurchaseBargainModel {
    const next = new EditAssemblyPurchaseBargainModel(this.bargainingConfigId, this.configItemName, groups);
    next.isSelected = this.isSelected;
    return next;
  }

  /** The configuration's name, or "议价信息" for material content. */
  getShowName(): string {
    return this.configItemName !== '' ? this.configItemName : rowTexts().bargainingInformation;
  }

  /** The material ids of every row, in order, without the empty ones; duplicates stay. */
  getMaterialIds(): string[] {
    return this.groups.flatMap((g) => g.details.map((r) => r.materialId ?? '')).filter((id) => id !== '');
  }

  /** "" when complete, else the first group's fault, prefixed with where it is. */
  checkData(): string {
    if (this.groups.length === 0) return rowTexts().bargainingContentTip;
    for (const group of this.groups) {
      const fault = group.checkData();
      if (fault === '') continue;
      return group.isMaterialGroup
        ? `${this.getShowName()} ${fault}`
        : `${group.configItemName} - ${group.configItem} - ${fault}`;
    }
    return '';
  }

  get isRequired(): boolean {
    return this.groups.length === 0 || this.groups.some((g) => g.isRequired);
  }
}

/**
 * Puts each row into the first group of the same configuration and item, or starts a group: a material group at the
 * front, any other at the end. So material groups come first, the one started last first.
 */
export function groupBargainRows(rows: readonly Row[], into: AssemblyPurchaseBargainModel[] = []) {
  const groups = into;
  for (const row of rows) {
    const found = groups.find((g) => g.hasSameConfigId(row) && g.hasSameConfigItem(row));
    if (found) found.details.push(row);
    else if (row.configType === BARGAIN_MATERIAL_ROW) groups.unshift(AssemblyPurchaseBargainModel.of(row));
    else groups.push(AssemblyPurchaseBargainModel.of(row));
  }
  return groups;
}

/** One block per configuration, in the order its first group has in the list. */
export function blocksOfGroups(groups: readonly AssemblyPurchaseBargainModel[]): EditAssemblyPurchaseBargainModel[] {
  const blocks: EditAssemblyPurchaseBargainModel[] = [];
  for (const group of groups) {
    const found = blocks.find((b) => b.bargainingConfigId === group.bargainingConfigId);
    if (found) found.groups.push(group);
    else blocks.push(new EditAssemblyPurchaseBargainModel(group.bargainingConfigId, group.configItemName, [group]));
  }
  return blocks;
}
