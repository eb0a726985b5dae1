// Every editing route of the table, in the browser against the stand-in: an untouched screen leaves at once; once
// something is typed, a reload would bring the browser's question, the back arrow and the browser's back ask first,
// and "取消" keeps what was typed. Opened as a list opens it to create, on a stored record where the stand-in has
// one, and on each record a caller hands it to start from (a scanned container, an order to receive against).
import { expect, type Locator, type Page } from '@playwright/test';
import { wholeRouteTable } from '../src/routes/app_routes';
import { filesAside, firstStep, handedOpenings, holdsNoWork } from './editing';
import { type Sweeper, test } from './sweep';

// Every row of the table: the start's and the other modules'.
const routeTable = await wholeRouteTable();

const QUESTION = '单据未保存，确认退出吗？';

const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)').last();
const reloadDialog = (page: Page) => page.locator('.adm-center-popup-body').filter({ hasText: '加载失败' });
const question = (page: Page) => page.locator('.adm-center-popup-body:has(.message-dialog-text)');

/** The first field a user can type into in the screen's body (not a search box). */
function firstTextField(screen: Locator): Locator {
  return screen
    .locator(
      [
        'input:not([type=hidden]):not([type=checkbox]):not([type=radio]):not([type=file]):not([type=search])',
        'textarea',
      ].join(', '),
    )
    .and(screen.locator(':not([readonly]):not([disabled])'))
    .and(screen.locator(':not(.adm-search-bar *):not(.search-bar *)'))
    .filter({ visible: true })
    .first();
}

/** How a route is opened: as a list opens it to create, on a stored record, or as `by` hands it a record. */
type Opened = 'new' | 'stored' | { by: string };

async function open(sweeper: Sweeper, path: string, how: Opened): Promise<Locator> {
  const { page } = sweeper;
  await sweeper.atHost();
  if (typeof how === 'object') {
    await page.evaluate(({ p, by }) => window.harness.sweep.openHanded(p, by), { p: path, by: how.by });
  } else {
    await page.evaluate(({ p, s }) => window.harness.sweep.open(p, s), { p: path, s: how === 'stored' });
  }
  await expect.poll(() => page.evaluate(() => window.harness.sweep.depth())).toBeGreaterThan(1);
  const screen = top(page);
  await expect(screen.locator('[data-editing-frame]'), `${path}: stands on the editing frame`).toHaveCount(1, {
    timeout: 15_000,
  });
  await sweeper.settled();
  return screen;
}

/** Whether the page, unloaded now (a reload, a closed tab), would have the browser ask first. */
const unloadAsks = (page: Page) =>
  page.evaluate(() => !window.dispatchEvent(new Event('beforeunload', { cancelable: true })));

async function leftWith(page: Page, path: string, result: string): Promise<void> {
  await expect.poll(() => page.evaluate(() => window.harness.sweep.depth()), { message: `${path}: left` }).toBe(1);
  expect(await page.evaluate(() => window.harness.sweep.state.result), `${path}: result`).toBe(result);
}

const editing = routeTable.filter((r) => r.editing).map((r) => r.path);

test('every editing route is swept', () => {
  expect(editing.length).toBeGreaterThan(60);
  console.log(`${editing.length} editing routes`);
});

/** Untouched it leaves at once, asking nothing; typed into, both ways back ask and "取消" keeps what was typed. */
async function leavesUntouchedAsksTyped(sweeper: Sweeper, path: string, how: Opened): Promise<void> {
  const { page } = sweeper;
  // Untouched: a reload would not ask, and the arrow leaves at once, with nothing asked.
  let screen = await open(sweeper, path, how);
  expect(await unloadAsks(page), `${path}: untouched, an unload asks nothing`).toBe(false);
  await screen.locator('.adm-nav-bar-back').first().click();
  await leftWith(page, path, 'nothing');
  await expect(question(page)).toHaveCount(0);

  if (holdsNoWork(path)) return;

  // Something typed: both ways back ask, and "取消" keeps it.
  screen = await open(sweeper, path, how);
  const step = firstStep(path);
  let field: Locator | undefined;
  if (step) await step(page, screen);
  else {
    field = firstTextField(screen);
    await expect(field, `${path}: a field to type into (else name its first step)`).toHaveCount(1);
    await field.fill('12');
    await field.blur();
  }
  expect(await unloadAsks(page), `${path}: a reload asks the browser's question`).toBe(true);
  await screen.locator('.adm-nav-bar-back').first().click();
  await expect(question(page), `${path}: the arrow asks`).toContainText(QUESTION);
  await question(page).getByRole('button', { name: '取消' }).click();
  await expect(question(page)).toHaveCount(0);
  expect(await page.evaluate(() => window.harness.sweep.depth())).toBe(2);
  if (field) await expect(field).toHaveValue('12');

  await page.goBack();
  await expect(question(page), `${path}: the browser back asks`).toContainText(QUESTION);
  await question(page).getByRole('button', { name: '确定' }).click();
  await leftWith(page, path, 'nothing');
  expect(sweeper.errors, `${path}: page errors`).toEqual([]);
}

for (const path of editing) {
  for (const how of ['new', 'stored'] as const) {
    test(`${path}${how === 'stored' ? ' (stored record)' : ''}`, async ({ sweeper }) => {
      if (how === 'stored') {
        await sweeper.atHost();
        const has = await sweeper.page.evaluate((p) => window.harness.sweep.hasStoredRecord(p), path);
        test.skip(!has, 'the route only creates');
      }
      await leavesUntouchedAsksTyped(sweeper, path, how);
    });
  }
}

/** What a caller hands a screen to start from is no work: left untouched, the screen asks nothing. */
const handed = handedOpenings();

test('every handed opening names an editing route', () => {
  expect(handed.filter(({ path }) => !editing.includes(path))).toEqual([]);
});

for (const { path, by } of handed) {
  test(`${path} (opened by ${by})`, async ({ sweeper }) => {
    await leavesUntouchedAsksTyped(sweeper, path, { by });
  });
}

/**
 * The files of a stored record that did not arrive: the save would detach them, so none goes out until they do;
 * where the save sends only the record's file id, the files are a side read and block nothing.
 */
for (const path of editing) {
  test(`${path} (stored record, its files unread)`, async ({ sweeper }) => {
    const { page, standin } = sweeper;
    await sweeper.atHost();
    const has = await page.evaluate((p) => window.harness.sweep.hasStoredRecord(p), path);
    test.skip(!has, 'the route only creates');
    const before = standin.requests.length;
    standin.override({ path: 'file/*', method: 'GET', status: 502, body: 'bad gateway' });
    await page.evaluate((p) => window.harness.sweep.open(p, true), path);
    await expect.poll(() => page.evaluate(() => window.harness.sweep.depth())).toBeGreaterThan(1);
    await sweeper.settled();
    const fileReads = () =>
      standin.requests.slice(before).filter((r) => r.method === 'GET' && r.path.startsWith('file/'));
    if (fileReads().length === 0) {
      standin.clearOverrides();
      test.skip(true, 'the screen reads no files of the record');
    }

    if (filesAside(path)) {
      // A side read: no dialog, and the untouched screen still leaves at once.
      await expect(reloadDialog(page), `${path}: no reload dialog`).toHaveCount(0);
      standin.clearOverrides();
      await top(page).locator('.adm-nav-bar-back').first().click();
      await leftWith(page, path, 'nothing');
      return;
    }
    // The one blocking dialog; no save went out.
    await expect(reloadDialog(page), `${path}: the reload dialog`).toHaveCount(1);
    // A save: what carries a one-time token, or changes a record outright (some reads go by DELETE).
    const sent = () =>
      standin.requests
        .slice(before)
        .filter((r) => r.headers.token !== undefined || r.method === 'PUT')
        .map((r) => `${r.method} ${r.path}`);
    expect(sent(), `${path}: nothing sent while the files are unread`).toEqual([]);

    // Its button reads again; the record, read twice, is still unchanged: the arrow leaves at once.
    await reloadDialog(page).getByRole('button', { name: '重新获取' }).click();
    await expect(reloadDialog(page)).toHaveCount(0);
    await expect.poll(() => fileReads().length).toBeGreaterThan(1);
    await sweeper.settled();
    await top(page).locator('.adm-nav-bar-back').first().click();
    await leftWith(page, path, 'nothing');
    expect(sent()).toEqual([]);
  });
}

/**
 * A worker of one organisation: the row fills it in by itself, which is no work of the user's, so every untouched
 * editing screen still leaves at once.
 */
test('with one organisation, each untouched editing screen leaves at once', async ({ sweeper }) => {
  test.setTimeout(editing.length * 8_000);
  const { page } = sweeper;
  sweeper.account = 'packer';
  try {
    await sweeper.start();
    for (const path of editing) {
      const screen = await open(sweeper, path, 'new');
      await screen.locator('.adm-nav-bar-back').first().click();
      await expect(question(page), `${path}: asks nothing`).toHaveCount(0);
      await leftWith(page, path, 'nothing');
    }
  } finally {
    sweeper.account = 'demo';
    await sweeper.start();
  }
});
