/*
 * Takes one inbound document through its editing screen, from the empty form to the audited row in
 * the standin server's table. A host screen opens the editor and shows the result it closes with.
 * The quantities entered on the way build on each other: a scanned container and a line split over
 * two positions add up to the total in the bottom bar, and the same figures must reappear in the
 * saved request. The steps therefore cannot be reordered without changing the expected rows at the
 * end.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { fillLine, fillSubLine, pick, shotInto, top } from './inbound_steps';
import { submitSearch } from './text_fields';
import { burst } from './wedge';

const HARNESS = '/e2e/harness/harness.html';
const SHOTS = process.env.E2E_SHOTS ?? '/tmp/other-inbound-edit-shots';
const shot = (page: Page, name: string) => shotInto(SHOTS, page, name);

/**
 * Text that the host screen shows once the editor has closed; 'true' after a save with audit.
 */
const result = (page: Page) => top(page).getByTestId('host-result');
const card = (page: Page, name: string) =>
  top(page).getByTestId('edit-outbound-material-card').filter({ hasText: name });
test.describe('other inbound editing screen', () => {
  test('composes a document with a loaded container and a split line, then saves and audits it', async ({
    page,
    standin,
  }) => {
    // The whole document in one flow, with four pictures and a language switch: longer than one step's budget.
    test.setTimeout(60_000);
    const token = standin.login('demo');
    await page.goto(`${HARNESS}?at=/home`);
    await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), token);
    await page.evaluate(() => window.harness.router.openOnly('/test/other-inbound/host'));
    await top(page).getByRole('button', { name: 'open' }).click();
    await expect(top(page).getByText('新增入库单')).toBeVisible();
    await expect(top(page).getByText('林建华')).toBeVisible();
    await expect(top(page).locator('.text-date-time-form-item')).toContainText(
      /^入库时间\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/,
    );

    // Organisation and inbound type.
    await top(page).locator('.organization-form-item').click();
    await top(page).getByRole('button', { name: '平和琯溪蜜柚包装厂' }).click();
    await expect(top(page).getByText('平和琯溪蜜柚包装厂')).toBeVisible();
    // While no type is chosen, the field's button is found by its prompt text.
    await top(page).getByRole('button', { name: '请选择入库类型' }).click();
    await pick(page, '其他入库');

    // 砂糖橘 from the material chooser.
    await top(page).getByRole('button', { name: '物料', exact: true }).click();
    const box = top(page).locator('.search-bar-input');
    await submitSearch(box, '砂糖橘');
    await top(page).getByTestId('chooser-row').filter({ hasText: '砂糖橘' }).first().click();
    await top(page).getByRole('button', { name: '选好了' }).click();
    await expect(card(page, '砂糖橘')).toBeVisible();

    // A handheld scan of a loaded container: the load screen, then a new line of its material at the top.
    await burst(page, 'RQ24050009');
    await expect(top(page).getByTestId('container-card')).toContainText('RQ24050009');
    // This 保存 belongs to the load screen and leads back to the editor; the document itself is not
    // sent until the end.
    await top(page).getByRole('button', { name: '保存' }).click();
    await expect(card(page, '赣南脐橙')).toContainText('容器装载量');
    // The scanned material goes above 砂糖橘, which was added earlier. This is why it also comes
    // first in the saved detail list.
    await expect(top(page).getByTestId('edit-outbound-material-card').first()).toContainText('赣南脐橙');

    // Its position, on its line sheet.
    await fillLine(page, card(page, '赣南脐橙'), 'A区-01');

    // 30 of 砂糖橘 on A, then split: the line gives up its 30 and its position for one empty sub-line; two
    // sub-lines then take 30 on A and 20 on B.
    await fillLine(page, card(page, '砂糖橘'), 'A区-01', '30');
    await card(page, '砂糖橘').getByRole('button', { name: '拆分入库' }).click();
    // Counted anew at each check, so the same locator sees one block after the first split and two
    // after the second.
    const blocks = card(page, '砂糖橘').getByTestId('stock-block');
    await expect(blocks).toHaveCount(1);
    await expect(blocks.first()).not.toContainText('A区-01');
    await expect(top(page).getByRole('button', { name: '库位分配' })).toHaveCount(0);
    await fillSubLine(page, card(page, '砂糖橘'), 0, '30', 'A区-01');
    await card(page, '砂糖橘').getByRole('button', { name: '拆分入库' }).click();
    await expect(blocks).toHaveCount(2);
    await fillSubLine(page, card(page, '砂糖橘'), 1, '20', 'B区-01');
    await expect(blocks.first()).toContainText('A区-01');
    await expect(blocks.nth(1)).toContainText('B区-01');
    // The card sums its sub-lines, 30 and 20.
    await expect(card(page, '砂糖橘')).toContainText('50.0000');
    // The document total: 36.8 loaded in the container plus the 50 of the split line.
    await expect(top(page).getByTestId('inbound-bottom-bar')).toContainText('86.8000');

    const form = top(page).locator('.edit-warehouse-inbound-page-form');
    // -1 stands for the bottom, because the scroll height is known only inside the page. The
    // target is passed as an argument since the callback runs in the browser.
    const scrollTo = (y: number) => form.evaluate((el, to) => el.scrollTo(0, to === -1 ? el.scrollHeight : to), y);
    await scrollTo(0);
    await shot(page, 'other-inbound-edit-top-zh');
    await scrollTo(-1);
    await shot(page, 'other-inbound-edit-zh');
    await page.evaluate(() => window.harness.locale().setLocale('en'));
    await expect(top(page).getByText('Split Inbound').first()).toBeVisible();
    await expect(top(page).getByText('Material Information').first()).toBeVisible();
    await shot(page, 'other-inbound-edit-en');
    await scrollTo(0);
    await shot(page, 'other-inbound-edit-top-en');
    // Back to Chinese before going on, as the button below is looked up by its Chinese name.
    await page.evaluate(() => window.harness.locale().setLocale('zh'));

    // Empties the log so that the check below sees only what saving sends, and none of the
    // requests made while editing.
    standin.clearRequests();
    await top(page).getByRole('button', { name: '保存并审核' }).click();
    await expect(result(page)).toHaveText('true');

    const sent = standin.requests.filter((r) => r.path.startsWith('otherInOut'));
    // The save has to come before the audit, which refers to the document by its id.
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual(['POST otherInOut', 'GET otherInOut/audit']);
    const [post, audit] = sent;
    expect(post.headers.token).toBeTruthy();
    const body = post.body as { orgId: string; receiptSubType: string; detailList: Array<Record<string, unknown>> };
    expect(body).toMatchObject({ orgId: '1734011', receiptType: 'in', receiptSubType: 'OTHER_IN' });
    // Each sub-line is sent as a row of its own with the same material: 30 on one position and 20
    // on the other. The container line comes first with its 36.8, so the three rows add up to the
    // 86.8 shown before.
    expect(body.detailList.map((d) => [d.materialId, d.boundNum, d.warehousePosiId])).toEqual([
      ['1770015', 36.8, '1746001'],
      ['1770017', 30, '1746001'],
      ['1770017', 20, '1746003'],
    ]);
    // toEqual allows no further fields here, unlike the toMatchObject above. The container's load
    // equals the quantity of its line.
    expect(body.detailList[0].otherWarehousingContainer).toEqual([
      { materialId: '1770015', containerId: '5009', freightNumber: 36.8, inType: 0, remark: null },
    ]);
    const answered = standin.db.tables.other_in_out as Array<Record<string, unknown>>;
    // Looks up the document by the id the audit was called with, which ties the two requests to
    // one row. If there is none, the check fails on undefined.
    const saved = answered.find((d) => d.id === audit.query.id);
    expect(saved?.auditFlag).toBe(1);
  });
});
