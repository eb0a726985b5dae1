// What a picture's box shows while its picture is on its way and where it never comes, screen by screen: the menu
// icons, the recently used entries, the avatar row, a master record's picture tile and the negotiation rows draw
// nothing until their picture is there and the default picture where it fails or has no address; the media grids
// draw the default picture with a spinner meanwhile.
import type { Locator, Page } from '@playwright/test';
import { table } from '../standin/db';
import type { Standin } from '../standin/server';
import { expect, test } from './fixtures';
import { holdPictures } from './held_pictures';
import { pictureShows } from './material_picture';
import { openAt, openWithArgument, top } from './phone_steps';

const HARNESS = '/e2e/harness/harness.html';
const ICONS = '**/__standin/icons/**';

type Row = Record<string, unknown>;

/** What a picture box draws: its picture, the default picture (with the spinner over it or not), or nothing. */
async function shows(box: Locator): Promise<string> {
  if ((await box.locator('img.network-image-img:not(.network-image-pending)').count()) > 0) return 'picture';
  const drawn = await pictureShows(box);
  if (drawn === 'nothing') return 'nothing';
  // Anything else drawn is a fault of its own.
  if ((await box.locator('.default-image').count()) === 0) return `${drawn} of something else`;
  return (await box.locator('.network-image-spinner').count()) > 0 ? 'default picture and spinner' : 'default picture';
}

const showsAll = (boxes: Locator[]) => Promise.all(boxes.map(shows));

/**
 * The first three entries of the packer's warehouse group: the first keeps its icon, the second's icon is an address
 * the stand-in has no picture for, the third has none.
 */
function entriesWithIcons(standin: Standin): Row[] {
  const entries = (standin.db.tables.menus[0].children as unknown as Row[])
    .filter((m) => m.menuType !== 'M')
    .slice(0, 3);
  entries[1].flutterIcon = `${standin.url}/__standin/icons/noSuchIcon.png`;
  entries[2].flutterIcon = '';
  return entries;
}

/** Logged in as the packer, with these entries as the recently used ones, at `at`. */
async function openAsPacker(page: Page, standin: Standin, at: string, recent: Row[] = []) {
  await page.goto(`${HARNESS}?at=/other`);
  await expect(page.getByRole('heading', { name: 'other' })).toBeVisible();
  await page.evaluate(
    async ([token, menus]) => {
      await window.harness.StorageUtil.setString('token', token as string);
      await window.harness.StorageUtil.setStringList(
        'menu_list102',
        (menus as object[]).map((m) => JSON.stringify(m)),
      );
    },
    [standin.login('packer'), recent] as const,
  );
  await page.goto(`${HARNESS}?at=${encodeURIComponent(at)}`);
}

test.describe('menu entries: nothing until the icon comes, the default picture where it fails or is missing', () => {
  test('the apps tab', async ({ page, standin }) => {
    const [kept, failing, none] = entriesWithIcons(standin);
    const icons = await holdPictures(page, ICONS, 'standin');
    await openAsPacker(page, standin, '/test/apps');
    const icon = (m: Row) =>
      page
        .locator('.menu-item')
        .filter({ hasText: String(m.menuName) })
        .locator('.menu-item-icon');
    const boxes = [kept, failing, none].map(icon);
    await expect(boxes[2]).toBeVisible();
    await expect.poll(() => icons.waiting()).toBeGreaterThan(2);
    expect(await showsAll(boxes)).toEqual(['nothing', 'nothing', 'default picture']);

    await icons.release();
    await expect.poll(() => showsAll(boxes)).toEqual(['picture', 'default picture', 'default picture']);
  });

  for (const screen of [
    { name: 'the mine tab’s recent entries', at: '/test/mine', cell: '.mine-footprint-item' },
    { name: 'the footprints', at: '/footprintPage', cell: '.footprint-page-cell' },
  ]) {
    test(screen.name, async ({ page, standin }) => {
      const recent = entriesWithIcons(standin);
      const icons = await holdPictures(page, ICONS, 'standin');
      await openAsPacker(page, standin, screen.at, recent);
      const cells = top(page).locator(screen.cell);
      await expect(cells).toHaveText(recent.map((m) => String(m.menuName)));
      const boxes = recent.map((_, i) => cells.nth(i).locator('.menu-entry-cell-icon'));
      await expect.poll(() => icons.waiting()).toBe(2);
      expect(await showsAll(boxes)).toEqual(['nothing', 'nothing', 'default picture']);

      await icons.release();
      await expect.poll(() => showsAll(boxes)).toEqual(['picture', 'default picture', 'default picture']);
    });
  }
});

test.describe('the avatar row of the personal information', () => {
  /** Logged in as the packer, the session loaded, on "/user/info"; its avatar box. */
  async function openInfo(page: Page, standin: Standin): Promise<Locator> {
    await openAsPacker(page, standin, '/test/session');
    await expect(page.getByRole('heading', { name: 'session ready' })).toBeVisible();
    await page.evaluate(() => void window.harness.router.open('/user/info'));
    const avatar = top(page).locator('.user-page-avatar');
    await expect(avatar).toBeVisible();
    return avatar;
  }

  test('nothing while the avatar loads, then the avatar', async ({ page, standin }) => {
    const avatars = await holdPictures(page, '**/__standin/avatars/**', 'standin');
    const avatar = await openInfo(page, standin);
    await expect.poll(() => avatars.waiting()).toBeGreaterThan(0);
    expect(await shows(avatar)).toBe('nothing');
    await avatars.release();
    await expect.poll(() => shows(avatar)).toBe('picture');
  });

  for (const c of [
    { avatar: 'an address that fails', msg: (s: Standin) => `${s.url}/__standin/avatars/none.svg` },
    { avatar: 'no address', msg: () => '' },
  ]) {
    test(`the default picture for ${c.avatar}`, async ({ page, standin }) => {
      standin.override({
        path: 'user/profile/getFileUrl',
        times: -1,
        body: { code: 200, msg: c.msg(standin), data: null },
      });
      const avatar = await openInfo(page, standin);
      await expect.poll(() => shows(avatar)).toBe('default picture');
    });
  }
});

/** The tile's remove mark lies over its corner: out of what is measured. */
const hideRemoveMark = (page: Page) =>
  top(page)
    .locator('.upload-img-remove')
    .evaluate((e) => {
      e.style.visibility = 'hidden';
    });

test('a material’s picture tile: nothing while the picture loads, then the picture; the default one when it fails', async ({
  page,
  standin,
}) => {
  const held = await holdPictures(page, 'https://held.example/**', 'pixel');
  // The stored pictures of the material the first card opens: one on its way, then one that fails.
  const photo = { fileId: 'f-1', fileName: 'apple.png', fileUrl: 'https://held.example/apple.png', suffix: '.png' };
  standin.override({ path: 'file/1770047', method: 'GET', body: { code: 200, msg: null, data: [photo] } });
  await openAt(page, standin, 'zh', '/base/material');
  const card = top(page).getByTestId('material-card').filter({ hasText: '红富士苹果' }).first();
  await card.getByRole('button', { name: '修改' }).click();
  await expect(top(page).getByRole('textbox', { name: '名称', exact: true })).toHaveValue('红富士苹果');
  const tile = top(page).locator('.upload-img .network-image');
  await expect(tile).toBeVisible();
  await hideRemoveMark(page);
  await expect.poll(() => held.waiting()).toBe(1);
  expect(await shows(tile)).toBe('nothing');
  await held.release();
  await expect.poll(() => shows(tile)).toBe('picture');

  await page.goBack();
  const failing = await holdPictures(page, 'https://held.example/broken.png', 'pixel');
  standin.override({
    path: 'file/1770047',
    method: 'GET',
    body: { code: 200, msg: null, data: [{ ...photo, fileUrl: 'https://held.example/broken.png' }] },
  });
  await card.getByRole('button', { name: '修改' }).click();
  await expect.poll(() => failing.waiting()).toBe(1);
  await hideRemoveMark(page);
  expect(await shows(tile)).toBe('nothing');
  await failing.fail();
  await expect.poll(() => shows(tile)).toBe('default picture');
});

test('the negotiation’s rows: nothing while a row’s picture loads, then it; the default one where it fails or is missing', async ({
  page,
  standin,
}) => {
  const held = await holdPictures(page, 'https://held.example/**', 'pixel');
  // The first negotiation's rows: 芦柑 and 沃柑 show their materials' pictures, the item row 一级果 has none.
  await openWithArgument(page, standin, 'zh', '/purchase/procureBargaining/detail', (db) => {
    const picture = (id: string, fileUrl: string) => {
      const material = table(db, 'materials').find((m) => m.id === id);
      if (material) material.commonUploadFileVo = { fileId: `f-${id}`, fileName: 'p.png', fileUrl, suffix: '.png' };
    };
    picture('1770019', 'https://held.example/lugan.png');
    picture('1770016', `${standin.url}/files/none.png`);
  });
  await top(page).getByRole('tab', { name: '议价内容' }).click();
  const rows = top(page).getByTestId('bargain-row');
  await expect(rows).toHaveCount(3);
  const boxes = ['芦柑', '沃柑', '一级果'].map((name) =>
    rows.filter({ hasText: name }).locator('.bargain-row-picture'),
  );
  await expect.poll(() => held.waiting()).toBe(1);
  await expect.poll(() => showsAll(boxes)).toEqual(['nothing', 'default picture', 'default picture']);
  await held.release();
  await expect.poll(() => showsAll(boxes)).toEqual(['picture', 'default picture', 'default picture']);
});

test('a record’s photo grid: the default picture with a spinner while a photo loads, then the photo', async ({
  page,
  standin,
}) => {
  const held = await holdPictures(page, 'https://held.example/**', 'pixel');
  const photo = { fileId: 'f-1', fileName: 'site.png', fileUrl: 'https://held.example/site.png', suffix: '.png' };
  standin.override({ path: 'file/3610002', method: 'GET', body: { code: 200, msg: null, data: [photo] } });
  await openWithArgument(page, standin, 'zh', '/inspection/record/detail');
  const tile = top(page).locator('.image-grid-tile .network-image');
  await expect(tile).toBeVisible();
  await expect.poll(() => held.waiting()).toBe(1);
  expect(await shows(tile)).toBe('default picture and spinner');
  await held.release();
  await expect.poll(() => shows(tile)).toBe('picture');
});
