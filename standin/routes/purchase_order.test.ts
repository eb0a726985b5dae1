import { beforeEach, describe, expect, it } from 'vitest';
import { httpApi } from '../../src/http/http';
import { PurchaseOrderDetailModel } from '../../src/model/purchase_order_detail_model';
import { PurchaseOrderModel } from '../../src/model/purchase_order_model';
import { setUpStandinEnv } from '../../src/testing/standin_env';
import { AUDITED_NO_EDIT, DUPLICATE_SUBMIT, FOREIGN_LINE, NO_LINES, NO_SUPPLIER } from './purchase_order';

const env = setUpStandinEnv();

type Body = { code: number; msg: string | null; data: unknown };

const token = async () => ((await httpApi.postResponse('auth/itRestrictions', { data: {} })) as Body).data as string;
const list = (query: Record<string, string> = {}) =>
  httpApi.getListRows('purchaseOrder/list', PurchaseOrderModel, { params: { pageNum: 1, pageSize: 20, ...query } });
/**
 * A caller passes its own token only to use it twice; otherwise a fresh one is fetched for each
 * call, because a save spends the token it gets.
 */
const add = async (body: Record<string, unknown>, tk?: string) =>
  (await httpApi.postResponse('purchaseOrder/add', { data: body, token: tk ?? (await token()) })) as Body;
const put = async (body: Record<string, unknown>) =>
  (await httpApi.putResponse('purchaseOrder', { data: body, token: await token() })) as Body;

/**
 * The changes are spread last, so a case can override a default, such as an empty supplierId, or
 * add the id that a change needs.
 */
const orderBody = (lines: Record<string, unknown>[], changes: Record<string, unknown> = {}) => ({
  supplierId: '1950002',
  supplierName: '漳浦芦柑种植园',
  purchaseType: '1772001',
  feeType: 1,
  materialOrderList: lines,
  ...changes,
});
const line = (materialId: string, num: string, price: string, id: string | null = null) => ({
  id,
  materialId,
  num,
  includingTaxPrice: price,
  totalTaxPrice: String(Number(num) * Number(price)),
});

beforeEach(async () => {
  await env.logIn('demo');
});

describe('the purchase order family', () => {
  it('answers the list and one order readable both as the order the list edits and as the detail', async () => {
    // The keyword is in neither the order number nor the material names expected here, so the
    // match comes from another header text. The newest order comes first.
    const rows = await list({ keyword: '鑫达' });
    expect(rows.map((o) => [o.orderNo, o.materialName])).toEqual([
      ['CGDD20240607001', '五层瓦楞纸箱,五层瓦楞纸箱'],
      ['CGDD20240601001', '五层瓦楞纸箱,蜜柚礼盒,五层瓦楞纸箱'],
    ]);
    const order = await httpApi.get('purchaseOrder/1960001', PurchaseOrderModel);
    // The same answer is parsed by two models, so a field that only one of them can read shows up
    // here.
    const detail = await httpApi.get('purchaseOrder/1960001', PurchaseOrderDetailModel);
    expect([order.materialOrderList?.length, detail.materialOrderList?.length, detail.createByName]).toEqual([
      3,
      3,
      '林建华',
    ]);
  });

  // Each case sets one filter and leaves the others off. The delivery range is one text with both
  // bounds, parted by a comma and a space, which the endpoint has to trim.
  it.each([
    [
      'the delivery range',
      { orderDateStr: '2024-06-11 00:00:00, 2024-06-12 23:59:59' },
      ['CGDD20240603001', 'CGDD20240602001'],
    ],
    [
      'the unit price range',
      { leftIncludingTaxPrice: '38', rightIncludingTaxPrice: '42' },
      ['CGDD20240606001', 'CGDD20240602001'],
    ],
    ['audited states', { states: '3,4' }, ['CGDD20240608001', 'CGDD20240604001']],
    ['a material', { materialIds: '1770016' }, ['CGDD20240603001']],
  ])('filters by %s', async (_, query, numbers) => {
    expect((await list(query)).map((o) => o.orderNo)).toEqual(numbers);
  });

  it('a new order gets its own number and line ids; its token is spent', async () => {
    const tk = await token();
    const added = await add(orderBody([line('1770019', '10', '42'), line('1770022', '4', '8.5')]), tk);
    expect(added.code).toBe(200);
    const order = await httpApi.get(`purchaseOrder/${added.data}`, PurchaseOrderModel);
    expect(order.orderNo).toMatch(/^CGDD\d{11}$/);
    // The sums are 10 + 4 = 14 pieces and 10 × 42 + 4 × 8.5 = 420 + 34 = 454.
    expect([order.state, order.finishedStatus, order.totalNum, order.totalTaxPrice]).toEqual([1, 0, '14', '454']);
    expect(new Set(order.materialOrderList?.map((l) => l.id)).size).toBe(2);
    expect((await add(orderBody([line('1770019', '1', '1')]), tk)).msg).toBe(DUPLICATE_SUBMIT);
  });

  it.each([
    ['another order’s line id', [line('1770019', '1', '1', '19610011')]],
    ['one line id twice', [line('1770025', '1', '1', '19610051'), line('1770025', '1', '1', '19610051')]],
  ])('a change naming %s is refused, an add makes the lines new: no order takes another’s lines', async (_, lines) => {
    // The same lines go to both endpoints: a change refuses ids it does not own or sees twice,
    // while an add ignores the ids and numbers the lines afresh.
    const changed = await put(orderBody(lines, { id: '1960005' }));
    expect(changed.msg).toBe(FOREIGN_LINE);
    const added = await add(orderBody(lines));
    expect(added.code).toBe(200);
    const order = await httpApi.get(`purchaseOrder/${added.data}`, PurchaseOrderModel);
    const ids = order.materialOrderList?.map((l) => l.id) ?? [];
    expect(new Set(ids).size).toBe(lines.length);
    expect(ids).not.toContain('19610011');
    expect(ids).not.toContain('19610051');
    // Reads the order back to show that neither the refused change nor the add altered its lines.
    const source = await httpApi.get('purchaseOrder/1960005', PurchaseOrderModel);
    expect(source.materialOrderList?.map((l) => l.id)).toEqual(['19610051']);
  });

  it('a change keeps the line ids it sends; an audited order and an empty one are refused', async () => {
    expect(
      (await put(orderBody([line('1770025', '700', '9', '19610051'), line('1770022', '1', '1')], { id: '1960005' })))
        .code,
    ).toBe(200);
    const order = await httpApi.get('purchaseOrder/1960005', PurchaseOrderModel);
    expect(order.materialOrderList?.[0].id).toBe('19610051');
    // The total is counted again from the sent lines: 700 + 1 = 701.
    expect(order.totalNum).toBe('701');
    expect((await put(orderBody([line('1770025', '1', '1')], { id: '1960001' }))).msg).toBe(AUDITED_NO_EDIT);
    expect((await add(orderBody([]))).msg).toBe(NO_LINES);
    expect((await add(orderBody([line('1770025', '1', '1')], { supplierId: '' }))).msg).toBe(NO_SUPPLIER);
  });

  it('merges plan lines by material, their remainders added', async () => {
    // Three known ids and one unknown give two rows: two lines share a material and are added, and
    // the unknown id is skipped without an error.
    const merged = (await httpApi.postResponse('procurementPlan/mergePurchasePlan', {
      data: { ids: ['1980011', '1980031', '1980021', 'unknown'] },
    })) as Body;
    expect((merged.data as Record<string, unknown>[]).map((l) => [l.materialName, l.restNum, l.unitName])).toEqual([
      ['黄金蜜柚', '150.5', '个'],
      ['南果梨', '80', '千克'],
    ]);
  });
});
