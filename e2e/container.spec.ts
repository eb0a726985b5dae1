/*
 * Drives the container screens in a browser and checks both what they show and what reaches the
 * standin server, in its request log or its tables. A test logs in through the harness page, opens
 * a single screen there, and then works through locators built on `top`, which look only at the
 * uncovered layer. The camera tests get their page from withCamera, the others from the fixture.
 * Screenshots are written to SHOTS on the way, and the label test goes further, reading the
 * printed bars back from the picture's pixels.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { withCamera } from './camera';
import { decodeCode128 } from './code128';
import { expect, test } from './fixtures';
import { drawnBox } from './hit_box';
import { LANGUAGES, PHONE } from './phone_steps';
import { submitSearch } from './text_fields';
import { burst } from './wedge';

const HARNESS = '/e2e/harness/harness.html';
const SHOTS = process.env.E2E_SHOTS ?? '/tmp/container-shots';
/**
 * Screens are stacked as layers, and a covered one can still be in the DOM. Leaving out the
 * covered layers keeps a button or card of the screen beneath from matching as well.
 */
const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)');

/** Logged in as demo with the user's rights loaded, `to` the only screen. */
async function openLoggedIn(page: Page, token: string, to = '/container') {
  // The order matters: window.harness exists only once the harness page has loaded, and the token
  // has to be stored before the screen opens, so that the screen starts logged in.
  await page.goto(`${HARNESS}?at=/home`);
  await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), token);
  // Encoding keeps the target a single query value: '/container' travels as '%2Fcontainer', and a
  // path with its own '?' or '&' would not be split.
  await page.evaluate((p) => window.harness.router.openOnly(`/test/container/start?to=${encodeURIComponent(p)}`), to);
}

async function shot(page: Page, name: string) {
  // With recursive set, a folder that already exists is no error, so each shot can call this
  // without checking first.
  mkdirSync(SHOTS, { recursive: true });
  // Toasts and the list's pull indicator settle first.
  await expect(page.locator('.adm-toast-mask')).toHaveCount(0);
  // Loading gets up to 15 seconds here, since a picture taken earlier would show the spinner
  // instead of the screen.
  await expect(page.locator('.loading-dialog-widget')).toHaveCount(0, { timeout: 15_000 });
  // Only masks that are displayed count; a closed popup may leave its hidden mask in the DOM, and
  // that must not hold up the picture.
  await expect(page.locator('.adm-mask:visible')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Takes the same screen in English and then goes back to Chinese. The way back is needed because
 * the steps that follow find buttons and fields by their Chinese text.
 */
async function inEnglish(page: Page, name: string) {
  await page.evaluate(() => window.harness.locale().setLocale('en'));
  await shot(page, `${name}-en`);
  await page.evaluate(() => window.harness.locale().setLocale('zh'));
}

const cards = (page: Page) => top(page).getByTestId('container-card');
/**
 * The filter matches a part of the card's text, so the code has to be given in full: 'RQ2405000'
 * would match the cards of RQ24050002 and RQ24050003 alike.
 */
const card = (page: Page, code: string) => cards(page).filter({ hasText: code });

/** The list, then its menu's batch disabling. */
async function openBatchDisable(page: Page, token: string) {
  await openLoggedIn(page, token);
  await expect(cards(page).first()).toBeVisible();
  await top(page).locator('.container-page-menu').click();
  await page.getByText('批量禁用').click();
}

/** Searches the list for one code by typing it into the search box. */
async function searchFor(page: Page, code: string) {
  const box = top(page).getByPlaceholder('请输入容器编码/容器名称/备注');
  await submitSearch(box, code);
  // Waiting for the single card means the filtered list has arrived. A caller that clicks next
  // cannot hit a card of the old list that is about to be replaced.
  await expect(cards(page)).toHaveCount(1);
}

test.describe('containers', () => {
  test('creates 25 containers of a type in one batch and finds one by scanning its code', async ({ page, standin }) => {
    await openLoggedIn(page, standin.login('demo'));
    await expect(cards(page).first()).toBeVisible();
    await shot(page, 'list-zh');
    await inEnglish(page, 'list');

    await top(page).getByRole('button', { name: '新增' }).click();
    await expect(top(page).getByText('新增容器')).toBeVisible();
    await top(page).getByText('请选择容器类别').click();
    await top(page).getByText('塑料周转箱').click();
    await expect(top(page).getByText('塑料周转箱')).toBeVisible();
    await top(page).getByLabel('容器数').fill('25');
    await top(page).getByLabel('备注').fill('六月新到');
    await shot(page, 'edit-zh');
    // The request log only grows during the test, so its length now marks where this save begins;
    // slicing from it leaves out what the list and the editor asked for earlier.
    const before = standin.requests.length;
    await top(page).getByRole('button', { name: '确定' }).click();
    await expect(page.locator('.adm-toast-main')).toHaveText('保存成功');
    await expect(top(page).getByRole('button', { name: '新增' })).toBeVisible();

    // Comparing the whole array of bodies checks the number of inserts too: the 25 containers must
    // come from one request, and the '25' typed as text must arrive as the number 25.
    const inserts = standin.requests.slice(before).filter((r) => r.path === 'containerManagement/insert');
    expect(inserts.map((r) => r.body)).toEqual([
      { containerCategoryId: '2001', containerNum: 25, bindIdCard: 1, remark: '六月新到' },
    ]);
    const created = (standin.db.tables.containers as Array<Record<string, unknown>>).filter(
      (c) => c.companyId === '1001' && c.remark === '六月新到',
    );
    expect(created).toHaveLength(25);
    // A set drops duplicates, so 25 rows of the chosen type shrink to one name, and a single row
    // of another type would make two.
    expect(new Set(created.map((c) => c.containerCategoryName))).toEqual(new Set(['塑料周转箱']));
    // The list came back with the new containers first.
    const newest = String(created[created.length - 1].containerNo);
    await expect(cards(page).first()).toContainText(newest);

    // The seventh of the 25 is not the newest, so it is not the card that already stood first;
    // finding it there afterwards shows that the search took effect.
    const wanted = String(created[6].containerNo);
    await top(page).getByTestId('search-scan').click();
    // The scan button is pressed first, so that the screen is waiting for a code when the
    // scanner's keystrokes arrive.
    await burst(page, wanted);
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toContainText(wanted);
    await expect(top(page).getByPlaceholder('请输入容器编码/容器名称/备注')).toHaveValue(wanted);
    const searched = standin.requests.filter(
      (r) => r.path === 'containerManagement/list' && (r.body as { keyword?: string }).keyword === wanted,
    );
    // The page goes out twice, as text in the query and as numbers in the body. If no search was
    // sent, `searched[0]?.` gives undefined and the comparison fails with a readable message.
    expect(searched[0]?.query).toEqual({ pageNum: '1', pageSize: '20' });
    expect(searched[0]?.body).toEqual({ pageNum: 1, pageSize: 20, keyword: wanted, available: '0' });
  });

  test('selects containers by the camera scan screen and disables them; the result counts the containers sent', async ({
    standin,
  }) => {
    // The page comes from withCamera, whose camera shows the given code as a Code 128. That is why
    // this test asks for `standin` alone and not for the fixture's page.
    await withCamera(standin, 'code128', 'RQ24050027', async (page) => {
      await openBatchDisable(page, standin.login('demo'));
      await expect(top(page).getByTestId('selected-count')).toHaveText('已选 0 个');
      await expect(cards(page).first()).toBeVisible();

      // The camera scan screen, though this terminal has a handheld scanner.
      const scanButton = top(page).getByRole('button', { name: '扫描容器' });
      const scanScreen = page.locator('.scan-page');
      await scanButton.click();
      await expect(scanScreen).toBeVisible();
      // The code has to be read from the camera picture, which can take a while, hence the longer
      // wait. The scan screen closes by itself after the read; nothing here closes it.
      await expect(top(page).getByTestId('selected-count')).toHaveText('已选 1 个', { timeout: 15_000 });
      await expect(scanScreen).toHaveCount(0);
      // Scanned again, it stays selected.
      await scanButton.click();
      // The scan screen must be seen open before its absence is checked. Without this line the
      // next check could pass before the screen had even appeared, and the second scan would go
      // untested.
      await expect(scanScreen).toBeVisible();
      await expect(scanScreen).toHaveCount(0, { timeout: 15_000 });
      await expect(top(page).getByTestId('selected-count')).toHaveText('已选 1 个');
      // The one scanned container stays selected while two more are tapped, so the count goes from
      // 1 to 3.
      for (const code of ['RQ24050026', 'RQ24050025']) await card(page, code).click();
      await expect(top(page).getByTestId('selected-count')).toHaveText('已选 3 个');
      await expect(card(page, 'RQ24050027').getByTestId('mark-selected')).toBeVisible();
      await shot(page, 'batch-zh');

      // Names match by substring unless `exact` is set, and a longer name that contains 禁用 would
      // then match too.
      await top(page).getByRole('button', { name: '禁用', exact: true }).click();
      const confirm = page.getByRole('dialog').filter({ hasText: '是否确认禁用？' });
      await confirm.getByRole('button', { name: '确定' }).click();
      // The dialog counts the three sent, though the server leaves the loaded RQ24050026 enabled.
      const result = page.getByRole('dialog').filter({ hasText: '禁用成功 3 个容器' });
      await expect(result).toBeVisible();
      const sent = standin.requests.filter((r) => r.path === 'containerManagement/enableOrDisable');
      // One PUT carries all three ids in the order they were selected: 5027 by scan, then 5026 and
      // 5025 by tapping.
      expect(sent.map((r) => [r.method, r.body])).toEqual([['PUT', { id: ['5027', '5026', '5025'], type: 1 }]]);
      await result.getByRole('button', { name: '我知道了' }).click();

      // Back on the list, reloaded: only enabled containers, so the two disabled ones are gone.
      await expect(top(page).getByRole('button', { name: '新增' })).toBeVisible();
      // The card that stays is awaited first. On a list still empty while loading, the two checks
      // for absent cards would pass at once and prove nothing.
      await expect(card(page, 'RQ24050026')).toHaveCount(1);
      await expect(card(page, 'RQ24050027')).toHaveCount(0);
      await expect(card(page, 'RQ24050025')).toHaveCount(0);
    });
  });

  test("the batch screen's search scan opens the camera scan screen and lists by the code read", async ({
    standin,
  }) => {
    await withCamera(standin, 'code128', 'RQ24050027', async (page) => {
      await openBatchDisable(page, standin.login('demo'));
      await expect(cards(page).first()).toBeVisible();
      await top(page).getByTestId('search-scan').click();
      await expect(page.locator('.scan-page')).toBeVisible();
      await expect(top(page).getByPlaceholder('请输入容器编码/容器名称/备注')).toHaveValue('RQ24050027', {
        timeout: 15_000,
      });
      await expect(cards(page)).toHaveCount(1);
      await expect(cards(page).first()).toContainText('RQ24050027');
      // Only first pages count here, because scrolling may ask for further pages with the same
      // keyword. The exact comparison below then demands one search for the code, not two.
      const searched = standin.requests.filter(
        (r) =>
          r.path === 'containerManagement/list' &&
          (r.body as { keyword?: string }).keyword === 'RQ24050027' &&
          (r.body as { pageNum?: number }).pageNum === 1,
      );
      expect(searched.map((r) => r.body)).toEqual([
        { pageNum: 1, pageSize: 20, keyword: 'RQ24050027', available: '0' },
      ]);
    });
  });

  test('shows a container with its load history and operation log', async ({ page, standin }) => {
    await openLoggedIn(page, standin.login('demo'));
    await expect(cards(page).first()).toBeVisible();
    await searchFor(page, 'RQ24050003');
    await card(page, 'RQ24050003').getByRole('button', { name: '查看详情' }).click();
    await expect(top(page).getByText('容器详情')).toBeVisible();
    await expect(top(page).getByText('创建时间: 2024-05-02 10:14:00')).toBeVisible();
    const stowage = top(page).getByTestId('stowage-entry');
    // The three entries start with a load followed by an unload, and the amount is shown with four
    // decimals, 12.5000.
    await expect(stowage).toHaveCount(3);
    await expect(stowage.first()).toContainText('装载');
    await expect(stowage.nth(1)).toContainText('卸载');
    await expect(stowage.first()).toContainText('12.5000');
    await shot(page, 'detail-zh');
    await inEnglish(page, 'detail');

    await top(page).getByText('容器日志').click();
    const log = top(page).getByTestId('log-entry');
    await expect(log.first()).toContainText('容器装载');
    await expect(log.last()).toContainText('容器新增');
    await shot(page, 'detail-log-zh');
    await top(page).getByText('装卸详情').click();
    await expect(stowage).toHaveCount(3);
    // Each tab loaded once, when the screen opened.
    const loads = standin.requests.filter((r) => r.path.startsWith('container') && r.method === 'GET');
    expect(loads.map((r) => [r.path, r.query.containerManagementId]).sort()).toEqual([
      ['containerFreight/selectInfoByContainerManagementId', '5003'],
      ['containerLog/selectDetailByContainerManagementId', '5003'],
    ]);
  });

  test('prints the label: its Code 128 reads back as the code, and the print is reported', async ({
    page,
    standin,
  }) => {
    await openLoggedIn(page, standin.login('demo'));
    await expect(cards(page).first()).toBeVisible();
    await searchFor(page, 'RQ24050002');
    const found = card(page, 'RQ24050002');
    await found.getByRole('button', { name: '更多' }).click();
    await page.getByRole('menuitem', { name: '打印' }).click();
    await expect(top(page).getByTestId('container-label')).toContainText('RQ24050002');
    await expect(top(page).getByTestId('container-label')).toContainText('新购入');
    await expect(top(page).getByTestId('container-label')).toContainText('福建鲜果包装有限公司');
    await shot(page, 'print-zh');
    await inEnglish(page, 'print');

    await top(page).getByRole('button', { name: '打印' }).click();
    const image = page.locator('.label-preview img');
    await expect(image).toBeVisible({ timeout: 10_000 });
    await expect(page.locator('.adm-toast-main')).toHaveText('打印成功');
    // The report of the print is a request of its own that may arrive after the toast, so the log
    // is polled. The body is a bare array of ids, ['5002'].
    await expect
      .poll(() => standin.requests.filter((r) => r.path === 'containerManagement/printContainer').map((r) => r.body))
      .toEqual([['5002']]);
    const stored = (standin.db.tables.containers as Array<Record<string, unknown>>).find((c) => c.id === '5002');
    expect(stored?.printNum).toBe(2);

    // The PNG as the printer gets it: saved to look at, and its bars read back pixel by pixel.
    const download = page.waitForEvent('download');
    await page.locator('.label-preview a[download="label.png"]').click();
    mkdirSync(SHOTS, { recursive: true });
    await (await download).saveAs(`${SHOTS}/label.png`);
    // Runs inside the page, where the picture can be drawn. The canvas takes the image's natural
    // size, so one canvas pixel is one pixel of the PNG, whatever size the preview shows. The
    // result is a plain string of '1' and '0', row after row, which passes easily from the page to
    // the test.
    const pixels = await image.evaluate(async (img: HTMLImageElement) => {
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
      ctx.drawImage(img, 0, 0);
      const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height);
      let dark = '';
      // Each pixel takes four bytes: red, green, blue and alpha, the last of which is not used.
      // The weighted sum is the brightness: white gives 255 and becomes '0', black gives 0 and
      // becomes '1', and pure red gives about 76, so it counts as dark.
      for (let i = 0; i < data.length; i += 4) {
        dark += data[i] * 0.299 + data[i + 1] * 0.587 + data[i + 2] * 0.114 < 128 ? '1' : '0';
      }
      return { width: canvas.width, height: canvas.height, dark };
    });
    // 390 wide at this viewport: the label 366 wide plus its margins; 5 : 8, so 585.6 + 52 high.
    expect([pixels.width, pixels.height]).toEqual([390, 638]);
    // The label reads turned a quarter clockwise: its bars run across the picture, read top to bottom.
    const decoded: string[] = [];
    for (let x = 0; x < pixels.width; x++) {
      // Collects one column from the row-by-row string: the pixel at x 10, y 2 of a picture 390
      // wide stands at 2 * 390 + 10 = 790.
      const column = Array.from({ length: pixels.height }, (_, y) => pixels.dark[y * pixels.width + x] === '1');
      const text = decodeCode128(column);
      // A column through the margin or the printed text gives no code and is skipped.
      if (text !== undefined) decoded.push(text);
    }
    // More than 20 columns must read, so the bars hold over a real width and not in one lucky
    // column; the set below then allows no column to read as anything else.
    expect(decoded.length).toBeGreaterThan(20);
    expect(new Set(decoded)).toEqual(new Set(['RQ24050002']));
    writeFileSync(`${SHOTS}/label-decoded.txt`, `${decoded[0]} (${decoded.length} columns)\n`);
  });
});

test.describe(`the batch screen on a phone of ${PHONE.width} × ${PHONE.height}`, () => {
  test.use({ viewport: PHONE });

  // The loop registers one test for each language, and the language in the title keeps the names
  // apart.
  for (const language of LANGUAGES) {
    test(`${language}: scrolled to the end, the list ends above the scan button, its last card and its end line clear of it; the button stays where it stands`, async ({
      page,
      standin,
    }) => {
      await page.goto(`${HARNESS}?at=/home`);
      await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), standin.login('demo'));
      // The language is set before the screen opens, so the batch screen is drawn in it from the
      // start.
      await page.evaluate((l) => window.harness.locale().setLocale(l), language);
      await page.evaluate(() =>
        window.harness.router.openOnly(`/test/container/start?to=${encodeURIComponent('/container/batch')}`),
      );
      await expect(cards(page).first()).toBeVisible();
      const body = top(page).locator('.container-page-body');
      const scan = top(page).getByRole('button', { name: language === 'zh' ? '扫描容器' : 'Scan Container' });
      // Gives the gaps from the button's right and bottom edges to those of the list's body, then
      // the button's width and height. A body ending at x 390 with a button ending at x 372 gives
      // 18 as the first number.
      const place = async () => {
        const [b, s] = [await drawnBox(body), await drawnBox(scan)];
        return [b.x + b.width - (s.x + s.width), b.y + b.height - (s.y + s.height), s.width, s.height];
      };
      expect(await place()).toEqual([18, 24, 52, 52]);
      const scroller = top(page).locator('.container-page-scroll');
      // Every page loaded, the list at its end.
      const end = scroller.locator('.adm-infinite-scroll');
      // Each try scrolls to the present end, which makes the list load its next page and grow. So
      // the scroll is repeated inside the poll until the end line says that nothing is left.
      await expect
        .poll(async () => {
          await scroller.evaluate((e) => e.scrollTo(0, e.scrollHeight));
          return end.textContent();
        })
        .toBe(language === 'zh' ? '没有更多数据了' : 'No More Data');
      // A page holds 20 containers, so more than 20 cards prove that at least a second page was
      // loaded.
      expect(await cards(page).count()).toBeGreaterThan(20);
      // The last page or the end line may have made the list taller after the poll's last scroll,
      // so it goes to the end once more before anything is measured.
      await scroller.evaluate((e) => e.scrollTo(0, e.scrollHeight));
      const button = await drawnBox(scan);
      for (const [what, box] of [
        ['last card', await drawnBox(cards(page).last())],
        ['end line', await drawnBox(end)],
      ] as const) {
        // The lower edge of the card and of the end line may touch the button's upper edge but not
        // pass it; `what` names the one that failed.
        expect(box.y + box.height, what).toBeLessThanOrEqual(button.y);
      }
      // The same four numbers as before scrolling show that the button did not move along with the
      // list.
      expect(await place()).toEqual([18, 24, 52, 52]);
      await shot(page, `batch-end-${language}`);
    });
  }
});
