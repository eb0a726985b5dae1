/*
 * Puts five editing screens through one scenario for refreshing the materials of their lines. Each
 * screen is wrapped in a small adapter with the same two functions, so the scenario does not
 * depend on how a state names its refresh or its model field. It first answers with a refusal,
 * which must leave the lines alone and open no dialog. It then answers with something unreadable,
 * which must open the retry dialog, and confirms that dialog to see a model arrive.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  MaterialBorrowReturnDetailModel,
  MaterialBorrowReturnModel,
} from '@/model/material_borrow_return/material_borrow_return_model';
import { InspectionMaterialModel, StockInspectionModel } from '@/model/stock_inspection/stock_inspection_model';
import { InventoryDetailModel, InventoryModel } from '@/model/warehouse/inventory_model';
import {
  ReportLossRecordInfoDetailsForMaterial,
  ReportLossRecordModel,
} from '@/model/warehouse/report_loss_record_model';
import { TransferOrderDetailVoListModel, TransferOrderModel } from '@/model/warehouse/transfer_order_model';
import { EditStockInspectionPageState } from '@/pages/warehouse_page/inspection/edit_stock_inspection_page_state';
import { EditMaterialBorrowReturnPageState } from '@/pages/warehouse_page/material_borrow_return/edit_material_borrow_return_page_state';
import { ReportLossRecordAddState } from '@/pages/warehouse_page/report_loss_record/report_loss_record_add_state';
import { TransferOrderAddState } from '@/pages/warehouse_page/transfer_order/transfer_order_add_state';
import { MATERIAL_FILES_PATH } from '@/provider/material_files';
import { setUpStandinEnv } from '@/testing/standin_env';
import { EditInventoryPageState } from './edit_inventory_page_state';

const env = setUpStandinEnv({ paths: ['/'] });

/** A seed material: the refresh gives its lines a model. */
const SEEDED = '1770017';

/** An editing screen with one line of the seed material, and its refresh of the lines' materials. */
interface Screen {
  refresh(): Promise<void>;
  /**
   * A function, not an array, so each call reads the state's current lines even after a refresh
   * has replaced them. The two optional names cover line types that keep the model under
   * `materialModel` and those that keep it under `model`.
   */
  lines(): readonly { materialModel?: string; model?: string }[];
}

/**
 * Holds factories instead of ready screens: each case builds its own state, and only after logIn
 * has finished.
 */
const screens: [string, () => Screen][] = [
  [
    'stocktaking',
    () => {
      // The line is assigned straight to the state with an id and no model, so a model seen later
      // can only have come from the refresh. The other entries are set up the same way.
      const s = new EditInventoryPageState({ model: new InventoryModel() });
      s.lines = [new InventoryDetailModel({ materialId: SEEDED })];
      return { refresh: () => s._updateMaterialInfo(), lines: () => s.lines };
    },
  ],
  [
    'stock inspection',
    () => {
      const s = new EditStockInspectionPageState({ model: new StockInspectionModel() });
      s.lines = [new InspectionMaterialModel({ materialId: SEEDED })];
      return { refresh: () => s._updateMaterialInfo(), lines: () => s.lines };
    },
  ],
  [
    'transfer',
    () => {
      const s = new TransferOrderAddState({ model: new TransferOrderModel() });
      s.lines = [new TransferOrderDetailVoListModel({ materialId: SEEDED })];
      return { refresh: () => s._updateMaterialInfo(), lines: () => s.lines };
    },
  ],
  [
    'loss report',
    () => {
      const s = new ReportLossRecordAddState({ model: new ReportLossRecordModel({ materialStock: 0 }) });
      s.lines = [new ReportLossRecordInfoDetailsForMaterial({ materialId: SEEDED })];
      // The adapter fills in the option this refresh takes, so the scenario can call it without
      // arguments like the others.
      return { refresh: () => s._updateMaterialInfo({ needCalculateSubNum: false }), lines: () => s.lines };
    },
  ],
  [
    'borrow',
    () => {
      const s = new EditMaterialBorrowReturnPageState({ type: 1, data: new MaterialBorrowReturnModel() });
      s.lines = [new MaterialBorrowReturnDetailModel({ materialId: SEEDED })];
      return { refresh: () => s.updateMaterialInfo(), lines: () => s.lines };
    },
  ],
];

/**
 * A line type fills one of the two names, so the first that is neither null nor undefined is
 * taken.
 */
const modelOf = (line: { materialModel?: string; model?: string }) => line.materialModel ?? line.model;

describe("an editing screen's refresh of its lines' materials", () => {
  it.each(screens)(
    '%s: a refusal is an answer without materials, a lost answer asks for the retry',
    async (_, make) => {
      await env.logIn();
      const screen = make();

      // A well-formed JSON body with a failure code: the server did answer, so this counts as a
      // refusal and not as a lost answer.
      env.standin.override({ path: MATERIAL_FILES_PATH, body: { code: 500, msg: '服务繁忙', data: null } });
      // Keeps the array itself. toBe compares identity, so a refresh that assigned an equal copy
      // after the refusal would fail here too.
      const before = screen.lines();
      await screen.refresh();
      expect(env.dialogs).toEqual([]);
      expect(screen.lines()).toBe(before);

      // HTML in place of the JSON object cannot be read as an answer, which puts it on the same
      // path as a transport failure. The dialog list was empty until now, so exactly one message
      // is expected.
      env.standin.override({ path: MATERIAL_FILES_PATH, body: '<html>502 Bad Gateway</html>' });
      await screen.refresh();
      expect(env.dialogs.map((d) => d.message)).toEqual(['获取物料信息失败，请重新获取']);
      // Confirming runs the retry. The close callback passed in does nothing, as closing is not
      // what is checked, and the retry's promise is not awaited here, so the model is polled for.
      env.dialogs[0].onConfirm(() => {});
      await vi.waitFor(() => expect(modelOf(screen.lines()[0])).toBeTruthy());
    },
  );
});
