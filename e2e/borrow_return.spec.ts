import { mkdirSync, writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { table } from '../standin/db';
import type { Standin } from '../standin/server';
import { expect, test } from './fixtures';
import { inkColumns } from './ink';
import { untilTouchable } from './pull_down';
import { submitSearch } from './text_fields';

const HARNESS = '/e2e/harness/harness.html';
const SHOTS = process.env.E2E_SHOTS ?? '/tmp/borrow-return-shots';
mkdirSync(SHOTS, { recursive: true });

type Row = Record<string, unknown>;

const LIST = 'borrow/list';
const SAVE = 'borrow';
const AUDIT = 'borrow/approval';
const UPLOAD = 'borrow/fileUpload';
const SIGNATURE = 'borrow/getFileList';

const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)');
const title = (page: Page) => top(page).locator('.adm-nav-bar-title');
const cards = (page: Page) => top(page).getByTestId('borrow-return-card');
const card = (page: Page, text: string) => cards(page).filter({ hasText: text });
/**
 * `hasText` matches substrings, so several rows can contain the label; the first one is taken.
 */
const row = (page: Page, label: string) => top(page).locator('.form-row').filter({ hasText: label }).first();
const lines = (page: Page) => top(page).getByTestId('edit-order-material-card');
const sheet = (page: Page) => page.getByTestId('borrow-return-line-sheet');
const toast = (page: Page) => page.locator('.adm-toast-main');
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });
const chooserRows = (page: Page) => top(page).getByTestId('chooser-row');
/**
 * The path is compared whole, so `SAVE` ("borrow") does not count requests to "borrow/list".
 * Without a method, requests of every method count.
 */
const requestsTo = (standin: Standin, path: string, method?: string) =>
  standin.requests.filter((r) => r.path === path && (!method || r.method === method));
/**
 * Requests for later pages are left out, so a growing count means the list was loaded afresh and
 * not merely continued.
 */
const pageOnes = (standin: Standin) => requestsTo(standin, LIST).filter((r) => (r.body as Row).pageNum === 1);

/**
 * Waits for the loading dialog to go first, so that it does not cover the picture.
 */
async function shot(page: Page, name: string) {
  await expect(page.locator('.loading-dialog')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The list after the user's rights, organisations and company switches have loaded. */
async function openList(page: Page, standin: Standin) {
  // Storage belongs to the origin of the loaded document, so the harness is opened before the
  // token can be written, and the token is written before the list is opened.
  await page.goto(`${HARNESS}?at=/home`);
  await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), standin.login('demo'));
  await page.evaluate(() => window.harness.router.openOnly('/test/otherWarehouse/start?to=/material/br'));
  await expect(title(page)).toHaveText('物料借还');
  await expect(cards(page).first()).toBeVisible();
}

/** "+", then the kind. */
async function newDocument(page: Page, kind: '物料借出' | '物料归还') {
  await top(page).locator('.float-add-button').click();
  await page.getByTestId('borrow-return-kind').getByRole('button', { name: kind }).click();
  await expect(title(page)).toHaveText(kind === '物料借出' ? '新增物料借出' : '新增物料归还');
  await top(page).locator('.organization-form-item').click();
  await top(page).getByRole('button', { name: '平和琯溪蜜柚包装厂' }).click();
}

/** The counterpart: "客户" and the customer of that name. */
async function chooseCustomer(page: Page, name: string) {
  // The kind is chosen before the row is looked up, because the row is found by a placeholder that
  // names the customer.
  await top(page).getByRole('radio', { name: '客户' }).click();
  await row(page, '请选择客户').click();
  await chooserRows(page).filter({ hasText: name }).first().click();
  // Covered layers do not match `top`, so the name showing in a form row means the form is back in
  // front with the customer filled in.
  await expect(top(page).locator('.form-row').filter({ hasText: name })).toBeVisible();
}

/** Types into a chooser's search bar and submits. */
async function search(page: Page, text: string) {
  const bar = top(page).locator('.search-bar-input');
  await submitSearch(bar, text);
}

/** Picks a row of the wheel picker on top and confirms. */
async function pick(page: Page, text: string) {
  const popups = page.locator('.adm-popup-body:visible');
  // Other popups, such as the line sheet, can be open beneath, so only those with a picker header
  // count, and the last of these is the one in front.
  const wheel = popups.filter({ has: page.locator('.adm-picker-header') }).last();
  await expect(wheel.locator('.adm-picker-header')).toBeVisible();
  // Anchored at both ends, so a longer entry containing the text does not match. The text becomes
  // part of a regular expression and must hold no special characters.
  const item = wheel.locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${text}$`) });
  await item.tap();
  // The wheel needs time to settle. Confirming before the row is marked as selected could hand
  // back the row selected earlier.
  await expect(item).toHaveAttribute('data-selected', 'true');
  await wheel.locator('.adm-picker-header-button').last().click();
  // Waits until no picker is left, so the next `pick` cannot take hold of this one while it
  // closes.
  await expect(popups.filter({ has: page.locator('.adm-picker-header') })).toHaveCount(0);
}

/** "物料" on a borrow: the first `count` stock rows of the material ticked, then "选好了". */
async function chooseStock(page: Page, material: string, count: number) {
  await button(page, '物料').click();
  await expect(title(page)).toHaveText('选库存');
  await search(page, material);
  const rows = chooserRows(page).filter({ hasText: material });
  for (let i = 0; i < count; i++) await rows.nth(i).click();
  await top(page).getByRole('button', { name: '选好了' }).click();
}

/** "补充信息" of a line card: the quantity typed, then "确定". */
async function supplement(page: Page, index: number, quantity: string) {
  await lines(page).nth(index).getByRole('button', { name: '补充信息' }).click();
  await expect(sheet(page)).toBeVisible();
  // `fill` replaces what the field held, so the quantity is the whole value and not an addition.
  await sheet(page).getByLabel('数量', { exact: true }).fill(quantity);
  await sheet(page).getByRole('button', { name: '确定' }).click();
  await expect(sheet(page)).toBeHidden();
}

/** Draws one stroke on the pad and confirms it. */
async function draw(page: Page) {
  const canvas = top(page).getByTestId('signature-canvas');
  await expect(canvas).toBeVisible();
  // The cast drops the null that `boundingBox` gives for an invisible element; the visibility
  // check above rules that out.
  const box = (await canvas.boundingBox()) as { x: number; y: number };
  await untilTouchable(page);
  await page.mouse.move(box.x + 40, box.y + 60);
  await page.mouse.down();
  // `steps` splits the movement into ten mouse moves, giving the pad a line of points between the
  // ends. The two legs go down to 180, 120 and up again to 260, 70, measured from the canvas
  // corner.
  await page.mouse.move(box.x + 180, box.y + 120, { steps: 10 });
  await page.mouse.move(box.x + 260, box.y + 70, { steps: 10 });
  await page.mouse.up();
  await top(page).getByRole('button', { name: '确定' }).click();
  // The title is that of the signature page, so the pad has closed and the caller can go on there.
  await expect(title(page)).toHaveText('确认签名');
}

/** A confirmation dialog's "确定". */
async function confirm(page: Page) {
  await page.locator('.adm-center-popup-body').getByRole('button', { name: '确定' }).click();
}

test.describe('material borrow and return', () => {
  test('a borrow is saved, audited, signed and shared, request by request', async ({ page, standin }) => {
    // The browser's share sheet, as the page would hand the picture to it.
    await page.addInitScript(() => {
      const shared: { name: string; type: string; size: number; text?: string; data?: string }[] = [];
      // Kept on `window`, where the test can read it later through `evaluate`.
      Object.assign(window, { shared });
      Object.assign(navigator, {
        // Claims support only when there are files, so a share of text alone is reported as
        // impossible.
        canShare: (data: { files?: File[] }) => (data.files?.length ?? 0) > 0,
        share: async (data: { files: File[]; text?: string }) => {
          for (const f of data.files) {
            const bytes = new Uint8Array(await f.arrayBuffer());
            // `btoa` takes one character per byte, so the bytes are first turned into such a
            // string. Base64 is plain text and passes from the page to the test unchanged.
            let binary = '';
            for (const b of bytes) binary += String.fromCharCode(b);
            shared.push({ name: f.name, type: f.type, size: f.size, text: data.text, data: btoa(binary) });
          }
        },
      });
    });
    // An init script applies to documents loaded after it was added, so the list is opened only
    // now.
    await openList(page, standin);
    await expect(card(page, 'JY202405150001').locator('.list-card-status')).toHaveText('已签字');
    await shot(page, 'list-zh');

    await newDocument(page, '物料借出');
    await button(page, '保存').click();
    await expect(toast(page)).toHaveText('请选择借还对象');
    // The missing counterpart is caught in the page: the toast appears and nothing was sent.
    expect(requestsTo(standin, SAVE, 'POST')).toHaveLength(0);
    await chooseCustomer(page, '厦门鲜丰水果批发有限公司');
    await chooseStock(page, '白心蜜柚', 2);
    await expect(title(page)).toHaveText('新增物料借出');
    await expect(lines(page)).toHaveCount(2);
    await expect(lines(page).nth(0)).toContainText('所在库位');
    await supplement(page, 0, '1.1');
    await supplement(page, 1, '2.2');
    // The bottom bar adds up the lines: 1.1 + 2.2 shows as 3.3.
    await expect(top(page).locator('.purchase-order-edit-bottom')).toContainText('3.3');
    await shot(page, 'edit-zh');

    // Counted before saving, so that the growth checked further down can only come from a reload
    // after this point.
    const before = pageOnes(standin).length;
    await button(page, '保存').click();
    await expect(title(page)).toHaveText('物料借还');
    const posts = requestsTo(standin, SAVE, 'POST');
    expect(posts).toHaveLength(1);
    expect(posts[0].headers.token).toBeTruthy();
    const body = posts[0].body as Row;
    // For a customer `source` is the number 0 and the supplier is sent as an empty string, not
    // left out.
    expect([body.borrowType, body.source, body.customerId, body.supplierId]).toEqual(['1', 0, '1850001', '']);
    const sent = body.detailList as Row[];
    // The quantities were typed as text but travel as numbers, in the order of the lines.
    expect(sent.map((l) => l.num)).toEqual([1.1, 2.2]);
    const rowsOf = table(standin.db, 'stock_rows').filter((r) => r.materialName === '白心蜜柚');
    // Two different stock rows of the material, each as its line's "stockId".
    expect(new Set(sent.map((l) => l.stockId)).size).toBe(2);
    for (const l of sent) expect(rowsOf.map((r) => r.id)).toContain(l.stockId);
    await expect.poll(() => pageOnes(standin).length).toBeGreaterThan(before);

    // Read after the save has returned to the list, when the new document is the last row.
    const stored = table(standin.db, 'material_borrows').at(-1) as Row;
    const mine = () => card(page, String(stored.borrowNo));
    await expect(mine().locator('.list-card-status')).toHaveText('未审核');
    await mine().getByRole('button', { name: '审核' }).click();
    await confirm(page);
    await expect(mine().locator('.list-card-status')).toHaveText('已审核');
    // The id travels in the query, and the whole list is compared, so a second audit request would
    // fail here.
    expect(requestsTo(standin, AUDIT, 'POST').map((r) => r.query)).toEqual([{ id: stored.id }]);
    // Given a list, `toHaveText` checks the number and the order of the buttons too.
    await expect(mine().locator('.text-button-panel').getByRole('button')).toHaveText(['反审核', '签字']);

    await mine().getByRole('button', { name: '签字' }).click();
    await expect(title(page)).toHaveText('确认签名');
    await expect(top(page).getByTestId('borrow-return-sheet-line')).toHaveCount(2);
    // Confirming without a signature only brings the hint; the upload count below stays at zero.
    await top(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('点击添加签名');
    expect(requestsTo(standin, UPLOAD)).toHaveLength(0);
    await top(page).getByTestId('borrow-return-sign-box').click();
    await draw(page);
    await expect(top(page).getByTestId('borrow-return-sign-box').locator('img')).toBeVisible();
    await shot(page, 'signature-zh');
    await top(page).getByRole('button', { name: '确定' }).click();
    await expect(title(page)).toHaveText('物料借还');
    expect(requestsTo(standin, UPLOAD, 'POST')).toHaveLength(1);
    await expect(mine().locator('.list-card-status')).toHaveText('已签字');
    // Once signed, the document can no longer be audited back or signed again from its card;
    // sharing is what remains.
    await expect(mine().locator('.text-button-panel').getByRole('button')).toHaveText(['分享']);

    await mine().getByRole('button', { name: '分享' }).click();
    await expect(title(page)).toHaveText('分享物料借还');
    await expect.poll(() => requestsTo(standin, SIGNATURE, 'GET').length).toBe(1);
    expect(requestsTo(standin, SIGNATURE, 'GET')[0].query).toEqual({ relationId: stored.id, catalog: 'app_borrow' });
    // The image has to be past its pending state before the screenshot and the share, or the
    // picture made from the page could lack the signature.
    await expect(
      top(page).getByTestId('borrow-return-share-signature').locator('img:not(.network-image-pending)'),
    ).toBeVisible();
    await shot(page, 'share-zh');
    await top(page).getByRole('button', { name: '保存并分享' }).click();
    // Drawing the picture can take longer than the usual polling time, hence the 15 seconds.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared.length), { timeout: 15_000 })
      .toBe(1);
    const [file] = await page.evaluate(
      () =>
        (window as unknown as { shared: { name: string; type: string; size: number; text: string; data: string }[] })
          .shared,
    );
    // Decoded back into a file, so the shared picture can be looked at beside the screenshots.
    writeFileSync(`${SHOTS}/shared-picture.png`, Buffer.from(file.data, 'base64'));
    expect([file.name, file.type, file.text]).toEqual(['share_image.png', 'image/png', '分享物料借还']);
    // The exact size depends on the rendering, so only a lower bound is checked, enough to rule
    // out an almost empty picture.
    expect(file.size).toBeGreaterThan(1000);
  });

  test('a failed read of the lines asks nobody to sign: the reload dialog, then the lines and the box', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    const audited = card(page, 'JY202405140001');
    await expect(audited.getByRole('button', { name: '签字' })).toBeVisible();
    // Planted after the list has loaded and before the tap that reads the lines. The test counts
    // on this answer being given once, since the retry below expects the real lines.
    standin.override({ path: 'borrow/1781103', status: 502, body: 'bad gateway' });
    await audited.getByRole('button', { name: '签字' }).click();
    await expect(title(page)).toHaveText('确认签名');
    const dialog = page.locator('.adm-center-popup-body').filter({ hasText: '加载失败' });
    await expect(dialog).toBeVisible();
    // Neither lines nor box: without the lines there is nothing to be signed for.
    await expect(top(page).getByTestId('borrow-return-sign-box')).toHaveCount(0);
    await expect(top(page).getByTestId('borrow-return-sheet-line')).toHaveCount(0);
    await shot(page, 'signature-lines-failed');

    await dialog.getByRole('button', { name: '重新获取' }).click();
    await expect(top(page).getByTestId('borrow-return-sheet-line')).toHaveCount(1);
    await expect(top(page).getByTestId('borrow-return-sheet-line')).toContainText('芦柑');
    await top(page).getByTestId('borrow-return-sign-box').click();
    await draw(page);
    await top(page).getByRole('button', { name: '确定' }).click();
    await expect(title(page)).toHaveText('物料借还');
    expect(requestsTo(standin, UPLOAD, 'POST')).toHaveLength(1);
    // Two reads, the failed one and the one from the reload dialog.
    expect(requestsTo(standin, 'borrow/1781103', 'GET')).toHaveLength(2);
  });

  test('the share: the signature box stays empty while its picture loads and when it cannot be loaded', async ({
    page,
    standin,
  }) => {
    // The picture's answer waits until the test lets it fail.
    let held: (() => Promise<void>) | undefined;
    // The handler neither answers nor passes the request on, so the image keeps loading until
    // `held` is called. It must be in place before the page asks for the picture.
    await page.route('https://held.example/**', (route) => {
      held = () => route.abort();
    });
    standin.override({ path: SIGNATURE, body: { code: 200, msg: '', data: 'https://held.example/signature.png' } });
    await openList(page, standin);
    await card(page, 'JY202405150001').getByRole('button', { name: '分享' }).click();
    await expect(title(page)).toHaveText('分享物料借还');
    const box = top(page).getByTestId('borrow-return-share-signature');
    await expect(box).toBeVisible();
    await expect(page.locator('.loading-dialog')).toHaveCount(0);
    // Once `held` is set the browser has really asked for the picture, so the next check looks at
    // a loading image and not at one still to be requested.
    await expect.poll(() => held !== undefined).toBe(true);
    expect(await inkColumns(box), 'while it loads').toBeNull();
    await shot(page, 'share-signature-loading');

    // Aborting makes the image fail as on a broken connection.
    await held?.();
    await expect(box.locator('img')).toHaveCount(0);
    expect(await inkColumns(box), 'when it cannot be loaded').toBeNull();
    // The box keeps its height without a picture, so the failure does not make it collapse.
    expect((await box.boundingBox())?.height).toBeGreaterThanOrEqual(120);
  });

  test('a return takes a position in the line editor and, audited, shows in the stock chooser', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    await newDocument(page, '物料归还');
    await top(page).getByRole('radio', { name: '供应商' }).click();
    await row(page, '请选择供应商').click();
    await chooserRows(page).filter({ hasText: '永定柿饼加工户' }).first().click();
    await button(page, '物料').click();
    await search(page, '维纳斯黄金苹果');
    await chooserRows(page).filter({ hasText: '维纳斯黄金苹果' }).first().click();
    await top(page).getByRole('button', { name: '选好了' }).click();
    await expect(title(page)).toHaveText('新增物料归还');
    // A return names the position the goods go into, where a borrow's line names the one they lie
    // in.
    await expect(lines(page).nth(0)).toContainText('入库库位');

    await lines(page).nth(0).getByRole('button', { name: '补充信息' }).click();
    await expect(sheet(page)).toContainText('入库仓库');
    await expect(sheet(page)).toContainText('入库库位');
    await sheet(page).getByLabel('数量', { exact: true }).fill('4');
    // The sheet is confirmed too early on purpose, three times in all. The missing entries are
    // reported one at a time, warehouse, then position, then supplier, and the sheet stays open
    // with what was entered. Each toast has a different text, so an earlier one still showing
    // cannot satisfy the next check.
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('请选择仓库');
    await sheet(page).getByTestId('clickable-modal-item').filter({ hasText: '入库仓库' }).click();
    await pick(page, '原料暂存仓');
    await expect(sheet(page)).toContainText('原料暂存仓');
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('请选择库位');
    await sheet(page).getByTestId('clickable-modal-item').filter({ hasText: '入库库位' }).click();
    await pick(page, '收货区');
    await expect(sheet(page)).toContainText('收货区');
    // The material is managed by supplier: the line names one.
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('请选择供应商');
    await sheet(page).getByTestId('clickable-modal-item').filter({ hasText: '供应商' }).click();
    await chooserRows(page).filter({ hasText: '永定柿饼加工户' }).first().click();
    await expect(sheet(page)).toContainText('永定柿饼加工户');
    await shot(page, 'return-line-zh');
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(sheet(page)).toBeHidden();
    await button(page, '保存').click();
    await expect(title(page)).toHaveText('物料借还');

    // The document just saved is the last row; its number leads to the right card.
    const stored = table(standin.db, 'material_borrows').at(-1) as Row;
    await card(page, String(stored.borrowNo)).getByRole('button', { name: '审核' }).click();
    await confirm(page);
    await expect(card(page, String(stored.borrowNo)).locator('.list-card-status')).toHaveText('已审核');

    // The returned row is in stock now: a new borrow finds it in the stock chooser.
    await newDocument(page, '物料借出');
    await button(page, '物料').click();
    await expect(title(page)).toHaveText('选库存');
    // The material may have other stock rows, so the position chosen above is needed to single out
    // the returned one.
    const returned = chooserRows(page).filter({ hasText: '维纳斯黄金苹果' }).filter({ hasText: '收货区' });
    // Each attempt searches again, since waiting alone would not refresh the rows. The short inner
    // timeout leaves room for several attempts.
    await expect(async () => {
      await search(page, '维纳斯黄金苹果');
      await expect(returned.first()).toBeVisible({ timeout: 1000 });
    }).toPass();
    // The quantity typed as 4 is shown with four decimals.
    await expect(returned.first()).toContainText('4.0000');
  });

  test('a refused save keeps every entry with a new token; a double tap sends one POST', async ({ page, standin }) => {
    await openList(page, standin);
    await newDocument(page, '物料借出');
    await chooseCustomer(page, '厦门鲜丰水果批发有限公司');
    await top(page).getByLabel('车牌号', { exact: true }).fill('闽E·9Z001');
    await chooseStock(page, '白心蜜柚', 1);
    await expect(lines(page)).toHaveCount(1);
    // Limited to POST and expected to be used up by the first save, as the next one has to
    // succeed.
    standin.override({ path: SAVE, method: 'POST', body: { code: 500, msg: '库存已锁定', data: null } });
    await button(page, '保存').click();
    await expect(toast(page)).toHaveText('库存已锁定');
    await expect(title(page)).toHaveText('新增物料借出');
    await expect(top(page).getByLabel('车牌号', { exact: true })).toHaveText('闽E·9Z001');
    await expect(lines(page)).toHaveCount(1);
    await expect(top(page).locator('.form-row').filter({ hasText: '厦门鲜丰水果批发有限公司' })).toBeVisible();
    // The two clicks must lead to a single request: with the refused save that makes two POSTs,
    // where a third would mean the double tap got through.
    await button(page, '保存').dblclick();
    await expect(title(page)).toHaveText('物料借还');
    const posts = requestsTo(standin, SAVE, 'POST');
    expect(posts).toHaveLength(2);
    // The refused attempt used its token, so the repeated save has to carry another one.
    expect(posts[1].headers.token).not.toBe(posts[0].headers.token);
    expect((posts[1].body as Row).plateNumber).toBe('闽E·9Z001');
  });

  test('the filter panel hands its copy back on confirm only; the party of the other kind stays', async ({
    page,
    standin,
  }) => {
    await openList(page, standin);
    const open = () => top(page).getByRole('button', { name: '筛选' }).click();
    const panel = page.getByTestId('borrow-return-filter');
    const signed = panel.getByRole('button', { name: '已签字' });
    await open();
    await signed.click();
    await expect(signed).toHaveAttribute('aria-pressed', 'true');
    // Left by the mask: nothing is handed back.
    await page.locator('.filter-dialog-mask').click({ position: { x: 10, y: 400 } });
    await expect(panel).toBeHidden();
    // Counted after the panel was left, so the growth expected later belongs to the confirmed
    // filter.
    const asked = pageOnes(standin).length;
    await open();
    // The mark made before leaving by the mask is gone, so it had been set on the panel's copy
    // alone.
    await expect(signed).toHaveAttribute('aria-pressed', 'false');
    await panel.getByRole('button', { name: '客户' }).click();
    // The later choice replaces the customer, so `source` is sent as 1 for the supplier.
    await panel.getByRole('button', { name: '供应商' }).click();
    await signed.click();
    await page.locator('.filter-dialog-body').getByRole('button', { name: '确定' }).click();
    await expect.poll(() => pageOnes(standin).length).toBeGreaterThan(asked);
    // The filter sends its values as strings, unlike the number in a saved document.
    // `toMatchObject` leaves the remaining fields of the body unchecked.
    expect(pageOnes(standin).at(-1)?.body).toMatchObject({ signatureState: '1', source: '1' });
    // No signed document with a supplier exists here, so an empty list shows that both conditions
    // were applied together.
    await expect(cards(page)).toHaveCount(0);
  });
});
