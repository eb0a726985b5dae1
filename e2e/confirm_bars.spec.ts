// The choosers' bottom bars with their confirm button, each drawn by its own rules whichever chooser's styles the app
// has loaded before: a document chooser's one button spans its bar, also after a list chooser was open; the staff
// chooser's bar with its count stands 48 high and the customer chooser's 55, their buttons as their screens give them.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { drawnBox } from './hit_box';
import { idle, openWithArgument, top } from './phone_steps';
import { openHarnessAt } from './wedge';

test.use({ viewport: { width: 360, height: 740 } });

const bar = (page: Page) => top(page).getByTestId('chooser-confirm-bar');

/** The bar's height and its button's, and the room the button leaves beside it in the bar. */
async function measure(page: Page) {
  await expect(bar(page)).toBeVisible();
  await idle(page);
  const box = await drawnBox(bar(page));
  const button = await drawnBox(bar(page).getByRole('button'));
  return {
    bar: Math.round(box.height),
    button: Math.round(button.height),
    left: Math.round(button.x - box.x),
    right: Math.round(box.x + box.width - (button.x + button.width)),
    width: Math.round(button.width),
  };
}

/**
 * A document chooser's bar: 8 above and below its 44 high button under its half-pixel line, the button across it but
 * for 12 on each side.
 */
const DOCUMENT_BAR = { bar: 61, button: 44, left: 12, right: 12, width: 360 - 24 };

const open = (page: Page, location: string, argument?: unknown) =>
  page.evaluate(([to, arg]) => void window.harness.router.open(to as string, arg), [location, argument] as const);
const back = async (page: Page, title: string) => {
  await page.evaluate(() => window.harness.router.pop());
  await expect(top(page).getByText(title)).toHaveCount(0);
};

test('a document chooser’s 确定 spans its bar, opened first and again after the material chooser and the staff chooser', async ({
  page,
  standin,
}) => {
  await openHarnessAt(page, standin.login('demo'), '/home');
  const orders = async (when: string) => {
    await open(page, '/choose/purchase/order?multiple=true');
    await expect(top(page).getByTestId('chooser-row').first()).toBeVisible();
    expect(await measure(page), when).toEqual(DOCUMENT_BAR);
    await back(page, '选择采购订单');
  };
  await orders('opened first');
  for (const [list, title] of [
    ['/choose/material?multiple=true', '请选择物料'],
    ['/choose/staffInfo', '选择职员信息'],
  ] as const) {
    await open(page, list);
    await expect(top(page).getByText(title)).toBeVisible();
    await idle(page);
    await page.evaluate(() => window.harness.router.pop());
    await orders(`after ${list}`);
  }
});

test('the returnable materials’ 确定 spans its bar', async ({ page, standin }) => {
  await openWithArgument(page, standin, 'zh', '/choose/produce/returnable/material');
  await expect(top(page).getByText('请选择物料')).toBeVisible();
  expect(await measure(page)).toEqual(DOCUMENT_BAR);
});

test('the staff chooser’s bar stands 48 high with its 150 wide 确定, the customer chooser’s 55 with 选好了 across it', async ({
  page,
  standin,
}) => {
  await openWithArgument(page, standin, 'zh', '/choose/staffInfo');
  await expect(top(page).getByTestId('chooser-confirm-lead')).toHaveText('已选择: 0个职员');
  const staff = await measure(page);
  expect([staff.bar, staff.width, staff.right]).toEqual([48, 150, 12]);

  await openWithArgument(page, standin, 'zh', '/communal/chooseCustomer?multipleSelection=true');
  await expect(top(page).getByTestId('customer-tile').first()).toBeVisible();
  const customer = await measure(page);
  expect([customer.bar, customer.left, customer.right]).toEqual([55, 12, 12]);
  await expect(bar(page).getByRole('button')).toHaveText('选好了');
});
