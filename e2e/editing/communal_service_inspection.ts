// Bundled into the harness page too: Playwright's types only.
import type { Locator, Page } from '@playwright/test';
import { InspectionRecordModel } from '../../src/model/after_sales/inspection/inspection_record_model';
import { ScanInboundLoadModel, ScanOutboundUnloadModel } from '../../src/model/warehouse/container_scan_models';
import { DistributionMaterialModel } from '../../src/model/warehouse/distribution_material_model';
import { StockMaterialModel } from '../../src/model/warehouse/stock_material_model';
import inspectionRecords from '../../standin/seed/inspection_records.json' with { type: 'json' };
import { untilTouchable } from '../pull_down';
import { burst } from '../wedge';
import { type EditingArea, first, record } from './records';

/** 白心蜜柚, the material of the containers RQ24050005, RQ24060101 and RQ24060102 in stock. */
const POMELO = { materialId: '1770024', materialName: '白心蜜柚', unitName: '个', count: 100 };

/**
 * What a user does first on a container screen: types into the first container's quantity, or, on a screen that
 * holds none yet, scans one with the handheld scanner. The codes are tried in turn: one taken by an earlier visit of
 * this page is refused.
 */
const scanOrType =
  (codes: readonly string[]) =>
  async (page: Page, screen: Locator): Promise<void> => {
    const cards = screen.getByTestId('container-card');
    for (const code of codes) {
      if ((await cards.count()) > 0) break;
      await burst(page, code);
      await cards
        .first()
        .waitFor({ timeout: 3_000 })
        .catch(() => {});
    }
    await cards.first().waitFor();
    const field = cards.first().locator('input:not([readonly]), textarea:not([readonly])').first();
    await field.fill('12');
    await field.blur();
  };

export const area: EditingArea = {
  // Asked on the other inbound's save; going back leaves the document there, unsaved, with nothing lost.
  noWork: ['/container/return'],
  stored: {
    '/inspection/record/edit': record(InspectionRecordModel, inspectionRecords, (r) => r.draftFlag === 1),
    // The sub-editors opened on what their opener holds already: left as they came, they give nothing back and ask
    // nothing.
    '/scan/load': (path) => ({
      location: path,
      argument: {
        scanType: 3,
        material: POMELO,
        list: [new ScanInboundLoadModel({ containerId: '5001', containerNo: 'RQ24050001', loadNum: 5 })],
      },
    }),
    '/scan/unload': (path) => ({
      location: path,
      argument: {
        scanType: 4,
        material: POMELO,
        list: [
          new ScanOutboundUnloadModel({
            containerNo: 'RQ24050005',
            freightNumber: 20,
            unloadNum: 20,
            stockId: '1790005',
            unloadType: 1,
          }),
        ],
      },
    }),
    '/distribution/material': (path) => ({
      location: path,
      argument: new DistributionMaterialModel({
        materialId: '1770015',
        lineId: '1770015',
        materialName: '赣南脐橙',
        unitName: '千克',
        stockMaterials: [new StockMaterialModel({ id: '1790022', distributionNum: 10 })],
      }),
    }),
  },
  handed: {
    // An inbound line's screen scanned the container and opens the load on it.
    '/scan/load': {
      'an inbound line, on the container it scanned': (path) => ({
        location: path,
        argument: {
          scanType: 3,
          material: POMELO,
          scanResult: new ScanInboundLoadModel({ containerId: '5001', containerNo: 'RQ24050001', loadNum: 5 }),
        },
      }),
    },
    '/scan/unload': {
      'an outbound line, on the container it scanned': (path) => ({
        location: path,
        argument: {
          scanType: 4,
          material: POMELO,
          scanResult: new ScanOutboundUnloadModel({
            containerNo: 'RQ24050005',
            freightNumber: 20,
            unloadNum: 20,
            stockId: '1790005',
            unloadType: 1,
          }),
        },
      }),
    },
    // The inspection list's fault report: the record's line and the description made from it.
    '/serviceReport': {
      'an inspection that missed its standard': (path) => {
        const r = first(inspectionRecords, (row) => row.reachStandardFlag === 0);
        return {
          location: path,
          argument: {
            type: 1,
            oneClick: true,
            businessId: String(r.id),
            relateDevice: String(r.productionLineCode ?? ''),
            content: '抽检不达标',
            filePath: '',
          },
        };
      },
    },
  },
  firstSteps: {
    // A stroke across the pad.
    '/signature': async (page, screen) => {
      const box = await screen.getByTestId('signature-canvas').boundingBox();
      if (!box) throw new Error('the signature pad is not shown');
      await untilTouchable(page);
      await page.mouse.move(box.x + box.width * 0.2, box.y + box.height * 0.4);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.5, box.y + box.height * 0.6, { steps: 8 });
      await page.mouse.move(box.x + box.width * 0.7, box.y + box.height * 0.3, { steps: 8 });
      await page.mouse.up();
    },
    '/scan/load': scanOrType(['RQ24050003', 'RQ24050002', 'RQ24050004', 'RQ24050006']),
    '/scan/unload': scanOrType(['RQ24050005', 'RQ24060101', 'RQ24060102']),
    // "不满意", then the reason.
    '/inspection/evaluation': async (_page, screen) => {
      await screen.getByRole('button', { name: '不满意' }).click();
      const reason = screen.locator('textarea');
      await reason.fill('12');
      await reason.blur();
    },
  },
};
