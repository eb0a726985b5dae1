// The rules of the purchase inbound editing screen that need no request: lines taken from an order or from chosen
// materials, the unfinished marks, the save checks in their order, the save body, and containers coming back from
// the load screen. Plain functions, so the screen state only routes, requests and stores.
import { doubleValue } from '@/ext/string_extension';
import { type AppL10n, joinTexts } from '@/generated/l10n';
import type { AttachmentModel } from '@/model/attachment_model';
import type { MaterialModel } from '@/model/basic/material_model';
import {
  PurchaseInOrderMaterialList as Line,
  needsCustomer,
  type PurchaseInOrderMaterialList,
  type PurchaseInOrderModel,
} from '@/model/purchase_in_order_model';
import type { PurchaseOrderMaterialOrderList } from '@/model/purchase_order_detail_model';
import type { PurchaseMaterial } from '@/model/purchase_order_model';
import { showOrganization as organizationsEnabled } from '@/model/record_rows';
import { ScanInboundLoadModel } from '@/model/warehouse/container_scan_models';
import type { WarehouseModel } from '@/model/warehouse_model';
import { patchLinesWithMaterials } from '@/provider/material_files';
import { DecimalTool } from '@/utils/decimal_tool';
import type { JsonObject } from '@/utils/json';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { Tool } from '@/utils/tool';

/** The warehouses each unit may be received into. */
export type WarehousesByUnit = ReadonlyMap<string, readonly WarehouseModel[]>;

const empty = (text: string | null | undefined): boolean => !text;

/**
 * The lines of a purchase order handed in by the purchase order list: each line of the order that names a material
 * not yet taken (by the document or by an earlier line of the order: one material twice gives its first line only),
 * receiving what is open on it (a line with nothing open stays, and the save asks for its quantity).
 */
export function linesFromHandedOrder(
  orderLines: readonly PurchaseMaterial[],
  takenIds: readonly string[],
): PurchaseInOrderMaterialList[] {
  const taken = new Set(takenIds);
  return orderLines
    .filter((l) => {
      if (empty(l.materialId) || taken.has(l.materialId ?? '')) return false;
      taken.add(l.materialId ?? '');
      return true;
    })
    .map(
      (l) =>
        new Line({
          materialId: l.materialId,
          materialCode: l.materialCode,
          materialName: l.materialName,
          model: l.model,
          standard: l.standard,
          unit: l.unit,
          unitId: l.unitId,
          bindCustomer: l.bindCustomer,
          customerId: l.customerId,
          customerName: l.customerName,
          subUnit: l.subUnit,
          subUnitId: l.subUnitId,
          subUnitNum: l.subUnitNum,
          purchaseOrderDetailId: l.id,
          costPrice: l.includingTaxPrice,
          receivedNum: l.availableNum,
          totalNum: l.availableNum,
        }),
    );
}

/** The lines of an order chosen on the screen, each at the order line's default place where the unit allows it. */
export function linesFromChosenOrder(
  orderLines: readonly PurchaseOrderMaterialOrderList[],
  warehouses: WarehousesByUnit,
): PurchaseInOrderMaterialList[] {
  return orderLines.map((l) => {
    const warehouse = empty(l.defaultWarehouseId)
      ? undefined
      : warehouses.get(l.unitId ?? '')?.find((w) => w.id === l.defaultWarehouseId);
    const position = empty(l.defaultWarehousePosiId)
      ? undefined
      : warehouse?.stkWarehousePosiList?.find((p) => p.id === l.defaultWarehousePosiId);
    return new Line({
      materialId: l.materialId,
      materialCode: l.materialCode,
      materialName: l.materialName,
      model: l.model,
      standard: l.standard,
      unit: l.unit,
      unitId: l.unitId,
      bindCustomer: l.bindCustomer,
      subUnit: l.subUnit,
      subUnitId: l.subUnitId,
      subUnitNum: l.subUnitNum,
      purchaseOrderDetailId: l.id,
      costPrice: l.includingTaxPrice,
      receivedNum: l.availableNum,
      totalNum: l.availableNum,
      warehouseId: l.defaultWarehouseId,
      warehouseName: warehouse?.name ?? '',
      warehousePosiId: l.defaultWarehousePosiId,
      warehousePosiName: position?.name ?? '',
    });
  });
}

/** New lines for the chosen materials that are not taken yet, at each material's default place. */
export function linesFromMaterials(
  materials: readonly MaterialModel[],
  taken: Set<string>,
): PurchaseInOrderMaterialList[] {
  const added: PurchaseInOrderMaterialList[] = [];
  for (const m of materials) {
    if (empty(m.id) || taken.has(m.id as string)) continue;
    taken.add(m.id as string);
    added.push(
      new Line({
        materialId: m.id,
        materialCode: m.materialCode,
        materialName: m.name,
        model: m.model,
        standard: m.standard,
        unit: m.unit,
        unitId: m.unitId,
        bindCustomer: m.bindCustomer,
        warehouseId: m.defaultWarehouseId,
        warehouseName: m.defaultWarehouseName,
        warehousePosiId: m.defaultWarehousePosiId,
        warehousePosiName: m.defaultWarehousePosiName,
      }),
    );
  }
  return added;
}

/** The lines after the materials' data arrived: secondary unit, picture, and a secondary quantity not yet set. */
export function refreshLines(
  lines: readonly PurchaseInOrderMaterialList[],
  materials: readonly MaterialModel[],
): PurchaseInOrderMaterialList[] {
  return patchLinesWithMaterials(lines, materials, 'cleared', (line, m) => {
    const sub = m.materialSubUnit;
    let next = line.copyWith({
      subUnit: sub?.unit,
      subUnitId: sub?.unitId,
      materialSubUnit: sub,
      commonUploadFileVo: m.commonUploadFileVo,
    });
    if (sub?.unitId && !((next.subUnitNum ?? 0) > 0)) {
      next = next.copyWith({ subUnitNum: sub.getSubNum(doubleValue(next.receivedNum ?? '0')) });
    }
    return next;
  });
}

/** The secondary quantity refused by the conversion's tolerance, or "" (checked only with the stock switch). */
function subNumRefusal(line: PurchaseInOrderMaterialList): string {
  if (!MaterialConfigUtil.stockSubUnit || !line.materialSubUnit) return '';
  return line.materialSubUnit.checkSubNum(doubleValue(line.receivedNum), line.subUnitNum ?? 0);
}

/** The header values that still lack input (the supplier does not count here). */
export function basicMissing(doc: PurchaseInOrderModel, directly: boolean): boolean {
  return (
    (organizationsEnabled() && empty(doc.orgId)) ||
    (!directly && empty(doc.purchaseOrderNo)) ||
    (directly && empty(doc.purchaseTypeId)) ||
    empty(doc.buyerId) ||
    empty(doc.warehouseManagerId) ||
    empty(doc.recordTime)
  );
}

/** No lines, or a line the save would refuse. */
export function materialMissing(lines: readonly PurchaseInOrderMaterialList[]): boolean {
  return lines.length === 0 || lines.some((l) => l.required || subNumRefusal(l) !== '');
}

/** The first refusal of a save, in the order the user sees them; "" when the document may be sent. */
export function checkSave(
  doc: PurchaseInOrderModel,
  lines: readonly PurchaseInOrderMaterialList[],
  directly: boolean,
  l10n: AppL10n,
): string {
  if (organizationsEnabled() && empty(doc.orgId)) return l10n.organizationTip;
  if (!directly && empty(doc.purchaseOrderNo)) return l10n.purchaseOrderSelectTip;
  if (directly && empty(doc.purchaseTypeId)) return l10n.procurementTypeTip;
  if (empty(doc.supplierId)) return l10n.supplierTip;
  if (empty(doc.buyerId)) return l10n.buyerNameTip;
  if (empty(doc.warehouseManagerId)) return l10n.inboundStaffTip;
  if (empty(doc.recordTime)) return l10n.recordTimeTip;
  if (lines.length === 0) return l10n.materialTip;
  for (const line of lines) {
    const name = `"${line.materialName ?? ''}"`;
    if (!(doubleValue(line.receivedNum) > 0)) return joinTexts(name, l10n.receivedNumTip);
    if (needsCustomer(line)) return joinTexts(name, l10n.customerTip);
    if (empty(line.warehouseId)) return joinTexts(name, l10n.warehouseTip);
    if (empty(line.warehousePosiId)) return joinTexts(name, l10n.positionTip);
    const sub = subNumRefusal(line);
    if (sub !== '') return sub;
  }
  return '';
}

/** A line's containers as the save sends them; null for a line that never had a container list. */
export function getContainersParams(line: PurchaseInOrderMaterialList): JsonObject[] | null {
  const containers = line.purchaseInOrderMaterialContainerInfos;
  if (!containers) return null;
  return containers.map((c) => ({
    purchaseInOrderDetailId: line.id ?? null,
    containerId: c.containerId ?? null,
    idCard: c.containerNo ?? null,
    containerNo: c.containerNo ?? null,
    scalar: c.scalar ?? null,
    freightStatus: c.freightStatus ?? null,
    freightNumber: c.freightNumber ?? null,
    remark: c.remark ?? null,
  }));
}

function lineBody(line: PurchaseInOrderMaterialList): JsonObject {
  const body: JsonObject = {
    materialId: line.materialId ?? null,
    materialCode: line.materialCode ?? null,
    receivedNum: line.receivedNum ?? null,
    totalNum: line.totalNum ?? null,
    subUnitNum: line.subUnitNum ?? null,
    subUnitId: line.subUnitId ?? null,
    costPrice: line.costPrice ?? null,
    customerId: line.customerId ?? null,
    unitId: line.unitId ?? null,
    warehouseId: line.warehouseId ?? null,
    warehouseName: line.warehouseName ?? null,
    warehousePosiId: line.warehousePosiId ?? null,
    warehousePosiName: line.warehousePosiName ?? null,
    purchaseOrderDetailId: line.purchaseOrderDetailId ?? null,
    remark: line.remark ?? null,
    orderNo: line.orderNo ?? null,
    id: line.id ?? null,
  };
  const containers = getContainersParams(line);
  // A line without containers, stored or not, sends none of the container keys.
  if (containers && containers.length > 0) {
    body.totalFreightNumber = line.totalFreightNumber ?? null;
    body.totalContainerNumber = line.totalContainerNumber ?? null;
    body.nonFreightNumber = line.nonFreightNumber ?? null;
    body.purchaseInOrderMaterialContainers = containers;
  }
  return body;
}

export function buildSaveBody(
  doc: PurchaseInOrderModel,
  lines: readonly PurchaseInOrderMaterialList[],
  attachments: readonly AttachmentModel[],
  directly: boolean,
): JsonObject {
  const body: JsonObject = {
    orgId: doc.orgId ?? null,
    advancePaymentType: 1,
    receiptTypeId: 'PURCHASE_ORDER_INBOUND',
    quickInBoundStatus: 0,
    groupId: doc.groupId ?? null,
    enterType: doc.enterType ?? null,
    purchaseOrderNo: doc.purchaseOrderNo ?? null,
  };
  if (directly) body.purchaseTypeId = doc.purchaseTypeId ?? null;
  Object.assign(body, {
    supplierId: doc.supplierId ?? null,
    buyerId: doc.buyerId ?? null,
    buyerName: doc.buyerName ?? null,
    buyerDeptId: doc.buyerDeptId ?? null,
    warehouseManagerName: doc.warehouseManagerName ?? null,
    warehouseManagerId: doc.warehouseManagerId ?? null,
    recordTime: doc.recordTime ?? null,
    remark: doc.remark ?? null,
    orderNo: doc.orderNo ?? null,
    fileIds: attachments.map((a) => a.fileId ?? null),
    materialOrderList: lines.map(lineBody),
  });
  if (!empty(doc.id)) {
    body.id = doc.id ?? null;
    body.state = doc.state ?? null;
  }
  return body;
}

/** A line's containers handed back to the load screen, with their loads and standard quantities. */
export function loadListOf(line: PurchaseInOrderMaterialList): ScanInboundLoadModel[] {
  return (line.purchaseInOrderMaterialContainerInfos ?? []).map(
    (c) =>
      new ScanInboundLoadModel({
        containerId: c.containerId,
        containerNo: c.containerNo,
        containerName: c.containerName,
        remark: c.remark,
        freightStatus: c.freightStatus,
        loadNum: doubleValue(c.freightNumber),
        // Handed on so that a container whose data the load screen cannot refresh is not saved with a standard
        // quantity of 0 in place of its own.
        scalar: doubleValue(c.scalar),
      }),
  );
}

/**
 * The line after the load screen answered: its containers are exactly the returned ones, and its quantity is their
 * load plus what it holds outside containers. The receivable quantity stays.
 */
export function applyContainers(
  line: PurchaseInOrderMaterialList,
  loads: readonly ScanInboundLoadModel[],
): PurchaseInOrderMaterialList {
  let loaded = 0;
  for (const l of loads) loaded = DecimalTool.add(loaded, l.loadNum ?? 0);
  const received = DecimalTool.add(loaded, doubleValue(line.nonFreightNumber));
  return line.copyWith({
    receivedNum: Tool.dbToEditString(received),
    totalFreightNumber: Tool.dbToEditString(loaded),
    totalContainerNumber: loads.length,
    purchaseInOrderMaterialContainerInfos: loads.map((l) => l.toPurchaseInboundMaterialContainerModel()),
    subUnitNum: line.materialSubUnit ? line.materialSubUnit.getSubNum(received) : undefined,
  });
}

/** The material as the load screen shows it; the receivable quantity only for an inbound from an order. */
export function loadMaterialMap(line: PurchaseInOrderMaterialList, directly: boolean, l10n: AppL10n): JsonObject {
  const map: JsonObject = {
    materialId: line.materialId ?? null,
    materialName: line.materialName ?? null,
    unitName: line.unit ?? null,
  };
  if (!directly) {
    map.countTitle = l10n.receivableQuantity;
    map.count = doubleValue(line.totalNum);
  }
  return map;
}

/** Every container code the document holds ("" for an entry without one). */
export function documentContainerNos(lines: readonly PurchaseInOrderMaterialList[]): string[] {
  return lines.flatMap((l) => (l.purchaseInOrderMaterialContainerInfos ?? []).map((c) => c.containerNo ?? ''));
}
