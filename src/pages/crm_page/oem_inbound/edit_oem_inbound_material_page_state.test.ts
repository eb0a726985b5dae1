/*
 * Drives the state of the inbound line sheet without drawing it: quantities are typed through its
 * change handlers, the confirm is called directly, and the toasts and the handed-back lines are
 * compared. A second group makes the read of the warehouses fail and checks what is told and when
 * it is read again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SaleOutboundMaterialModel } from '@/model/sale_outbound_model';
import { setUpStandinEnv } from '@/testing/standin_env';
import { EditOemInboundMaterialPageState } from './edit_oem_inbound_material_page_state';

const env = setUpStandinEnv();

beforeEach(async () => {
  await env.logIn();
});

/**
 * Opens a line that passes all checks of the confirm as soon as a quantity from above 0 up to 5 is
 * typed. `line` is spread last, so a case can empty a single field and meet just that check.
 */
function sheet(line: Partial<SaleOutboundMaterialModel> = {}) {
  const confirmed: SaleOutboundMaterialModel[] = [];
  const s = new EditOemInboundMaterialPageState(
    {
      lineModel: new SaleOutboundMaterialModel({
        materialId: 'm',
        unitId: '1750004',
        stockInNum: 5,
        number: 5,
        warehouseId: 'w',
        warehousePosiId: 'p',
        subUnitNum: 2,
        ...line,
      }),
      onConfirm: (l) => confirmed.push(l),
    },
    env.router,
    () => {},
  );
  return { s, confirmed };
}

describe('confirming an inbound line', () => {
  // The cases also fix the order of the checks: with both quantity and warehouse empty, the
  // quantity is named first. The limit itself is allowed: 5 of 5 passes, 5.0001 does not.
  it.each([
    ['the whole available quantity passes', '5', {}, ''],
    ['above what is available is refused', '5.0001', {}, '入库数量需小于可入库数量'],
    ['0 is refused', '0', {}, '数量必须大于0'],
    ['an empty quantity before the warehouse', '', { warehouseId: '' }, '请输入数量'],
    ['no warehouse', '3', { warehouseId: '' }, '请选择仓库'],
    ['no position', '3', { warehousePosiId: '' }, '请选择库位'],
  ])('%s', (_, typed, line, message) => {
    const { s, confirmed } = sheet(line);
    s.onNumChanged(typed);
    s._confirm();
    // No toast at all reads as "", the expected message of the passing case.
    expect(env.toasts.at(-1) ?? '').toBe(message);
    expect(confirmed).toHaveLength(message ? 0 : 1);
  });

  // The line starts with a secondary quantity of 2, so both results show that the field decides: 0
  // replaces it after typing, and an emptied field gives undefined, not the earlier 2.
  it('without a conversion the secondary field follows as 0, which goes out; a cleared one goes out as none', () => {
    const { s, confirmed } = sheet();
    s.onNumChanged('3');
    expect(s.subNumText).toBe('0');
    s.setRemark('到厂');
    s._confirm();
    const cleared = sheet();
    cleared.s.onNumChanged('3');
    cleared.s.onSubNumChanged('');
    cleared.s._confirm();
    expect([...confirmed, ...cleared.confirmed].map((l) => [l.number, l.subUnitNum, l.remark])).toEqual([
      [3, 0, '到厂'],
      [3, undefined, ''],
    ]);
  });
});

describe('the warehouses of the line sheet', () => {
  const WAREHOUSES = 'stock/warehouse/listWarehouseByUnitsForInbound';

  it.each([
    ['answered by no envelope says "加载失败"', { body: 'not json' }, '加载失败'],
    ['lost in transport says only what the HTTP client says', { status: 502 }, '网络异常！'],
  ])('a failed read %s, at opening and at a tap on "仓库"; the next tap reads them again', async (_, answer, told) => {
    // Two failures are prepared, one for the read at opening and one for the first tap. The second
    // tap then gets the normal answer.
    env.standin.override({ path: WAREHOUSES, ...answer, times: 2 });
    const { s } = sheet();
    s.initState();
    await vi.waitFor(() => expect(env.toasts).toEqual([told]));
    await s._chooseWarehouse();
    expect(env.toasts).toEqual([told, told]);
    expect(env.requestsTo(WAREHOUSES).map((r) => r.body)).toEqual([
      { unitIdList: ['1750004'] },
      { unitIdList: ['1750004'] },
    ]);
    await s._chooseWarehouse();
    expect(s.warehouseList.length).toBeGreaterThan(0);
    s.dispose();
  });
});
