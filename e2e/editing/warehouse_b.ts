/*
 * Prepares the warehouse screens of the editing sweep: stored documents, the first steps on two
 * screens, and arguments for three screens opened from a line. The line builders join a stock row
 * to its containers through `stockRow` and reshape them into the model that the next screen takes.
 * They are exported by themselves and not listed in `area`, so the index's lookups don't return
 * them. The first steps wait for their visible result before returning, since the spec checks for
 * unsaved work immediately afterwards.
 */
import type { Locator, Page } from '@playwright/test';
import { ContainerModel } from '../../src/model/basic/container_model';
import { MaterialBorrowReturnModel } from '../../src/model/material_borrow_return/material_borrow_return_model';
import { StockInspectionModel } from '../../src/model/stock_inspection/stock_inspection_model';
import {
  InventoryDetailContainerModel,
  InventoryDetailModel,
  InventoryModel,
} from '../../src/model/warehouse/inventory_model';
import { ReportLossRecordModel } from '../../src/model/warehouse/report_loss_record_model';
import { TransferOrderDetailVoListModel, TransferOrderModel } from '../../src/model/warehouse/transfer_order_model';
import materialBorrows from '../../standin/seed/material_borrows.json' with { type: 'json' };
import reportLosses from '../../standin/seed/report_losses.json' with { type: 'json' };
import stockContainers from '../../standin/seed/stock_containers.json' with { type: 'json' };
import stockInspections from '../../standin/seed/stock_inspections.json' with { type: 'json' };
import stockInventories from '../../standin/seed/stock_inventories.json' with { type: 'json' };
import stockRows from '../../standin/seed/stock_rows.json' with { type: 'json' };
import transferOrders from '../../standin/seed/transfer_orders.json' with { type: 'json' };
import { untilTouchable } from '../pull_down';
import { type EditingArea, first, type Row, record } from './records';

/** A stock row of the seed, with the containers that hold it. */
function stockRow(id: string): { row: Row; containers: Row[] } {
  // Ids are compared strictly as text, so a numeric `stockId` would not match. No match gives an
  // empty list without an error, whereas a missing stock row makes `first` throw.
  const containers = (stockContainers as Row[]).filter((c) => c.stockId === id && c.companyId === '1001');
  return { row: first(stockRows, (r) => r.id === id), containers };
}

/** A stocktaking line of a row held in containers, as the editing screen hands it to the container count. */
export function inventoryCountLine(path: string) {
  const { row, containers } = stockRow('1794002');
  // The 25 in containers and 5 outside are fixed here, not summed from `containers`, so they don't
  // follow a change to the seed. The container lines carry only the old freight number; no new
  // count is set on them.
  const argument = new InventoryDetailModel({
    stockId: String(row.id),
    materialId: String(row.materialId),
    materialName: String(row.materialName),
    unitName: String(row.unitName),
    oldTotalNum: Number(row.currentNum),
    oldInContainerNum: 25,
    newNotInContainerNum: 5,
    detailContainerVoList: containers.map(
      (c) =>
        new InventoryDetailContainerModel({
          containerId: String(c.containerId),
          containerNo: String(c.containerNo),
          containerName: String(c.containerName),
          oldFreightNum: Number(c.freightNumber),
        }),
    ),
  });
  return { location: path, argument };
}

/** A transfer line of a row held in containers, as the editing screen hands it to its container choice. */
export function transferContainerLine(path: string) {
  const { row } = stockRow('1791101');
  // Only the loose quantity is given, again a fixed 25; the line names no container, which leaves
  // the choice to the screen.
  const argument = new TransferOrderDetailVoListModel({
    stockId: String(row.id),
    materialId: String(row.materialId),
    materialName: String(row.materialName),
    notInContainerNum: 25,
  });
  return { location: path, argument };
}

/** A container in stock of the loss report's stock row, as a container line opens its unload. */
export function lossUnloadContainer(path: string) {
  const { row, containers } = stockRow('1791101');
  // Takes the first container in seed order. The stock row must have at least one, or reading
  // `c.containerId` below throws.
  const [c] = containers;
  // Identity and load come from the container, material and unit from the stock row. `freightNum`
  // is text here, while the count line above turns the same field into a number: 12.5 becomes
  // "12.5".
  const container = new ContainerModel({
    id: String(c.containerId),
    containerNo: String(c.containerNo),
    materialId: String(row.materialId),
    materialName: String(row.materialName),
    unitName: String(row.unitName),
    freightNum: String(c.freightNumber),
    stockId: String(row.id),
  });
  return { location: path, argument: { scanType: 14, scanResult: container } };
}

/** Draws one stroke on the signature pad and takes it. */
async function sign(page: Page, screen: Locator): Promise<void> {
  await screen.getByTestId('borrow-return-sign-box').click();
  // The canvas and its confirm button are looked up in the topmost uncovered layer, so a covered
  // screen's elements can't match.
  const pad = page.locator('.nav-layer:not(.nav-layer-covered)').last();
  const canvas = pad.getByTestId('signature-canvas');
  await canvas.waitFor();
  const box = (await canvas.boundingBox()) as { x: number; y: number };
  // The mouse acts on bare coordinates, without the checks a locator's click makes, so the wait
  // has to come before the stroke.
  await untilTouchable(page);
  await page.mouse.move(box.x + 40, box.y + 60);
  await page.mouse.down();
  await page.mouse.move(box.x + 180, box.y + 120, { steps: 10 });
  await page.mouse.up();
  await pad.getByRole('button', { name: '确定' }).click();
  // Back on the signing screen, the image in the box shows that the pad's drawing was taken over.
  await screen.getByTestId('borrow-return-sign-box').locator('img').waitFor();
}

export const area: EditingArea = {
  stored: {
    '/inventory/edit': record(InventoryModel, stockInventories, (r) => r.auditFlag === 0),
    '/stock/inspection/edit': record(StockInspectionModel, stockInspections, (r) => r.reviewStatus === 0),
    '/material/br/edit': (path) => {
      // `auditState` is text in this table, unlike the numeric `auditFlag` of the inventories;
      // comparing with the number 0 would match nothing.
      const row = first(materialBorrows, (r) => r.auditState === '0');
      // Only a null or missing `borrowType` falls back to 1; "2" becomes 2.
      return {
        location: path,
        argument: { type: Number(row.borrowType ?? '1'), data: MaterialBorrowReturnModel.fromJson(row) },
      };
    },
    '/material/br/signature': record(
      MaterialBorrowReturnModel,
      materialBorrows,
      (r) => r.auditState === '1' && r.signatureState === '0',
    ),
    '/warehouse/transferOrder/add': record(TransferOrderModel, transferOrders, (r) => r.status === 0),
    '/warehouse/reportLossRecord/add': record(ReportLossRecordModel, reportLosses, (r) => r.verifyStatus === 0),
  },
  firstSteps: {
    '/material/br/signature': sign,
    // A container chosen to travel with the line.
    '/warehouse/transferOrder/edit/container': async (_page, screen) => {
      await screen.getByTestId('transfer-container').first().click();
      // The click alone doesn't prove the choice registered; the pressed state does.
      await screen.locator('[data-testid="transfer-container"][aria-pressed="true"]').waitFor();
    },
  },
};
