/*
 * Puts one out-of-range pair, quantity 10 with secondary quantity 30, through five confirmations
 * and saves, and expects a refusal only while the secondary field is switched on. Each helper
 * builds a fresh line and reduces its screen's own way of answering to one string, so a single
 * table test can run them all. That test turns a switch in `MaterialConfigUtil` on, runs the
 * confirmation, turns the switch off and runs it again. The switches are shared static state, so
 * they are put back to false after each test. A last test asks `shownSubNumRefusal` directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SaleOrderMaterialModel } from '@/model/sale_order_model';
import { SaleOutboundMaterialModel } from '@/model/sale_outbound_model';
import {
  ReportLossRecordInfoDetailsForMaterial,
  ReportLossRecordModel,
} from '@/model/warehouse/report_loss_record_model';
import { TransferOrderDetailVoListModel, TransferOrderModel } from '@/model/warehouse/transfer_order_model';
import { EditOemOrderMaterialPageState } from '@/pages/crm_page/oem_order/edit_oem_order_material_page_state';
import { OemOutboundStockSheetState } from '@/pages/crm_page/oem_outbound/oem_outbound_sheet_states';
import { checkLossReport } from '@/pages/warehouse_page/report_loss_record/report_loss_record_add_state';
import { checkTransferOrder } from '@/pages/warehouse_page/transfer_order/transfer_lines';
import { TransferOrderAddMaterialState } from '@/pages/warehouse_page/transfer_order/transfer_order_add_material_state';
import { setUpStandinEnv } from '@/testing/standin_env';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import { MaterialSubUnit, shownSubNumRefusal } from './material_sub_unit';

const env = setUpStandinEnv();
/**
 * Looked up at each call, so a check gets the texts of the context as it is then, not as it was
 * when the module loaded.
 */
const l10n = () => NavigationService.context.l10n;

/** 1 main unit is 2 secondary units, give or take 0.1: at a quantity of 10 only 19 to 21 pass. */
const floating = () =>
  new MaterialSubUnit({
    unitId: 'u2',
    unit: '筐',
    convertType: 0,
    assistInversionMain: 1,
    assistInversionSub: 2,
    floatingValue: 0.1,
  });
/**
 * 30 exceeds the upper bound of 21 that `floating` allows at quantity 10, so this is the refusal
 * each switched-on confirmation has to give.
 */
const ABOVE = '辅单位数量高于最高限制，请修改辅单位数量';

/** A confirmation or a save with quantity 10 and secondary quantity 30: what it refuses with, "" when it passes. */
type Confirmation = () => string;

const oemOrderLine: Confirmation = () => {
  const line = new SaleOrderMaterialModel({ materialId: 'A', preQuantity: 10, subUnitNum: 30 });
  line.materialSubUnit = floating();
  // The outcome is read from side effects: a pass shows in `onConfirm` having run, a refusal in
  // the last toast.
  let passed = false;
  const s = new EditOemOrderMaterialPageState({ line, priceMoney: '', onConfirm: () => (passed = true) }, () => {});
  s.initState();
  s._confirm();
  return passed ? '' : (env.toasts.at(-1) ?? '');
};

const oemOutboundStockRow: Confirmation = () => {
  const line = new SaleOutboundMaterialModel({ boundNum: 10, subUnitNum: 30 });
  line.materialSubUnit = floating();
  let passed = false;
  new OemOutboundStockSheetState({ line, onConfirm: () => (passed = true) }, () => {})._confirm();
  return passed ? '' : (env.toasts.at(-1) ?? '');
};

const transferLine = () => {
  // Apart from the secondary quantity the line has to be acceptable to both the editor and the
  // order save, since each must answer "" once the switch is off.
  const line = new TransferOrderDetailVoListModel({
    materialName: 'M',
    transferNum: 10,
    subUnitNum: 30,
    notInContainerNum: 20,
    costPrice: 1,
  });
  line.materialSubUnit = floating();
  return line;
};

const transferLineEditor: Confirmation = () => {
  const done = new TransferOrderAddMaterialState(transferLine(), 1).confirm(l10n());
  return typeof done === 'string' ? done : '';
};

const transferSave: Confirmation = () => {
  const order = new TransferOrderModel({ transferType: 1, billMaker: 1, outWarehouseId: 'w', inWarehouseId: 'v' });
  return checkTransferOrder(order, [transferLine()], { organizations: false, showPrice: false }, l10n());
};

const lossReportSave: Confirmation = () => {
  const line = new ReportLossRecordInfoDetailsForMaterial({
    materialName: 'M',
    num: 10,
    subUnitNum: 30,
    reportLossReason: '挤压',
  });
  line.materialSubUnit = floating();
  const report = new ReportLossRecordModel({ materialStock: 1, reportProcessId: 'p', reportTypeId: 't' });
  return checkLossReport(report, [line], false, l10n());
};

afterEach(() => {
  MaterialConfigUtil.crmSubUnit = false;
  MaterialConfigUtil.stockSubUnit = false;
});

describe('a secondary quantity holds a confirmation back only while its field shows', () => {
  const crm = (on: boolean) => {
    MaterialConfigUtil.crmSubUnit = on;
  };
  const stock = (on: boolean) => {
    MaterialConfigUtil.stockSubUnit = on;
  };
  it.each([
    ['the contract-processing order line', crm, oemOrderLine],
    ['the contract-processing outbound stock row', stock, oemOutboundStockRow],
    ['the transfer line editor', stock, transferLineEditor],
    ['the transfer order save', stock, transferSave],
    ['the loss report save', stock, lossReportSave],
  ] as [string, (on: boolean) => void, Confirmation][])('%s', async (_name, shown, confirmation) => {
    await env.logIn();
    // The switch is set before `confirmation()` builds its state, so it holds both when the state
    // is created and when it confirms.
    shown(true);
    expect(confirmation()).toBe(ABOVE);
    shown(false);
    expect(confirmation()).toBe('');
  });

  it('asks the rule only while shown, and nothing without one', () => {
    const rule = floating();
    // Without a rule, or with a null secondary quantity, nothing is refused even while the field
    // shows.
    expect([
      shownSubNumRefusal(rule, true, 10, 30),
      shownSubNumRefusal(rule, false, 10, 30),
      shownSubNumRefusal(undefined, true, 10, 30),
      shownSubNumRefusal(rule, true, 10, null),
    ]).toEqual([ABOVE, '', '', '']);
  });
});
