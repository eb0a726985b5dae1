import { describe, expect, it, vi } from 'vitest';
import { mergeMaterialList } from '@/common/widgets/material/material_line';
import { AccountsPayableModel } from '@/model/accounts_payable_model';
import { FinanceAccountMaterial } from '@/model/finance/finance_bill_records';
import { setUpStandinEnv } from '@/testing/standin_env';
import { AppHooks } from '@/utils/app_hooks';
import { BillDetailState, materialSummaryRows, sumTexts } from './bill_detail_state';
import { PAYABLE, RECEIVABLE } from './bill_list_state';

const env = setUpStandinEnv();
/**
 * With no overlay in the list, every() is true at once, so a caller must first see one appear.
 */
const settled = () => vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));

describe('exact sums of decimal texts', () => {
  // toBe compares exactly: plain addition of 0.1 and 0.2 gives 0.30000000000000004 and would fail
  // the first case.
  it.each([
    [['0.1', '0.2'], 0.3],
    [['100', 'abc', undefined], 100],
    [['1000', '234.5', ''], 1234.5],
    [[], 0],
  ])('%j gives %d', (texts, total) => {
    expect(sumTexts(texts)).toBe(total);
  });
});

describe('the material summary', () => {
  const line = (materialId: string | undefined, materialName: string, materialNum: string, totalPrice: string) =>
    new FinanceAccountMaterial({ materialId, materialName, materialNum, totalPrice });

  // In the first case key "a" gathers 2 + 3 = 5 pieces and 10 + 15 = 25. In the second both absent
  // ids become '', so X and Y share one row with 1 + 2 = 3.
  it.each([
    [
      'A, B, A: A first holding both, named after its last line',
      [line('a', 'A1', '2', '10'), line('b', 'B', '1', '1'), line('a', 'A2', '3', '15')],
      [
        ['A2', 5, 25],
        ['B', 1, 1],
      ],
    ],
    [
      'lines without material merge under the empty key',
      [line(undefined, 'X', '1', '0.1'), line(undefined, 'Y', '2', '0.2')],
      [['Y', 3, 0.3]],
    ],
    ['"abc" counts 0', [line('a', 'A', 'abc', 'abc')], [['A', 0, 0]]],
  ])('%s', (_name, lines, merged) => {
    expect(mergeMaterialList(materialSummaryRows(lines)).map((r) => [r.materialName, r.num, r.amount])).toEqual(merged);
  });
});

describe('loading the bill', () => {
  // The row is a payable model for either kind, because the state takes just its id and picks the
  // path and the answer's model by kind.
  async function open(id: string, kind = PAYABLE) {
    await env.logIn('demo');
    const s = new BillDetailState({ bill: new AccountsPayableModel({ id }) }, kind);
    s.initState();
    await vi.waitFor(() => expect(env.overlays.length).toBeGreaterThan(0));
    await settled();
    return s;
  }

  it.each([
    [PAYABLE, '2620001', 'finance-payAccount/info/2620001'],
    [RECEIVABLE, '2620101', 'finance-account/info/2620101'],
  ])('%#: one POST with an empty body; the bill with its lines', async (kind, id, path) => {
    const s = await open(id, kind);
    expect(env.requestsTo(path).map((r) => [r.method, r.body])).toEqual([['POST', {}]]);
    expect(s.detail?.id).toBe(id);
    expect(env.dialogs).toHaveLength(0);
  });

  it('a failed load shows no bill but its failure, whose retry loads it; the id travels encoded', async () => {
    AppHooks.organizationsEnabled = () => false;
    // The failure is given once, so the opening read meets it and the retry does not.
    env.standin.override({ path: 'finance-payAccount/info/x/1', status: 500, times: 1 });
    const s = await open('x/1');
    expect(env.standin.requests.at(-1)?.path).toBe('finance-payAccount/info/x%2F1');
    expect([s.detail, s.reading.status, env.dialogs.length]).toEqual([undefined, 'failed', 0]);
    s.retryRead();
    await vi.waitFor(() => expect(s.reading.status).not.toBe('loading'));
    expect(env.requestsTo('finance-payAccount/info/x%2F1')).toHaveLength(2);
  });
});
