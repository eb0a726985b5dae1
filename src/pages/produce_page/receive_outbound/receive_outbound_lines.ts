// The rules of the picking outbound's lines, apart from the screen: the lines a requisition gives, stock rows
// assigned automatically or distributed by hand, whole containers merged and lines unloaded, the checks and
// the body of a save.

import { parseDecimal } from '@/ext/string_extension';
import type { AppL10n } from '@/generated/l10n';
import type { AttachmentModel } from '@/model/attachment_model';
import type { MaterialModel } from '@/model/basic/material_model';
import { type TickOnRefresh, withMarksOf } from '@/model/line_marks';
import { OutboundAutomaticAssignModel } from '@/model/outbound_automatic_assign/outbound_automatic_assign_model';
import type { PreOutboundModel } from '@/model/pre_outbound_model';
import { EditReceiveOutboundModel, type ReceiveOutboundMode } from '@/model/produce/edit_receive_outbound_model';
import type { ProduceReceiveModel } from '@/model/produce_receive_model';
import {
  ReceiveOutboundBeforeMaterialModel,
  ReceiveOutboundContainerModel,
  ReceiveOutboundMaterialModel,
  type ReceiveOutboundModel,
} from '@/model/receive_outbound_model';
import { exactSum } from '@/model/sale_outbound/edit_sale_outbound_model';
import { ScanOutboundUnloadModel, type StockContainerModel } from '@/model/warehouse/container_scan_models';
import { DistributionMaterialModel } from '@/model/warehouse/distribution_material_model';
import { InventoryDetailFilterModel } from '@/model/warehouse/inventory_detail_filter_model';
import { StockMaterialModel } from '@/model/warehouse/stock_material_model';
import { StockContainerMaterialModel } from '@/pages/communal_page/outbound_container_scan/stock_container_material_model';
import { DecimalTool } from '@/utils/decimal_tool';

/**
 * One line being edited: `material` holds the request and the line's totals, `preMaterials` the
 * stock rows it is issued from. The functions here return new entries and arrays instead of
 * changing the given ones, and one that alters issued quantities recomputes the totals in the same
 * step, so the two parts must be replaced together.
 */
type Entry = EditReceiveOutboundModel;

/**
 * Also turns away the -1 of a failed search.
 */
const inRange = (list: readonly unknown[], i: number) => i >= 0 && i < list.length;

/**
 * Gives a copy with one item exchanged. An index outside the list gives an unchanged copy; without
 * the range check, -1 would set a stray property and a large index would leave holes.
 */
export function replaced<T>(list: readonly T[], index: number, item: T): T[] {
  const next = list.slice();
  if (inRange(list, index)) next[index] = item;
  return next;
}

/** A new row with the given fields of `base` replaced, whatever `copyWith` lets through. */
function rowWith(base: ReceiveOutboundMaterialModel, fields: Partial<ReceiveOutboundMaterialModel>) {
  // Spreading copies undefined too, so a field passed as undefined clears the base's value.
  return new ReceiveOutboundMaterialModel({ ...base, ...fields });
}

/** The line's secondary quantity of a main quantity, when it has a secondary unit. */
function subNumOf(line: ReceiveOutboundBeforeMaterialModel, num: number): number | undefined {
  // Undefined, not 0, means "no secondary unit", so that each caller can pick its own fallback:
  // the stored quantity when loading, 0 after an unload.
  return line.materialSubUnit ? line.materialSubUnit.getSubNum(num) : undefined;
}

// ---- a requisition's lines ----

/** The requested lines of a requisition; lines of one material become one, their quantities added exactly. */
export function linesOfRequisition(r: ProduceReceiveModel): Entry[] {
  const out: Entry[] = [];
  for (const d of r.detailList ?? []) {
    // Lines are matched by material alone. The first one fixes the position, the supplier and the
    // other fields; later ones only add to its quantity.
    const i = out.findIndex((e) => e.material.materialId === d.materialId);
    if (i >= 0) {
      const line = out[i].material;
      // The requested quantity is text; one that is missing or gives no number adds 0 instead of
      // spoiling the sum. "3" followed by "4.5" gives 7.5.
      const more = parseDecimal(d.totalNum ?? '') ?? 0;
      out[i] = out[i].copyWith({ material: line.copyWith({ totalNum: DecimalTool.add(more, line.totalNum ?? 0) }) });
      continue;
    }
    let line = d.toReceiveOutboundBeforeMaterialModel(ReceiveOutboundBeforeMaterialModel);
    // Id and name are set as a pair as soon as one of them is there, so an id is not left beside
    // the name of another supplier.
    if (d.supplierId || d.supplierName) {
      line = line.copyWith({ supplierId: d.supplierId, supplierName: d.supplierName });
    }
    out.push(new EditReceiveOutboundModel(line));
  }
  return out;
}

/** A loaded outbound's lines, each with the issued rows of its material and their containers. */
export function linesOfLoaded(doc: ReceiveOutboundModel): Entry[] {
  // Rows are prepared before the lines, so that the line's container list and its rows share the
  // same container objects.
  const rows = (doc.receiveOutboundAfterMaterialVos ?? []).map((row) => {
    const containers = row.receiveOutboundAfterMaterialContainers;
    if (!containers) return row;
    // Gives a one-key object, or an empty one when the row has no value, so that the spread below
    // overrides a container's field only where its row knows better. A row of batch 'B1' turns a
    // container's 'X' into 'B1'; a row without a batch leaves 'X'.
    const own = (k: keyof ReceiveOutboundContainerModel & keyof ReceiveOutboundMaterialModel) =>
      row[k] !== undefined && row[k] !== null ? { [k]: row[k] } : {};
    const taken = containers.map(
      (c) =>
        new ReceiveOutboundContainerModel({
          ...c,
          ...own('stockId'),
          ...own('warehouseName'),
          ...own('warehousePosiName'),
          ...own('batchCode'),
          ...own('stockInTime'),
          ...own('customerName'),
          ...own('supplierId'),
          ...own('supplierName'),
        }),
    );
    return row.copyWith({ receiveOutboundAfterMaterialContainers: taken });
  });
  return (doc.receiveOutboundBeforeMaterialVoList ?? []).map((line) => {
    // Rows are found by material only; a row whose material is on no line is left out of the
    // result.
    const mine = rows.filter((r) => r.materialId === line.materialId);
    // The issued quantity is summed from the rows, not read from the record: 0.1 and 0.2 give 0.3,
    // no rows give 0.
    const outboundNum = exactSum(mine, (r) => r.boundNum);
    // The secondary quantity follows the new sum when the line has a secondary unit; otherwise the
    // stored one stays.
    const material = new ReceiveOutboundBeforeMaterialModel({
      ...line,
      containerList: mine.flatMap((r) => r.receiveOutboundAfterMaterialContainers ?? []),
      outboundNum,
      subUnitNum: subNumOf(line, outboundNum) ?? line.subUnitNum,
    });
    return new EditReceiveOutboundModel(material, mine);
  });
}

/** New lines for the chosen materials not yet on the screen, after the existing ones. */
export function linesAfterMaterialChoice(entries: readonly Entry[], chosen: readonly MaterialModel[]): Entry[] {
  // A missing id counts as "" on both sides of the comparison. Existing lines keep their rows and
  // quantities, since only materials not found here produce a new line.
  const ids = entries.map((e) => e.material.materialId ?? '');
  const added = chosen
    .filter((m) => !ids.includes(m.id ?? ''))
    .map(
      (m) =>
        new EditReceiveOutboundModel(
          new ReceiveOutboundBeforeMaterialModel({
            materialId: m.id,
            materialName: m.name,
            materialNo: m.materialCode,
            model: m.model,
            standard: m.standard,
            unitName: m.unit,
            subUnit: m.materialSubUnit?.unit,
            subUnitId: m.materialSubUnit?.unitId,
            materialSubUnit: m.materialSubUnit,
            commonUploadFileVo: m.commonUploadFileVo,
            bindCustomer: m.bindCustomer,
            bindSupplier: m.bindSupplier,
            materialCategoryName: m.categoryName,
          }),
        ),
    );
  return [...entries, ...added];
}

/** What the material master tells of each line (its flags, picture, secondary unit and category). */
export function withMaterialFlags(
  entries: readonly Entry[],
  materials: readonly MaterialModel[],
  tick: TickOnRefresh,
): Entry[] {
  return entries.map((e) => {
    const m = materials.find((x) => x.id === e.material.materialId);
    // A material the answer does not hold leaves its line as the very same object, so nothing
    // already known about it is wiped.
    if (!m) return e;
    const next = e.copyWith({
      material: e.material.copyWith({
        bindCustomer: m.bindCustomer,
        bindSupplier: m.bindSupplier,
        commonUploadFileVo: m.commonUploadFileVo,
        subUnit: m.materialSubUnit?.unit,
        subUnitId: m.materialSubUnit?.unitId,
        materialSubUnit: m.materialSubUnit,
        materialCategoryName: m.categoryName,
      }),
    });
    // The rebuilt entry is passed on together with the one it replaces, because `copyWith` made a
    // new object that has to be tied to the old one's marks.
    return withMarksOf(next, e, tick);
  });
}

/** Lines and rows that scanning made get their units, codes and secondary units from the material master. */
export function withScannedMaterialInfo(
  entries: readonly Entry[],
  materials: readonly MaterialModel[],
  tick: TickOnRefresh,
): Entry[] {
  return entries.map((e) => {
    const m = materials.find((x) => x.id === e.material.materialId);
    // The line is completed first, because the rows below fall back on its secondary unit.
    const line = m
      ? e.material.copyWith({
          materialNo: m.materialCode,
          commonUploadFileVo: m.commonUploadFileVo,
          unitName: m.unit,
          model: m.model,
          standard: m.standard,
          subUnit: m.materialSubUnit?.unit,
          subUnitId: m.materialSubUnit?.unitId,
          materialSubUnit: m.materialSubUnit,
        })
      : e.material;
    const rows = e.preMaterials.map((r) => {
      // Each row looks up its own material instead of taking the line's match.
      const rm = materials.find((x) => x.id === r.materialId);
      let next = rm
        ? r.copyWith({
            unit: rm.unit,
            model: rm.model,
            standard: rm.standard,
            subUnit: rm.materialSubUnit?.unit,
            subUnitId: rm.materialSubUnit?.unitId,
            materialSubUnit: rm.materialSubUnit,
          })
        : r;
      // Only a missing secondary quantity is worked out; an existing one stays, even 0. This runs
      // after the units were filled in, since scanned rows can arrive without one.
      if (line.materialSubUnit && (next.subNum === undefined || next.subNum === null)) {
        next = next.copyWith({ subNum: line.materialSubUnit.getSubNum(next.boundNum ?? 0) });
      }
      return next;
    });
    // The line's secondary quantity is the sum of its rows, so it can be taken only after the gaps
    // above are filled.
    const next = e.copyWith({
      material: line.copyWith({ subUnitNum: exactSum(rows, (r) => r.subNum) }),
      preMaterials: rows,
    });
    return withMarksOf(next, e, tick);
  });
}

// ---- stock distribution ----

export const hasUsedContainer = (entries: readonly Entry[]): boolean =>
  entries.some((e) => (e.material.containerList ?? []).length > 0);

/** Some line's first stock row holds no container: only the first row of each line counts. */
export const hasStockWithoutContainer = (entries: readonly Entry[]): boolean =>
  entries.some(
    (e) => e.preMaterials.length > 0 && (e.preMaterials[0].receiveOutboundAfterMaterialContainers ?? []).length === 0,
  );

/** The lines of the automatic assignment, each filtered by the supplier its mode and partner call for. */
export function assignRowsOf(
  entries: readonly Entry[],
  type: ReceiveOutboundMode,
  doc: ReceiveOutboundModel,
): OutboundAutomaticAssignModel[] {
  return entries.map(({ material: l }) => {
    // An empty object adds nothing in the spread below, which means assignment from stock without
    // a supplier filter.
    let supplier: { supplierIdList?: string[]; supplierNames?: string[] } = {};
    // From a requisition, the supplier named on the line decides.
    if (type === 0 && l.supplierId)
      supplier = { supplierIdList: [l.supplierId], supplierNames: [l.supplierName ?? ''] };
    // On a direct outbound with source 1 the document's customer fields hold the supplier; they
    // filter only lines whose material is bound to a supplier.
    if (type === 1 && doc.source === 1 && l.bindSupplier === 1) {
      supplier = { supplierIdList: [doc.customerId ?? ''], supplierNames: [doc.customerName ?? ''] };
    }
    // The material id also serves as the detail id: the answer is matched back to the lines by
    // material.
    return new OutboundAutomaticAssignModel({
      detailId: l.materialId,
      materialId: l.materialId,
      materialName: l.materialName,
      unitName: l.unitName,
      bindCustomer: l.bindCustomer,
      boundNum: l.totalNum,
      isSelected: false,
      ...supplier,
    });
  });
}

/**
 * A fully assigned line spreads its secondary quantity over its rows by their share of the quantity, the last
 * row taking what is left (never below 0). Rows of other lines keep what the assignment answered.
 */
export function spreadSecondaryQuantities(entries: readonly Entry[], list: readonly PreOutboundModel[]) {
  // Works on a copy whose order and length stay those of the answer, so positions can be used to
  // write back.
  const out = list.slice();
  for (const { material: l } of entries) {
    const sub = l.subUnitNum ?? 0;
    // Written as a negation so that NaN is skipped as well as 0 and negative values.
    if (!(sub > 0)) continue;
    // Positions in the whole list are kept, not the rows themselves, because the results replace
    // the rows in place.
    const idx = out.map((p, i) => (p.materialId === l.materialId ? i : -1)).filter((i) => i >= 0);
    const total = l.totalNum;
    if (idx.length === 0 || total === undefined || total === null) continue;
    // Only an exact match counts as fully assigned: 4 + 6 of 10 is spread, 4 + 5 is left alone.
    // The sum has to be exact, or a rounding error would make a covered line look incomplete.
    if (exactSum(idx, (i) => out[i].currentNum) !== total) continue;
    let given = 0;
    idx.forEach((i, n) => {
      // With 3 to spread over rows of 4 and 6 out of 10, the first gets 4 / 10 * 3 = 1.2 and the
      // last 3 - 1.2 = 1.8. Taking the rest puts any rounding of the division on the last row, so
      // the parts add up to the line's quantity; the floor at 0 covers shares that were rounded up
      // past it.
      const share = DecimalTool.mul(DecimalTool.div(out[i].currentNum ?? 0, total), sub);
      const subNum = n === idx.length - 1 ? Math.max(0, DecimalTool.sub(sub, given)) : share;
      given = DecimalTool.add(given, share);
      out[i] = out[i].copyWith({ subNum });
    });
  }
  return out;
}

function rowOfAssigned(p: PreOutboundModel): ReceiveOutboundMaterialModel {
  // The id of an assigned row is that of the stock row, so it becomes `stockId`; the row's own id
  // stays unset. The assigned quantity turns into the issued one and the cost price into the issue
  // price.
  return new ReceiveOutboundMaterialModel({
    batchCode: p.batchCode,
    boundNum: p.currentNum,
    boundPrice: p.costPrice,
    customerName: p.customerName,
    materialId: p.materialId,
    materialName: p.material?.name,
    stockId: p.id,
    stockInTime: p.stockInTime,
    subNum: p.subNum,
    supplierId: p.supplierId,
    supplierName: p.supplierName,
    unit: p.material?.unit,
    warehouseName: p.warehouse?.name,
    warehousePosiName: p.warehousePosi?.name,
    notInContainerNum: p.notInContainerNum,
  });
}

/** Every line takes exactly the assigned rows of its material; its earlier rows go. */
export function linesAfterAssignment(entries: readonly Entry[], list: readonly PreOutboundModel[]): Entry[] {
  // Converted once for all lines; rows whose material is on no line are then picked by none.
  const converted = list.map(rowOfAssigned);
  return entries.map((e) => {
    const l = e.material;
    const rows = converted
      .filter((r) => r.materialId === l.materialId)
      .map((r) => {
        // The category is copied from the line, because the conversion above sets none and the
        // supplier check judges each row by its own.
        let row = l.materialCategoryName ? r.copyWith({ materialCategoryName: l.materialCategoryName }) : r;
        // A positive secondary quantity stays, which protects the shares from
        // `spreadSecondaryQuantities`; that function therefore has to run before this one. A
        // missing or 0 value is converted from the row's main quantity instead.
        if (!((row.subNum ?? 0) > 0) && l.materialSubUnit?.unitId) {
          row = row.copyWith({ subNum: l.materialSubUnit.getSubNum(row.boundNum ?? 0) });
        }
        return row;
      });
    // Without any row this is 0, so an unassigned line is shown at 0 instead of keeping its former
    // quantity.
    const outboundNum = exactSum(rows, (r) => r.boundNum);
    return e.copyWith({
      material: l.copyWith({ outboundNum, subUnitNum: subNumOf(l, outboundNum) }),
      preMaterials: rows,
    });
  });
}

/** The manual distribution of one line: its rows pre-chosen, the supplier filter of its mode and partner. */
export function distributionRequestOf(
  e: Entry,
  type: ReceiveOutboundMode,
  doc: ReceiveOutboundModel,
): DistributionMaterialModel {
  const l = e.material;
  // The supplier is searched by name here, while automatic assignment filters by id and name. The
  // cases are the same: the line's supplier in mode 0, the document's partner in mode 1 for bound
  // materials. In other cases the keyword keeps its initial value.
  const filter = new InventoryDetailFilterModel();
  if (type === 0 && l.supplierName) filter.keyword = l.supplierName;
  if (type === 1 && doc.source === 1 && l.bindSupplier === 1) filter.keyword = doc.customerName ?? '';
  // Current rows go along as stock id and quantities only. What else a row holds, such as its
  // loss, stays behind, and `entryAfterDistribution` finds it again by stock id. Missing
  // quantities are passed as 0.
  return new DistributionMaterialModel({
    materialId: l.materialId ?? '',
    lineId: l.materialId ?? '',
    materialName: l.materialName ?? '',
    unitName: l.unitName ?? '',
    lineNum: l.totalNum ?? 0,
    customerId: '',
    canExceedNum: true,
    materialSubUnit: l.materialSubUnit,
    numType: type === 0 ? 2 : undefined,
    filter,
    stockMaterials: e.preMaterials.map(
      (r) =>
        new StockMaterialModel({ id: r.stockId, distributionNum: r.boundNum ?? 0, distributionSubNum: r.subNum ?? 0 }),
    ),
  });
}

/** The line after its manual distribution: kept rows as they were, the others new; rows without stock go. */
export function entryAfterDistribution(e: Entry, result: DistributionMaterialModel): Entry {
  const l = e.material;
  const rows: ReceiveOutboundMaterialModel[] = [];
  for (const s of result.stockMaterials) {
    // A kept row is taken from the line itself, not rebuilt from the answer, so its loss and
    // containers survive. If the line has no row of that stock id, it is skipped.
    if (s.isKept) {
      const kept = e.preMaterials.find((r) => r.stockId === s.id);
      if (kept) rows.push(kept);
      continue;
    }
    // Without a stock id there is nothing to issue from, whatever quantity was entered.
    if (!s.id) continue;
    // A row not marked as kept starts afresh, without containers or loss, even if its stock row
    // was on the line before. The category comes from the line, for the supplier check.
    rows.push(
      new ReceiveOutboundMaterialModel({
        batchCode: s.batchCode,
        boundNum: s.distributionNum,
        boundPrice: s.costPrice,
        customerName: s.customerName,
        materialId: s.materialId,
        materialName: s.materialName,
        stockId: s.id,
        stockInTime: s.stockInTime,
        subNum: s.distributionSubNum,
        supplierId: s.supplierId,
        supplierName: s.supplierName,
        unit: s.unitName,
        warehouseName: s.warehouseName,
        warehousePosiName: s.warehousePosiName,
        notInContainerNum: s.notInContainerNum,
        materialCategoryName: l.materialCategoryName,
      }),
    );
  }
  // Kept and new rows count alike: a kept 2 and a new 0.1 give 2.1.
  const outboundNum = exactSum(rows, (r) => r.boundNum);
  return e.copyWith({
    material: l.copyWith({ outboundNum, subUnitNum: subNumOf(l, outboundNum) }),
    preMaterials: rows,
  });
}

// ---- containers ----

/** The codes of every container on the outbound; one without a code counts as "". */
export function usedContainerCodes(entries: readonly Entry[]): Set<string> {
  // Codes are gathered from the lines' container lists, not from the rows, so both have to be kept
  // in step wherever containers are added.
  const out = new Set<string>();
  for (const e of entries) for (const c of e.material.containerList ?? []) out.add(c.code ?? '');
  return out;
}

/** The lines the camera scan may take containers for: every requested line, none on a direct outbound. */
export function containerMaterialsOf(entries: readonly Entry[], type: ReceiveOutboundMode) {
  if (type === 1) return [];
  return entries.map(
    ({ material: l }) =>
      new StockContainerMaterialModel({
        relationMaterialId: l.materialId ?? '',
        materialId: l.materialId ?? '',
        materialName: l.materialName ?? '',
        num: l.totalNum ?? 0,
      }),
  );
}

function containerOf(c: StockContainerModel): ReceiveOutboundContainerModel {
  // The number becomes `code` and the cost price `boundPrice`, the names that `unloadListOf` reads
  // back. `unloadType` is fixed at 1 for containers taken this way, while those coming from the
  // unload keep the type they were answered with.
  return new ReceiveOutboundContainerModel({
    code: c.containerNo,
    containerId: c.containerId,
    materialId: c.materialId,
    remark: c.remark,
    unloadNumber: c.unloadNum,
    unloadType: 1,
    stockId: c.stockId,
    freightNumber: c.freightNumber,
    warehouseName: c.warehouseName,
    warehousePosiName: c.warehousePosiName,
    boundPrice: c.costPrice,
    batchCode: c.batchCode,
    stockInTime: c.stockInTime,
    customerName: c.customerName,
    supplierId: c.supplierId,
    supplierName: c.supplierName,
    inType: c.inType,
  });
}

/** A line's totals over all its rows, and its containers with the new one after them. */
function lineOverRows(
  l: ReceiveOutboundBeforeMaterialModel,
  rows: readonly ReceiveOutboundMaterialModel[],
  added: ReceiveOutboundContainerModel,
) {
  // Needs rows that already contain the new container: quantities and count are taken from them,
  // while the list only gets it appended. With the old rows the count would lag one behind the
  // list.
  return l.copyWith({
    outboundNum: exactSum(rows, (r) => r.boundNum),
    subUnitNum: exactSum(rows, (r) => r.subNum),
    totalUnLoadNumber: exactSum(rows, (r) => r.getUnloadNum()),
    totalContainerNum: rows.reduce((n, r) => n + (r.receiveOutboundAfterMaterialContainers ?? []).length, 0),
    containerList: [...(l.containerList ?? []), added],
  });
}

/**
 * The new lines, plus what the caller cannot tell from them: how many containers were turned away
 * and whether details still have to be loaded.
 */
export interface ContainerMerge {
  entries: Entry[];
  /** Containers refused because no line of a requisition outbound has their material. */
  refused: number;
  /** A line was made for a container: the material details are to be fetched. */
  added: boolean;
}

/** Whole containers into the lines: onto the row of their stock row, a new row, or (direct only) a new line. */
export function mergeContainers(
  entries: readonly Entry[],
  containers: readonly StockContainerModel[],
  whetherUnload: boolean,
  type: ReceiveOutboundMode,
): ContainerMerge {
  const out = entries.slice();
  let refused = 0;
  let added = false;
  // Containers are taken one by one against the growing result, so two of a new material on a
  // direct outbound make one line: the first opens it, the second joins it.
  for (const c of containers) {
    // One record is shared by the row and the line's list, so both show the same container.
    const record = containerOf(c);
    // A missing quantity counts as 0 in the sums, while the record keeps it missing.
    const unload = c.unloadNum ?? 0;
    const i = out.findIndex((e) => e.material.materialId === c.materialId);
    if (i < 0) {
      // A requisition fixes which materials may be issued. The container is only counted and the
      // loop goes on, so the others are still merged.
      if (type !== 1) {
        refused++;
        continue;
      }
      // The totals are set directly, since this single container is all the line has. Neither
      // units nor codes are known from the container; `withScannedMaterialInfo` can add them.
      // `whetherUnLoad` is set only on a line made here; an existing line keeps its own.
      const line = new ReceiveOutboundBeforeMaterialModel({
        materialId: c.materialId,
        materialName: c.materialName,
        containerList: [record],
        totalUnLoadNumber: unload,
        totalContainerNum: 1,
        whetherUnLoad: whetherUnload,
        outboundNum: unload,
      });
      // No unit or secondary quantity yet: the line has no secondary unit to convert with at this
      // point.
      const row = new ReceiveOutboundMaterialModel({
        batchCode: c.batchCode,
        boundNum: unload,
        boundPrice: c.costPrice,
        customerName: c.customerName,
        materialId: c.materialId,
        materialName: c.materialName,
        receiveOutboundAfterMaterialContainers: [record],
        stockId: c.stockId,
        stockInTime: c.stockInTime,
        supplierId: c.supplierId,
        supplierName: c.supplierName,
        warehouseName: c.warehouseName,
        warehousePosiName: c.warehousePosiName,
      });
      out.push(new EditReceiveOutboundModel(line, [row]));
      added = true;
      continue;
    }
    const e = out[i];
    const l = e.material;
    const rows = e.preMaterials.slice();
    // A row stands for one stock row, so a second container from the same stock must join it
    // instead of making a duplicate.
    const at = rows.findIndex((r) => r.stockId === c.stockId);
    if (at < 0) {
      // Stock details such as batch, supplier and warehouse come from the container; name, unit,
      // category and the secondary conversion come from the line, which already knows them.
      rows.push(
        new ReceiveOutboundMaterialModel({
          batchCode: c.batchCode,
          boundNum: unload,
          boundPrice: c.costPrice,
          customerName: c.customerName,
          materialId: c.materialId,
          materialName: l.materialName,
          receiveOutboundAfterMaterialContainers: [record],
          stockId: c.stockId,
          stockInTime: c.stockInTime,
          subNum: subNumOf(l, unload),
          supplierId: c.supplierId,
          supplierName: c.supplierName,
          unit: l.unitName,
          warehouseName: c.warehouseName,
          warehousePosiName: c.warehousePosiName,
          materialCategoryName: l.materialCategoryName,
        }),
      );
    } else {
      const r = rows[at];
      // A container of 50 on a row of 30 gives 80. The secondary quantity is then converted from
      // the whole 80 and not added up, so it replaces one that was typed or spread before.
      const boundNum = DecimalTool.add(r.boundNum ?? 0, unload);
      rows[at] = r.copyWith({
        boundNum,
        subNum: subNumOf(l, boundNum),
        receiveOutboundAfterMaterialContainers: [...(r.receiveOutboundAfterMaterialContainers ?? []), record],
      });
    }
    // Totals come last, after the row was added or changed; in the example they become 80 issued,
    // 80 unloaded and 2 containers.
    out[i] = e.copyWith({ material: lineOverRows(l, rows, record), preMaterials: rows });
  }
  return { entries: out, refused, added };
}

/** The unload page's entries of a line that holds containers. */
export function unloadListOf(l: ReceiveOutboundBeforeMaterialModel): ScanOutboundUnloadModel[] {
  // Mirrors the conversion in `entryAfterUnload`, which rebuilds the line from the returned list
  // alone. A container field added to the model has to go through both, or it is lost once the
  // unload is confirmed.
  return (l.containerList ?? []).map(
    (c) =>
      new ScanOutboundUnloadModel({
        containerId: c.containerId,
        containerNo: c.code,
        freightNumber: c.freightNumber,
        inType: c.inType,
        stockId: c.stockId,
        warehouseName: c.warehouseName,
        warehousePosiName: c.warehousePosiName,
        unloadNum: c.unloadNumber,
        lossNum: c.lossNumber,
        remark: c.remark,
        costPrice: c.boundPrice,
        batchCode: c.batchCode,
        stockInTime: c.stockInTime,
        customerName: c.customerName,
        supplierId: c.supplierId,
        supplierName: c.supplierName,
        unloadType: c.unloadType,
      }),
  );
}

/** The line after its unload: its containers and rows rebuilt from the answer alone, rows per stock row. */
export function entryAfterUnload(e: Entry, whetherUnload: boolean, list: readonly ScanOutboundUnloadModel[]): Entry {
  const l = e.material;
  // The material is taken from the line, not from the answer, because an unload concerns a single
  // line.
  const records = list.map(
    (u) =>
      new ReceiveOutboundContainerModel({
        code: u.containerNo,
        containerId: u.containerId,
        lossNumber: u.lossNum,
        materialId: l.materialId ?? '',
        remark: u.remark,
        unloadNumber: u.unloadNum,
        unloadType: u.unloadType,
        stockId: u.stockId,
        freightNumber: u.freightNumber,
        warehouseName: u.warehouseName,
        warehousePosiName: u.warehousePosiName,
        boundPrice: u.costPrice,
        batchCode: u.batchCode,
        stockInTime: u.stockInTime,
        customerName: u.customerName,
        supplierId: u.supplierId,
        supplierName: u.supplierName,
        inType: u.inType,
      }),
  );
  // The same sum becomes both the unloaded and the issued quantity. Stock that had been issued
  // outside containers is thereby dropped: rows of 5 and 7 followed by one container of 4 leave a
  // line of 4.
  const total = exactSum(records, (r) => r.unloadNumber);
  const rows: ReceiveOutboundMaterialModel[] = [];
  for (const c of records) {
    // Rows appear in the order in which their stock row first occurs among the containers.
    // Containers without a stock id share one row, as undefined equals undefined here.
    const at = rows.findIndex((r) => r.stockId === c.stockId);
    const unload = c.unloadNumber ?? 0;
    if (at < 0) {
      // Built without an id even if the line had a row of this stock before, so what comes out is
      // a new row and not a change of a saved one.
      rows.push(
        new ReceiveOutboundMaterialModel({
          batchCode: c.batchCode,
          boundNum: unload,
          boundPrice: c.boundPrice,
          customerName: c.customerName,
          lossNumber: c.lossNumber,
          materialId: l.materialId,
          materialName: l.materialName,
          unit: l.unitName,
          receiveOutboundAfterMaterialContainers: [c],
          stockId: c.stockId,
          stockInTime: c.stockInTime,
          subNum: subNumOf(l, unload),
          supplierId: c.supplierId,
          supplierName: c.supplierName,
          warehouseName: c.warehouseName,
          warehousePosiName: c.warehousePosiName,
          materialCategoryName: l.materialCategoryName,
        }),
      );
      continue;
    }
    const r = rows[at];
    // Containers of 0.1 and 0.2 with losses of 1 and 2 make a row of 0.3 with loss 3. The
    // secondary quantity adds the conversions of each container, and is 0 when the line has no
    // secondary unit.
    rows[at] = rowWith(r, {
      boundNum: DecimalTool.add(r.boundNum ?? 0, unload),
      subNum: DecimalTool.add(r.subNum ?? 0, subNumOf(l, unload) ?? 0),
      lossNumber: DecimalTool.add(r.lossNumber ?? 0, c.lossNumber ?? 0),
      receiveOutboundAfterMaterialContainers: [...(r.receiveOutboundAfterMaterialContainers ?? []), c],
    });
  }
  // Goes through the constructor, so the totals listed here replace the old ones even at 0. An
  // empty answer gives an empty list, no rows and 0 throughout.
  const line = new ReceiveOutboundBeforeMaterialModel({
    ...l,
    whetherUnLoad: whetherUnload,
    containerList: records,
    totalUnLoadNumber: total,
    totalContainerNum: records.length,
    outboundNum: total,
    subUnitNum: subNumOf(l, total) ?? 0,
  });
  return e.copyWith({ material: line, preMaterials: rows });
}

// ---- checks and the save ----

export interface HeaderCheck {
  /**
   * When false, a missing organization is not reported.
   */
  organizationEnabled: boolean;
  type: ReceiveOutboundMode;
}

/** The first missing input of the header, "" when none is missing. */
export function checkHeader(doc: ReceiveOutboundModel, { organizationEnabled, type }: HeaderCheck, t: AppL10n) {
  // The order of the checks decides which message appears, as only the first gap is reported. An
  // empty organization id counts as missing, while the operator's name and the time are tested
  // only for null and undefined.
  if (organizationEnabled && !doc.orgId) return t.organizationTip;
  if (doc.boundOperatorName === undefined || doc.boundOperatorName === null) return t.outboundPersonTip;
  // Each mode demands its own source document: a requisition in mode 0, a schedule in mode 1.
  if (type === 0 && !doc.produceReceiveNo) return t.produceReceiveTip;
  if (type === 1 && !doc.produceArrangeNo) return t.produceScheduleTip;
  if (doc.recordTime === undefined || doc.recordTime === null) return t.outboundTimeTip;
  return '';
}

/** No line, or the first line without a stock row. */
export function checkLines(entries: readonly Entry[], t: AppL10n): string {
  if (entries.length === 0) return t.materialTip;
  // Looks for the presence of rows, not at their quantities: a row without a quantity still
  // passes.
  const empty = entries.find((e) => e.preMaterials.length === 0);
  return empty ? `${empty.material.materialName ?? ''} ${t.outboundNumNotEmpty}` : '';
}

/**
 * The materials whose raw, semi-finished or finished stock comes from another supplier than the schedule's:
 * their distinct names, first occurrence first. Only for a supplier's outbound.
 */
export function foreignSupplierMaterials(entries: readonly Entry[], doc: ReceiveOutboundModel): string[] {
  // Only with source 1 does `customerId` hold a supplier, so only then can the rows be compared
  // with it.
  if (doc.source !== 1) return [];
  const names: string[] = [];
  for (const e of entries) {
    for (const r of e.preMaterials) {
      // Three kinds of rows pass unnamed: other categories, rows whose supplier is unknown, and
      // rows of the document's own supplier.
      if (!r.isRawMaterialsOrSemiFinished() || !r.supplierId || r.supplierId === doc.customerId) continue;
      const name = r.materialName ?? '';
      // Two rows of one material from different foreign suppliers name it once.
      if (!names.includes(name)) names.push(name);
    }
  }
  return names;
}

/** A typed loss with the row's issue may not exceed what the stock row holds outside containers. */
export const lossFits = (row: ReceiveOutboundMaterialModel, loss: number): boolean =>
  DecimalTool.add(row.boundNum ?? 0, loss) <= (row.notInContainerNum ?? 0);

/** Every stock row of every line with a loss above 0, in order. */
export const lossRowsOf = (entries: readonly Entry[]): ReceiveOutboundMaterialModel[] =>
  entries.flatMap((e) => e.preMaterials.filter((r) => (r.lossNumber ?? 0) > 0));

/** The rows the loss page returned take the place of the rows of their stock row, in every line. */
export function withLossRows(entries: readonly Entry[], returned: readonly ReceiveOutboundMaterialModel[]): Entry[] {
  // Rows are matched by stock id, and one that was not returned stays as it is. The same returned
  // object may end up in several lines. The line's issued quantity adds up `boundNum` and not the
  // loss, so it is left alone.
  return entries.map((e) =>
    e.copyWith({ preMaterials: e.preMaterials.map((r) => returned.find((x) => x.stockId === r.stockId) ?? r) }),
  );
}

/**
 * JSON leaves out keys whose value is undefined; null keeps the key in the body. Values such as 0
 * and "" pass through unchanged.
 */
const orNull = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

/** The body of a save. */
export function saveBody(
  doc: ReceiveOutboundModel,
  entries: readonly Entry[],
  files: readonly AttachmentModel[],
  type: ReceiveOutboundMode,
  needReportLoss: boolean,
): Record<string, unknown> {
  // A line sends the quantity that counts in its mode: the issued one in mode 1, the requested one
  // in mode 0, so 2 or 9 for a line that asked for 9 and issues 2. Rows of all lines go into one
  // flat list, which is why each takes the secondary unit from its line before that link is gone.
  // A row without a container list sends null there, one with an empty list sends an empty array.
  const body: Record<string, unknown> = {
    orgId: orNull(doc.orgId),
    groupId: orNull(doc.groupId),
    relationOrderType: type,
    receiptType: doc.receiptType ?? 1,
    produceReceiveId: orNull(doc.produceReceiveId),
    produceArrangeNo: orNull(doc.produceArrangeNo),
    boundOperatorId: orNull(doc.boundOperatorId),
    boundOperatorName: orNull(doc.boundOperatorName),
    recordTime: orNull(doc.recordTime),
    source: orNull(doc.source),
    customerId: orNull(doc.customerId),
    deviceId: orNull(doc.deviceId),
    remark: orNull(doc.remark),
    fileIds: files.map((f) => f.fileId ?? null),
    beforeMaterialSaveReqList: entries.map(({ material: l }) => ({
      customerId: orNull(l.customerId),
      materialId: orNull(l.materialId),
      totalNum: orNull(type === 1 ? l.outboundNum : l.totalNum),
      remark: orNull(l.remark),
    })),
    afterMaterialSaveReqList: entries.flatMap(({ material: l, preMaterials }) =>
      preMaterials.map((r) => ({
        stockId: orNull(r.stockId),
        materialId: orNull(r.materialId),
        boundNum: orNull(r.boundNum),
        boundPrice: orNull(r.boundPrice),
        lossNumber: orNull(r.lossNumber),
        lossPrice: orNull(r.lossPrice),
        remark: orNull(r.remark),
        subUnitId: orNull(l.subUnitId),
        subNum: orNull(r.subNum),
        containerSaveReqList: r.receiveOutboundAfterMaterialContainers
          ? r.receiveOutboundAfterMaterialContainers.map((c) => ({
              containerId: orNull(c.containerId),
              unloadNumber: orNull(c.unloadNumber),
              lossNumber: orNull(c.lossNumber),
              unloadType: orNull(c.unloadType),
              backFlag: 0,
              remark: orNull(c.remark),
            }))
          : null,
      })),
    ),
  };
  const loss = doc.receiveOutboundLoss;
  // Needs both the switch and a filled-in loss. Otherwise the key is absent altogether, unlike the
  // fields above, which are sent as null.
  if (needReportLoss && loss) {
    body.receiveOutboundLossSaveReq = {
      reportProcessId: orNull(loss.reportProcessId),
      reportTypeId: orNull(loss.reportTypeId),
      reportLossReason: orNull(loss.reportLossReason),
      fileIds: orNull(loss.fileIds),
    };
  }
  // Present only for an outbound that already has an id; a new one is sent without the key.
  if (doc.id) body.id = doc.id;
  return body;
}
