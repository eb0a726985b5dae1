// The advance payment rows of the two order editing screens, each drawn as its screen's rows: the contract-processing
// order's one-line fields with no unit, pencil or tap area; the sale order's input rows with "%" and "元".
import { expect, test } from './fixtures';
import { openAt, PHONE, top } from './phone_steps';

test.use({ viewport: PHONE });

const CASES: [string, string, [label: string, unit: string | null][]][] = [
  [
    'contract-processing order',
    '/crm/oemOrder/edit',
    [
      ['预收款比例(%)', null],
      ['预收款金额', null],
    ],
  ],
  [
    'sale order',
    '/crm/saleOrder/edit',
    [
      ['预付款比例', '%'],
      ['预付款金额', '元'],
    ],
  ],
];

for (const [screen, route, rows] of CASES) {
  test(`${screen}: the ratio and amount rows`, async ({ page, standin }) => {
    await openAt(page, standin, 'zh', route);
    for (const [label, unit] of rows) {
      const field = top(page).getByRole('textbox', { name: label, exact: true });
      await expect(field).toBeVisible();
      const row = top(page)
        .locator('.form-row')
        .filter({ has: page.getByRole('textbox', { name: label, exact: true }) });
      const tapArea = row.getByTestId('input-tap-area');
      if (unit === null) {
        expect(await field.evaluate((e) => e.tagName)).toBe('INPUT');
        await expect(tapArea).toHaveCount(0);
        await expect(row.locator('svg')).toHaveCount(0);
      } else {
        await expect(tapArea).toHaveText(unit);
        // The pencil of the field that takes input, the blank of the read-only one.
        await expect(tapArea.locator('svg, .form-row-blank')).toHaveCount(1);
      }
    }
  });
}
