import { type AppL10n, joinTexts } from '@/generated/l10n';
import type { AttachmentModel } from '@/model/attachment_model';
import type { MaterialModel } from '@/model/basic/material_model';
import type { ChooseStockMaterialModel } from '@/model/warehouse/choose_stock_material_model';
import {
  InventoryDetailContainerModel,
  InventoryDetailModel,
  type InventoryModel,
} from '@/model/warehouse/inventory_model';
import { patchLinesWithMaterials } from '@/provider/material_files';
import { ConfigUtils } from '@/utils/config_util';
import { DecimalTool } from '@/utils/decimal_tool';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { pinyinInitials } from '@/utils/pinyin_initials';

type Body = Record<string, unknown>;

/** 0 by the order of adding, 1/2 material name up/down, 3/4 difference amount up/down. */
export type SortMode = 0 | 1 | 2 | 3 | 4;

/**
 * The line is counted container by container: the company manages containers and the row held some before the
 * count. With the container switch off nothing of the container count is offered, so such a row is counted loose like
 * any other and asks for no container count.
 */
export function countedInContainers(line: InventoryDetailModel): boolean {
  return ConfigUtils.showContainer && line.heldInContainers;
}

/** The container bodies of a line; none when its containers were never loaded. */
export function getContainersParams(line: InventoryDetailModel): Body[] | null {
  const containers = line.detailContainerVoList;
  if (!containers) return null;
  return containers.map((c) => ({
    containerId: c.containerId ?? null,
    oldFreightNum: c.oldFreightNum ?? null,
    newFreightNum: c.newFreightNum ?? null,
  }));
}

/**
 * The line bodies. The split between inside and outside containers goes only for a row counted container by
 * container; any other row sends its whole count as outside.
 */
export function getMaterialParams(lines: readonly InventoryDetailModel[]): Body[] {
  return lines.map((l) => {
    const boxed = countedInContainers(l);
    return {
      stockId: l.stockId ?? null,
      boundPrice: l.boundPrice ?? null,
      oldTotalNum: l.oldTotalNum ?? null,
      oldInContainerNum: l.oldInContainerNum ?? null,
      oldNotInContainerNum: l.oldNotInContainerNum ?? null,
      newTotalNum: l.newTotalNum ?? null,
      newInContainerNum: boxed ? (l.newInContainerNum ?? 0) : 0,
      newNotInContainerNum: boxed ? (l.newNotInContainerNum ?? 0) : (l.newTotalNum ?? null),
      subUnitId: l.subUnitId ?? null,
      subUnitNum: l.subUnitNum ?? null,
      detailContainerSaveReqList: getContainersParams(l),
    };
  });
}

/** The save body of a record; edit mode adds the id. */
export function inventorySaveBody(
  record: InventoryModel,
  lines: readonly InventoryDetailModel[],
  attachments: readonly AttachmentModel[],
): Body {
  const body: Body = {};
  if (record.orgId) {
    body.orgId = record.orgId;
    body.groupId = record.groupId ?? null;
  }
  Object.assign(body, {
    warehouseId: record.warehouseId ?? null,
    warehousePosiId: record.warehousePosiId ?? null,
    invenTime: record.invenTime ?? null,
    remark: record.remark ?? null,
    fileIds: attachments.map((a) => a.fileId),
    detailSaveReqList: getMaterialParams(lines),
  });
  if (record.id) body.id = record.id;
  return body;
}

/** What to say before a save, or "" when the record may go. */
export function checkInventory(
  record: InventoryModel,
  lines: readonly InventoryDetailModel[],
  l10n: AppL10n,
  organizationsEnabled: boolean,
): string {
  if (organizationsEnabled && !record.orgId) return l10n.organizationTip;
  if (!record.warehouseId) return l10n.warehouseTip;
  if (!record.warehousePosiId) return l10n.positionTip;
  if (!record.invenTime) return l10n.inventoryDateTip;
  if (lines.length === 0) return l10n.inventoryInformationTip;
  for (const l of lines) {
    const name = l.materialName ?? '';
    if (countedInContainers(l) && l.newInContainerNum == null) return l10n.editInventoryContainerNumTip(name);
    if (l.newTotalNum == null) return l10n.editInventoryNumTip(name);
    if (MaterialConfigUtil.stockSubUnit && l.subUnitId && l.materialSubUnit) {
      const message = l.materialSubUnit.checkSubNum(l.newTotalNum, l.subUnitNum ?? 0);
      if (message) return joinTexts(name, message);
    }
  }
  return '';
}

/** Whether a line still waits for its count (or its container count). */
export function isUncounted(line: InventoryDetailModel): boolean {
  return line.newTotalNum == null || (countedInContainers(line) && line.newInContainerNum == null);
}

/** New lines for the chosen stock rows not yet taken, numbered after the highest `sort`. */
export function appendStockRows(
  lines: readonly InventoryDetailModel[],
  chosen: readonly ChooseStockMaterialModel[],
): InventoryDetailModel[] {
  const taken = new Set(lines.map((l) => l.stockId ?? ''));
  const out = [...lines];
  for (const row of chosen) {
    if (taken.has(row.id ?? '')) continue;
    const sort = out.reduce((max, l) => Math.max(max, l.sort ?? -1), -1) + 1;
    out.push(
      new InventoryDetailModel({
        stockId: row.id,
        materialId: row.materialId,
        materialName: row.materialName,
        batchCode: row.batchCode,
        customerName: row.customerName,
        supplierName: row.supplierName,
        unitName: row.materialUnitName,
        boundPrice: row.costPrice,
        oldTotalNum: row.currentNum,
        oldInContainerNum: row.inContainerNum,
        oldNotInContainerNum: row.notInContainerNum,
        subUnitId: row.subUnitId,
        subUnit: row.subUnit,
        subUnitOldTotalNum: row.subUnitNum,
        hasEdit: false,
        sort,
      }),
    );
  }
  return out;
}

/** Each line with its material's picture, secondary-unit rule, model and specification. */
export function withMaterialInfo(
  lines: readonly InventoryDetailModel[],
  materials: readonly MaterialModel[],
): InventoryDetailModel[] {
  return patchLinesWithMaterials(lines, materials, 'cleared', (l, m) => {
    const rule = m.materialSubUnit;
    return l.copyWith({
      commonUploadFileVo: m.commonUploadFileVo,
      materialSubUnit: rule,
      subUnit: rule?.unit,
      subUnitId: rule?.unitId,
      materialModel: m.model,
      materialStandard: m.standard,
    });
  });
}

/** The next mode of a sort button: name 1 → 2 → 0, difference 3 → 4 → 0; any other mode starts ascending. */
export function nextSortMode(current: SortMode, button: 'name' | 'amount'): SortMode {
  const [up, down]: [SortMode, SortMode] = button === 'name' ? [1, 2] : [3, 4];
  if (current === up) return down;
  if (current === down) return 0;
  return up;
}

/** An order of lines, to lay over the lines as they are when it is applied. */
export type LineOrder = (lines: readonly InventoryDetailModel[]) => InventoryDetailModel[];

const nameOf = (line: InventoryDetailModel) => line.materialName ?? '';

/**
 * The order of the mode. A name order first reads the pinyin initials of these lines' names; the order it gives then
 * sorts whatever lines it is laid over (the same lines, with what arrived for them meanwhile).
 */
export async function lineOrder(lines: readonly InventoryDetailModel[], mode: SortMode): Promise<LineOrder> {
  if (mode === 1 || mode === 2) {
    const names = [...new Set(lines.map(nameOf))];
    const initials = await pinyinInitials(names);
    const keys = new Map(names.map((n, i) => [n, initials[i]]));
    const key = (l: InventoryDetailModel) => keys.get(nameOf(l)) ?? '';
    const sign = mode === 1 ? 1 : -1;
    return (current) => [...current].sort((a, b) => sign * (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
  }
  if (mode === 3 || mode === 4) {
    const sign = mode === 3 ? 1 : -1;
    return (current) => [...current].sort((a, b) => sign * (a.getDiffAmount() - b.getDiffAmount()));
  }
  return (current) => [...current].sort((a, b) => (a.sort ?? -1) - (b.sort ?? -1));
}

/** The lines in the order of the mode; names by their pinyin initials. */
export async function sortLines(
  lines: readonly InventoryDetailModel[],
  mode: SortMode,
): Promise<InventoryDetailModel[]> {
  return (await lineOrder(lines, mode))(lines);
}

/** Sum of a field over the lines, absent values as 0. */
export function sumOf(lines: readonly InventoryDetailModel[], field: 'oldTotalNum' | 'newTotalNum'): number {
  return lines.reduce((sum, l) => DecimalTool.add(sum, l[field] ?? 0), 0);
}

/** The stock row's containers as entries of a count: their booked load, nothing counted yet. */
export function countEntries(
  containers: readonly {
    containerId?: string;
    containerNo?: string;
    containerName?: string;
    remark?: string;
    freightNumber?: number;
  }[],
): InventoryDetailContainerModel[] {
  return containers.map(
    (c) =>
      new InventoryDetailContainerModel({
        containerId: c.containerId,
        containerNo: c.containerNo,
        containerName: c.containerName,
        remark: c.remark,
        oldFreightNum: c.freightNumber,
      }),
  );
}

/**
 * The line after its container count: inside is the sum of the counted loads, the total that plus outside.
 * A row that held nothing in containers and has none to count keeps the total it was counted at: its count stands in
 * its total alone, so the sum of no loads plus an outside never typed would save it as 0.
 */
export function countedLine(line: InventoryDetailModel, containers: readonly InventoryDetailContainerModel[]) {
  const sum = containers.reduce((s, c) => DecimalTool.add(s, c.newFreightNum ?? 0), 0);
  const keepsTotal = containers.length === 0 && !line.heldInContainers && line.newTotalNum != null;
  const total = keepsTotal ? (line.newTotalNum as number) : DecimalTool.add(sum, line.newNotInContainerNum ?? 0);
  const rule = line.materialSubUnit;
  return line.copyWith({
    newTotalNum: total,
    newInContainerNum: sum,
    subUnitNum: line.subUnitId && rule ? rule.getSubNum(total) : undefined,
    detailContainerVoList: [...containers],
  });
}
