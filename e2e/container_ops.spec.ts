/*
 * Drives the container screens a host page opens (load, unload, return and outbound scan) and
 * checks what each hands back, which the host prints as text in its `result` element. Every test
 * logs in through openHost first, since the screens are opened by the host's buttons. Codes then
 * go in through burst, which sends each key once, so openScanScreen must first have seen the
 * scanner listener running. Tests that leave a screen by back also compare the host's own data
 * before and after.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const HARNESS = '/e2e/harness/harness.html';
const SHOTS = process.env.E2E_SHOTS ?? '/tmp/containerops-shots';
/**
 * A covered layer still matches `.nav-layer`, so a lookup without this exclusion could also find
 * the same title, field or button on the screen underneath.
 */
const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)');
const title = (page: Page) => top(page).locator('.adm-nav-bar-title');
const cards = (page: Page) => top(page).getByTestId('container-card');
const toast = (page: Page) => page.locator('.adm-toast-main');
const result = (page: Page) => page.getByTestId('result');
/** The question before typed work is discarded; "确定" leaves. */
async function leaveDiscarding(page: Page) {
  const question = page.locator('.adm-center-popup-body:has(.message-dialog-text)');
  await expect(question).toContainText('单据未保存，确认退出吗？');
  await question.getByRole('button', { name: '确定' }).click();
}

/** The host screen, logged in as demo. */
async function openHost(page: Page, token: string) {
  // The harness page has to be loaded before the token is stored, because `window.harness` exists
  // only inside it.
  await page.goto(`${HARNESS}?at=/test/containerops`);
  await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), token);
  await expect(page.getByRole('heading', { name: 'container ops' })).toBeVisible();
}

/** Opens a scan screen from the host and waits until it listens to the scanner. */
async function openScanScreen(page: Page, button: string, heading: string) {
  await page.getByRole('button', { name: button, exact: true }).click();
  await expect(title(page)).toHaveText(heading);
  // The heading can be there before the key listener is. A code sent in between would be lost, as
  // burst does not repeat it.
  await page.waitForFunction(() =>
    (window as unknown as { containerOps: { listening(): boolean } }).containerOps.listening(),
  );
}

/** A handheld scanner in keyboard mode: each code at machine speed, then Enter, all in one go. */
async function burst(page: Page, ...codes: string[]) {
  await page.evaluate((list) => {
    // With nothing focused the active element falls back to the body, which is also where the
    // events below are dispatched, so no input left focused by an earlier step takes part.
    (document.activeElement as HTMLElement | null)?.blur();
    for (const text of list) {
      // Spreading the text gives one key per character, and "Enter" stays a single key: RQ24050001
      // becomes 10 + 1 = 11 down/up pairs. The loop never yields to the page, so the last code has
      // been sent before a reply to the first can be handled.
      for (const key of [...text, 'Enter']) {
        document.body.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
        document.body.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true, cancelable: true }));
      }
    }
  }, codes);
}

async function shot(page: Page, name: string) {
  mkdirSync(SHOTS, { recursive: true });
  // A toast or a busy overlay would cover part of the picture, so both must be gone before it is
  // taken.
  await expect(page.locator('.adm-toast-mask')).toHaveCount(0);
  await expect(page.locator('.loading-dialog-widget')).toHaveCount(0, { timeout: 15_000 });
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The same view in Chinese and in English, back in Chinese afterwards. */
async function shots(page: Page, name: string, english: string) {
  await shot(page, `${name}-zh`);
  await page.evaluate(() => window.harness.locale().setLocale('en'));
  // Seeing the English text proves the new language is drawn; without this wait the second picture
  // could still be in Chinese. `first()` is needed because the text may stand in several places.
  await expect(page.getByText(english).first()).toBeVisible();
  await shot(page, `${name}-en`);
  // The steps after a pair of pictures find buttons and fields by their Chinese names, so the
  // language has to go back.
  await page.evaluate(() => window.harness.locale().setLocale('zh'));
}

/**
 * `card` counts from 0 in screen order. The label must match exactly, as "装载量" is also part of
 * longer labels such as "当前装载量".
 */
const field = (page: Page, card: number, label: string) =>
  cards(page).nth(card).getByRole('textbox', { name: label, exact: true });

test.describe('container load', () => {
  test('takes three containers from the scanner with their quantities and returns them', async ({ page, standin }) => {
    await openHost(page, standin.login('demo'));
    await openScanScreen(page, 'load', '入库装载');
    await expect(top(page).locator('.container-scan-header-title')).toHaveText('白心蜜柚');
    await burst(page, 'RQ24050001', 'RQ24050004', 'RQ24050016');
    await expect(cards(page)).toHaveCount(3);
    await expect(cards(page).nth(0)).toContainText('容器编码: RQ24050001');
    // Given a list, toHaveText checks number and order together: exactly three badges, numbered in
    // the order scanned.
    await expect(cards(page).locator('.container-scan-badge')).toHaveText(['01', '02', '03']);
    // A standard quantity of 22.5; none; a loaded container's whole load, fixed.
    await expect(field(page, 0, '装载量')).toHaveValue('22.5');
    await expect(field(page, 1, '装载量')).toHaveValue('');
    await expect(field(page, 2, '装载量')).toHaveValue('20');
    await expect(field(page, 2, '装载量')).toHaveAttribute('readonly', '');
    await field(page, 1, '装载量').fill('12.5');
    await field(page, 1, '备注').fill('靠门');
    // The total follows the typed quantity: 22.5 + 12.5 + 20 = 55, shown with four decimals.
    await expect(top(page)).toContainText('55.0000个');
    await expect(top(page).getByText('03', { exact: true })).toBeVisible();

    // The same container again is refused.
    await burst(page, 'RQ24050001');
    await expect(toast(page)).toHaveText('容器已存在，请扫描其它容器');
    await expect(cards(page)).toHaveCount(3);
    await shots(page, 'load', 'Inbound Loading');

    await top(page).getByRole('button', { name: '保存' }).click();
    // The result is compared as text, so key order counts, quantities must be numbers and not
    // strings, and a container without a remark must have no `remark` key at all.
    await expect(result(page)).toHaveText(
      JSON.stringify({
        inType: 0,
        data: [
          { containerNo: 'RQ24050001', loadNum: 22.5 },
          { containerNo: 'RQ24050004', loadNum: 12.5, remark: '靠门' },
          { containerNo: 'RQ24050016', loadNum: 20 },
        ],
      }),
    );
  });

  test('takes the same code arriving twice at once one time', async ({ page, standin }) => {
    await openHost(page, standin.login('demo'));
    await openScanScreen(page, 'load', '入库装载');
    // Holding the lookup for 300 ms makes the second copy arrive while the first is still being
    // asked for. No card exists yet at that point, so a duplicate check that looked only at the
    // cards would let it through.
    standin.stall({ path: 'containerOtherWarehousing/scanByIdCardAndMaterialId', ms: 300 });
    await burst(page, 'RQ24050002', 'RQ24050002');
    await expect(toast(page)).toHaveText('容器已存在，请扫描其它容器');
    await expect(cards(page)).toHaveCount(1);
    // One card could be just the first of two. Counting again after the busy overlay has gone
    // catches a second card added by a late reply.
    await expect(page.locator('.loading-dialog-widget')).toHaveCount(0, { timeout: 15_000 });
    await expect(cards(page)).toHaveCount(1);
    expect(
      standin.requests.filter((r) => r.path === 'containerOtherWarehousing/scanByIdCardAndMaterialId'),
    ).toHaveLength(1);
  });

  test('left by back returns nothing and leaves the host’s lines as they were', async ({ page, standin }) => {
    await openHost(page, standin.login('demo'));
    await page.getByRole('button', { name: 'load list', exact: true }).click();
    await expect(cards(page)).toHaveCount(2);
    // One card gets an invalid quantity and the other a changed remark, so the refused save and
    // the untouched host data are both tested in one visit.
    await field(page, 0, '装载量').fill('');
    await field(page, 1, '备注').fill('改了');
    await top(page).getByRole('button', { name: '保存' }).click();
    // A refused save keeps the screen open with the edits in it, which is why going back next
    // raises the question.
    await expect(toast(page)).toHaveText('请输入装载量');
    await page.goBack();
    await leaveDiscarding(page);
    await expect(result(page)).toHaveText('nothing');
    // Had the screen edited the host's own objects and not copies, the emptied quantity or the
    // remark "改了" would show up in the second text.
    const before = await page.getByTestId('lines-before').textContent();
    await expect(page.getByTestId('lines-after')).toHaveText(before ?? '');
  });
});

test.describe('container unload', () => {
  test('returns unload and loss quantities and refuses more than a container holds', async ({ page, standin }) => {
    await openHost(page, standin.login('demo'));
    await openScanScreen(page, 'unload', '出库卸载');
    await burst(page, 'RQ24050005');
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).nth(0)).toContainText('当前装载量(按实际入库)');
    // The unload quantity starts as the container's whole load, 20.
    await expect(field(page, 0, '卸载量')).toHaveValue('20');
    // 25 is more than the 20 held, so the unload quantity is refused by itself, before any loss is
    // entered.
    await field(page, 0, '卸载量').fill('25');
    await top(page).getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('请输入不大于当前装载量的值');
    await field(page, 0, '卸载量').fill('12.5');
    // Each amount is below 20, but 12.5 + 8 = 20.5 is not, so the sum is checked as well. With a
    // loss of 2.5 it is 15 and passes.
    await field(page, 0, '报损数量').fill('8');
    await top(page).getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('“报损量”+“卸载量”应小于等于当前容器装载量，请重新输入');
    await field(page, 0, '报损数量').fill('2.5');
    await expect(top(page)).toContainText('12.5000个');
    await expect(top(page)).toContainText('2.5000个');
    await shots(page, 'unload', 'Outbound Unloading');

    // Issued with the container: its whole load, fixed.
    await top(page).getByRole('button', { name: '否' }).click();
    await expect(field(page, 0, '出库量')).toHaveValue('20');
    await expect(field(page, 0, '出库量')).toHaveAttribute('readonly', '');
    await top(page).getByRole('button', { name: '是' }).click();
    // Only the unload quantity is typed again after switching to "否" and back. The loss of 2.5 in
    // the result below therefore has to survive the switch.
    await field(page, 0, '卸载量').fill('12.5');
    await top(page).getByRole('button', { name: '保存' }).click();
    await expect(result(page)).toHaveText(
      JSON.stringify({
        whetherUnload: true,
        data: [{ containerNo: 'RQ24050005', unloadNum: 12.5, lossNum: 2.5, unloadType: 1 }],
      }),
    );
  });

  test('left by back leaves the host’s containers as they were', async ({ page, standin }) => {
    await openHost(page, standin.login('demo'));
    await page.getByRole('button', { name: 'unload list', exact: true }).click();
    await expect(field(page, 0, '卸载量')).toHaveValue('6');
    // Switching the mode counts as a change by itself: no field is typed in, yet leaving must ask
    // the question.
    await top(page).getByRole('button', { name: '否' }).click();
    await top(page).locator('.adm-nav-bar-back').click();
    await leaveDiscarding(page);
    await expect(result(page)).toHaveText('nothing');
    const before = await page.getByTestId('lines-before').textContent();
    await expect(page.getByTestId('lines-after')).toHaveText(before ?? '');
  });
});

test.describe('container return', () => {
  test('returns the lent containers with the document and closes with true', async ({ page, standin }) => {
    standin.override({ path: 'otherInOut', method: 'POST', body: { code: 200, msg: '操作成功', data: null } });
    await openHost(page, standin.login('demo'));
    await page.getByRole('button', { name: 'return', exact: true }).click();
    await expect(title(page)).toHaveText('是否归还');
    await expect(top(page)).toContainText('数量合计: 2');
    const cardsShown = top(page).getByTestId('return-card');
    await expect(cardsShown.nth(0)).toContainText('客户');
    await expect(cardsShown.nth(1)).toContainText('供应商');
    await shots(page, 'return', 'Whether to Return');
    await top(page).getByRole('button', { name: '确认归还' }).click();
    await expect(result(page)).toHaveText('true');
    // The request is read only after the host shows "true", so it has already been recorded. Had
    // none been sent, `save` would be undefined and the next check would fail.
    const [save] = standin.requests.filter((r) => r.path === 'otherInOut');
    expect(save.body).toEqual({
      receiptType: 'QTRK',
      remark: '归还',
      backContainers: [
        { containerId: '5007', idCard: 'RQ24050007' },
        { containerId: '5018', idCard: 'RQ24050018' },
      ],
    });
    expect(save.headers.token).toBeTruthy();
  });
});

test.describe('outbound container scan', () => {
  test('ties the container to a line, limits the line and returns the amounts', async ({ page, standin }) => {
    await openHost(page, standin.login('demo'));
    await page.getByRole('button', { name: 'outbound', exact: true }).click();
    const sheet = page.locator('.choose-line-sheet');
    // The container's material is on two lines of the document, so the screen cannot tell which
    // one is meant and asks before it adds a card.
    await expect(sheet).toContainText('存在 2 个相同物料，请选择容器关联的物料');
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('请选择物料');
    // A pattern is used because the button's name may hold more than the order's name.
    await sheet.getByRole('button', { name: /一号订单/ }).click();
    await shot(page, 'outbound-lines-zh');
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(cards(page)).toHaveCount(1);
    // The quantity starts as the container's full 20 although the chosen line allows only 10. The
    // line's limit is applied on saving, where 20 is refused and 8 passes.
    await expect(field(page, 0, '卸载量')).toHaveValue('20');
    await top(page).getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('白心蜜柚 卸载量不允许超过可出库数量, 出库数量: 10.0000');
    await field(page, 0, '卸载量').fill('8');
    await expect(top(page)).toContainText('总卸载量: 8.0000');
    await shots(page, 'outbound', 'Total Unloading Quantity');
    await top(page).getByRole('button', { name: '保存' }).click();
    // `relationMaterialId` carries the line picked in the sheet, which is how the host knows where
    // the 8 belongs.
    await expect(result(page)).toHaveText(
      JSON.stringify({
        whetherUnload: true,
        data: [{ containerNo: 'RQ24050005', unloadNum: 8, relationMaterialId: 'L1' }],
      }),
    );
  });

  test('asks for the line in English', async ({ page, standin }) => {
    await openHost(page, standin.login('demo'));
    // The language is set on the host, before the screen opens, so the sheet has to appear in
    // English from the start. The order's name is data and stays Chinese.
    await page.evaluate(() => window.harness.locale().setLocale('en'));
    await page.getByRole('button', { name: 'outbound', exact: true }).click();
    const sheet = page.locator('.choose-line-sheet');
    await expect(sheet).toContainText('There are 2 identical materials');
    await sheet.getByRole('button', { name: /一号订单/ }).click();
    await shot(page, 'outbound-lines-en');
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    await expect(title(page)).toHaveText('Outbound Unloading');
  });
});
