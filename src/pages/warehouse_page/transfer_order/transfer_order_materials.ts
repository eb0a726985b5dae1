/*
 * Turns the lines of a transfer order into one summary per material and then into the label and
 * value rows of its card. The lines are grouped by transferMaterialSummaries, withMaterialModels
 * replaces the model texts from the material master data, and the two key-value builders format
 * the result. Amounts are worked out per line before they are summed, so lines of one material may
 * carry different prices. The builders read the display settings at the moment they run, so a
 * setting that changes later shows only once the rows are built again.
 */
import { AppL10n } from '@/generated/l10n';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { PRICED_TRANSFER, type TransferOrderDetailVoListModel } from '@/model/warehouse/transfer_order_model';
import { patchLinesWithMaterials, readMaterialFiles } from '@/provider/material_files';
import { ConfigUtils } from '@/utils/config_util';
import { DecimalTool } from '@/utils/decimal_tool';
import { InOutConfigUtils } from '@/utils/in_out_config_utils';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import { dashIfEmpty, Tool } from '@/utils/tool';

/**
 * Read at each call instead of once at load, so the rows follow the language of the current
 * context. Without a navigator context the current AppL10n stands in.
 */
function texts(): AppL10n {
  return NavigationService.navigatorKey.currentContext?.l10n ?? AppL10n.current;
}

const number = (n: number | null | undefined): string => Tool.dbToString(n ?? 0);
const money = (n: number | null | undefined): string => Tool.dbToMoneyString(n ?? 0);
/**
 * A missing quantity or price counts as 0, so a line without a price adds 0 to the amount and the
 * sum stays a number.
 */
const mul = (a: number | undefined, b: number | undefined): number => DecimalTool.mul(a ?? 0, b ?? 0);

/** One material of the detail's lines tab, its figures summed exactly over its lines. */
export interface DetailMaterialSummaryModel {
  readonly materialId: string;
  readonly materialName: string;
  readonly totalNum: number;
  readonly unitName: string;
  readonly totalSubUnitNum: number;
  readonly subUnit: string;
  readonly materialModel: string;
  readonly materialStandard: string;
  readonly transferAmount: number;
  readonly stockAmount: number;
  readonly transferType: number;
  /**
   * The source lines in their given order. The summary rows use the totals, while
   * summaryDetailKeyValues goes back to these lines for price, batch, supplier and remark.
   */
  readonly detailList: readonly TransferOrderDetailVoListModel[];
}

/** The materials in the order first met; lines without a material each stand alone. */
export function transferMaterialSummaries(
  lines: readonly TransferOrderDetailVoListModel[],
  transferType: number,
): DetailMaterialSummaryModel[] {
  const out: DetailMaterialSummaryModel[] = [];
  for (const line of lines) {
    // A line with a null material id skips the search and gets -1, so it always opens its own
    // entry. Otherwise two unidentified lines could be added up as if they were one material.
    const i = line.materialId == null ? -1 : out.findIndex((s) => s.materialId === line.materialId);
    if (i < 0) {
      out.push({
        materialId: line.materialId ?? '',
        materialName: line.materialName ?? '',
        totalNum: line.transferNum ?? 0,
        unitName: line.unitName ?? '',
        totalSubUnitNum: line.subUnitNum ?? 0,
        subUnit: line.subUnit ?? '',
        materialModel: dashIfEmpty(line.materialModel),
        materialStandard: dashIfEmpty(line.materialStandard),
        transferAmount: mul(line.transferNum, line.costPrice),
        stockAmount: mul(line.transferNum, line.stockPrice),
        transferType,
        detailList: [line],
      });
      continue;
    }
    const s = out[i];
    // The entry is replaced by a new object at the same index, which keeps the order first met.
    // Quantities 2 at cost 10 and 3 at cost 12 give totalNum 5 and transferAmount 20 + 36 = 56;
    // names, units and model stay those of the first line.
    out[i] = {
      ...s,
      totalNum: DecimalTool.add(s.totalNum, line.transferNum ?? 0),
      totalSubUnitNum: DecimalTool.add(s.totalSubUnitNum, line.subUnitNum ?? 0),
      transferAmount: DecimalTool.add(s.transferAmount, mul(line.transferNum, line.costPrice)),
      stockAmount: DecimalTool.add(s.stockAmount, mul(line.transferNum, line.stockPrice)),
      detailList: [...s.detailList, line],
    };
  }
  return out;
}

/** The material's own model, where the master data has one. */
export async function withMaterialModels(
  summaries: DetailMaterialSummaryModel[],
): Promise<DetailMaterialSummaryModel[]> {
  // With nothing to look up, the master data is not read at all.
  if (summaries.length === 0) return summaries;
  const materials = await readMaterialFiles(
    summaries.map((s) => s.materialId),
    { missingAs: null },
  );
  // No material came back, so the summaries keep the model taken from their lines.
  if (materials.length === 0) return summaries;
  return patchLinesWithMaterials(summaries, materials, 'kept', (s, m) =>
    m.model == null ? s : { ...s, materialModel: m.model },
  );
}

export function summaryKeyValues(s: DetailMaterialSummaryModel): KeyValueModel[] {
  const l10n = texts();
  const rows = [new KeyValueModel(l10n.transferQuantity, `${number(s.totalNum)} ${s.unitName}`, { isTextBold: true })];
  // Sub-unit rows depend on a global setting. With it on, a material without a sub-unit still gets
  // the row, showing "-".
  if (MaterialConfigUtil.stockSubUnit) {
    rows.push(new KeyValueModel(l10n.subUnitNum, s.subUnit ? `${number(s.totalSubUnitNum)} ${s.subUnit}` : '-'));
  }
  // Stock amounts follow the price setting, whereas the transfer amount below follows the type of
  // the order; either can appear without the other.
  if (InOutConfigUtils.instance.canShowPriceInAllot())
    rows.push(new KeyValueModel(l10n.inventoryAmount, money(s.stockAmount)));
  if (s.transferType === PRICED_TRANSFER) rows.push(new KeyValueModel(l10n.transferAmount, money(s.transferAmount)));
  return rows;
}

/** One group of rows per line of the material. */
export function summaryDetailKeyValues(s: DetailMaterialSummaryModel, transferType: number): KeyValueModel[][] {
  const l10n = texts();
  return s.detailList.map((l) => {
    const rows = [
      new KeyValueModel(l10n.transferQuantity, `${number(l.transferNum)} ${l.unitName ?? ''}`, { isTextBold: true }),
    ];
    if (MaterialConfigUtil.stockSubUnit) {
      rows.push(
        new KeyValueModel(l10n.subUnitNum, l.subUnitId ? `${number(l.subUnitNum)} ${dashIfEmpty(l.subUnit)}` : '-'),
      );
    }
    if (InOutConfigUtils.instance.canShowPriceInAllot()) {
      rows.push(
        new KeyValueModel(l10n.inventoryUnitPrice, money(l.stockPrice)),
        new KeyValueModel(l10n.inventoryAmount, money(mul(l.transferNum, l.stockPrice))),
      );
    }
    // Cost price and transfer amount belong to priced transfers only. The amount is multiplied
    // again from this line's own quantity and price, so 3 at 12 shows 36 here even if the card
    // total is 56.
    if (transferType === PRICED_TRANSFER) {
      rows.push(
        new KeyValueModel(l10n.transferUnitPrice, money(l.costPrice)),
        new KeyValueModel(l10n.transferAmount, money(mul(l.transferNum, l.costPrice))),
      );
    }
    // A missing loading capacity reads as 0, but a missing container count reads as "-".
    if (l.hasContainer()) {
      rows.push(
        new KeyValueModel(l10n.containerLoadingCapacity, number(l.totalFreightNumber)),
        new KeyValueModel(l10n.containerNum, l.totalContainerNumber == null ? '-' : String(l.totalContainerNumber)),
      );
    }
    // A line without a batch code gets no batch row, unlike supplier and remark, which keep their
    // row and show a dash.
    if (l.batchCode) rows.push(new KeyValueModel(l10n.batchCode, l.batchCode, { isSingleLine: true }));
    if (ConfigUtils.showCustomer)
      rows.push(new KeyValueModel(l10n.customer, dashIfEmpty(l.customerName), { isSingleLine: true }));
    rows.push(
      new KeyValueModel(l10n.supplier, dashIfEmpty(l.supplierName), { isSingleLine: true }),
      new KeyValueModel(l10n.remark, dashIfEmpty(l.remark), { isSingleLine: true }),
    );
    return rows;
  });
}
