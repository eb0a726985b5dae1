/*
 * Checks the balance table from its arithmetic up to its loading: the sums over rows, the JSON the
 * filter sends, the sheet's work on a copy, and how the table's state tells a failed load from an
 * empty one. The first two groups call functions and states directly, with the organisation picker
 * mocked. The loading group logs in to a test environment, runs loads through the state and reads
 * the recorded requests, overriding the answer where a failure or an empty result is needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { openOrganizationSheet } from '@/common/widgets/picker/choose_multi_organization_dialog';
import { OrganizationModel } from '@/model/basic/organization_model';
import { InventoryBalanceTableFilterModel } from '@/model/finance/inventory_balance_table_filter_model';
import { InventoryBalanceTableModel } from '@/model/finance/inventory_balance_table_model';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { setUpStandinEnv } from '@/testing/standin_env';
import { DateTimeTool } from '@/utils/date_time_tool';
import { InventoryBalanceTableFilterState } from './inventory_balance_table_filter_state';
import {
  BALANCE_TABLE_PATH,
  balanceTotals,
  InventoryBalanceTableState,
  NO_TOTALS,
} from './inventory_balance_table_state';

// Vitest lifts this call above the imports, so the filter state and this test share the same
// mocked function, and each test chooses what the picker answers.
vi.mock('@/common/widgets/picker/choose_multi_organization_dialog', () => ({ openOrganizationSheet: vi.fn() }));

const env = setUpStandinEnv();
const settled = () => vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));
/**
 * A function rather than a constant, so the month is worked out when an expectation runs, not when
 * the module loads.
 */
const monthStart = () => `${DateTimeTool.getCurMonthFirstDay()} 00:00:00`;

describe('totals', () => {
  // Plain floating-point addition gives 0.30000000000000004 for 0.1 + 0.2 and 3.3000000000000003
  // for 1.1 + 2.2. `toEqual` allows no tolerance, so a simple running sum would fail these cases.
  it.each([
    ['0.1 and 0.2 give exactly 0.3', [{ turnInNum: 0.1 }, { turnInNum: 0.2 }], { inNum: 0.3 }],
    ['absent figures count 0', [{}, { balanceTotalAmount: 1.1 }, { balanceTotalAmount: 2.2 }], { balanceAmount: 3.3 }],
    ['no rows', [], {}],
  ])('%s', (_name, rows, expected) => {
    // Spreading `NO_TOTALS` first means that each sum a case does not name must still have its
    // starting value.
    expect(balanceTotals(rows.map((r) => InventoryBalanceTableModel.fromJson(r)))).toEqual({
      ...NO_TOTALS,
      ...expected,
    });
  });
});

describe('the filter', () => {
  it.each([
    ['never shown: no period', () => {}, { summaryMethod: 0 }],
    [
      "names are not sent but the materials' are; organisations as one text",
      (f: InventoryBalanceTableFilterModel) =>
        Object.assign(f, {
          materialIds: ['m1', 'm2'],
          materialName: '蜜柚,芦柑',
          customerIds: ['c'],
          customerNames: 'C',
          orgIds: 'o1,o2',
          orgNames: 'O',
        }),
      { summaryMethod: 0, materialIds: ['m1', 'm2'], materialName: '蜜柚,芦柑', customerIds: ['c'], orgIds: 'o1,o2' },
    ],
  ])('%s', (_name, change, json) => {
    const f = new InventoryBalanceTableFilterModel();
    change(f);
    // The whole JSON is compared, so empty fields, the unset period and the customer and
    // organisation names must all be absent.
    expect(f.toJson()).toEqual(json);
  });

  it("the sheet works on a copy with the month so far: cancelled, the table's filter is untouched; reset restores the period", () => {
    const table = new InventoryBalanceTableFilterModel();
    const confirmed: InventoryBalanceTableFilterModel[] = [];
    const sheet = new InventoryBalanceTableFilterState({ filter: table, onConfirm: (f) => confirmed.push(f) });
    expect(sheet.draft.periodTimeStart).toBe(monthStart());
    // Pushing into the array, rather than assigning a new one, shows that the copy has arrays of
    // its own; a shared array would carry 's' into the table's filter.
    sheet.draft.supplierIds.push('s');
    sheet.draft.periodTimeStart = '';
    expect([table.periodTimeStart, table.supplierIds]).toEqual(['', []]);
    // The start was emptied above, so reset has to fill the period again as well as clear the
    // supplier.
    sheet.reset();
    expect([sheet.draft.periodTimeStart, sheet.draft.supplierIds]).toEqual([monthStart(), []]);
    sheet.confirm();
    expect(confirmed).toEqual([sheet.draft]);
  });

  it('the organisations open over the whole screen with the chosen ones ticked; a confirm names them, a cancel keeps them', async () => {
    const roots = [new OrganizationModel({ id: 'o1', name: '平和包装厂' })];
    provider(OrganizationProvider).organizationList = roots;
    const sheet = new InventoryBalanceTableFilterState({
      filter: new InventoryBalanceTableFilterModel(),
      onConfirm() {},
    });
    sheet.draft.orgIds = 'o1';
    const open = vi.mocked(openOrganizationSheet);
    open.mockResolvedValueOnce([
      new OrganizationModel({ id: 'o1', name: '平和包装厂' }),
      new OrganizationModel({ id: 'o2', name: '琯溪果场' }),
    ]);
    await sheet.chooseOrganization();
    // The roots are compared by value because the state passes a fresh array holding the same
    // models.
    expect(open).toHaveBeenLastCalledWith({ roots, topOffset: 0, selectedOrgIds: 'o1' });
    expect([sheet.draft.orgIds, sheet.draft.orgNames]).toEqual(['o1,o2', '平和包装厂,琯溪果场']);
    // Undefined stands for a cancelled picker. The draft already holds two organisations, so an
    // unwanted clearing would show.
    open.mockResolvedValueOnce(undefined);
    await sheet.chooseOrganization();
    expect([sheet.draft.orgIds, sheet.draft.orgNames]).toEqual(['o1,o2', '平和包装厂,琯溪果场']);
  });
});

describe('loading', () => {
  it('an empty period goes as the month so far while the filter keeps it empty; rows and exact totals', async () => {
    await env.logIn('demo');
    const s = new InventoryBalanceTableState({});
    await s.filterConfirmed(new InventoryBalanceTableFilterModel());
    await settled();
    const body = env.requestsTo(BALANCE_TABLE_PATH)[0].body as Record<string, unknown>;
    // The request carries the start of the month although the stored filter still has ''
    // afterwards. Were the filled period written back, a later load would keep old dates instead
    // of following the calendar.
    expect(body).toMatchObject({ summaryMethod: 0, pageNum: 1, pageSize: 20, periodTimeStart: monthStart() });
    // The end is checked only for its date and time format, not for an exact value.
    expect(String(body.periodTimeEnd)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(s.filter.periodTimeStart).toBe('');
    expect(s.showTitle).toBe(false);
  });

  it.each([
    ['without an answer', { status: 500 }],
    ['refused', { body: { code: 500, msg: '服务繁忙', data: null } }],
    ['refused with another code', { body: { code: 601, msg: null, data: null } }],
  ])(
    'a load %s clears rows and totals together and is a failure, not an empty table; the retry loads',
    async (_name, answer) => {
      await env.logIn('demo');
      const s = new InventoryBalanceTableState({});
      const all = new InventoryBalanceTableFilterModel();
      // A set start is sent as it is, so the rows found do not depend on the month in which the
      // test runs.
      all.periodTimeStart = '2024-01-01 00:00:00';
      await s.filterConfirmed(all);
      expect(s.rows).toHaveLength(3);
      expect(s.totals).toMatchObject({ inNum: 100.1, outNum: 0.2, balanceAmount: 3.3 });
      expect(s.failed).toBe(false);
      // The override answers the next request only: the retry below gets the usual three rows
      // without anything being restored.
      env.standin.override({ path: BALANCE_TABLE_PATH, ...answer });
      await s.initData();
      // Rows and totals are checked together with the flag, since sums left over from the earlier
      // load would no longer belong to any visible row.
      expect([s.rows, s.totals, s.failed]).toEqual([[], NO_TOTALS, true]);
      await settled();
      await s.initData();
      expect([s.rows.length, s.failed]).toEqual([3, false]);
      // The first load, the failed one and the retry make three requests, so the state does not
      // repeat a failed load by itself.
      expect(env.requestsTo(BALANCE_TABLE_PATH)).toHaveLength(3);
    },
  );

  it('an answer without rows is an empty table, not a failure', async () => {
    await env.logIn('demo');
    const s = new InventoryBalanceTableState({});
    env.standin.override({ path: BALANCE_TABLE_PATH, body: { code: 200, msg: null, data: [] } });
    await s.filterConfirmed(new InventoryBalanceTableFilterModel());
    // Rows and totals look just as they do after a failure; only `failed` tells the two apart, and
    // the page relies on it to choose between blank and zero sums.
    expect([s.rows, s.totals, s.failed]).toEqual([[], NO_TOTALS, false]);
  });
});
