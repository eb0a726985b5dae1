// What the detail and the editing screen do with a document's lines: their sums, the lines made from the
// choosers, the refresh from the material master, and the save body.
import type { MaterialSummaryModel } from '@/common/widgets/material/material_line';
import type { AttachmentModel } from '@/model/attachment_model';
import type { MaterialModel } from '@/model/basic/material_model';
import {
  MaterialBorrowReturnDetailModel,
  type MaterialBorrowReturnModel,
} from '@/model/material_borrow_return/material_borrow_return_model';
import type { ChooseStockMaterialModel } from '@/model/warehouse/choose_stock_material_model';
import { patchLinesWithMaterials } from '@/provider/material_files';
import { DecimalTool } from '@/utils/decimal_tool';

/** The lines' quantities added exactly (absent counts 0). */
export function linesTotal(lines: readonly MaterialBorrowReturnDetailModel[]): number {
  return lines.reduce((sum, l) => DecimalTool.add(sum, l.num ?? 0), 0);
}

/** One entry per material in the order first met (absent ids together), its lines' quantities added exactly. */
export function summaryByMaterial(
  lines: readonly MaterialBorrowReturnDetailModel[],
  label: string,
): MaterialSummaryModel[] {
  const entries: MaterialSummaryModel[] = [];
  for (const line of lines) {
    const i = entries.findIndex((e) => e.materialId === line.materialId);
    if (i < 0) {
      entries.push({ materialId: line.materialId, materialName: line.materialName ?? '', label, num: line.num ?? 0 });
    } else entries[i] = { ...entries[i], num: DecimalTool.add(entries[i].num, line.num ?? 0) };
  }
  return entries;
}

/** A borrow line from a stock row picked in the stock chooser; the material refresh fills the rest. */
export function lineOfStock(row: ChooseStockMaterialModel): MaterialBorrowReturnDetailModel {
  return new MaterialBorrowReturnDetailModel({
    stockId: row.id,
    materialId: row.materialId,
    materialName: row.materialName,
    materialCode: row.materialCode,
    unitId: row.materialUnitId,
    unitName: row.materialUnitName,
    materialCategoryName: row.materialCategoryName,
    standard: row.materialStandard,
    model: row.materialModel,
    warehouseId: row.warehouseId,
    warehouseName: row.warehouseName,
    warehousePosiId: row.warehousePosiId,
    warehousePosiName: row.warehousePosiName,
    batchCode: row.batchCode,
    customerId: row.customerId,
    customerName: row.customerName,
    supplierId: row.supplierId,
    supplierName: row.supplierName,
    stockNum: row.notInContainerNum,
  });
}

/** A return line from a material picked in the material chooser; its position is chosen in the line editor. */
export function lineOfMaterial(m: MaterialModel): MaterialBorrowReturnDetailModel {
  const sub = m.materialSubUnit;
  return new MaterialBorrowReturnDetailModel({
    materialId: m.id,
    materialName: m.name,
    materialCode: m.materialCode,
    unitId: m.unitId,
    unitName: m.unit,
    materialCategoryName: m.materialCategory?.name,
    standard: m.standard,
    model: m.model,
    bindCustomer: m.bindCustomer,
    bindSupplier: m.bindSupplier,
    commonUploadFileVo: m.commonUploadFileVo,
    materialSubUnit: sub,
    subUnitId: sub?.unitId,
    subUnitName: sub?.unit,
  });
}

/**
 * Each line completed from the first material of its id, as a new line (unticked); where the material has no value
 * the line keeps its own. A line without its material stays as it was.
 */
export function refreshedLines(
  lines: readonly MaterialBorrowReturnDetailModel[],
  materials: readonly MaterialModel[],
): MaterialBorrowReturnDetailModel[] {
  return patchLinesWithMaterials(lines, materials, 'cleared', (l, m) => {
    return l.copyWith({
      standard: m.standard,
      bindCustomer: m.bindCustomer,
      bindSupplier: m.bindSupplier,
      commonUploadFileVo: m.commonUploadFileVo,
      subUnitName: m.materialSubUnit?.unit,
      subUnitId: m.materialSubUnit?.unitId,
      materialSubUnit: m.materialSubUnit,
      model: m.model,
    });
  });
}

/** A line that still lacks what its card marks red: a quantity above 0 and a position. */
export function lineMarkedRed(line: MaterialBorrowReturnDetailModel): boolean {
  return !((line.num ?? 0) > 0) || !line.warehousePosiId;
}

/** A line's request map: its fields as they are, absent ones as null. */
export function lineParams(l: MaterialBorrowReturnDetailModel): Record<string, unknown> {
  const v = <T>(x: T | undefined) => (x === undefined ? null : x);
  return {
    materialId: v(l.materialId),
    unitId: v(l.unitId),
    num: v(l.num),
    subUnitId: v(l.subUnitId),
    subUnitNum: v(l.subUnitNum),
    customerId: v(l.customerId),
    supplierId: v(l.supplierId),
    warehouseId: v(l.warehouseId),
    warehousePosiId: v(l.warehousePosiId),
    stockId: v(l.stockId),
    batchCode: v(l.batchCode),
    remark: v(l.remark),
  };
}

/**
 * The save body: the counterpart by `source` (the other one sent as ""), the kind of the screen, the lines as they
 * are; "id" only for a stored document.
 */
export function saveBody(
  record: MaterialBorrowReturnModel,
  type: number,
  lines: readonly MaterialBorrowReturnDetailModel[],
  attachments: readonly AttachmentModel[],
): Record<string, unknown> {
  const v = <T>(x: T | undefined) => (x === undefined ? null : x);
  const partner =
    record.source === 0
      ? { customerId: v(record.customerId), supplierId: '' }
      : { supplierId: v(record.supplierId), customerId: '' };
  const body: Record<string, unknown> = {
    orgId: v(record.orgId),
    groupId: v(record.groupId),
    borrowType: type === 1 ? '1' : '0',
    createBy: v(record.createBy),
    source: v(record.source),
    ...partner,
    plateNumber: v(record.plateNumber),
    contactInfo: v(record.contactInfo),
    remark: v(record.remark),
    fileIds: attachments.map((a) => a.fileId),
    detailList: lines.map(lineParams),
  };
  if (record.id) body.id = record.id;
  return body;
}
