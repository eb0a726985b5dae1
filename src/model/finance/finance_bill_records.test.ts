/*
 * Checks the payable and receivable bills from reading to display, together with the filters that
 * query them. Status codes and decimal texts are turned into what a screen shows, JSON is read
 * into records and written back, and the detail rows are counted with organisations on and off.
 * The filter cases change a filter and compare the map it would send. The organisations hook is
 * shared state, so it is saved once and put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AccountsPayableFilterModel } from '@/model/accounts_payable_filter_model';
import { AccountsPayableDetailModel, AccountsPayableModel } from '@/model/accounts_payable_model';
import { AccountsReceivableFilterModel } from '@/model/accounts_receivable_filter_model';
import { AccountsReceivableDetailModel } from '@/model/accounts_receivable_model';
import { AppHooks } from '@/utils/app_hooks';
import { invoiceText, moneyText2, settlementText } from './finance_bill_records';

const realOrganizations = AppHooks.organizationsEnabled;
afterEach(() => {
  AppHooks.organizationsEnabled = realOrganizations;
});

describe('status texts', () => {
  // The two texts differ for a missing code: an invoice status of undefined is read as 0 and gives
  // '未开票', while a settlement status gives ''. An unknown code such as 3 gives '' for both.
  it.each([
    [0, '未结算', '未开票'],
    [1, '部分结算', '部分开票'],
    [2, '全部结算', '全部开票'],
    [3, '', ''],
    [undefined, '', '未开票'],
  ])('code %s: settlement "%s", invoice "%s"', (code, settlement, invoice) => {
    expect(settlementText(code)).toBe(settlement);
    expect(invoiceText(code)).toBe(invoice);
    expect(new AccountsPayableModel({ accountStatus: code }).getStatusStr()).toBe(settlement);
  });
});

describe('money of decimal texts', () => {
  // 0.125 is exact as a double, so its half rounds up to 0.13.
  it.each([
    // Read as a double, 20.455 lies just below its half.
    ['20.455', '20.45'],
    ['0.125', '0.13'],
    ['1234.5', '1,234.50'],
    ['', '0.00'],
    ['abc', '0.00'],
    [undefined, '0.00'],
  ])('%s shows %s', (text, shown) => {
    expect(moneyText2(text)).toBe(shown);
  });
});

describe('reading bills', () => {
  it('an integer key takes 1.0, a text key refuses a flag, "processPriceVos" goes back as it came', () => {
    expect(AccountsPayableModel.fromJson({ accountType: 1.0 }).accountType).toBe(1);
    expect(() => AccountsPayableModel.fromJson({ accountNo: true })).toThrow();
    // Only two keys are given, yet 38 are written: the 29 of a list row and the 9 the detail adds.
    const json = { id: 'b', financeAccountMaterials: [{ processPriceVos: [{ any: [1, 'x'] }] }] };
    const written = AccountsPayableDetailModel.fromJson(json).toJson();
    expect(Object.keys(written)).toHaveLength(38);
    expect((written.financeAccountMaterials as Record<string, unknown>[])[0].processPriceVos).toEqual([
      { any: [1, 'x'] },
    ]);
  });

  // Switching organisations on adds one row at the top, so 16 becomes 17 and 12 becomes 13.
  it.each([
    [false, AccountsPayableDetailModel, 16, '账单类型'],
    [true, AccountsPayableDetailModel, 17, '组织'],
    [false, AccountsReceivableDetailModel, 12, '账单类型'],
    [true, AccountsReceivableDetailModel, 13, '组织'],
  ])('organisations %s: %i rows', (on, Model, count, first) => {
    AppHooks.organizationsEnabled = () => on;
    // contacts is empty and contactsPhone is left out, so one stays '' and the other becomes '-'.
    // The unreadable advanceMoney must not stop the rows from being built.
    const rows = new Model({ contacts: '', advanceMoney: 'abc' }).getKeyValues();
    expect(rows).toHaveLength(count);
    expect(rows[0].label).toBe(first);
    const byLabel = Object.fromEntries(rows.map((r) => [r.label, r.value]));
    expect([byLabel.联系人, byLabel.联系电话, byLabel.账单类型]).toEqual([
      '',
      '-',
      Model === AccountsPayableDetailModel ? '其他支出' : '其他收入',
    ]);
  });
});

describe('filter toJson', () => {
  const filled = (f: AccountsPayableFilterModel, change: (f: AccountsPayableFilterModel) => void) => {
    change(f);
    return f.toJson();
  };
  it.each([
    ['defaults: an empty map', () => {}, {}],
    [
      "a range of one's own never picked still sends handleDate 4",
      (f: AccountsPayableFilterModel) => f.selectDate(4),
      { handleDate: 4 },
    ],
    [
      'status lists in tap order, bill type above 0',
      (f: AccountsPayableFilterModel) => {
        // Pushed in tap order, which toJson must keep and not sort.
        f.accountStatus.push(0, 2);
        f.invoiceStatus.push(2, 0, 1);
        f.accountType = 2;
      },
      { invoiceStatus: [2, 0, 1], accountType: 2, accountStatus: [0, 2] },
    ],
    [
      'a preset then "不限" sends no date',
      (f: AccountsPayableFilterModel) => {
        f.selectDate(1);
        f.selectDate(0);
      },
      {},
    ],
  ])('%s', (_name, change, json) => {
    expect(filled(new AccountsPayableFilterModel(), change)).toEqual(json);
  });

  it('a week ends today at 23:59:59; receivables send categories after the partner; a copy is apart', () => {
    const f = new AccountsReceivableFilterModel();
    f.selectDate(1);
    expect(f.handleDateStart).toMatch(/ 00:00:00$/);
    // Only the time of day is matched, so the result does not depend on the date of the run.
    expect(f.handleDateEnd).toMatch(/ 23:59:59$/);
    Object.assign(f, { userId: 'u', customerCategoryIds: 'a,b', orgIds: 'o' });
    expect(Object.keys(f.toJson()).slice(0, 3)).toEqual(['userId', 'customerCategoryIds', 'orgIds']);
    const copy = f.copy();
    // Pushing to the copy must leave f.accountStatus empty, which needs a list of its own and not
    // a shared one.
    copy.accountStatus.push(1);
    expect([copy instanceof AccountsReceivableFilterModel, f.accountStatus]).toEqual([true, []]);
    // Must clear the dates and the receivable's own category ids too, or the map would not be
    // empty.
    f.reset();
    expect(f.toJson()).toEqual({});
  });
});
