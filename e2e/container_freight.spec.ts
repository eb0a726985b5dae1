/*
 * Plays through loading, unloading, tallying and stocktaking of containers, mostly with a handheld
 * scanner that types like a keyboard. A test opens a list as demo, scans its way into an editor,
 * fills it in and then saves or leaves. Afterwards it checks the screen and, through requestsTo,
 * what the standin received or did not receive. The last group shares cancelKeeps and cancelAsks,
 * which press "取消" and let the caller check that its entries survived the question.
 */
import type { Page } from '@playwright/test';
import type { Standin } from '../standin/server';
import { withCamera } from './camera';
import { button, openAsDemo, pick, requestsTo, settle, shooter, title, toast, top } from './container_steps';
import { expect, test } from './fixtures';
import { submitSearch } from './text_fields';
import { burst } from './wedge';

const shot = shooter(process.env.E2E_SHOTS ?? '/tmp/container-freight-shots');
const SAVE = 'containerFreight';
const LOOKUP = 'containerFreight/selectInfoByIdCard';
const entries = (page: Page) => top(page).getByTestId('container-load-entry');

/** One scan by the handheld scanner in keyboard mode: the scan button, then the code. */
async function scan(page: Page, code: string) {
  // The button starts the wait for a code, and the burst must come after it, while the screen is
  // listening.
  await top(page).getByRole('button', { name: '扫描容器' }).click();
  await burst(page, code);
}

/** The editor's remark: a field of several lines under its label, taking at most 150 characters. */
async function remarkBelowItsLabel(page: Page, text: string) {
  const area = top(page).getByTestId('remark-area');
  const field = area.getByRole('textbox', { name: '备注' });
  await expect(field).toHaveAttribute('placeholder', '请输入');
  await expect(field).toHaveAttribute('maxlength', '150');
  await field.fill(text);
  // With a text that holds a line break this also shows that the field takes several lines, since
  // a single-line input would drop the break.
  await expect(field).toHaveValue(text);
  const label = await area.getByText('备注', { exact: true }).boundingBox();
  const box = await field.boundingBox();
  // boundingBox gives null for an element that is not drawn; the chain then yields null, which is
  // not true, so the check fails without throwing. One pixel is allowed for rounding: under a
  // label that ends at y 120 the field may start at 119 but not at 118.
  expect(label && box && box.y >= label.y + label.height - 1).toBe(true);
  // Above 40 pixels the field is taller than a single line of text needs.
  expect(box && box.height > 40).toBe(true);
}

/**
 * Goes through the list instead of straight to the editor, so that leaving the editor later has a
 * list to come back to. It returns once the editor's title shows.
 */
async function openLoad(page: Page, standin: Standin) {
  await openAsDemo(page, standin, '/container/load');
  await expect(title(page)).toHaveText('容器装卸');
  await expect(top(page).getByTestId('container-load-card').first()).toBeVisible();
  await top(page).getByRole('button', { name: '新增' }).click();
  // The sheet that asks for the type is looked up on the whole page and not in `top`, because it
  // need not lie inside the screen's own layer.
  await page.getByTestId('add-container-load-type').getByRole('button', { name: '装载' }).click();
  await expect(title(page)).toHaveText('容器装载');
}

test.describe('container load', () => {
  test('two containers by wedge, their materials, one save; a refusal keeps them, a double tap sends once', async ({
    page,
    standin,
  }) => {
    await openLoad(page, standin);
    // Nothing has been scanned yet, so this only asks for a container. The count of saves at the
    // end of the test confirms that no request went out.
    await button(page, '确定').click();
    await expect(toast(page)).toHaveText('请扫描容器');

    await scan(page, 'RQ24050001');
    await expect(toast(page)).toHaveText('扫描容器码成功');
    // Each scan is awaited by its entry before the next begins, so the order of the entries is
    // certain.
    await expect(entries(page)).toHaveCount(1);
    await scan(page, 'RQ24050002');
    await expect(entries(page)).toHaveCount(2);
    await scan(page, 'RQ24050001');
    await expect(toast(page)).toHaveText('容器已存在，请扫描其它容器');
    // Three scans but two lookups: the repeated code is recognised among the entries already
    // present and refused without asking the server.
    expect(requestsTo(standin, LOOKUP)).toHaveLength(2);
    await expect(entries(page)).toHaveCount(2);
    // The last scanned on top, numbered by scan order.
    await expect(entries(page).first()).toContainText('序号: 2');
    await expect(entries(page).first()).toContainText('RQ24050002');

    // The newest entry is on top, so `first` is RQ24050002 and `last` is RQ24050001; the two
    // materials must not be swapped, as the saved body is checked against them.
    await entries(page).first().getByText('物料', { exact: true }).click();
    await pick(page, '白心蜜柚');
    await entries(page).last().getByText('物料', { exact: true }).click();
    await pick(page, '红心蜜柚');
    // Picking the material filled in the quantity 22.5. It is left as it is for this entry, while
    // the other one gets 20 typed over it, so both ways end up in the save.
    await expect(entries(page).first().getByLabel('数量')).toHaveValue('22.5');
    await entries(page).last().getByLabel('数量').fill('20');
    await entries(page).last().getByLabel('备注').fill('满箱');
    await shot(page, 'load-two');

    // The override refuses the next save; the one after it goes through to the standin and
    // succeeds.
    standin.override({ path: SAVE, method: 'POST', body: { code: 500, msg: '容器状态已变化', data: null } });
    await button(page, '确定').click();
    await expect(toast(page)).toHaveText('容器状态已变化');
    // After the refusal the entries and the typed 20 are still there, so the user can try again
    // without scanning anew.
    await expect(entries(page)).toHaveCount(2);
    await expect(entries(page).last().getByLabel('数量')).toHaveValue('20');

    await button(page, '确定').dblclick();
    await expect(title(page)).toHaveText('容器装卸');
    const saves = requestsTo(standin, SAVE, 'POST');
    // Two saves in all: the refused one and a single one for the double tap. A second request from
    // the double tap would make three.
    expect(saves).toHaveLength(2);
    // The entries go out from top to bottom, the last scanned first. Quantities are numbers, and a
    // remark left empty is sent as ''.
    expect((saves[1].body as { saveReqs: unknown[] }).saveReqs).toEqual([
      { freightType: 1, containerManagementId: '5002', materialId: '1770024', number: 22.5, remark: '' },
      { freightType: 1, containerManagementId: '5001', materialId: '1770023', number: 20, remark: '满箱' },
    ]);
    expect(saves[1].headers.token).toBeTruthy();
    // The token header differs between the two saves, so the second attempt is sent under a new
    // token and not as a repeat of the refused one.
    expect(saves[1].headers.token).not.toBe(saves[0].headers.token);
    await expect(top(page).getByTestId('container-load-card').first()).toContainText('RQ24050002');
  });
});

test.describe('container tally and stocktaking', () => {
  test('a tally unload by wedge: over the load refused, within it saved, the list again', async ({ page, standin }) => {
    await openAsDemo(page, standin, '/container/tally');
    await expect(title(page)).toHaveText('容器理货');
    // The list starts with two records; the count of three at the end is therefore the one saved
    // here.
    await expect(top(page).getByTestId('container-tally-card')).toHaveCount(2);
    await scan(page, 'RQ24050003');
    await expect(title(page)).toHaveText('容器理货');
    // The list and the editor share the title 容器理货, so only the test id tells that the editor has
    // opened.
    await expect(top(page).getByTestId('edit-container-tally-page')).toBeVisible();
    await expect(top(page).getByText('RQ24050003')).toBeVisible();
    await top(page).getByRole('radio', { name: '理货卸载' }).click();
    // 13 is more than the container holds and is refused on the screen; 2.5, typed after it, is
    // within the load.
    await top(page).getByLabel('卸载量').fill('13');
    await button(page, '确定').click();
    await expect(toast(page)).toHaveText('卸载量需小于等于当前装载量');
    await top(page).getByLabel('卸载量').fill('2.5');
    await remarkBelowItsLabel(page, '箱体破损\n已拍照');
    await shot(page, 'tally-edit');
    await button(page, '确定').click();
    await expect(top(page).getByTestId('container-tally-page')).toBeVisible();
    // The first POST already carries 2.5, which shows that the refused 13 was never sent. The line
    // break in the remark must arrive unchanged.
    const [saved] = requestsTo(standin, 'containerTally', 'POST');
    expect(saved.body).toMatchObject({
      containerId: '5003',
      tallyType: 1,
      freightNumber: 2.5,
      remark: '箱体破损\n已拍照',
    });
    await expect(top(page).getByTestId('container-tally-card')).toHaveCount(3);
  });

  test('a handheld scan shows that it listens until a code comes; a wait that ends without one says so', async ({
    page,
    standin,
  }) => {
    // A locator is looked up anew at each use, so this one follows whichever screen is on top:
    // first the list, later the editor.
    const listening = top(page).getByTestId('handheld-wait');
    await openAsDemo(page, standin, '/container/tally');
    await expect(top(page).getByTestId('container-tally-card')).toHaveCount(2);

    // The list's scan button: nothing comes within the scanner's wait.
    await top(page).getByRole('button', { name: '扫描容器' }).click();
    await expect(listening).toContainText('正在扫描，请对准条码…');
    // The browser has no scanner of its own: the wait says how a code can come.
    await expect(listening).toContainText('此浏览器没有自带的扫码枪：可用键盘模式的扫码枪扫码，或粘贴条码');
    // The wait itself lasts five seconds, so the check is given eight.
    await expect(toast(page)).toHaveText('5秒内未扫到条码，请重新扫描', { timeout: 8000 });
    await expect(listening).toBeHidden();
    // Without a code there is nothing to look up, and the server must not be asked.
    expect(requestsTo(standin, 'containerTally/scanByIdCard')).toEqual([]);

    // Again, and a code arrives: the wait ends with it and the container opens.
    await top(page).getByRole('button', { name: '扫描容器' }).click();
    await expect(listening).toBeVisible();
    await burst(page, 'RQ24050003');
    await expect(top(page).getByTestId('edit-container-tally-page')).toBeVisible();
    await expect(top(page).getByText('RQ24050003')).toBeVisible();
    // This one searches the whole page, covered layers included, so the list beneath the editor
    // must have stopped listening as well.
    await expect(page.getByTestId('handheld-wait')).toHaveCount(0);

    // The editor cleared of its container scans by itself, and listens while it does.
    await top(page).getByRole('button', { name: '删除', exact: true }).click();
    await page.locator('.adm-center-popup-body').getByRole('button', { name: '确定' }).click();
    await top(page).getByRole('button', { name: '请扫描容器' }).click();
    await expect(listening).toBeVisible();
    await burst(page, 'RQ24050003');
    await expect(listening).toBeHidden();
    await expect(top(page).getByText('RQ24050003')).toBeVisible();
  });

  test('the unload editor listens while its handheld scan waits, and takes the code that comes', async ({
    page,
    standin,
  }) => {
    await openAsDemo(page, standin, '/container/load');
    await expect(top(page).getByTestId('container-load-card').first()).toBeVisible();
    await top(page).getByRole('button', { name: '新增' }).click();
    await page.getByTestId('add-container-load-type').getByRole('button', { name: '卸载' }).click();
    await expect(title(page)).toHaveText('容器卸载');
    await top(page).getByRole('button', { name: '扫描容器' }).click();
    // The sign is awaited before the code is sent, so the burst cannot come before the editor is
    // ready to receive it.
    await expect(top(page).getByTestId('handheld-wait')).toBeVisible();
    await burst(page, 'RQ24050003');
    await expect(top(page).getByTestId('handheld-wait')).toBeHidden();
    await expect(entries(page)).toHaveCount(1);
  });

  test('the stocktaking list shows its records and filters by keyword', async ({ page, standin }) => {
    await openAsDemo(page, standin, '/container/stockTaking');
    await expect(title(page)).toHaveText('容器盘点');
    await expect(top(page).getByTestId('container-stocktaking-card')).toHaveCount(1);
    await shot(page, 'stocktaking-list');
    const search = top(page).getByPlaceholder('请输入容器编码/容器名称/物料名称/物料编码');
    await submitSearch(search, 'RQ2405999');
    await expect(top(page).getByTestId('container-stocktaking-card')).toHaveCount(0);
    // Opening the list already sent a request without this keyword, so the last one is checked.
    // The keyword matches no record, which is why the single card seen before is gone.
    expect(requestsTo(standin, 'stkContainerInvenRecord/list').at(-1)?.query).toMatchObject({ keyword: 'RQ2405999' });
  });
});

test.describe('"取消" on the container editors asks like the back arrow', () => {
  // Pickers and other popups may use the same body class; requiring the message text inside picks
  // out the question alone.
  const question = (page: Page) => page.locator('.adm-center-popup-body:has(.message-dialog-text)');

  /** "取消" asks; the question's "取消" keeps what was entered. */
  async function cancelKeeps(page: Page, kept: () => Promise<void>) {
    // The editor and the question both have a button named "取消". `button` looks in the screen's
    // layer and `question` in the popup, so the two are not mixed up.
    await button(page, '取消').click();
    await expect(question(page)).toContainText('单据未保存，确认退出吗？');
    await question(page).getByRole('button', { name: '取消' }).click();
    await expect(question(page)).toHaveCount(0);
    // The caller's check runs only after the question has gone, when the editor is back in front.
    await kept();
  }

  /** "取消" asks; the question's "取消" keeps what was entered; "确定" leaves. */
  async function cancelAsks(page: Page, kept: () => Promise<void>) {
    // The first round is declined and the second confirmed, so the question must also come up
    // again after it has once been dismissed.
    await cancelKeeps(page, kept);
    await button(page, '取消').click();
    await question(page).getByRole('button', { name: '确定' }).click();
    await expect(question(page)).toHaveCount(0);
  }

  test('the load editor: untouched it leaves at once; a scanned container is kept until confirmed', async ({
    page,
    standin,
  }) => {
    await openLoad(page, standin);
    await button(page, '取消').click();
    await expect(title(page)).toHaveText('容器装卸');
    await expect(question(page)).toHaveCount(0);
    // The type sheet of the first opening has gone before the second opens.
    await expect(page.getByTestId('add-container-load-type')).toHaveCount(0);

    await top(page).getByRole('button', { name: '新增' }).click();
    await page.getByTestId('add-container-load-type').getByRole('button', { name: '装载' }).click();
    await expect(title(page)).toHaveText('容器装载');
    await scan(page, 'RQ24050001');
    await expect(entries(page)).toHaveCount(1);
    // The quantity is typed so that the check covers an entered value as well as the scanned
    // container itself.
    await entries(page).first().getByLabel('数量').fill('12');
    await cancelAsks(page, async () => {
      await expect(title(page)).toHaveText('容器装载');
      await expect(entries(page)).toHaveCount(1);
      await expect(entries(page).first()).toContainText('RQ24050001');
      await expect(entries(page).first().getByLabel('数量')).toHaveValue('12');
    });
    await expect(title(page)).toHaveText('容器装卸');
    // Neither declining nor confirming the question may send the load.
    expect(requestsTo(standin, SAVE, 'POST')).toEqual([]);
  });

  test('the tally editor: a container scanned on it is kept until confirmed', async ({ page, standin }) => {
    await openAsDemo(page, standin, '/container/tally');
    await expect(top(page).getByTestId('container-tally-card')).toHaveCount(2);
    // Opened without a container (as on a phone without a handheld), it scans by itself.
    await page.evaluate(() => void window.harness.router.open('/container/tally/edit'));
    await expect(top(page).getByTestId('edit-container-tally-page')).toBeVisible();
    await expect(top(page).getByTestId('handheld-wait')).toBeVisible();
    await burst(page, 'RQ24050003');
    await expect(top(page).getByText('RQ24050003')).toBeVisible();
    await settle(page);
    await cancelAsks(page, async () => {
      await expect(top(page).getByTestId('edit-container-tally-page')).toBeVisible();
      await expect(top(page).getByText('RQ24050003')).toBeVisible();
    });
    await expect(top(page).getByTestId('container-tally-page')).toBeVisible();
    expect(requestsTo(standin, 'containerTally', 'POST')).toEqual([]);
  });

  test('the stocktaking editor: untouched it leaves at once; the count typed for a container read by the camera is kept until confirmed', async ({
    standin,
  }) => {
    await withCamera(standin, 'code128', 'RQ24050003', async (page) => {
      await openAsDemo(page, standin, '/container/stockTaking');
      await expect(top(page).getByTestId('container-stocktaking-card')).toHaveCount(1);
      const editor = top(page).getByTestId('edit-container-stocktaking-page');
      const list = top(page).getByTestId('container-stocktaking-page');
      // Starts from the list, scans by camera and waits for the editor, so it can be called again
      // each time the list is back on top. The long wait covers the reading of the picture.
      const counted = async () => {
        await top(page).getByRole('button', { name: '扫描容器' }).click();
        await expect(editor).toBeVisible({ timeout: 15_000 });
        await expect(editor).toContainText('RQ24050003');
      };
      // The container scanned is what the screen opened on: "取消" and the arrow close it without a question.
      for (const leave of [() => button(page, '取消').click(), () => top(page).locator('.adm-nav-bar-back').click()]) {
        await counted();
        await leave();
        await expect(list).toBeVisible();
        await expect(question(page)).toHaveCount(0);
      }
      // One scan request for each of the two rounds; this is checked before the third scan adds
      // another.
      expect(requestsTo(standin, 'stkContainerInvenRecord/containerInvenScan')).toHaveLength(2);

      await counted();
      const count = top(page).getByLabel('盘点后装载量');
      // The typed count is what makes the editor ask: with only the scanned container on it, it
      // closed without a question above.
      await count.fill('7');
      await remarkBelowItsLabel(page, '底层两箱压损\n已复核');
      await cancelAsks(page, async () => {
        await expect(editor).toContainText('RQ24050003');
        await expect(count).toHaveValue('7');
      });
      await expect(list).toBeVisible();
      // Leaving with "确定" drops the count; it must not be stored on the way out.
      expect(requestsTo(standin, 'stkContainerInvenRecord/addContainerInven')).toEqual([]);
    });
  });
});
