/*
 * Opens the dialogs, pickers and sheets from one showcase screen and checks what they hand back
 * and how they treat back, taps outside and repeated presses. A test loads the harness, pushes the
 * showcase over home, opens a dialog by its button's name and reads the outcome from text on the
 * showcase, so a dialog has to be gone or answered before the next button is pressed. Wheels are
 * turned by tapping a row and waiting for it to be selected. Some tests fix the day or hold the
 * page's clock to make dates and frames predictable.
 */
import type { Locator, Page } from '@playwright/test';
import { flickCloses, flickLeavesOpen, sheetSettled } from './finger_drag';
import { expect, test } from './fixtures';
import { tapOutside } from './tap_outside';

/**
 * A prefix of the file name and not a folder: the shot `confirm-zh` lands in
 * /tmp/dialogs-confirm-zh.png.
 */
const SHOTS = '/tmp/dialogs';

/** The showcase pushed over the harness's home, so that a back that got through would pop it. */
async function openShowcase(page: Page, language: 'zh' | 'en' = 'zh', { fixedDay = false } = {}) {
  // The pickers start on today: 10 March 2024 (the dialogs' double-tap guard needs the real clock).
  if (fixedDay) await page.clock.setFixedTime(new Date(2024, 2, 10, 12, 0, 0));
  await page.goto('/e2e/harness/harness.html?at=/home');
  await expect(page.getByRole('heading', { name: 'home' })).toBeVisible();
  // `void` drops whatever open returns, so evaluate does not wait for it; the heading on the next
  // line tells when the screen has come.
  await page.evaluate(() => void window.harness.router.open('/showcase/dialogs'));
  await expect(page.getByRole('heading', { name: 'dialogs' })).toBeVisible();
  if (language === 'en') {
    await page.evaluate(() => window.harness.locale().setLocale('en'));
    // The English catalog arrives lazily.
    await expect(page.getByTestId('language')).toHaveText('Tip');
  }
}

/** The screen on top (covered screens stay in the page). */
const screen = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)');
/**
 * The exact match matters because names contain one another: `date` would also find `date time`
 * and `date range`, and a click on several matches fails.
 */
const open = (page: Page, name: string) => screen(page).getByRole('button', { name, exact: true }).click();
const result = (page: Page) => screen(page).getByTestId('result');
const dialogButton = (page: Page, name: string) =>
  page.locator('.adm-dialog-body').getByRole('button', { name, exact: true });
/**
 * Used after a back or a tap to prove that it did not pop the showcase: home lies right under it,
 * so a back that slipped through would hide this heading.
 */
const onShowcase = (page: Page) => expect(page.getByRole('heading', { name: 'dialogs' })).toBeVisible();

/** A row of a wheel: column `column` (0 = year) of the wheel at `wheel`. */
function wheelItem(wheel: Locator, column: number, text: string): Locator {
  // The pattern is anchored at both ends because a plain text matches anywhere in a row: `2月`
  // would also find `12月`, and `9日` would find `19日` and `29日`. The text goes into the pattern
  // unescaped, so it must hold no characters that are special in a regular expression.
  return wheel
    .locator('.adm-picker-view-column')
    .nth(column)
    .locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${text}$`) });
}

/** Taps a row of a wheel as a finger does, and waits until the wheel has settled on it. */
async function pick(wheel: Locator, column: number, text: string) {
  const row = wheelItem(wheel, column, text);
  await row.tap();
  await expect(row).toHaveAttribute('data-selected', 'true');
}

const sheet = (page: Page) => page.locator('.date-range-sheet');
/** Opens a period sheet once the one before it has gone. */
async function openSheet(page: Page, name = 'range sheet') {
  // A sheet that is still closing has the same class as the new one. Without this wait the locator
  // could match both, or a test could read the old sheet's wheels.
  await expect(sheet(page)).toHaveCount(0);
  await open(page, name);
}

/** A picture for the eye, once the kit's opening animation has ended. */
async function shot(page: Page, name: string) {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}-${name}.png` });
}

/** Nothing of `inner` lies outside `outer`, and its text does not overflow its own box. */
async function fitsIn(inner: Locator, outer: Locator) {
  // boundingBox gives null for an element that is not visible, which is reported as an error of
  // its own and not as a failed comparison. The half pixel allows for fractional layout: with an
  // outer right edge at 300, an inner edge at 300.4 passes and one at 300.6 fails.
  const [a, b] = [await inner.boundingBox(), await outer.boundingBox()];
  if (!a || !b) throw new Error('not on screen');
  expect(a.x).toBeGreaterThanOrEqual(b.x - 0.5);
  expect(a.y).toBeGreaterThanOrEqual(b.y - 0.5);
  expect(a.x + a.width).toBeLessThanOrEqual(b.x + b.width + 0.5);
  expect(a.y + a.height).toBeLessThanOrEqual(b.y + b.height + 0.5);
  // A box can lie inside its parent while its text runs out of it, so the content's width is
  // compared as well. scrollWidth and clientWidth are rounded to whole pixels, hence the slack of
  // one.
  const overflows = await inner.evaluate((el) => el.scrollWidth > el.clientWidth + 1);
  expect(overflows).toBe(false);
}

test.describe('the busy overlay', () => {
  test('one overlay, which takes the back key; only its own take-down closes it', async ({ page }) => {
    await openShowcase(page);
    await open(page, 'loading');
    const overlay = page.locator('.loading-dialog-widget');
    await expect(overlay).toBeVisible();
    await expect(overlay).toHaveText('加载中');
    await expect(page.locator('.loading-dialog-widget')).toHaveCount(1);
    await shot(page, 'overlay-zh');
    await page.goBack();
    // A raw mouse click at a point does not wait for an element to become clickable, so it lands
    // on whatever covers that corner, here the overlay.
    await page.mouse.click(20, 20);
    await expect(overlay).toBeVisible();
    await onShowcase(page);
    // The page takes it down after 1.5 s with the opener's ticket.
    await expect(overlay).toBeHidden({ timeout: 4000 });
    // Checked again once the overlay has gone, so that the back pressed earlier was really taken
    // and not merely put off until the overlay closed.
    await onShowcase(page);
  });

  test('holds the keys that press the control under it: Enter or Space on the button that started it does not start it again', async ({
    page,
  }) => {
    await openShowcase(page);
    const button = screen(page).getByRole('button', { name: 'loading', exact: true });
    const loads = screen(page).getByTestId('loads');
    // Started from the keyboard so that the focus is on the button while the overlay is up. That
    // is the case under test: the overlay covers the button for a finger, but the keys still go to
    // the focused element.
    await button.focus();
    await page.keyboard.press('Enter');
    const overlay = page.locator('.loading-dialog-widget');
    await expect(overlay).toBeVisible();
    await expect(button).toBeFocused();
    for (const key of ['Enter', ' ', 'Enter']) await page.keyboard.press(key);
    // The count tells more than the overlay does: a second start would show the same single
    // overlay, but would raise this number to 2 or more.
    await expect(loads).toHaveText('loads: 1');
    await expect(overlay).toBeHidden({ timeout: 4000 });
    // Taken down, the keys press it again.
    await page.keyboard.press(' ');
    await expect(loads).toHaveText('loads: 2');
    await expect(overlay).toBeVisible();
  });
});

test.describe('the message and confirmation dialogs', () => {
  test('a double tap on confirm deletes once; cancel leaves the lines as they were', async ({ page }) => {
    await openShowcase(page);
    await open(page, 'confirm');
    const dialog = page.locator('.adm-dialog-body');
    await expect(dialog).toContainText('提示');
    await expect(dialog).toContainText('确认删除最后一行吗？');
    await shot(page, 'confirm-zh');
    // The second click comes while the dialog is answering or closing. `confirms: 1` shows that
    // the answer was handed over once; a second one would raise the count and could take another
    // line away.
    await dialogButton(page, '确定').dblclick();
    await expect(dialog).toBeHidden();
    await expect(screen(page).getByTestId('lines')).toHaveText('lines: A confirms: 1');

    await open(page, 'confirm');
    await tapOutside(page, 20, 20);
    await expect(dialog).toBeVisible();
    await dialogButton(page, '取消').click();
    await expect(dialog).toBeHidden();
    // The text is the same as before the second dialog, so neither the tap outside nor the cancel
    // counted as a confirmation.
    await expect(screen(page).getByTestId('lines')).toHaveText('lines: A confirms: 1');
  });

  test('the message dialog whose code could not be fetched comes at its next showing', async ({ page }) => {
    // The dialogs' drawing, and the copy asked for again after a failure (a query of its own).
    const drawing = /\/assets\/message_dialogs_presenter-[^/]*\.js(\?.*)?$/;
    // The route handler reads this flag at each request, so setting it to false later lets the
    // next fetch through without removing the route. The route is set before the page is opened,
    // because a fetch made earlier would escape it.
    let blocked = true;
    let refused = 0;
    await page.route(drawing, (route) => {
      if (!blocked) return route.continue();
      refused++;
      return route.abort('internetdisconnected');
    });
    await openShowcase(page);
    await open(page, 'message');
    // Waits until a fetch has really been refused. Without it, the missing dialog on the next line
    // could simply mean that the code was still on its way.
    await expect.poll(() => refused).toBeGreaterThan(0);
    await expect(page.locator('.adm-dialog-body')).toHaveCount(0);
    blocked = false;
    // Shown again until the failed fetch has been heard of; then the dialog comes, once.
    await expect(async () => {
      if ((await page.locator('.adm-dialog-body').count()) === 0) await open(page, 'message');
      await expect(page.locator('.adm-dialog-body')).toContainText('获取物料信息失败，请重新获取', { timeout: 1000 });
    }).toPass();
    await expect(page.locator('.adm-dialog-body')).toHaveCount(1);
    await dialogButton(page, '确定').click();
    await expect(result(page)).toHaveText('single: ok');
  });

  test('the message dialog keeps back and taps outside; its button answers', async ({ page }) => {
    await openShowcase(page);
    await open(page, 'message');
    await page.goBack();
    await expect(page.locator('.adm-dialog-body')).toContainText('获取物料信息失败，请重新获取');
    // The dialog still being there is not enough, because back could have popped the screen
    // beneath it.
    await onShowcase(page);
    await dialogButton(page, '确定').click();
    await expect(result(page)).toHaveText('single: ok');
  });
});

test.describe('the edit dialog', () => {
  test('a decimal keeps 12 integer digits and 4 decimals and ignores what does not parse', async ({ page }) => {
    await openShowcase(page);
    await open(page, 'edit quantity');
    const input = page.locator('.edit-dialog-input');
    await expect(input).toBeFocused();
    await expect(input).toHaveValue('12.5');
    await input.press('Control+A');
    // Typed key by key, since the field has to judge each character against what it already holds;
    // fill would set the whole text in one edit. The first twelve digits are taken, the 13th (3)
    // is refused, x does not parse, the point and 5678 are taken, and the last 9 and 1 would be a
    // fifth decimal. That leaves 123456789012.5678.
    await input.pressSequentially('1234567890123x.567891');
    await expect(input).toHaveValue('123456789012.5678');
    await shot(page, 'edit-zh');
    await dialogButton(page, '确定').click();
    await expect(screen(page).getByTestId('quantity')).toHaveText('quantity: 123456789012.5678');
  });

  test('a required field refuses an empty text; cancel keeps the old value', async ({ page }) => {
    await openShowcase(page);
    await open(page, 'edit name');
    // The name starts out empty, so confirming without typing is already the refused case. The
    // dialog has to stay open after the message, or the next fill would have no field.
    await dialogButton(page, '确定').click();
    await expect(page.getByText('请输入', { exact: true })).toBeVisible();
    await expect(page.locator('.adm-dialog-body')).toBeVisible();
    await page.locator('.edit-dialog-input').fill('电子秤 1');
    await dialogButton(page, '确定').click();
    await expect(screen(page).getByTestId('name')).toHaveText('name: 电子秤 1');
    await open(page, 'edit name');
    // Something different is typed before the cancel; with the text untouched, a cancel that saved
    // would look the same as one that did not.
    await page.locator('.edit-dialog-input').fill('x');
    await dialogButton(page, '取消').click();
    await expect(screen(page).getByTestId('name')).toHaveText('name: 电子秤 1');
  });
});

test.describe('the date pickers', () => {
  test('date and time: the wheels start on the preset; a picked day is handed over', async ({ page }) => {
    await openShowcase(page);
    await open(page, 'date time');
    const picker = page.locator('.adm-picker');
    await expect(picker.locator('.adm-picker-header-title')).toHaveText('请选择');
    await expect(picker.locator('.adm-picker-view-column')).toHaveCount(6);
    await shot(page, 'datetime-zh');
    // Column 2 is the day, after year and month. Only this wheel is turned, so the 08:30:00 in the
    // result must come from the preset.
    await pick(picker, 2, '30日');
    await picker.getByText('确定', { exact: true }).click();
    await expect(result(page)).toHaveText('dateTime: 2024-03-30 08:30:00');
  });

  test('date: cancel hands nothing over; back closes the picker only', async ({ page }) => {
    await openShowcase(page);
    await open(page, 'date');
    const picker = page.locator('.adm-picker');
    await expect(picker.locator('.adm-picker-view-column')).toHaveCount(3);
    await picker.getByText('取消', { exact: true }).click();
    await expect(picker).toBeHidden();
    await open(page, 'date');
    await expect(picker).toBeVisible();
    // Cancel and back are tried on two separate openings, and the empty result at the end covers
    // both: had either handed a date over, its text would still stand there.
    await page.goBack();
    await expect(picker).toBeHidden();
    await onShowcase(page);
    await expect(result(page)).toHaveText('');
  });

  test('date range: a start after the end is refused; a valid range is handed over', async ({ page }) => {
    await openShowcase(page, 'zh', { fixedDay: true });
    await open(page, 'date range');
    const start = page.locator('.date-range-picker [data-testid="range-start"]');
    await expect(page.locator('.date-range-picker-title')).toHaveText('请选择时间范围');
    await shot(page, 'range-picker-zh');
    // Both wheels start on the fixed day, the 10th. Moving the start to the 11th puts it one day
    // after the end, which is refused; moving the end to the 11th as well makes the two equal,
    // which is allowed. On another day of the month the same taps might not cross.
    await pick(start, 2, '11日');
    await page.locator('.date-range-picker').getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('开始时间不能晚于结束时间')).toBeVisible();
    await pick(page.locator('.date-range-picker [data-testid="range-end"]'), 2, '11日');
    await page.locator('.date-range-picker').getByRole('button', { name: '确定' }).click();
    await expect(result(page)).toHaveText('range: 2024-03-11 ~ 2024-03-11');
  });
});

test.describe('the period sheet', () => {
  test('confirm keeps the initial times; start after end is refused; a shortcut and reset', async ({ page }) => {
    await openShowcase(page, 'zh', { fixedDay: true });
    await openSheet(page);
    await expect(sheet(page).locator('.date-range-sheet-title')).toHaveText('请选择时间范围');
    const start = sheet(page).getByTestId('range-start');
    const end = sheet(page).getByTestId('range-end');
    await expect(start.locator('[data-selected="true"]')).toHaveText(['2024年', '3月', '10日']);
    await expect(end.locator('[data-selected="true"]')).toHaveText(['2024年', '3月', '20日']);
    await shot(page, 'sheet-zh');
    await sheet(page).getByRole('button', { name: '确定' }).click();
    // No wheel was touched, so the times given at the opening, 08:30:00 and 18:00:00, come back
    // unchanged. Further down, after wheels have been turned, the range covers whole days instead.
    await expect(result(page)).toHaveText('sheet: [2024-03-10 08:30:00] ~ [2024-03-20 18:00:00]');

    await openSheet(page);
    // Only the month changes: 20 March becomes 20 February, which lies before the start on 10
    // March.
    await pick(end, 1, '2月');
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('开始时间不能晚于结束时间')).toBeVisible();
    await expect(sheet(page)).toBeVisible();
    // `sheet: open` is what the showcase shows while it has no answer, so the refused confirm
    // handed nothing over.
    await expect(result(page)).toHaveText('sheet: open');
    // Start goes to 9 March and end back to 20 March, a valid order again. The hours the sheet was
    // opened with are dropped now: the start becomes 00:00:00 and the end 23:59:59, so both days
    // count in full.
    await pick(start, 2, '9日');
    await pick(end, 1, '3月');
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(result(page)).toHaveText('sheet: [2024-03-09 00:00:00] ~ [2024-03-20 23:59:59]');

    await openSheet(page);
    // The shortcut answers at once, without a confirm. It counts seven days back from the fixed
    // day, 10 - 7 = 3 March, and gives days without a time.
    await sheet(page).getByRole('button', { name: '一周' }).click();
    await expect(result(page)).toHaveText('sheet: [2024-03-03] ~ [2024-03-10]');
    await openSheet(page);
    await sheet(page).getByRole('button', { name: '重置' }).click();
    // Reset closes the sheet too and hands over an empty start and end, which differs from leaving
    // it: that would keep `sheet: open`.
    await expect(result(page)).toHaveText('sheet: [] ~ []');
  });

  test('left by back or a tap above it, it hands nothing over and the screen stays', async ({ page }) => {
    await openShowcase(page);
    await openSheet(page);
    await expect(sheet(page)).toBeVisible();
    await page.goBack();
    await expect(sheet(page)).toBeHidden();
    await onShowcase(page);
    await openSheet(page);
    await expect(sheet(page)).toBeVisible();
    // The sheet comes up from the bottom, so a point 40 pixels below the top of the screen lies
    // above it.
    await tapOutside(page, 200, 40);
    await expect(sheet(page)).toBeHidden();
    await expect(result(page)).toHaveText('sheet: open');
  });

  test('a drag down leaves the portrait sheet open; the landscape one it closes from the title, handing nothing over, not from a wheel', async ({
    page,
  }) => {
    await openShowcase(page);
    const title = sheet(page).locator('.date-range-sheet-title');
    await openSheet(page);
    await sheetSettled(sheet(page));
    await flickLeavesOpen(page, sheet(page), title);
    await page.goBack();
    // The portrait sheet must be out of the page before the screen is turned, as the landscape one
    // is found by the same class.
    await expect(sheet(page)).toHaveCount(0);

    await page.setViewportSize({ width: 844, height: 400 });
    await openSheet(page, 'landscape sheet');
    await sheetSettled(sheet(page));
    const wheel = page.getByTestId('range-start').locator('.adm-picker-view');
    // A function, so that poll reads the wheels afresh at each try. It gives the text of the
    // selected row of every column, so a turn of whichever column the finger caught shows up as a
    // difference.
    const chosen = () => wheel.locator('.adm-picker-view-column-item[data-selected="true"]').allTextContents();
    const before = await chosen();
    await flickLeavesOpen(page, sheet(page), wheel);
    // The drag turned the wheel instead.
    await expect.poll(chosen).not.toEqual(before);
    await flickCloses(page, sheet(page), title);
    await onShowcase(page);
    await expect(result(page)).toHaveText('sheet: open');
  });

  test('the landscape sheet on a screen 400 high is at most 340 high, the wheels side by side', async ({ page }) => {
    await page.setViewportSize({ width: 844, height: 400 });
    await openShowcase(page);
    await openSheet(page, 'landscape sheet');
    const popup = page.locator('.date-range-sheet-popup-landscape');
    await expect(sheet(page)).toBeVisible();
    await shot(page, 'sheet-landscape-zh');
    const box = await popup.boundingBox();
    // A popup without a box gives undefined here, which the comparison does not accept, so a
    // missing popup cannot pass as a low one.
    expect(box?.height).toBeLessThanOrEqual(340);
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(result(page)).toHaveText('sheet: [2024-03-10 08:30:00] ~ [2024-03-20 18:00:00]');
  });
});

test.describe('closed as it comes', () => {
  // The names below cover both kinds of layer: some dialogs open in the centre, others from an
  // edge of the screen. Matching either class lets one test body serve them all.
  const layers = '.adm-center-popup-body, .adm-popup-body';
  for (const name of ['confirm', 'edit name', 'date', 'range sheet']) {
    test(`${name}: back before its first frame closes it, and nothing of it is left to take the taps`, async ({
      page,
    }) => {
      // Installed before the page loads, so that the page's own timers and animation frames run on
      // the controlled clock from the start and can be held later.
      await page.clock.install();
      await openShowcase(page);
      // The page's frames held, as a busy phone holds them: back lands before the kit has drawn the opening.
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
      await open(page, name);
      await expect(page.locator(layers)).toHaveCount(1);
      // Asks the router itself, inside the page, so the answer comes back directly: true means the
      // back was taken. Nothing here depends on a frame, which the paused clock would not deliver.
      expect(await page.evaluate(() => window.harness.router.handleBack())).toBe(true);
      // Time for the closing to be rendered before the first frame.
      await page.waitForTimeout(100);
      await page.clock.resume();
      await expect(page.locator(layers)).toHaveCount(0);
      await onShowcase(page);
      const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
      // Hidden is not the same as gone: a transparent mask left behind would still catch taps.
      // elementFromPoint finds what a finger would hit, and it has to lie within a screen's layer.
      // If nothing is there, the chain gives undefined and the check is false, so an empty spot
      // fails too.
      const reaches = await page.evaluate(
        ([x, y]) => document.elementFromPoint(x, y)?.closest('.nav-layer') != null,
        [width / 2, height / 2],
      );
      expect(reaches, 'a tap in the middle of the screen reaches the screen').toBe(true);
    });
  }
});

test.describe('the user agreement', () => {
  test('back does nothing; the privacy page opens above it and back returns to it; agree answers', async ({ page }) => {
    await openShowcase(page);
    await open(page, 'agreement');
    const dialog = page.getByRole('dialog', { name: '服务条款' });
    await expect(dialog).toBeVisible();
    await shot(page, 'agreement-zh');
    await page.goBack();
    await expect(dialog).toBeVisible();
    await onShowcase(page);
    await dialog.getByRole('button', { name: '隐私政策' }).click();
    // The agreement is not answered at this point, only covered: the privacy page hides it
    // together with the showcase, and the back further down has to bring the same dialog up again
    // with its buttons working.
    await expect(dialog).toBeHidden();
    await expect(page.getByRole('heading', { name: 'dialogs' })).toBeHidden();
    await page.goBack();
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '我已阅读，同意进入' }).click();
    await expect(dialog).toBeHidden();
    await expect(result(page)).toHaveText('agreement: agreed');
  });
});

test.describe('in English', () => {
  test('every dialog and the period sheet read in English and nothing overflows', async ({ page }) => {
    // All dialogs are opened one after another on the same page, so each part closes its dialog
    // before the next button is pressed. The day is fixed because the range picker is expected to
    // start on `2024`, `Mar`, `10`.
    await openShowcase(page, 'en', { fixedDay: true });

    await open(page, 'confirm');
    const dialog = page.locator('.adm-dialog-body');
    await expect(dialog).toContainText('Tip');
    await shot(page, 'confirm-en');
    for (const name of ['Cancel', 'Confirm']) await fitsIn(dialogButton(page, name), dialog);
    await dialogButton(page, 'Cancel').click();
    await expect(dialog).toBeHidden();

    await open(page, 'edit quantity');
    await expect(page.locator('.edit-dialog-input')).toHaveValue('12.5');
    // Emptied because a placeholder is drawn only in an empty field, and the picture is meant to
    // show it.
    await page.locator('.edit-dialog-input').fill('');
    await expect(page.locator('.edit-dialog-input')).toHaveAttribute('placeholder', 'Please Enter');
    await shot(page, 'edit-en');
    await dialogButton(page, 'Cancel').click();
    await expect(dialog).toBeHidden();

    await open(page, 'loading');
    await expect(page.locator('.loading-dialog-widget')).toHaveText('Loading');
    await shot(page, 'overlay-en');
    await expect(page.locator('.loading-dialog-widget')).toBeHidden({ timeout: 4000 });

    await open(page, 'date time');
    const picker = page.locator('.adm-picker');
    await expect(picker.locator('.adm-picker-header-title')).toHaveText('Please Select');
    await shot(page, 'datetime-en');
    await picker.getByText('Cancel', { exact: true }).click();
    await expect(picker).toBeHidden();

    await open(page, 'date range');
    await expect(page.locator('.date-range-picker-title')).toHaveText('Please Select a Time Range');
    await expect(page.locator('.date-range-picker [data-testid="range-start"] [data-selected="true"]')).toHaveText([
      '2024',
      'Mar',
      '10',
    ]);
    await shot(page, 'range-picker-en');
    await page.locator('.date-range-picker').getByRole('button', { name: 'Cancel' }).click();

    await openSheet(page);
    await expect(sheet(page).locator('.date-range-sheet-title')).toHaveText('Please Select a Time Range');
    await shot(page, 'sheet-en');
    for (const name of ['One Week', 'One Month', 'Three Months', 'Reset', 'Confirm'])
      await fitsIn(sheet(page).getByRole('button', { name, exact: true }), sheet(page));
    await fitsIn(sheet(page).getByText('Start Time'), sheet(page));
    // Reset is used to leave the sheet since it needs no wheel to be turned, and its empty range
    // proves that the English button does the same as the Chinese one.
    await sheet(page).getByRole('button', { name: 'Reset' }).click();
    await expect(result(page)).toHaveText('sheet: [] ~ []');

    await open(page, 'agreement');
    const agreement = page.getByRole('dialog', { name: 'Terms of Service' });
    await expect(agreement).toBeVisible();
    await shot(page, 'agreement-en');
    const agree = agreement.getByRole('button', { name: 'I Have Read and Agree to Enter' });
    await fitsIn(agree, agreement);
    // Two lines at most.
    expect((await agree.boundingBox())?.height).toBeLessThanOrEqual(40.5);
    // The other answer than in the Chinese test, so that both ways of leaving the agreement are
    // covered.
    await agreement.getByRole('button', { name: 'Only Use Basic Services' }).click();
    await expect(result(page)).toHaveText('agreement: basic');
  });
});
