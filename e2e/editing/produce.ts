/*
 * Builds the arguments the editing sweep opens the production screens with, and draws the
 * signature one of them needs. Each entry is a function of the path that runs when a route is
 * opened, so the seed row is looked up and the model built anew for that opening. A filter that no
 * row passes makes `first` throw, so the opening fails instead of showing a blank screen. `stored`
 * holds documents to change and `handed` holds what a caller starts a screen from; a route such as
 * `/addProduceArrange` stands in both, with different argument keys.
 */
import { CompleteInboundDetailModel } from '../../src/model/complete_inbound_model';
import { CompletedBomSubMaterialStockDiffModel } from '../../src/model/produce/completed_bom_sub_material_model';
import { PlanListRowModel } from '../../src/model/produce/plan_list_row_model';
import { ProductionOrderModel } from '../../src/model/produce/production_order_model';
import { ProductionReturnInModel } from '../../src/model/produce/production_return_in_model';
import { ProduceCompleteModel } from '../../src/model/produce_complete_model';
import { ProduceReceiveModel } from '../../src/model/produce_receive_model';
import { ProductionReturnModel } from '../../src/model/production_return_model';
import {
  ReceiveOutboundLossModel,
  ReceiveOutboundMaterialModel,
  ReceiveOutboundModel,
} from '../../src/model/receive_outbound_model';
import produceArranges from '../../standin/seed/produce_arranges.json' with { type: 'json' };
import produceCompleteInbounds from '../../standin/seed/produce_complete_inbounds.json' with { type: 'json' };
import produceCompletes from '../../standin/seed/produce_completes.json' with { type: 'json' };
import produceOrders from '../../standin/seed/produce_orders.json' with { type: 'json' };
import produceReceives from '../../standin/seed/produce_receives.json' with { type: 'json' };
import productionReturnIns from '../../standin/seed/production_return_ins.json' with { type: 'json' };
import productionReturns from '../../standin/seed/production_returns.json' with { type: 'json' };
import receiveOutbounds from '../../standin/seed/receive_outbounds.json' with { type: 'json' };
import type { Opening } from '../harness/route_arguments';
import { untilTouchable } from '../pull_down';
import { type EditingArea, type FirstStep, first, type Row, record } from './records';

/** Not audited: "修改" is offered (0 not audited, 2 refused; 1 and 3 audited, 4 closed). */
const openPlan = (r: Row) => r.approvaled === 0 || r.approvaled === 2;

/** A stored document handed on as its list's "修改" does: in a map with its kind and mode. */
const withType =
  <M>(
    model: { fromJson(json: unknown): M },
    rows: readonly unknown[],
    where: (r: Row) => boolean,
    type: (r: Row) => number,
  ) =>
  (path: string): Opening => {
    // One lookup serves both the kind and the document, so the two can't come from different rows.
    const row = first(rows, where);
    // The kind is read from the raw row, not from the model. The callers default a missing kind to
    // 0 before `Number`, which would turn undefined into NaN: a row with kind 2 gives 2, one
    // without gives 0.
    return { location: path, argument: { type: type(row), data: model.fromJson(row) } };
  };

/** The receiver draws one stroke on the pad and confirms it: the drawing not uploaded yet. (No `expect`: bundled.) */
const drawSignature: FirstStep = async (page, screen) => {
  await screen.getByTestId('produce-receive-sign-box').click();
  // The spec passes `screen` as a locator for the last uncovered layer, and Playwright resolves it
  // again on each use. A pad that opens as a layer of its own is therefore found here, and the
  // screen below it once the pad is gone.
  const canvas = screen.getByTestId('signature-canvas');
  await canvas.waitFor();
  // The box is measured in viewport coordinates, the same ones `page.mouse` takes; it is null
  // while the canvas isn't visible.
  const box = await canvas.boundingBox();
  if (!box) throw new Error('no signature pad');
  await untilTouchable(page);
  await page.mouse.move(box.x + 40, box.y + 60);
  await page.mouse.down();
  // The ten steps send intermediate moves, so the pad gets a line and not a single jump. With the
  // canvas at (0, 200) the stroke runs from (40, 260) to (180, 320), 14 across and 6 down per
  // step.
  await page.mouse.move(box.x + 180, box.y + 120, { steps: 10 });
  await page.mouse.up();
  await screen.getByRole('button', { name: '确定' }).click();
  // The spec asks about unsaved work right after this step, so it must not return before the
  // drawing shows in the box.
  await screen.getByTestId('produce-receive-sign-box').locator('img').waitFor();
};

export const area: EditingArea = {
  stored: {
    '/addProduceArrange': (path) => ({
      location: path,
      argument: { data: PlanListRowModel.fromJson(first(produceArranges, openPlan)) },
    }),
    '/produce/complete/add': record(ProduceCompleteModel, produceCompletes, (r) => r.reportType === 1),
    '/produce/complete/add/manual': record(
      ProduceCompleteModel,
      produceCompletes,
      (r) => r.reportType === 2 && r.auditFlag === 0,
    ),
    '/productionReturn/add': record(ProductionReturnModel, productionReturns, (r) => r.auditState === 0),
    '/productionReturnIn/add': withType(
      ProductionReturnInModel,
      productionReturnIns,
      (r) => r.auditState === 0,
      (r) => Number(r.returnInType ?? 0),
    ),
    '/produce/complete/inbound/add': withType(
      CompleteInboundDetailModel,
      produceCompleteInbounds,
      (r) => r.auditFlag === 0,
      (r) => Number(r.completeInboundType ?? 0),
    ),
    '/produce/receive/edit': (path) => {
      // The list shows the audit and production states in its own words: the record goes on without them.
      const { produced: _p, approvaled: _a, ...row } = first(produceReceives, openPlan);
      // `openPlan` tests `approvaled`, so the row is chosen while it still has that field. The
      // rest pattern copies the remaining fields, which leaves the shared seed row untouched.
      return { location: path, argument: { data: ProduceReceiveModel.fromJson(row) } };
    },
    '/receive/outbound/edit': withType(
      ReceiveOutboundModel,
      receiveOutbounds,
      (r) => r.auditFlag === 0,
      (r) => Number(r.relationOrderType ?? 0),
    ),
  },
  handed: {
    // A work order not scheduled yet: its card's "新增排产计划".
    '/addProduceArrange': {
      'a work order': (path) => ({
        location: path,
        argument: { workOrder: ProductionOrderModel.fromJson(first(produceOrders, (r) => !r.arrangeNo)) },
      }),
    },
    // The completion report's shortage sheet: a requisition for the components short of stock.
    '/produce/receive/edit': {
      'the short components of a completion report': (path) => ({
        location: path,
        argument: {
          materialList: [
            new CompletedBomSubMaterialStockDiffModel({
              materialId: '1770037',
              materialName: '砀山酥梨',
              preOutStockNum: 8,
              stockNum: 5,
            }),
          ],
        },
      }),
    },
    // A picking outbound's save with lines lost on the way: their rows, to price.
    '/confirm/report/loss': {
      "a picking outbound's save": (path) => {
        const outbound = first(receiveOutbounds, (r) => r.auditFlag === 0);
        // `lossNumber` comes after the spread, so each line loses exactly 1 whatever its seed row
        // says. The rows are copies; the seed's own lines stay as they were.
        const rows = (outbound.receiveOutboundAfterMaterialVos as Row[]).map((r) =>
          ReceiveOutboundMaterialModel.fromJson({ ...r, lossNumber: 1 }),
        );
        return { location: path, argument: { data: new ReceiveOutboundLossModel(), reportLossList: rows } };
      },
    },
  },
  firstSteps: {
    '/produce/receive/signature': drawSignature,
  },
};
