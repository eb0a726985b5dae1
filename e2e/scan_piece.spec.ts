import { mkdirSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import type { Standin } from '../standin/server';
import { expect, test } from './fixtures';
import { submitSearch } from './text_fields';
import { recordToasts, shownToasts } from './toasts';
import { burst, openHarnessAt } from './wedge';

/**
 * The picture directory can be moved through the environment.
 */
const SHOTS = process.env.E2E_SHOTS ?? '/tmp/scan-piece-shots';
mkdirSync(SHOTS, { recursive: true });

type Row = Record<string, unknown>;

/**
 * Leaves out the screens lying underneath, whose titles and buttons would otherwise match as well.
 */
const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)');
const title = (page: Page) => top(page).locator('.adm-nav-bar-title');
const cards = (page: Page) => top(page).getByTestId('scan-piece-card');
const packers = (page: Page) => top(page).getByTestId('scan-piece-packer');
/**
 * Searched for in the whole page and not inside the top layer, unlike the locators above.
 */
const toast = (page: Page) => page.locator('.adm-toast-main');
/**
 * The exact name keeps a button whose longer label merely contains the word from matching.
 */
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });

/**
 * Compares the full path, so scanPiecework does not also count scanPiecework/count; without a
 * method, requests of any method count.
 */
const requestsTo = (standin: Standin, path: string, method?: string) =>
  standin.requests.filter((r) => r.path === path && (!method || r.method === method));
/**
 * Matches by prefix, because the code is the last part of the path.
 */
const lookups = (standin: Standin) => standin.requests.filter((r) => r.path.startsWith('scanPiecework/getById/'));
/** A printed label: the service's own address, then the code. */
const label = (standin: Standin, code: string) => `${standin.url}/prod-api/piece/${code}`;

/**
 * Waits until the one-shot lock is free, so that the next one-shot toast is shown, and the toast on screen has gone.
 * The lock's second runs from the call, not from the drawing: no toast on screen does not free it, and a toast asked
 * for before may yet be drawn (behind the one before it). So a step that asks for one waits for it first.
 */
async function settle(page: Page) {
  await expect.poll(() => page.evaluate(() => window.harness.ToastUtil.oneShotShowing)).toBe(false);
  // The longer limit leaves room for a toast that was asked for earlier and is drawn only now to
  // run its time.
  await expect(page.locator('.adm-toast-mask')).toHaveCount(0, { timeout: 8000 });
  await expect(page.locator('.loading-dialog')).toHaveCount(0);
}

/**
 * Waits for the loading dialog to go, so that it does not cover the screen in the picture.
 */
async function shot(page: Page, name: string) {
  await expect(page.locator('.loading-dialog')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

test.describe('scan-piece documents', () => {
  test('labels by wedge, repeats and counted codes refused, a refused and a failed save kept, then saved once', async ({
    page,
    standin,
  }) => {
    // A failed total says so instead of showing a figure; its retry brings the total.
    standin.override({ path: 'scanPiecework/count', status: 500 });
    // The override is in place before the list opens, because the list asks for its total on
    // opening.
    await openHarnessAt(page, standin.login('demo'), '/test/otherWarehouse/start?to=/people/scan/piece');
    await expect(title(page)).toHaveText('扫码计件');
    // The documents come even though the total failed: the two are loaded independently.
    await expect(cards(page)).toHaveCount(3);
    const total = top(page).getByTestId('scan-piece-total');
    await expect(total).toHaveText('合计加载失败重新获取');
    await settle(page);
    await total.getByRole('button', { name: '重新获取', exact: true }).click();
    await expect(total).toHaveText('合计2');
    await shot(page, 'list');

    await button(page, '新增').click();
    await expect(top(page).getByTestId('scan-piece-codes')).toBeVisible();
    await top(page).locator('.form-row').filter({ hasText: '物料名称' }).first().click();
    const search = top(page).locator('.search-bar-input');
    await submitSearch(search, '白心蜜柚');
    // The name must match exactly, since the search may also return materials whose longer names
    // contain it.
    await top(page)
      .getByTestId('chooser-row')
      .filter({ has: page.getByTestId('chooser-row-name').getByText('白心蜜柚', { exact: true }) })
      .first()
      .click();
    await expect(top(page).getByTestId('scan-piece-codes')).toBeVisible();
    await expect(top(page).locator('.form-row').filter({ hasText: '物料名称' }).first()).toContainText('白心蜜柚');

    // Picking this organisation is what puts orgId 1734011 into the saved body checked at the end.
    await top(page).locator('.form-row').filter({ hasText: '组织' }).first().click();
    await top(page).getByRole('button', { name: '平和琯溪蜜柚包装厂' }).click();
    await expect(top(page).locator('.form-row').filter({ hasText: '组织' }).first()).toContainText(
      '平和琯溪蜜柚包装厂',
    );

    // Recording starts before the scans, because the first confirmation may be gone before a look
    // at the screen could catch it.
    await recordToasts(page);
    // Two labels without a pause between them: the second must be neither lost nor merged with the
    // first. The lookups below keep the order and carry the bare code, not the label's address.
    await burst(page, label(standin, 'JJ2406000101'), label(standin, 'JJ2406000102'));
    await expect(packers(page)).toHaveCount(2);
    expect(lookups(standin).map((r) => r.path)).toEqual([
      'scanPiecework/getById/JJ2406000101',
      'scanPiecework/getById/JJ2406000102',
    ]);
    // The first code's confirmation is asked for; on screen it may come late, and may have gone by now.
    await expect.poll(() => shownToasts(page)).toContain('【白心蜜柚】 × 1');
    await settle(page);

    await burst(page, label(standin, 'JJ2406000101'));
    await expect(toast(page)).toHaveText('计件码已存在');
    // Still two lookups: the repeat is recognised from the codes already on the form, without
    // asking the service.
    expect(lookups(standin)).toHaveLength(2);
    await settle(page);

    await burst(page, label(standin, 'JJ2406000103'));
    await expect(toast(page)).toHaveText('该计件码已激活，请扫描其它二维码');
    // The counted code is refused, so the list and its total both stay at 2.
    await expect(packers(page)).toHaveCount(2);
    await expect(top(page).getByTestId('scan-piece-count')).toHaveText('合计: 2');
    await settle(page);
    await shot(page, 'add');

    // A refusal inside the answer's envelope: the service's own message is shown, unlike the
    // unreadable answer further down.
    standin.override({ path: 'scanPiecework', method: 'POST', body: { code: 500, msg: '计件单已锁定' } });
    // Counted before the save, so that the rise by one can be put down to the refusal and not to
    // opening the form.
    const tokens = requestsTo(standin, 'auth/itRestrictions').length;
    await button(page, '保存').click();
    await expect(toast(page).first()).toHaveText('计件单已锁定');
    await expect(packers(page)).toHaveCount(2);
    // A refused save uses up its token, and the form fetches another. Waiting for that request
    // keeps the next save from starting before it was made.
    await expect.poll(() => requestsTo(standin, 'auth/itRestrictions').length).toBe(tokens + 1);
    await settle(page);

    // An answer that is no envelope: the save failed, the codes stay, and the token is kept for the retry.
    standin.override({ path: 'scanPiecework', method: 'POST', body: '<html>bad gateway</html>' });
    await button(page, '保存').click();
    await expect(toast(page).first()).toHaveText('保存失败');
    // One toast only: the general failure message is not joined by a second one from a lower
    // layer.
    await expect(toast(page)).toHaveCount(1);
    await expect(title(page)).toHaveText('扫码计件');
    await expect(packers(page)).toHaveCount(2);
    await settle(page);

    // The double click tries to save twice; the count of three posts below (refused, failed,
    // saved) shows that the second click sent nothing.
    await button(page, '保存').dblclick();
    await expect(toast(page)).toHaveText('保存成功');
    await expect(title(page)).toHaveText('扫码计件');
    await expect(cards(page)).toHaveCount(4);
    // The total was 2, and the two codes just saved bring it to 4, so the list has asked for it
    // again.
    await expect(top(page).getByTestId('scan-piece-total')).toHaveText('合计4');
    const posts = requestsTo(standin, 'scanPiecework', 'POST');
    expect(posts).toHaveLength(3);
    const [refused, failed, saved] = posts;
    expect(saved.headers.token).toBeTruthy();
    // After the refusal the next save carries a new token, while after the unreadable answer the
    // same token is sent again.
    expect(failed.headers.token).not.toBe(refused.headers.token);
    expect(saved.headers.token).toBe(failed.headers.token);
    expect((saved.body as Row).orgId).toBe('1734011');
    // A full comparison: neither the repeated label nor the refused JJ2406000103 has slipped into
    // the document.
    expect((saved.body as Row).detailSaveReqs).toEqual([
      { pieceworkCodeManageId: 'JJ2406000101' },
      { pieceworkCodeManageId: 'JJ2406000102' },
    ]);
  });

  test('codes that fail to come mark only their tab; "修改" opens the editor, which saves the head all the same', async ({
    page,
    standin,
  }) => {
    await openHarnessAt(page, standin.login('demo'), '/test/otherWarehouse/start?to=/people/scan/piece');
    await expect(cards(page)).toHaveCount(3);
    await settle(page);
    // With times at -1 the override keeps answering until it is cleared; it has to last, as both
    // the detail screen and the editor read this path.
    standin.override({ path: 'scanPiecework/1880001', body: { code: 500, msg: '计件服务维护中' }, times: -1 });
    await cards(page).filter({ hasText: 'PC20240601001' }).click();
    await expect(top(page).getByTestId('scan-piece-head')).toContainText('白心蜜柚');
    await expect(toast(page)).toHaveText('计件服务维护中');
    await top(page).getByRole('tab', { name: '计件详情' }).click();
    await expect(top(page).getByText('加载失败')).toBeVisible();
    // A failed read must not pass for a document without codes, so the text for an empty list may
    // not appear.
    await expect(top(page).getByText('暂无数据')).toHaveCount(0);
    await settle(page);

    // The editor's read of the codes fails as well: said once, and the save sends the head it was handed.
    await button(page, '修改').click();
    await expect(top(page).getByRole('button', { name: '保存', exact: true })).toBeVisible();
    await expect(toast(page)).toHaveText('计件服务维护中');
    await expect(toast(page)).toHaveCount(1);
    await settle(page);
    // Names no field, so it relies on the editor having a single text box.
    await top(page).getByRole('textbox').fill('晚班');
    await button(page, '保存').click();
    await expect(toast(page)).toHaveText('保存成功');
    await expect(top(page).getByTestId('scan-piece-head')).toBeVisible();
    // The body holds the head alone, with no list of codes: codes the editor could not read are
    // not sent as an empty list.
    expect(requestsTo(standin, 'scanPiecework', 'PUT').map((r) => r.body)).toEqual([
      { id: '1880001', materialId: '1770024', arrangeNo: 'PC20240601001', remark: '晚班' },
    ]);
    // The new remark shows on the detail screen after the save, so the head is not the copy loaded
    // at first.
    await top(page).getByRole('tab', { name: '计件信息' }).click();
    await expect(top(page).getByText('晚班')).toBeVisible();

    // The codes tab's retry brings them.
    standin.clearOverrides();
    // The override is gone by now, so the retry gets a real answer.
    await top(page).getByRole('tab', { name: '计件详情' }).click();
    await top(page).getByRole('button', { name: '重新获取' }).click();
    // An array makes toHaveText check the number of lines as well: exactly one, with this text.
    await expect(top(page).getByTestId('scan-piece-line')).toHaveText(['包装人员: 林秀英计件码: JJ2406000103']);
  });

  test('the piece codes: a typed code searches as typed; "查看日志" opens the code\'s log', async ({
    page,
    standin,
  }) => {
    await openHarnessAt(page, standin.login('demo'), '/test/otherWarehouse/start?to=/piecework/codeManage');
    await expect(title(page)).toHaveText('计件码管理');
    const codes = top(page).getByTestId('piece-code-card');
    await expect(codes).toHaveCount(7);
    const search = top(page).getByTestId('piece-code-search').locator('.search-bar-input');
    await submitSearch(search, 'JJ2406000103');
    await expect(codes).toHaveCount(1);
    // The search's page 1: a short page may be followed by a page-2 ask that finds nothing.
    const pageOnes = requestsTo(standin, 'pieceworkCodeManage/list').filter(
      (r) => (r.body as { pageNum?: number }).pageNum === 1,
    );
    // The last request for page 1 belongs to the search; an earlier one came from opening the
    // list. The code goes out as typed, in pieceworkCode.
    expect(pageOnes.at(-1)?.body).toEqual({ pageNum: 1, pageSize: 20, pieceworkCode: 'JJ2406000103' });
    await expect(codes.first()).toContainText('已计件');
    await shot(page, 'codes');

    await codes.first().getByRole('button', { name: '查看日志', exact: true }).click();
    await expect(title(page)).toHaveText('查看日志');
    await expect(top(page).getByTestId('piece-log-card')).toHaveCount(2);
    await expect(top(page).getByTestId('piece-log-card').last()).toContainText('计件');
    // Each entry's title is bold.
    expect(
      await top(page)
        .getByTestId('piece-log-card')
        .first()
        .locator('.piece-log-title')
        .evaluate((e) => getComputedStyle(e).fontWeight),
    ).toBe('700');
    // The log is asked for by the piece code itself, passed as id.
    expect(requestsTo(standin, 'pieceworkCodeManage/getLogById')[0].query).toEqual({ id: 'JJ2406000103' });
    await shot(page, 'code-log');

    // A code without a log: the tab stays empty.
    await top(page).locator('.adm-nav-bar-back').click();
    await expect(title(page)).toHaveText('计件码管理');
    // The list reloads when it is on top again: the tap goes to its cards once they are back.
    await page.waitForLoadState('networkidle');
    // One card and not seven: the search is still in force after coming back from the log.
    await expect(codes).toHaveCount(1);
    // A successful answer with an empty list, which is a different case from a failed read.
    standin.override({ path: 'pieceworkCodeManage/getLogById', body: { code: 200, msg: '', data: [] } });
    await codes.first().getByRole('button', { name: '查看日志', exact: true }).click();
    await expect(title(page)).toHaveText('查看日志');
    // Attached, not visible: an empty list may have no height, and Playwright then counts it as
    // hidden.
    await expect(top(page).getByTestId('piece-log-list')).toBeAttached();
    await expect(top(page).getByTestId('piece-log-card')).toHaveCount(0);
    await expect(top(page)).not.toContainText('暂无数据');
  });

  test("a code's log: its head chip in the state's colour on its ground, as on the list card", async ({
    page,
    standin,
  }) => {
    await openHarnessAt(page, standin.login('demo'), '/test/otherWarehouse/start?to=/piecework/codeManage');
    await expect(title(page)).toHaveText('计件码管理');
    // Reads text, text colour and background in one go, so the chip on the card and the one on the
    // log can be compared as equal arrays.
    const look = (chip: Locator) =>
      chip.evaluate((e) => [e.textContent, getComputedStyle(e).color, getComputedStyle(e).backgroundColor]);
    // In both rows the ground is the text's own colour at an alpha of 0.098, about a tenth of its
    // strength.
    for (const [code, state, color, ground] of [
      ['JJ2406000101', '未计件', 'rgb(253, 178, 28)', 'rgba(253, 178, 28, 0.098)'],
      ['JJ2406000103', '已计件', 'rgb(0, 176, 99)', 'rgba(0, 176, 99, 0.098)'],
    ]) {
      const listed = top(page).getByTestId('piece-code-card').filter({ hasText: code });
      await expect(listed).toBeVisible();
      expect(await look(listed.locator('.list-card-status'))).toEqual([state, color, ground]);
      await listed.getByRole('button', { name: '查看日志', exact: true }).click();
      await expect(title(page)).toHaveText('查看日志');
      const chip = top(page).getByTestId('piece-code-head').getByTestId('order-detail-card-status');
      // toHaveText retries until the chip is filled; look reads just once and could otherwise
      // catch it too early.
      await expect(chip).toHaveText(state);
      expect(await look(chip)).toEqual([state, color, ground]);
      await shot(page, `code-log-${code}`);
      await top(page).locator('.adm-nav-bar-back').click();
      await expect(title(page)).toHaveText('计件码管理');
      // The list reloads on return, and the next round must find its card in the new list, not in
      // one about to be replaced.
      await page.waitForLoadState('networkidle');
    }
  });

  // Both screens carry the same search field, so they share one test; the heading tells which of
  // them has opened.
  for (const [name, route, heading] of [
    ['the piece codes', '/piecework/codeManage', '计件码管理'],
    ['the scan-piece list', '/people/scan/piece', '扫码计件'],
  ] as const) {
    test(`${name}: a scanned label's code replaces what was typed and not sent, even where it is the code shown`, async ({
      page,
      standin,
    }) => {
      await openHarnessAt(page, standin.login('demo'), `/test/otherWarehouse/start?to=${route}`);
      await expect(title(page)).toHaveText(heading);
      await settle(page);
      const field = top(page).getByTestId('piece-code-search');
      const input = field.locator('.search-bar-input');
      // The scan button is tapped before the label arrives, so the burst goes to the search and is
      // not typed into the field. settle then lets any message pass before the next scan.
      const scan = async (code: string) => {
        await field.getByTestId('search-scan').click();
        await burst(page, label(standin, code));
        await settle(page);
      };
      const lookedUp = () => requestsTo(standin, 'pieceworkCodeManage/getPrintInfoByIds').length;

      // A label the service does not know empties an empty code: the typed text goes with it.
      await input.fill('JJ-TYPED');
      await scan('JJ-NOPE');
      expect(lookedUp()).toBe(1);
      await expect(input).toHaveValue('');
      // A known label shows its code; scanned again over typed text, the same code comes back.
      await scan('JJ2406000103');
      await expect(input).toHaveValue('JJ2406000103');
      // The text is changed but not submitted, so the search still holds JJ2406000103. The scan
      // yields that same value, and a field that redraws only on a changed value would keep the
      // typed text.
      await input.fill('JJ2406000103-MORE');
      await scan('JJ2406000103');
      // Three scans, three lookups: JJ-NOPE, then JJ2406000103 twice. The repeated label is asked
      // for again, not skipped as already known.
      expect(lookedUp()).toBe(3);
      await expect(input).toHaveValue('JJ2406000103');
    });
  }
});
