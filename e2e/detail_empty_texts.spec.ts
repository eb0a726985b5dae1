// A detail answered with empty texts, on a small phone in both languages: the basic-information tab fills an empty
// value with "-", unless the document's rows keep it empty. A borrow/return document's remark and preparer are
// filled; a transfer order's remark and creator stay empty; a supplier's organisation without a name is filled while
// its remark stays empty.
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { messages as en } from '../src/generated/intl/messages_en';
import { messages as zh } from '../src/generated/intl/messages_zh';
import { table } from '../standin/db';
import { expect, test } from './fixtures';
import { idle, LANGUAGES, type Language, openWithArgument, PHONE, top } from './phone_steps';

const SHOTS = process.env.E2E_SHOTS ?? '/tmp/shots-detail-empty-texts';
mkdirSync(SHOTS, { recursive: true });

const texts = (language: Language) => (language === 'zh' ? zh : en) as unknown as Record<string, string>;

/** The value of the basic-information row labelled exactly `label`. */
const rowValue = (page: Page, label: string) =>
  top(page)
    .getByTestId('basic-info-row')
    .filter({ has: page.locator('.basic-info-label').getByText(label, { exact: true }) })
    .locator('.basic-info-value');

/** A document whose detail read answers with `change` made, and what its rows of those fields then show. */
const documents = [
  {
    what: 'a transfer order read with an empty remark and creator shows both empty',
    path: '/warehouse/transferOrder/detail',
    table: 'transfer_orders',
    id: '1799101',
    change: (doc: Record<string, unknown>) => Object.assign(doc, { remark: '', createUserName: '' }),
    shows: (t: Record<string, string>) => [
      [t.remark, ''],
      [t.creator, ''],
    ],
    code: (t: Record<string, string>) => [t.transferOrderNumber, 'DB202406010001'],
    shot: 'transfer-order',
  },
  {
    what: 'a borrow/return document read with an empty remark and preparer shows "-" in both',
    path: '/material/br/detail',
    table: 'material_borrows',
    id: '1781101',
    change: (doc: Record<string, unknown>) => Object.assign(doc, { remark: '', createUserName: '' }),
    shows: (t: Record<string, string>) => [
      [t.remark, '-'],
      [t.preparedBy, '-'],
    ],
    code: (t: Record<string, string>) => [t.borrowReturnCode, 'JY202405130003'],
    shot: 'borrow-return',
  },
  {
    what: 'a supplier read with an organisation of empty name and an empty remark shows "-" and nothing',
    path: '/basic/supplier/detail',
    table: 'suppliers',
    id: '1950001',
    change: (doc: Record<string, unknown>) =>
      Object.assign(doc, { orgList: [{ orgId: '1734011', orgName: '' }], remark: '' }),
    shows: (t: Record<string, string>) => [
      [t.organization, '-'],
      [t.remark, ''],
    ],
    code: (t: Record<string, string>) => [t.supplierName, '平和琯溪蜜柚合作社'],
    shot: 'supplier',
  },
];

test.describe(`on a phone of ${PHONE.width} × ${PHONE.height}`, () => {
  test.use({ viewport: PHONE });

  for (const language of LANGUAGES) {
    const t = texts(language);
    for (const d of documents) {
      test(`${language}: ${d.what}`, async ({ page, standin }) => {
        await openWithArgument(page, standin, language, d.path, (db) => {
          d.change(table(db, d.table).find((r) => r.id === d.id) as Record<string, unknown>);
        });
        // The list handed the seed's texts; the read replaces them.
        const [codeLabel, code] = d.code(t);
        await expect(rowValue(page, codeLabel)).toHaveText(code);
        for (const [label, shown] of d.shows(t)) await expect(rowValue(page, label)).toHaveText(shown);
        await idle(page);
        await page.screenshot({ path: `${SHOTS}/${d.shot}-${language}.png` });
      });
    }
  }
});
