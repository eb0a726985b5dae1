import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import { SaleOrderMaterialModel, SaleOrderModel } from '@/model/sale_order_model';
import { setUpStandinEnv } from '@/testing/standin_env';
import { ConfigUtils } from '@/utils/config_util';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import {
  OemOrderDetailPageState,
  oemDetailLineView,
  oemDetailSummary,
  oemDetailTotals,
} from './oem_order_detail_page_state';

const env = setUpStandinEnv();

beforeEach(async () => {
  await env.logIn();
});

const line = (materialId: string | undefined, preQuantity: number, totalPrice1: number, materialName = 'A') =>
  new SaleOrderMaterialModel({ materialId, materialName, preQuantity, totalPrice1 });

describe('the lines tab', () => {
  it('counts distinct materials (absent ids as one) and sums exactly', () => {
    const lines = [line('A', 1, 0.1), line('A', 2, 0.2), line(undefined, 1, 1, 'X'), line(undefined, 1, 1, 'Y')];
    expect(oemDetailTotals(lines)).toEqual({ materials: 2, quantity: 5, amount: 2.3 });
    // Lines group by material id, so A gives 1 + 2 = 3 and 0.1 + 0.2 must come out as exactly 0.3,
    // where plain floating-point addition gives 0.30000000000000004. The two lines without an id
    // share the key '' and keep the first name, X.
    expect(oemDetailSummary(lines)).toEqual([
      { key: 'A', materialName: 'A', num: 3, amount: 0.3 },
      { key: '', materialName: 'X', num: 2, amount: 2 },
    ]);
  });

  it('a card lists the process prices by name; unreadable shows 0; no secondary rows with the switch off', () => {
    // Both switches are shared static state, so they are set before the view is built.
    MaterialConfigUtil.crmSubUnit = false;
    ConfigUtils.showDigits = false;
    const view = oemDetailLineView(
      line('A', 1, 1).copyWith({
        processInfo: JSON.stringify([
          { processCode: '1', processName: '清洗', processUnit: '箱', processPrice: '2.5' },
          { processCode: '2', processName: '打蜡', processUnit: '箱', processPrice: 'x' },
        ]),
      }),
      AppL10n.current,
    );
    expect(view.pairs.map((r) => r.label.trim())).toEqual(['型号', '规格', '数量', '主单位']);
    // The unit becomes part of the label, and the unreadable price 'x' keeps its row.
    expect(view.items).toEqual([
      { name: '清洗(箱/元)', price: '2.5' },
      { name: '打蜡(箱/元)', price: '0' },
    ]);
    expect(view.tail.map((r) => [r.label.trim(), r.isSingleLine])).toEqual([
      ['总价', true],
      ['备注', true],
    ]);
  });
});

describe('loading', () => {
  it('the stored order replaces the list’s; a failed load keeps the list’s copy and fails where the lines stand', async () => {
    const s = new OemOrderDetailPageState({ order: new SaleOrderModel({ id: '2500030', customerName: 'list' }) });
    s.initState();
    // The read started by initState runs asynchronously, so the test polls for its result.
    await vi.waitFor(() => expect(s.recordLoaded).toBe(true));
    expect([s._oemOrder.customerName, s.lines.length]).toEqual(['南宁绿源果业贸易有限公司', 1]);
    // Set only after the first read has succeeded, so just the second state meets the 502.
    env.standin.override({ path: 'saleOrder/2500030', status: 502, body: 'down' });
    const failed = new OemOrderDetailPageState({ order: new SaleOrderModel({ id: '2500030', customerName: 'list' }) });
    failed.initState();
    await vi.waitFor(() => expect(failed.reading.status).toBe('failed'));
    expect([failed.handed, failed._oemOrder.customerName, failed.lines]).toEqual([true, 'list', []]);
    // The loading overlay must close after the failed read as well as the successful one.
    expect(env.overlays.every((o) => !o.open)).toBe(true);
  });
});
