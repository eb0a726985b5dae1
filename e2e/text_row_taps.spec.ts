// A text row takes a finger's tap anywhere on it: a tap on the room above or below its one line of text, or on its
// label, focuses its field as its pencil does (the caret after the last character where the row has a controller),
// and a field that has the focus keeps it. A tap that takes the focus from the remark card leaves it with no field, the
// field it lands on included, so the keyboard stays closed. The text rows and the link row stand at least 44 high,
// their content centred as before; the link takes a 44 px reach while it is drawn one line high.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { drawnBox, hitBox } from './hit_box';
import { idle, openAt, top } from './phone_steps';
import { untilTouchable } from './pull_down';
import { submitSearch } from './text_fields';
import { openHarnessAt } from './wedge';

test.use({ viewport: { width: 360, height: 740 }, hasTouch: true });

const row = (page: Page, label: string) =>
  top(page)
    .locator('.form-row')
    .filter({ has: page.locator('.form-row-label-text', { hasText: new RegExp(`^${label}$`) }) });
const fieldOf = (r: Locator) => r.locator('input, textarea');

/** The forms showcase with the sale order's custom form, logged in. */
async function showcase(page: Page, token: string) {
  await openHarnessAt(page, token, '/home');
  await page.evaluate(() => void window.harness.router.open('/showcase/forms'));
  await expect(top(page).getByText('销售订单附加信息')).toBeVisible();
  await idle(page);
}

/** A finger's tap on `r`, `inset` px inside its top or bottom edge, over its label or over its field. */
async function tapBand(page: Page, r: Locator, edge: 'top' | 'bottom', over: 'label' | 'field') {
  await r.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await untilTouchable(page);
  const box = await drawnBox(r);
  const part = await drawnBox(over === 'label' ? r.locator('.form-row-label') : fieldOf(r));
  // Beside the field's line: between the row's edge and the field.
  const y = edge === 'top' ? (box.y + part.y) / 2 : (box.y + box.height + part.y + part.height) / 2;
  expect(edge === 'top' ? part.y - box.y : box.y + box.height - (part.y + part.height)).toBeGreaterThan(6);
  await page.touchscreen.tap(part.x + part.width / 2, y);
}

/** The caret put at the start of the focused field, and a count of the times it loses the focus from now on. */
async function caretAtStart(field: Locator) {
  await field.focus();
  await field.evaluate((el: HTMLInputElement | HTMLTextAreaElement) => {
    el.setSelectionRange(0, 0);
    el.dataset.blurs = '0';
    el.addEventListener('blur', () => {
      el.dataset.blurs = String(Number(el.dataset.blurs) + 1);
    });
  });
}

const caret = (field: Locator) =>
  field.evaluate((el: HTMLInputElement | HTMLTextAreaElement) => [el.selectionStart, el.selectionEnd, el.value.length]);

test.describe('a tap on a text row beside its field', () => {
  const ROWS = [
    { label: '车牌号', text: '闽E123', controller: false },
    { label: '毛重', text: '12.5', controller: false },
    { label: '预收款金额', text: '300.5', controller: false },
    // The custom form's input row keeps a controller: its stored "PO-2024-0518".
    { label: '客户订单号', text: '', controller: true },
  ] as const;

  test('focuses the field from the room above and below its line and from its label; a focused field keeps it', async ({
    page,
    standin,
  }) => {
    await showcase(page, standin.login('demo'));
    // Another text row's field has the focus before each tap.
    const before = top(page).getByRole('textbox', { name: '保质期(天)', exact: true });
    for (const { label, text, controller } of ROWS) {
      const r = row(page, label);
      const field = fieldOf(r);
      if (text !== '') await field.fill(text);
      for (const [edge, over] of [
        ['top', 'label'],
        ['bottom', 'field'],
      ] as const) {
        await before.focus();
        await tapBand(page, r, edge, over);
        await expect(field, `${label}: ${edge}, over its ${over}`).toBeFocused();
      }
      // Tapped again while it has the focus: it keeps it, the caret after the last character with a controller.
      await caretAtStart(field);
      await tapBand(page, r, 'top', 'field');
      await expect(field, label).toBeFocused();
      expect(await field.getAttribute('data-blurs'), label).toBe('0');
      const [start, end, length] = await caret(field);
      if (controller) expect([start, end], label).toEqual([length, length]);
      expect(length, label).toBeGreaterThan(0);
    }
  });

  test('remark → tapped field: not focused, whether the tap lands beside it, on it or on its pencil; the next tap focuses it', async ({
    page,
    standin,
  }) => {
    await showcase(page, standin.login('demo'));
    const remark = top(page).locator('.text-area-form-item textarea');
    const nothingFocused = () => page.evaluate(() => document.activeElement === document.body);
    const centre = async (target: Locator) => {
      await target.evaluate((el) => el.scrollIntoView({ block: 'center' }));
      await untilTouchable(page);
      const box = await drawnBox(target);
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    };
    for (const { label } of ROWS) {
      const r = row(page, label);
      const field = fieldOf(r);
      const taps: [string, () => Promise<void>][] = [
        ['beside it, over its label', () => tapBand(page, r, 'top', 'label')],
        ['beside it, over the field', () => tapBand(page, r, 'bottom', 'field')],
        ['on the field', () => centre(field)],
      ];
      if ((await r.getByTestId('input-tap-area').count()) > 0) {
        taps.push(['on its pencil', () => centre(r.getByTestId('input-tap-area'))]);
      }
      for (const [where, tap] of taps) {
        await remark.focus();
        await expect(remark).toBeFocused();
        await tap();
        await expect(field, `${label}: ${where}`).not.toBeFocused();
        expect(await nothingFocused(), `${label}: ${where}`).toBe(true);
        await expect(remark).not.toBeFocused();
      }
      await tapBand(page, r, 'top', 'field');
      await expect(field, label).toBeFocused();
    }
    // From a field, a tap in the remark's box focuses the remark: its own touch stays.
    await centre(top(page).locator('.text-area-form-item-body'));
    await expect(remark).toBeFocused();
  });

  // Screens whose remark is the remark card, the container type's among them (a multi-line row under its label in the
  // card of rows), and the shortage record's, a plain field of its own under a bold title: its line's quantity takes a
  // tap after the remark.
  const screens: [string, string, (page: Page) => Promise<Locator>, boolean][] = [
    ['the customer editor', '/basic/customer/edit', async (page) => fieldOf(row(page, '客户名称')), false],
    ['the container type editor', '/stockContainerTypeEdit', async (page) => fieldOf(row(page, '类别名称')), false],
    [
      'the shortage record',
      '/editOutOfStock',
      async (page) => {
        await top(page).getByRole('button', { name: '请选择物料' }).click();
        await submitSearch(top(page).locator('.search-bar-input'), '五层瓦楞纸箱');
        await top(page).getByTestId('chooser-row').filter({ hasText: '五层瓦楞纸箱' }).first().click();
        await top(page).getByRole('button', { name: '选好了' }).click();
        return top(page).getByTestId('shortage-line').getByRole('textbox');
      },
      true,
    ],
  ];
  for (const [screen, path, fieldOn, kept] of screens) {
    test(`${screen}: a field tapped after the remark ${kept ? 'takes' : 'does not take'} the focus`, async ({
      page,
      standin,
    }) => {
      await openAt(page, standin, 'zh', path);
      const field = await fieldOn(page);
      await expect(field).toBeVisible();
      await idle(page);
      const remark = top(page).getByRole('textbox', { name: '备注', exact: true });
      await remark.focus();
      await field.evaluate((el) => el.scrollIntoView({ block: 'center' }));
      await untilTouchable(page);
      const box = await drawnBox(field);
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      if (kept) await expect(field).toBeFocused();
      else await expect(field).not.toBeFocused();
      await expect(remark).not.toBeFocused();
    });
  }

  test('with a controller, on a real screen: the new containers’ count takes the caret after its last digit', async ({
    page,
    standin,
  }) => {
    await openAt(page, standin, 'zh', '/container/edit');
    const r = row(page, '容器数');
    await expect(r).toBeVisible();
    await idle(page);
    const field = fieldOf(r);
    await field.fill('125');
    await caretAtStart(field);
    await tapBand(page, r, 'bottom', 'label');
    await expect(field).toBeFocused();
    expect(await caret(field)).toEqual([3, 3, 3]);
    expect(await field.getAttribute('data-blurs')).toBe('0');
  });
});

test('the text rows and the link row stand 44 high, their content centred; the link reaches 44 while drawn one line high', async ({
  page,
  standin,
}) => {
  const heights = async (rows: Locator) =>
    rows.evaluateAll((els) =>
      els.map((el) => {
        const box = el.getBoundingClientRect();
        const label = (el.querySelector('.form-row-label') as HTMLElement).getBoundingClientRect();
        const middle = (r: DOMRect) => r.top + r.height / 2;
        return {
          row: (el.textContent ?? '').slice(0, 8),
          high: box.height >= 44,
          centred: Math.abs(middle(label) - middle(box)) <= 1,
        };
      }),
    );
  const faults = (all: { row: string; high: boolean; centred: boolean }[]) => all.filter((h) => !h.high || !h.centred);

  await showcase(page, standin.login('demo'));
  const kinds = top(page).locator(
    '.text-input-form-item, .text-editor-form-item, .text-link-form-item, .custom-form-item-input',
  );
  expect(await kinds.count()).toBeGreaterThanOrEqual(8);
  expect(faults(await heights(kinds))).toEqual([]);

  const link = top(page).locator('.text-link-form-item-link');
  const drawn = await drawnBox(link);
  expect(drawn.height).toBeLessThan(24);
  const reach = await hitBox(link);
  expect(reach.height).toBeGreaterThanOrEqual(44);
  expect(reach.width).toBeGreaterThanOrEqual(44);
  // The link's reach stays inside its row.
  expect(reach.height).toBeLessThanOrEqual((await drawnBox(row(page, '来源单号'))).height);

  // A screen that gives its rows 42.
  await openAt(page, standin, 'zh', '/container/edit');
  await expect(row(page, '容器数')).toBeVisible();
  expect(faults(await heights(top(page).locator('.text-input-form-item')))).toEqual([]);
});
