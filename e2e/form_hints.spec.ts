// What an empty row shows, screen by screen, in Chinese and in English: the organisation row of every editing screen
// that has one, the picker rows (their English label in lower case) and the rows whose screens give a hint of their
// own. Each screen is opened over the sweep host as its list or menu opens it.
import { expect, type Locator, type Page } from '@playwright/test';
import { table } from '../standin/db';
import { type Sweeper, test } from './sweep';
import { burst } from './wedge';

const SELECT = ['请选择', 'Please Select'] as const;
const SELECT_ORGANIZATION = ['请选择组织', 'Please Select Organization'] as const;
const ORGANIZATION = ['组织', 'Organization'] as const;

type Texts = readonly [zh: string, en: string];

interface Case {
  /** The route, opened with its typical argument; or a named opening of e2e/harness/named_openings.ts. */
  readonly open: string | { readonly named: string } | { readonly stored: string };
  readonly label: Texts;
  readonly hint: Texts;
  /** What brings the row into view once the screen shows. */
  readonly step?: (sweeper: Sweeper, screen: Locator) => Promise<void>;
}

const organization = (open: Case['open'], hint: Texts): Case => ({ open, label: ORGANIZATION, hint });

/** The organisation row, as each screen's rules give its hint. */
const organizationRows: Case[] = [
  organization('/people/scan/piece/add', SELECT),
  organization('/addStaffInfo', SELECT),
  organization('/addProduceOrder', SELECT),
  organization('/addProduceArrange', SELECT),
  organization('/produce/complete/add', SELECT_ORGANIZATION),
  organization('/produce/complete/add/manual', SELECT_ORGANIZATION),
  organization('/productionReturn/add', SELECT_ORGANIZATION),
  organization('/productionReturnIn/add', SELECT_ORGANIZATION),
  organization('/editOutOfStock', SELECT),
  organization('/produce/complete/inbound/add', SELECT_ORGANIZATION),
  organization('/produce/receive/edit', SELECT),
  organization('/receive/outbound/edit', SELECT),
  organization('/production/order/add', SELECT_ORGANIZATION),
  organization('/purchase/in/order/add', SELECT_ORGANIZATION),
  organization('/quality/inspection/edit', SELECT),
  organization('/purchase/arrivalPlan/add', SELECT_ORGANIZATION),
  organization('/purchase/plan/add', SELECT_ORGANIZATION),
  organization('/purchase/return/edit', SELECT),
  organization('/purchase/return/outbound/edit', SELECT),
  organization('/purchase/procureBargaining/add', SELECT),
  organization('/crm/saleOrder/edit', SELECT),
  organization('/crm/saleOutbound/edit', SELECT),
  organization('/sales/price/list/edit', SELECT),
  organization('/price/adjustment/list/edit', SELECT),
  organization('/crm/oemOrder/edit', SELECT),
  organization('/crm/oemInbound/edit', SELECT),
  organization('/crm/oemOutbound/edit', SELECT),
  organization('/sale/return/edit', SELECT),
  organization('/sale/return/inbound/edit', SELECT),
  organization('/warehouse/otherInbound/edit', SELECT),
  organization('/warehouse/otherOutbound/edit', SELECT),
  organization('/container/weighing/add', SELECT),
  organization('/inventory/edit', SELECT),
  organization('/stock/inspection/edit', SELECT),
  organization('/material/br/edit', SELECT),
  organization('/warehouse/reportLossRecord/add', SELECT_ORGANIZATION),
  // A stored price and a modify application show nothing in an empty organisation row.
  organization({ stored: '/sales/price/list/edit' }, ['', '']),
  organization({ stored: '/price/adjustment/list/edit' }, ['', '']),
];

/** The rows that pick on a wheel: "请选择" run into the label, in English the label in lower case. */
const pickerRows: Case[] = [
  {
    open: '/basic/supplier/add',
    label: ['省市区', 'Province/City/District'],
    hint: ['请选择省市区', 'Please Select province/city/district'],
  },
  {
    open: '/basic/supplier/add',
    label: ['供应商等级', 'Supplier Grade'],
    hint: ['请选择供应商等级', 'Please Select supplier grade'],
  },
  { open: '/addStaffInfo', label: ['性别', 'Gender'], hint: ['请选择性别', 'Please Select gender'] },
  {
    open: '/production/order/add',
    label: ['订单类型', 'Order Type'],
    hint: ['请选择订单类型', 'Please Select order type'],
  },
];

/** Rows whose screens give their own hint. */
const screenRows: Case[] = [
  // The schedule of a direct picking outbound shows the row's own "请选择".
  { open: { named: 'direct picking outbound' }, label: ['生产排单', 'Production Schedule'], hint: SELECT },
  {
    open: { named: 'picking loss report' },
    label: ['报损原因', 'Loss Report Reason'],
    hint: ['请输入报损原因', 'Please Enter the Loss Reason'],
  },
  // A loaded container whose standard load names no material: the read-only row still says "请选择".
  {
    open: '/container/load/edit',
    label: ['物料', 'Material'],
    hint: SELECT,
    step: async ({ page, standin }, screen) => {
      standin.override({
        path: 'containerFreight/selectInfoByIdCard',
        method: 'GET',
        body: {
          code: 200,
          msg: null,
          data: {
            containerManagementId: 'C-HINT',
            containerNo: 'RQHINT01',
            freightNumber: 10,
            scalar: [{ number: 10 }],
          },
        },
      });
      // A scan still waiting on a screen left before may take the first code: ask again until the card shows.
      const card = screen.getByTestId('container-load-entry');
      for (let attempt = 0; (await card.count()) === 0; attempt++) {
        if (attempt === 5) throw new Error('the scanned container never showed');
        await screen.getByRole('button', { name: /扫描容器|Scan Container/ }).click();
        await burst(page, 'RQHINT01');
        await card.waitFor({ timeout: 2_000 }).catch(() => {});
      }
    },
  },
];

const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)').last();

/** What the empty row labelled `label` shows: its hint, or its field's placeholder. */
async function hintOf(screen: Locator, label: string): Promise<string> {
  const row = screen
    .locator('.form-row, .clickable-modal-item')
    .filter({
      has: screen.page().locator('.form-row-label-text, .modal-item-label > span').getByText(label, { exact: true }),
    })
    .first();
  await expect(row, `the row "${label}"`).toBeVisible();
  const field = row.locator('textarea, input');
  if ((await field.count()) > 0) return (await field.first().getAttribute('placeholder')) ?? '';
  const hint = row.locator('.form-row-hint, .modal-item-hint');
  if ((await hint.count()) === 0) return `(a value: ${(await row.textContent())?.trim()})`;
  return ((await hint.first().textContent()) ?? '').trim();
}

/** The stored record read back without its organisation, so that its row is empty. */
function withoutOrganization(sweeper: Sweeper, path: string): void {
  const { standin } = sweeper;
  const strip = (tableName: string, id: string) => {
    const row = table(standin.db, tableName).find((r) => String(r.id) === id);
    return { code: 200, msg: null, data: { ...row, orgId: null, orgName: null, groupId: null } };
  };
  if (path === '/sales/price/list/edit') {
    for (const r of table(standin.db, 'sales_prices'))
      standin.override({ path: `crm/salesPrice/${r.id}`, method: 'GET', body: strip('sales_prices', String(r.id)) });
  } else {
    for (const r of table(standin.db, 'sales_price_modifies'))
      standin.override({
        path: `crm/salesPriceModify/${r.id}`,
        method: 'GET',
        body: strip('sales_price_modifies', String(r.id)),
      });
  }
}

async function open(sweeper: Sweeper, c: Case): Promise<Locator> {
  const { page } = sweeper;
  await sweeper.atHost();
  if (typeof c.open === 'string') {
    const path = c.open;
    await page.evaluate((p) => window.harness.sweep.open(p), path);
  } else if ('named' in c.open) {
    const name = c.open.named;
    await page.evaluate((n) => window.harness.sweep.openNamed(n), name);
  } else {
    withoutOrganization(sweeper, c.open.stored);
    const path = c.open.stored;
    await page.evaluate((p) => window.harness.sweep.open(p, true), path);
  }
  await expect.poll(() => page.evaluate(() => window.harness.sweep.depth())).toBeGreaterThan(1);
  await sweeper.settled();
  return top(page);
}

const name = (c: Case) =>
  `${typeof c.open === 'string' ? c.open : 'named' in c.open ? c.open.named : `${c.open.stored} (stored)`}: ${c.label[0]}`;

for (const [group, cases] of [
  ['organisation rows', organizationRows],
  ['picker rows', pickerRows],
  ['rows of the screens’ own', screenRows],
] as const) {
  test.describe(group, () => {
    for (const c of cases) {
      test(name(c), async ({ sweeper }) => {
        const { page, standin } = sweeper;
        try {
          for (const [i, lang] of (['zh', 'en'] as const).entries()) {
            await sweeper.setLanguage(lang);
            const screen = await open(sweeper, c);
            await c.step?.(sweeper, screen);
            expect(await hintOf(screen, c.label[i]), `${lang}: the empty row "${c.label[i]}"`).toBe(c.hint[i]);
            // Back to the host without the leave question: the row was only looked at.
            await page.evaluate(() => {
              const router = window.harness.router;
              while (router.stack.length > 1) router.pop();
            });
            await expect.poll(() => page.evaluate(() => window.harness.sweep.depth())).toBe(1);
          }
        } finally {
          standin.clearOverrides();
          await sweeper.setLanguage('zh');
        }
      });
    }
  });
}
