// The search field of a list keeps what the user typed and did not submit through the list's reloads, and follows the
// keyword the screen sets: here the completion inbound list, which stores its keyword only on submit.
import type { Page } from '@playwright/test';
import type { Standin } from '../standin/server';
import { expect, test } from './fixtures';
import { openAsDemo, pickOnTop, top } from './inbound_steps';

const LIST = 'produceCompleteInbound/listNew';

type Row = Record<string, unknown>;

const pageOnes = (standin: Standin) =>
  standin.requests.filter((r) => r.path === LIST && (r.body as Row).pageNum === 1).map((r) => r.body as Row);
const field = (page: Page) => top(page).getByPlaceholder('入库单号/报工单号/排单号/客户/供应商');

test('typed text stays through a tab reload; the keyword goes on submit; a reset empties it', async ({
  page,
  standin,
}) => {
  await openAsDemo(page, standin, '/produce/complete/inbound');
  await expect(top(page).getByTestId('complete-inbound-card').first()).toBeVisible();
  const asked = pageOnes(standin).length;

  // Typed, not submitted; then the audit state tab reloads the list under the overlay.
  await field(page).fill('RK2024');
  await top(page).getByRole('button', { name: '审核状态' }).click();
  await pickOnTop(page, '未审核');
  await expect.poll(() => pageOnes(standin).length).toBe(asked + 1);
  await expect(page.locator('.loading-dialog-widget')).toHaveCount(0);
  expect(pageOnes(standin).at(-1)).toEqual({ pageNum: 1, pageSize: 20, auditFlag: 0 });
  await expect(field(page)).toHaveValue('RK2024');

  // Submitted: the list is asked with it, and the field keeps it.
  await field(page).press('Enter');
  await expect.poll(() => pageOnes(standin).at(-1)?.keyword).toBe('RK2024');
  await expect(field(page)).toHaveValue('RK2024');

  // Typed further, then the panel's reset: the reset clears the keyword, and the field follows.
  await field(page).fill('RK2024-9');
  await top(page).getByRole('button', { name: '筛选' }).click();
  await page.locator('.filter-dialog-reset').click();
  await expect.poll(() => pageOnes(standin).length).toBe(asked + 3);
  expect(pageOnes(standin).at(-1)).toEqual({ pageNum: 1, pageSize: 20 });
  await expect(field(page)).toHaveValue('');
});

// The sale return lists keep their keyword through the filter's reset, outside what it clears.
for (const [name, path, list, hint] of [
  ['the sale return list', '/sale/return', 'salesOrderReturn/list', '退货单号/销售单号'],
  ['the sale return inbound list', '/sale/return/inbound', 'salesOrderReturnIn/list', '退货入库单号/销售退货单号'],
] as const) {
  test(`${name}: the panel's reset keeps the field's text, typed text too, and reloads with the kept keyword`, async ({
    page,
    standin,
  }) => {
    const asked = () =>
      standin.requests.filter((r) => r.path === list && (r.body as Row).pageNum === 1).map((r) => r.body as Row);
    const search = top(page).getByPlaceholder(hint);
    await openAsDemo(page, standin, path);
    await expect.poll(() => asked().length).toBe(1);
    await expect(page.locator('.loading-dialog-widget')).toHaveCount(0);

    await search.fill('TH2024');
    await search.press('Enter');
    await expect.poll(() => asked().at(-1)?.keyword).toBe('TH2024');
    await search.fill('TH2024-9');
    await top(page).getByRole('button', { name: '筛选' }).click();
    await page.locator('.filter-dialog-reset').click();
    await expect.poll(() => asked().length).toBe(3);
    expect(asked().at(-1)).toEqual({ pageNum: 1, pageSize: 20, keyword: 'TH2024' });
    await expect(search).toHaveValue('TH2024-9');
  });
}
