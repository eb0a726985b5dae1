// The line cards and the lines section of the editing screens, where only the browser shows them: which cards are
// framed red, what a card and its line sheet's head show while the line's picture loads, what folding the section
// keeps, and the drag that closes the keyboard.
import type { Locator, Page } from '@playwright/test';
import { table } from '../standin/db';
import type { Standin } from '../standin/server';
import { expectDragClosesKeyboard } from './drag_closes_keyboard';
import { expect, test } from './fixtures';
import { HELD_PICTURE, LONG_NAME, LONG_UNIT } from './harness/held_material';
import { pictureShows } from './material_picture';
import { howShown } from './phone_steps';
import { submitSearch } from './text_fields';

const HARNESS = '/e2e/harness/harness.html';
const ORDER = 'HTJG20241115001';
type Row = Record<string, unknown>;

const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)');
const title = (page: Page) => top(page).locator('.adm-nav-bar-title');
/**
 * The label is matched as part of the row's text, and the first match in page order wins when
 * several rows contain it.
 */
const row = (page: Page, label: string) => top(page).locator('.form-row').filter({ hasText: label }).first();
/**
 * Limited to the lines section, where lineCards takes every card of the top layer. The outbound
 * screen uses the same card test id for its stock lines, so a test there has to say which group it
 * counts.
 */
const sectionCards = (page: Page) => top(page).locator('.edit-material-section').getByTestId('edit-material-card');
const lineCards = (page: Page) => top(page).getByTestId('edit-material-card');

async function openList(page: Page, standin: Standin, path: string, listTitle: string) {
  // The harness is loaded first because window.harness exists only in its document. The token is
  // then stored before the route opens, so the list starts with the login in place. The target
  // travels as one query value, which is why it is encoded: /crm/oemOrder becomes
  // %2Fcrm%2FoemOrder.
  await page.goto(`${HARNESS}?at=/home`);
  await page.evaluate((t) => window.harness.StorageUtil.setString('token', t), standin.login('demo'));
  const at = `/test/otherWarehouse/start?to=${encodeURIComponent(path)}`;
  await page.evaluate((p) => window.harness.router.openOnly(p), at);
  await expect(title(page)).toHaveText(listTitle);
}

/**
 * In the flows that use it, this comes before the related order or the production schedule is
 * chosen.
 */
async function organization(page: Page) {
  await top(page).locator('.organization-form-item').click();
  await top(page).getByRole('button', { name: '平和琯溪蜜柚包装厂' }).click();
}

/** The seeded contract-processing order, audited. */
function auditedOrder(standin: Standin): Row {
  const order = table(standin.db, 'sale_orders').find((o) => o.orderCode === ORDER) as Row;
  // Changes the found row itself and returns that same object, so a case can go on to alter the
  // order's lines. The callers do so before they open the list, so the screen loads the changed
  // data.
  order.reviewStatus = '2';
  return order;
}

/**
 * One way to get an incomplete line onto a screen, with what is expected of it. Each entry feeds
 * two tests, one on the frame and one on the loading picture, so reach must work from a fresh page
 * and must not rely on the other test having run.
 */
interface Case {
  readonly screen: string;
  /** Opens the screen and brings a line onto it that lacks what its save needs; gives the line's card. */
  readonly reach: (page: Page, standin: Standin) => Promise<Locator>;
  /** What the card's picture shows while it loads. */
  readonly cardPictureLoading: 'default picture' | 'nothing';
  /** The line sheet "补充信息" opens, and whether its head shows the main unit under the name. */
  readonly sheet: string;
  /**
   * When true, the head has to show both the long name and the long unit wrapped; when false, only
   * the name is looked for.
   */
  readonly unitInHead: boolean;
}

/** Contract-processing lines: their Parts draw them without a red frame, whatever they lack. */
const contractLines: Case[] = [
  {
    screen: 'order, a line from an appointment booked without a quantity',
    reach: async (page, standin) => {
      // The quantity is cleared on every appointment, so the line lacks it whichever one is picked
      // below.
      for (const a of table(standin.db, 'appointments')) a.appointmentsProductNum = null;
      await openList(page, standin, '/crm/oemOrder', '代加工订单');
      await top(page).getByRole('button', { name: '新增' }).click();
      await expect(title(page)).toHaveText('新增代加工订单');
      await row(page, '预约单引入').click();
      await top(page).getByTestId('document-card').filter({ hasText: '陈志明' }).click();
      await expect(lineCards(page)).toHaveCount(1);
      return lineCards(page).first();
    },
    cardPictureLoading: 'nothing',
    sheet: 'oem-order-line-sheet',
    unitInHead: true,
  },
  {
    screen: 'inbound, a line of the order without a position',
    reach: async (page, standin) => {
      (auditedOrder(standin).materialOrderList as Row[])[0].preQuantity = 100;
      await openList(page, standin, '/crm/oemInbound', '代加工入库');
      await top(page).getByRole('button', { name: '新增' }).click();
      await organization(page);
      await row(page, '关联订单').click();
      await top(page).getByTestId('document-card').filter({ hasText: ORDER }).click();
      await expect(lineCards(page)).toHaveCount(1);
      // The position label shows that the card has this entry, and nothing in these steps fills it
      // in, so the line stays incomplete.
      await expect(lineCards(page).first()).toContainText('库位');
      return lineCards(page).first();
    },
    cardPictureLoading: 'default picture',
    sheet: 'oem-inbound-line-sheet',
    unitInHead: true,
  },
  {
    screen: 'outbound, a line the allocation found no stock for',
    reach: async (page, standin) => {
      (auditedOrder(standin).materialOrderList as Row[])[0].receivedNum = 120;
      // Every row of the line's material locked: first in, first out finds nothing free.
      for (const r of table(standin.db, 'stock_rows')) if (r.materialId === '1770017') r.lockNum = r.currentNum;
      // Opened only after the stock is locked. A row with a currentNum of 40 now has a lockNum of
      // 40, which leaves 0 to allocate.
      await openList(page, standin, '/crm/oemOutbound', '代加工出库');
      await top(page).getByRole('button', { name: '新增' }).click();
      await organization(page);
      await row(page, '关联订单').click();
      await top(page).getByTestId('document-card').filter({ hasText: ORDER }).click();
      // Unlike the inbound case, choosing the order is not enough here: its lines are brought over
      // by a confirm step of their own.
      await top(page).getByTestId('lines-confirm').click();
      await expect(sectionCards(page)).toHaveCount(1);
      // The order's line is there but no stock line is, which is the state this case needs; with
      // stock allocated, the missing red frame would say nothing about an incomplete line.
      await expect(top(page).getByTestId('oem-outbound-stock-lines').getByTestId('edit-material-card')).toHaveCount(0);
      return sectionCards(page).first();
    },
    cardPictureLoading: 'default picture',
    sheet: 'oem-outbound-line-sheet',
    unitInHead: false,
  },
];

test.describe('line cards', () => {
  // The screen text goes into both test titles and has to differ between entries, because
  // Playwright refuses two tests with the same title in one file.
  for (const c of contractLines) {
    test(`contract processing ${c.screen}: no red frame`, async ({ page, standin }) => {
      const card = await c.reach(page, standin);
      // A check that a class is absent passes as soon as it is absent once, so the loading dialog
      // has to be gone and the card visible before the frame is judged.
      await expect(page.locator('.loading-dialog')).toHaveCount(0);
      await expect(card).toBeVisible();
      await expect(card).not.toHaveClass(/material-edit-card-required/);
    });

    test(`contract processing ${c.screen}: while the line's picture loads, the card shows ${c.cardPictureLoading === 'nothing' ? 'nothing' : 'the default picture'} and its sheet's head the default picture; the head's name${c.unitInHead ? ' and unit wrap' : ' wraps'}`, async ({
      page,
      standin,
    }) => {
      // The handler neither answers, continues nor aborts the request, so the picture stays in its
      // loading state for the whole test. It is registered before reach opens any page, or the
      // first request could slip past it.
      await page.route(HELD_PICTURE, () => {});
      // Every material gets the long texts and the held picture, so it does not matter which one
      // the case brings onto the screen.
      for (const m of table(standin.db, 'materials')) {
        Object.assign(m, { name: LONG_NAME, unit: LONG_UNIT, commonUploadFileVo: { fileUrl: HELD_PICTURE } });
      }
      // An appointment carries a product name of its own, which the loop over the materials does
      // not touch.
      for (const a of table(standin.db, 'appointments')) a.productMaterialName = LONG_NAME;
      const card = await c.reach(page, standin);
      await expect(page.locator('.loading-dialog')).toHaveCount(0);
      // The picture is read once and compared without retrying, which is why the loading dialog is
      // waited for first. The expected value differs by screen: nothing on the order's card, the
      // default picture on the inbound and outbound cards.
      expect(await pictureShows(card.getByTestId('material-picture'))).toBe(c.cardPictureLoading);

      await card.getByRole('button', { name: '补充信息' }).click();
      const head = page.getByTestId(c.sheet).getByTestId('head-modal-item');
      await expect(head).toBeVisible();
      // The sheet's head shows the default picture in all three cases, even where the card behind
      // it shows nothing.
      expect(await pictureShows(head.getByTestId('material-picture'))).toBe('default picture');
      const texts = c.unitInHead ? [LONG_NAME, LONG_UNIT] : [LONG_NAME];
      // The expected list is built from the texts asked for: two texts give two "wrapped" entries,
      // a name alone gives one. A text that is cut off or missing therefore fails the comparison.
      expect((await howShown(head, texts)).map((t) => t.shown)).toEqual(texts.map(() => 'wrapped'));
    });
  }

  test('a manual completion report folded keeps its cards and hides only the actions; an order folded hides both', async ({
    page,
    standin,
  }) => {
    await openList(page, standin, '/produce/complete', '生产报工');
    await top(page).locator('.float-add-button').click();
    await page.getByTestId('produce-complete-add').getByRole('button', { name: '人工报工' }).click();
    await expect(title(page)).toHaveText('新增生产报工');
    await organization(page);
    await row(page, '生产排单').click();
    await top(page).getByTestId('chooser-row').filter({ hasText: 'PC20240004' }).click();
    await row(page, '报工类型').click();
    const wheel = page.locator('.row-picker-popup');
    // The pattern is anchored at both ends because plain text would also match a longer label that
    // contains it, such as 半成品报工.
    const item = wheel.locator('.adm-picker-view-column-item', { hasText: /^成品报工$/ });
    await item.tap();
    await expect(item).toHaveAttribute('data-selected', 'true');
    await wheel.locator('.adm-picker-header-button').last().click();
    await expect(wheel).toBeHidden();
    await top(page).getByRole('button', { name: '物料', exact: true }).click();
    await submitSearch(top(page).locator('.search-bar-input'), '鸭梨');
    await top(page).getByTestId('chooser-row').filter({ hasText: '鸭梨' }).first().click();
    await top(page).getByRole('button', { name: '选好了' }).click();
    const section = top(page).locator('.edit-material-section');
    // The card must be there before the section is folded, otherwise the count after folding would
    // not show that it was kept.
    await expect(sectionCards(page)).toHaveCount(1);

    await section.locator('.edit-material-section-head').click();
    await expect(section.getByRole('button', { name: '全选' })).toHaveCount(0);
    await expect(sectionCards(page)).toHaveCount(1);
    // The count alone would accept a card that is in the DOM but hidden; this proves the folded
    // section still shows it.
    await expect(sectionCards(page).first()).toBeVisible();
    await section.locator('.edit-material-section-head').click();
    await expect(section.getByRole('button', { name: '全选' })).toBeVisible();

    // The contract-processing order's section folds whole, as its screen's rules give it.
    for (const a of table(standin.db, 'appointments')) a.appointmentsProductNum = 5;
    // openList loads the harness anew, so the unsaved report is dropped with its document. The
    // appointments were given a quantity of 5 beforehand, so this order line is not the incomplete
    // one of the cases above.
    await openList(page, standin, '/crm/oemOrder', '代加工订单');
    await top(page).getByRole('button', { name: '新增' }).click();
    await row(page, '预约单引入').click();
    await top(page).getByTestId('document-card').filter({ hasText: '陈志明' }).click();
    await expect(sectionCards(page)).toHaveCount(1);
    await top(page).locator('.edit-material-section-head').click();
    // Here the cards leave the DOM altogether, in contrast to the report, where folding took away
    // only the select-all button.
    await expect(sectionCards(page)).toHaveCount(0);
    await expect(top(page).locator('.edit-material-section').getByRole('button', { name: '全选' })).toHaveCount(0);
  });

  test('contract-processing outbound: a finger dragging the form towards its end closes the keyboard, towards its start not', async ({
    page,
    standin,
  }) => {
    await openList(page, standin, '/crm/oemOutbound', '代加工出库');
    await top(page).getByRole('button', { name: '新增' }).click();
    await expect(title(page)).toHaveText('新增代加工出库');
    // The drag needs the element that scrolls the form, and the text field is one that can hold
    // the focus and so keep the keyboard open. The gestures and their checks are in
    // expectDragClosesKeyboard.
    const form = top(page).getByTestId('oem-outbound-edit-scroll');
    const field = top(page).getByRole('textbox', { name: '司机姓名' });
    await expectDragClosesKeyboard(page, form, field);
  });
});
