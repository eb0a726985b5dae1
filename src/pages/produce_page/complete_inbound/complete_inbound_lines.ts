// The lines of a completion inbound as plain functions: lines of one material gathered into splits, the lines a
// report choice or a material choice makes, containers loaded onto a line or a split, and the request entries a
// save sends. The screen states only route, request and store.
import { SourceFields } from '@/common/editing/source_fields';
import type { MaterialModel } from '@/model/basic/material_model';
import { type CompleteInboundDetailModel, DetailVoList } from '@/model/complete_inbound_model';
import type { ProduceCompleteDetailModel } from '@/model/produce_complete_model';
import { ScanInboundLoadModel } from '@/model/warehouse/container_scan_models';
import { recomputeSplitLine } from '@/pages/communal_page/inbound/inbound_split';
import { patchLinesWithMaterials } from '@/provider/material_files';
import { DecimalTool } from '@/utils/decimal_tool';
import { integerOf, isJsonObject } from '@/utils/json';

/**
 * Lines of one material gathered, in order of first appearance, into one line whose splits are those lines; the
 * gathered line keeps the first line's other fields and takes the sums of its splits. `countContainers`: each
 * line counts its own containers (the detail), rather than taking the stored count. The form's gathered line holds
 * no containers of its own.
 */
export function groupByMaterial(
  lines: readonly DetailVoList[],
  { countContainers = false }: { countContainers?: boolean } = {},
): DetailVoList[] {
  const out: DetailVoList[] = [];
  const counted = (l: DetailVoList): DetailVoList =>
    countContainers && l.containerVoList
      ? l.copyWith({ totalContainerNumber: l.containerVoList.length })
      : l.copyWith();
  for (const line of lines) {
    const at = out.findIndex((g) => g.materialId === line.materialId);
    if (at < 0) {
      out.push(counted(line));
      continue;
    }
    const group = out[at];
    const splits = group.hasSplit
      ? [...(group.splitList ?? []), counted(line)]
      : [group.copyWith({ splitList: [] }), counted(line)];
    out[at] = recomputeSplitLine(group.copyWith({ splitList: splits, containerVoList: [] }));
  }
  return out;
}

/** The lines' total inbound quantity, summed exactly. */
export function totalBoundNum(lines: readonly DetailVoList[]): number {
  let total = 0;
  for (const l of lines) total = DecimalTool.add(total, l.boundNum ?? 0);
  return total;
}

/** Whether any material occurs on more than one line. */
export function hasRepeatedMaterial(lines: readonly DetailVoList[]): boolean {
  return new Set(lines.map((l) => l.materialId ?? '')).size < lines.length;
}

/** The common source of the chosen reports: the first report's, unless any report differs (then none). */
export function commonSource(reports: readonly ProduceCompleteDetailModel[]): number | undefined {
  let common: number | undefined;
  let set = false;
  for (const r of reports) {
    if (!set) {
      common = r.source ?? undefined;
      set = common !== undefined;
      continue;
    }
    if (r.source !== common) return undefined;
  }
  return common;
}

/** The form lines of the chosen reports, one per report line, in order; each holds its report's id. */
export function linesOfReports(reports: readonly ProduceCompleteDetailModel[]): DetailVoList[] {
  const out: DetailVoList[] = [];
  for (const r of reports) {
    for (const d of r.detailList ?? []) {
      // None for an empty text or one that is no whole number ("1.5", "1x"): such a line is bound to no supplier.
      const bindSupplier = integerOf(d.bindSupplier);
      const partnerIsSupplier = r.source === 1 && bindSupplier === 1;
      out.push(
        new DetailVoList({
          id: r.id,
          materialId: d.materialId,
          materialName: d.materialName,
          unitId: d.unitId,
          unitName: d.unitName,
          remark: d.remark,
          model: d.model,
          subUnitId: d.subUnitId,
          subUnit: d.subUnit,
          subUnitNum: d.subUnitNum,
          bindCustomer: d.bindCustomer,
          materialCode: d.materialNo,
          materialStandard: d.standardName,
          boundNum: d.finishedNum,
          completeNum: d.finishedNum,
          costPrice: d.price,
          bindSupplier,
          supplierId: partnerIsSupplier ? (r.customerId ?? r.supplierId) : r.supplierId,
          supplierName: partnerIsSupplier ? (r.customerName ?? r.supplierName) : r.supplierName,
          customerId: r.customerId,
          customerName: r.customerName,
          completeCustomerId: r.customerId,
          source: r.source,
          deviceId: r.deviceId,
        }),
      );
    }
  }
  return out;
}

const distinct = (values: readonly string[]): string[] => [...new Set(values)];

/**
 * The document after a report choice. Every field the reports feed is replaced, so a mixed choice clears the source
 * rather than keeping what an earlier choice left.
 */
export function documentOfReports(
  doc: CompleteInboundDetailModel,
  reports: readonly ProduceCompleteDetailModel[],
): CompleteInboundDetailModel {
  const joined = (pick: (r: ProduceCompleteDetailModel) => string | null | undefined) =>
    reports.map((r) => pick(r) ?? '').join(',');
  const next = doc.copyWith({
    produceCompleteNo: joined((r) => r.produceCompleteNo),
    produceArrangeId: joined((r) => r.produceArrangeId),
    produceArrangeNo: joined((r) => r.produceArrangeNo),
    customerName: distinct(reports.map((r) => r.customerName ?? '')).join(','),
    deviceName: distinct(reports.map((r) => r.deviceName ?? '')).join(','),
  });
  // copyWith keeps a value given as absent; these must follow the reports even when the reports have none.
  next.source = commonSource(reports);
  return next;
}

/** The schedule fields of a direct document, each replaced by the schedule's, absent ones cleared. */
export interface ScheduleChoice {
  produceArrangeNo?: string;
  produceArrangeId?: string;
  deviceId?: string;
  deviceName?: string;
  source?: number;
  customerId?: string;
  customerName?: string;
}

export function documentOfSchedule(doc: CompleteInboundDetailModel, s: ScheduleChoice): CompleteInboundDetailModel {
  const next = doc.copyWith({});
  const { produceArrangeNo, produceArrangeId, deviceId, deviceName, source, customerId, customerName } = s;
  // Every field here is the schedule's alone: none is typed or chosen by the user.
  const given = { produceArrangeNo, produceArrangeId, deviceId, deviceName, source, customerId, customerName };
  Object.assign(next, new SourceFields<CompleteInboundDetailModel>([]).fields(next, given));
  return next;
}

/** The lines after a material choice of a direct document: a line per material not yet on the form, appended. */
export function linesWithMaterials(
  lines: readonly DetailVoList[],
  materials: readonly MaterialModel[],
  doc: CompleteInboundDetailModel,
): DetailVoList[] {
  const present = new Set(lines.map((l) => l.materialId ?? ''));
  const out = [...lines];
  for (const m of materials) {
    if (present.has(m.id ?? '')) continue;
    present.add(m.id ?? '');
    // The chooser's rows carry the secondary unit here; their "subUnitVos" is left empty.
    const sub = m.materialSubUnit;
    const supplierOfSchedule = doc.source === 1 && m.bindSupplier === 1;
    out.push(
      new DetailVoList({
        materialId: m.id,
        materialName: m.name,
        materialCode: m.materialCode,
        materialStandard: m.standard,
        unitId: m.unitId,
        unitName: m.unit,
        model: m.model,
        bindSupplier: m.bindSupplier,
        bindCustomer: m.bindCustomer,
        subUnitId: sub?.unitId,
        subUnit: sub?.unit,
        materialSubUnit: sub,
        commonUploadFileVo: m.commonUploadFileVo,
        supplierId: supplierOfSchedule ? doc.customerId : undefined,
        supplierName: supplierOfSchedule ? doc.customerName : undefined,
      }),
    );
  }
  return out;
}

/** The lines with the pictures and secondary units of the material master; splits are left as they are. */
export function withMaterialInfo(lines: readonly DetailVoList[], materials: readonly MaterialModel[]): DetailVoList[] {
  return patchLinesWithMaterials(lines, materials, 'cleared', (l, m) => {
    // The material's conversion is the secondary unit a line converts by; the line keeps its own without one.
    const sub = m.materialSubUnit;
    return l.copyWith({
      subUnitId: sub?.unitId,
      subUnit: sub?.unit,
      materialSubUnit: sub,
      commonUploadFileVo: m.commonUploadFileVo,
    });
  });
}

// ---- containers

/** Every container code of the document: a line's own, or its splits' once it is split. */
export function documentContainerNos(lines: readonly DetailVoList[]): Set<string> {
  const codes = new Set<string>();
  for (const l of lines) {
    const holders = l.hasSplit ? (l.splitList ?? []) : [l];
    for (const h of holders) for (const c of h.containerVoList ?? []) codes.add(c.containerNo ?? '');
  }
  return codes;
}

/** The load page's answer; undefined for anything but a map (the pages were left without confirming). */
export function readLoadResult(result: unknown): ScanInboundLoadModel[] | undefined {
  if (!isJsonObject(result)) return undefined;
  return Array.isArray(result.data) ? result.data.filter((e) => e instanceof ScanInboundLoadModel) : [];
}

/**
 * The target (a line or a split) after the load page answered: its containers are exactly the returned ones, its
 * quantity their load plus what it holds outside containers; the secondary quantity follows by the line's rule.
 */
export function loadIntoTarget(
  line: DetailVoList,
  target: DetailVoList,
  data: readonly ScanInboundLoadModel[],
): DetailVoList {
  let loaded = 0;
  for (const d of data) loaded = DecimalTool.add(loaded, d.loadNum ?? 0);
  const quantity = DecimalTool.add(loaded, target.nonFreightNumber ?? 0);
  return target.copyWith({
    boundNum: quantity,
    totalFreightNumber: loaded,
    totalContainerNumber: data.length,
    containerVoList: data.map((d) => d.toCompleteInboundContainerModel()),
    subUnitNum: line.materialSubUnit ? line.materialSubUnit.getSubNum(quantity) : undefined,
  });
}

// ---- request entries

type Entry = Record<string, unknown>;
const orNull = <T>(v: T | null | undefined): T | null => (v === undefined || v === '' ? null : v);

/** The container entries of a line or split; none when its container list is absent. */
export function containerParams(l: DetailVoList): Entry[] | undefined {
  if (!l.containerVoList) return undefined;
  return l.containerVoList.map((c) => ({
    materialId: orNull(l.materialId),
    containerId: orNull(c.containerId),
    freightNumber: c.freightNumber ?? null,
    remark: orNull(c.remark),
  }));
}

function detailEntry(line: DetailVoList, place: DetailVoList, productionDate: string | null): Entry {
  const entry: Entry = {
    materialId: orNull(line.materialId),
    unitId: orNull(line.unitId),
    completeNum: line.completeNum ?? null,
    costPrice: line.costPrice ?? null,
    customerId: orNull(line.customerId),
    supplierId: orNull(line.supplierId),
    remark: orNull(line.remark),
    subUnitId: orNull(line.subUnitId),
    boundNum: place.boundNum ?? null,
    subUnitNum: place.subUnitNum ?? null,
    warehouseId: orNull(place.warehouseId),
    warehousePosiId: orNull(place.warehousePosiId),
    productionDate,
  };
  const containers = containerParams(place);
  if (containers) {
    entry.totalFreightNumber = place.totalFreightNumber ?? null;
    entry.nonFreightNumber = place.nonFreightNumber ?? null;
    entry.totalContainerNumber = place.totalContainerNumber ?? null;
    entry.detailContainerReqList = containers;
  }
  return entry;
}

/** The detail entries of one line: itself, or one per split with the parent's material data. */
export function lineEntries(line: DetailVoList, productionDate: string | null): Entry[] {
  if (!line.hasSplit) return [detailEntry(line, line, productionDate)];
  return (line.splitList ?? []).map((s) => detailEntry(line, s, productionDate));
}

/**
 * The report requests of a new document from reports: the lines' entries grouped by the report the line came
 * from (its id), the requests in order of their report's first line.
 */
export function reportRequests(
  lines: readonly DetailVoList[],
  doc: CompleteInboundDetailModel,
  fileIds: readonly (string | null)[],
  productionDate: string,
): Entry[] {
  const requests: Entry[] = [];
  const byReport = new Map<string, Entry>();
  for (const line of lines) {
    const reportId = line.id ?? '';
    let req = byReport.get(reportId);
    if (!req) {
      req = {
        produceCompleteId: orNull(line.id),
        source: line.source ?? null,
        // The first line's own partner, as chosen on it: not the report's.
        customerId: orNull(line.customerId),
        deviceId: orNull(line.deviceId),
        boundOperatorId: doc.boundOperatorId ?? null,
        orgId: orNull(doc.orgId),
        groupId: orNull(doc.groupId),
        recordTime: orNull(doc.recordTime),
        remark: orNull(doc.remark),
        detailReqList: [] as Entry[],
        fileIds: [...fileIds],
      };
      byReport.set(reportId, req);
      requests.push(req);
    }
    (req.detailReqList as Entry[]).push(...lineEntries(line, productionDate));
  }
  return requests;
}

/** The names of the lines whose supplier differs from the schedule's (or report's) partner; "" for none. */
export function supplierMismatch(
  lines: readonly DetailVoList[],
  doc: CompleteInboundDetailModel,
  { againstDocument }: { againstDocument: boolean },
): string {
  if (doc.source !== 1) return '';
  const names = lines
    .filter((l) => {
      if (!l.supplierId) return false;
      return l.supplierId !== (againstDocument ? doc.customerId : l.completeCustomerId);
    })
    .map((l) => l.materialName ?? '');
  return distinct(names).join(',');
}
