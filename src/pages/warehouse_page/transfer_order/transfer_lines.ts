/*
 * Holds the rules for the lines of a transfer order as plain functions without screen state. Lines
 * start from chosen stock rows, are completed with material data, and may take their quantity from
 * chosen containers. Before a save, checkTransferOrder gives the first refusal as text, and
 * transferSaveBody turns header, lines and attachments into the request. The functions that change
 * lines return new arrays or copies, so callers must store the result.
 */
import { type AppL10n, joinTexts } from '@/generated/l10n';
import type { AttachmentModel } from '@/model/attachment_model';
import type { MaterialModel } from '@/model/basic/material_model';
import { shownSubNumRefusal } from '@/model/basic/material_sub_unit';
import type { ChooseStockMaterialModel } from '@/model/warehouse/choose_stock_material_model';
import type { StockMaterialContainerModel } from '@/model/warehouse/stock_material_container_model';
import {
  PRICED_TRANSFER,
  TransferOrderContainerModel,
  TransferOrderDetailVoListModel,
  type TransferOrderModel,
} from '@/model/warehouse/transfer_order_model';
import { patchLinesWithMaterials } from '@/provider/material_files';
import { DecimalTool } from '@/utils/decimal_tool';
import { MaterialConfigUtil } from '@/utils/material_config_util';

/** New lines for the chosen stock rows not yet on the order, after the existing ones. */
export function appendStockLines(
  lines: readonly TransferOrderDetailVoListModel[],
  rows: readonly ChooseStockMaterialModel[],
): TransferOrderDetailVoListModel[] {
  // Stock row ids identify lines: with A already on the order, choosing A and B adds only B.
  // Missing ids are compared as an empty string on both sides.
  const taken = new Set(lines.map((l) => l.stockId ?? ''));
  const added = rows
    .filter((r) => !taken.has(r.id ?? ''))
    .map(
      (r) =>
        new TransferOrderDetailVoListModel({
          stockId: r.id,
          remark: r.remark,
          costPrice: r.costPrice,
          stockPrice: r.costPrice,
          materialId: r.materialId,
          materialCode: r.materialCode,
          materialTypeName: r.materialCategoryName,
          materialName: r.materialName,
          unitName: r.materialUnitName,
          batchCode: r.batchCode,
          customerName: r.customerName,
          supplierName: r.supplierName,
          materialStandard: r.materialStandard,
          notInContainerNum: r.notInContainerNum,
          inContainerNum: r.inContainerNum,
        }),
    );
  // Existing lines keep their place and their edits; the result is a new array even when nothing
  // was added.
  return [...lines, ...added];
}

/** Each line takes the picture, model and secondary unit of its material; the secondary quantity follows. */
export function withLineMaterials(
  lines: readonly TransferOrderDetailVoListModel[],
  materials: readonly MaterialModel[],
): TransferOrderDetailVoListModel[] {
  // With no materials there is nothing to patch from, so the lines go back as they are, in a new
  // array.
  if (materials.length === 0) return [...lines];
  return patchLinesWithMaterials(lines, materials, 'cleared', (l, m) => {
    const rule = m.materialSubUnit;
    // The secondary quantity is recalculated from the transfer quantity, a missing one counting as
    // 0. A material without a secondary unit rule gives 0.
    return l.copyWith({
      materialModel: m.model,
      commonUploadFileVo: m.commonUploadFileVo,
      materialSubUnit: rule,
      subUnit: rule?.unit,
      subUnitId: rule?.unitId,
      subUnitNum: rule ? rule.getSubNum(l.transferNum ?? 0) : 0,
    });
  });
}

/** The line with the chosen containers: its quantity is their loads summed exactly. */
export function lineWithContainers(
  line: TransferOrderDetailVoListModel,
  chosen: readonly StockMaterialContainerModel[],
): TransferOrderDetailVoListModel {
  // Plain addition would turn loads of 0.1 and 0.2 into 0.30000000000000004. A container without a
  // load adds 0, and an empty choice gives 0, which checkTransferOrder later refuses.
  const total = chosen.reduce((s, c) => DecimalTool.add(s, c.freightNumber ?? 0), 0);
  // The sum is written to both quantity fields, and the secondary quantity is derived from that
  // same sum, so the three agree after each choice.
  const next = line.copyWith({
    transferNum: total,
    totalFreightNumber: total,
    totalContainerNumber: chosen.length,
    subUnitNum: line.materialSubUnit ? line.materialSubUnit.getSubNum(total) : undefined,
  });
  // An empty choice is a choice too: the copy cannot clear a list, so it is set here.
  next.detailContainerVoList = chosen.map(
    (c) =>
      new TransferOrderContainerModel({
        containerId: c.containerId,
        containerNo: c.containerNo,
        freightNumber: c.freightNumber,
      }),
  );
  return next;
}

/** The first failing check of a save, or "" when the order may be sent. */
export function checkTransferOrder(
  order: TransferOrderModel,
  lines: readonly TransferOrderDetailVoListModel[],
  { organizations, showPrice }: { organizations: boolean; showPrice: boolean },
  l10n: AppL10n,
): string {
  // The header is checked before the lines, so the user meets one message at a time. Type and
  // maker are compared with null, which lets a code of 0 pass, while an empty warehouse or
  // organization id counts as missing. Organizations matter only when that flag is on.
  if (order.transferType == null) return l10n.businessTypeTip;
  if (order.billMaker == null) return l10n.preparedByTip;
  if (!order.outWarehouseId) return l10n.selectToTransferOutWarehouse;
  if (organizations && !order.outOrgId) return l10n.transferOutOrganizationTip;
  if (!order.inWarehouseId) return l10n.transferToWarehousestorageLocationTip;
  if (organizations && !order.inOrgId) return l10n.transferToOrganizationTip;
  if (lines.length === 0) return l10n.materialTip;
  for (const l of lines) {
    const name = `“${l.materialName ?? ''}“`;
    const num = l.transferNum;
    // NaN needs its own test because every comparison with it is false, so it would slip past the
    // stock check below.
    if (num == null || Number.isNaN(num) || num === 0) return joinTexts(name, l10n.transferNumNo0);
    // Only lines without containers are held to the loose stock. With 3 loose, a transfer of 3
    // passes and 5 is refused; a missing figure counts as 0.
    if (!l.hasContainer() && num > (l.notInContainerNum ?? 0))
      return joinTexts(name, l10n.quantityCannotInventoryQuantity);
    const price = l.costPrice;
    // A missing price is refused only for a priced transfer whose prices are shown to the user.
    // NaN is refused for any type, and a price of 0 passes.
    if (
      (order.transferType === PRICED_TRANSFER && showPrice && price == null) ||
      (price != null && Number.isNaN(price))
    ) {
      return joinTexts(name, l10n.TransferUnitPriceCannotEmpty);
    }
    // The secondary quantity shows only with the stock module's secondary units; hidden, it holds no save back.
    const message = shownSubNumRefusal(l.materialSubUnit, MaterialConfigUtil.stockSubUnit, num, l.subUnitNum);
    // This message is returned as it is, without the material name that the other line checks put
    // in front.
    if (message) return message;
  }
  return '';
}

/** The save body: the lines with their containers, then the header. */
export function transferSaveBody(
  order: TransferOrderModel,
  lines: readonly TransferOrderDetailVoListModel[],
  attachments: readonly AttachmentModel[],
  id: string | undefined,
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    detailList: lines.map((l) => {
      // Absent values become null because JSON leaves out undefined properties; this way each key
      // still reaches the server.
      const line: Record<string, unknown> = {
        stockPrice: l.stockPrice ?? null,
        costPrice: l.costPrice ?? null,
        remark: l.remark ?? null,
        stockId: l.stockId ?? null,
        subUnitId: l.subUnitId ?? null,
        subUnitNum: l.subUnitNum ?? null,
        transferNum: l.transferNum ?? null,
        id: l.id ?? null,
      };
      // A line without a container list sends no detailContainerList, while an emptied list is
      // sent as an empty array, so the two cases stay distinct. The material id of each container
      // comes from its line.
      if (l.detailContainerVoList) {
        line.detailContainerList = l.detailContainerVoList.map((c) => ({
          materialId: l.materialId ?? null,
          containerId: c.containerId ?? null,
          freightNumber: c.freightNumber ?? null,
        }));
      }
      return line;
    }),
    transferType: order.transferType ?? null,
    billDate: order.billDate ?? null,
    billMaker: order.billMaker ?? null,
    fileIds: attachments.map((a) => a.fileId),
    inOrgId: order.inOrgId ?? null,
    inWarehouseId: order.inWarehouseId ?? null,
    inWarehousePosiId: order.inWarehousePosiId ?? null,
    outOrgId: order.outOrgId ?? null,
    outWarehouseId: order.outWarehouseId ?? null,
    outWarehousePosiId: order.outWarehousePosiId ?? null,
    remark: order.remark ?? null,
  };
  // The id is added only when it is non-empty; otherwise the key is left out rather than sent as
  // null like the other fields.
  if (id) body.id = id;
  return body;
}
