// The rules of a return inbound's lines: built from a production return or a schedule, completed from the
// material records, the schedule's returnable quantities and the average issue price, loaded into containers,
// checked and written for the save.
import { type AppL10n, joinTexts } from '@/generated/l10n';
import type { AttachmentModel } from '@/model/attachment_model';
import type { MaterialModel } from '@/model/basic/material_model';
import type { MaterialOutboundPriceModel } from '@/model/produce/material_outbound_price_model';
import type { PlanChooseMaterialModel } from '@/model/produce/plan_list_row_model';
import {
  ProductionReturnInboundContainerModel,
  ProductionReturnInListItem,
  type ProductionReturnInModel,
} from '@/model/produce/production_return_in_model';
import type { ProductionReturnListItem } from '@/model/production_return_model';
import type { ScanInboundLoadModel } from '@/model/warehouse/container_scan_models';
import { patchLinesWithMaterials } from '@/provider/material_files';
import { DecimalTool } from '@/utils/decimal_tool';

const isPositive = (n: number | null | undefined): n is number => n !== undefined && n !== null && n > 0;
const orNull = <T>(v: T | null | undefined): T | null => (v === undefined ? null : v);

/** One line per returned line: the returned quantity is both the quantity and its limit. */
export function linesFromReturn(lines: readonly ProductionReturnListItem[]): ProductionReturnInListItem[] {
  return lines.map(
    (l) =>
      new ProductionReturnInListItem({
        materialId: l.materialId,
        materialName: l.materialName,
        unitId: l.unitId,
        unitName: l.unitName,
        subUnit: l.subUnit,
        subUnitId: l.subUnitId,
        subUnitNum: l.subUnitNum,
        bindCustomer: l.bindCustomer,
        bindSupplier: l.bindSupplier,
        model: l.model,
        standard: l.standard,
        canReturnNum: l.materialNum,
        num: l.materialNum,
      }),
  );
}

/** One line per chosen returnable material of a schedule, nothing received yet. */
export function linesFromScheduleRows(rows: readonly PlanChooseMaterialModel[]): ProductionReturnInListItem[] {
  return rows.map(
    (r) =>
      new ProductionReturnInListItem({
        materialId: r.materialId,
        materialName: r.materialName,
        unitId: r.unitId,
        unitName: r.unitName,
        subUnit: r.subUnit,
        subUnitId: r.subUnitId,
        model: r.model,
        standard: r.standard,
        canReturnNum: r.canReturnNum ?? 0,
      }),
  );
}

/** Picture, secondary unit, partner flags, model and specification from the first material of the same id. */
export function withMaterialInfo(
  lines: readonly ProductionReturnInListItem[],
  materials: readonly MaterialModel[],
): ProductionReturnInListItem[] {
  return patchLinesWithMaterials(lines, materials, 'cleared', (line, m) => {
    return line.copyWith({
      subUnit: m.materialSubUnit?.unit,
      subUnitId: m.materialSubUnit?.unitId,
      materialSubUnit: m.materialSubUnit,
      commonUploadFileVo: m.commonUploadFileVo,
      bindCustomer: m.bindCustomer,
      bindSupplier: m.bindSupplier,
      model: m.model,
      standard: m.standard,
    });
  });
}

/** The schedule's current returnable quantity as each listed line's limit (the first row of a material). */
export function withReturnableLimit(
  lines: readonly ProductionReturnInListItem[],
  rows: readonly PlanChooseMaterialModel[],
): ProductionReturnInListItem[] {
  return lines.map((line) => {
    const row = rows.find((r) => r.materialId === line.materialId);
    return row ? line.copyWith({ canReturnNum: row.canReturnNum }) : line;
  });
}

/**
 * Per material: the issued total and the average issue price, exact. A row without material, quantity or price
 * is left out; an issued total of 0 divides by 1.
 */
export function calculateAveragePrice(
  rows: readonly MaterialOutboundPriceModel[],
): Map<string, { total: number; average: number }> {
  const sums = new Map<string, { total: number; amount: number }>();
  for (const r of rows) {
    if (!r.materialId || r.boundNum === undefined || r.boundPrice === undefined) continue;
    const entry = sums.get(r.materialId) ?? { total: 0, amount: 0 };
    const amount = r.boundNum === 0 || r.boundPrice === 0 ? 0 : DecimalTool.mul(r.boundNum, r.boundPrice);
    sums.set(r.materialId, {
      total: DecimalTool.add(entry.total, r.boundNum),
      amount: DecimalTool.add(entry.amount, amount),
    });
  }
  const out = new Map<string, { total: number; average: number }>();
  for (const [id, s] of sums)
    out.set(id, { total: s.total, average: DecimalTool.div(s.amount, s.total === 0 ? 1 : s.total) });
  return out;
}

/**
 * Each line's price: its material's average issue price, when one is known (else its own). Every line comes back
 * as a copy, unticked.
 */
export function withAveragePrice(
  lines: readonly ProductionReturnInListItem[],
  rows: readonly MaterialOutboundPriceModel[],
): ProductionReturnInListItem[] {
  const table = calculateAveragePrice(rows);
  return lines.map((line) => line.copyWith({ boundPrice: table.get(line.materialId ?? '')?.average }));
}

/** The container codes already on the document: the scan pages refuse them. */
export function documentContainerCodes(lines: readonly ProductionReturnInListItem[]): Set<string> {
  return new Set(lines.flatMap((l) => (l.detailContainerList ?? []).map((c) => c.containerNo ?? '')));
}

/**
 * The line after the load page answered: its containers are exactly the returned ones, its quantity their load
 * plus what it holds outside containers; the secondary quantity follows only where the line has a conversion.
 */
export function loadedLine(line: ProductionReturnInListItem, data: readonly ScanInboundLoadModel[]) {
  const loaded = data.reduce((sum, d) => DecimalTool.add(sum, d.loadNum ?? 0), 0);
  const num = DecimalTool.add(line.notInContainerTotalNum ?? 0, loaded);
  return line.copyWith({
    num,
    inContainerTotalNum: loaded,
    detailContainerList: data.map(
      (d) =>
        new ProductionReturnInboundContainerModel({
          containerId: d.containerId,
          containerNo: d.containerNo,
          materialId: d.materialId,
          freightStatus: d.freightStatus,
          remark: d.remark,
          freightNumber: d.loadNum,
        }),
    ),
    subUnitNum: line.materialSubUnit ? line.materialSubUnit.getSubNum(num) : undefined,
  });
}

/**
 * The first thing a line lacks for the save, "" when it passes. `customers` is the company's customer switch:
 * with it off the customer row is hidden, so a line's customer never blocks. `limit` false leaves the returnable
 * quantity untested (the section marks do).
 */
export function inboundLineRefusal(
  line: ProductionReturnInListItem,
  { customers, subUnits, limit = true }: { customers: boolean; subUnits: boolean; limit?: boolean },
  t: AppL10n,
): string {
  const quoted = (what: string) => joinTexts(`"${line.materialName ?? ''}"`, what);
  if (!isPositive(line.num)) return quoted(t.quantityReturnedMaterialsTip);
  if (limit && line.canReturnNum !== undefined && line.canReturnNum !== null && line.num > line.canReturnNum) {
    return quoted(t.inboundNumCanReturnedTip);
  }
  if (customers && line.bindCustomer === 1 && !line.customerId) return t.customerTip;
  if (line.bindSupplier === 1 && !line.supplierId) return t.supplierTip;
  if (!line.warehouseId) return t.warehouseTip;
  if (!line.warehousePosiId) return t.positionTip;
  if (subUnits && line.materialSubUnit) return line.materialSubUnit.checkSubNum(line.num, line.subUnitNum ?? 0);
  return '';
}

/** The line entries of the body; the container keys only for a line with a container list (an empty one too). */
export function lineEntries(lines: readonly ProductionReturnInListItem[]): Record<string, unknown>[] {
  return lines.map((l) => {
    const entry: Record<string, unknown> = {
      customerId: orNull(l.customerId),
      materialId: orNull(l.materialId),
      canReturnNum: orNull(l.canReturnNum),
      num: orNull(l.num),
      remark: orNull(l.remark),
      supplierId: orNull(l.supplierId),
      warehouseId: orNull(l.warehouseId),
      warehousePosiId: orNull(l.warehousePosiId),
      subUnitId: orNull(l.subUnitId),
      boundPrice: orNull(l.boundPrice),
      subUnitNum: orNull(l.subUnitNum),
    };
    if (l.detailContainerList) {
      entry.inContainerTotalNum = orNull(l.inContainerTotalNum);
      entry.notInContainerTotalNum = orNull(l.notInContainerTotalNum);
      entry.containers = l.detailContainerList.map((c) => ({
        materialId: orNull(l.materialId),
        containerId: orNull(c.containerId),
        freightNumber: orNull(c.freightNumber),
        remark: orNull(c.remark),
      }));
    }
    return entry;
  });
}

/** The save body: type 0 names the schedule "produceOrderNo", type 1 "produceArrangeNo"; "id" only when stored. */
export function inboundBody(
  doc: ProductionReturnInModel,
  type: number,
  lines: readonly ProductionReturnInListItem[],
  files: readonly AttachmentModel[],
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    orgId: orNull(doc.orgId),
    groupId: orNull(doc.groupId),
    productionReturnId: orNull(doc.productionReturnId),
    productionReturnNo: orNull(doc.productionReturnNo),
    [type === 1 ? 'produceArrangeNo' : 'produceOrderNo']: orNull(doc.produceArrangeNo),
    warehouseManageId: orNull(doc.warehouseManageId),
    bizDate: orNull(doc.bizDate),
    deviceId: orNull(doc.deviceId),
    source: orNull(doc.source),
    customerId: orNull(doc.customerId),
    remark: orNull(doc.remark),
    // Every attachment in order, one without an id as null.
    fileIds: files.map((f) => f.fileId ?? null),
    detaills: lineEntries(lines),
  };
  if (doc.id) body.id = doc.id;
  return body;
}

/** The exact total of the lines' quantities (an absent one counts 0). */
export function inboundTotal(lines: readonly ProductionReturnInListItem[]): number {
  return lines.reduce((sum, l) => DecimalTool.add(sum, l.num ?? 0), 0);
}
