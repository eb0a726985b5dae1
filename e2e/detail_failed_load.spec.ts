// Every reading route of the table, in the browser against the stand-in: opened as its callers open it (with the record a
// list hands over, with only an id where a link or another document opens it), with its reads refused (code 500 with a
// msg), answered by a page that is not JSON, and dropped. Each shows "加载失败" with its retry, no "暂无数据", no 0 total
// and no action on the record, and the retry loads it. A screen's side reads (attachments, files, photos, type lists
// beside the record) fail alone too: the record still shows, with the actions on it.
import { expect, type Locator, type Page } from '@playwright/test';
import { wholeRouteTable } from '../src/routes/app_routes';
import type { RecordedRequest } from '../standin/server';
import {
  failureByDialogAlone,
  headFiguresBeforeRead,
  onlyById,
  opensById,
  readsNoneOnPurpose,
  sideReads,
} from './reading';
import { type Sweeper, test } from './sweep';

// Every row of the table: the start's and the other modules'.
const routeTable = await wholeRouteTable();

const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)').last();

type Opening = 'record' | 'id';
type Mode = 'refused' | 'not JSON' | 'dropped';
const MODES: readonly Mode[] = ['refused', 'not JSON', 'dropped'];

/** What an action on a record is called on its button. */
const ACTION =
  /^(审核|反审核|调出审核|调入审核|调出反审核|调入反审核|编辑|修改|删除|签名|分享|打印|作废|复制|提交|关闭|完成|开启)/;
/** A total that reads as loaded: "共 0 个物料", "数量合计: 0", "合计 0.00". */
const ZERO_TOTAL = /共\s*0\s*个|(合计|总数|总量|总额|总金额|总数量)[^\d\n]{0,8}[:：]?\s*[¥￥]?0(\.0+)?(?![\d.])/;
/**
 * With only an id no figure can come from anywhere but the read: "订单数量: 0", "出库数量: 0.0000" too. (A list's record
 * brings its own figures, and 0 may be one of them: a report not yet warehoused. A head whose rules draw the bare
 * record's 0 before the read is left out: e2e/reading, `headFiguresBeforeRead`.)
 */
const ZERO_FIGURE = new RegExp(`${ZERO_TOTAL.source}|(数量|金额)\\s*[:：]\\s*[¥￥]?0(\\.0+)?(?![\\d.])`);

/** A section that shows a side read's answer. */
const SIDE_READ = '[data-side-read]';

const byPattern = (patterns: readonly string[], path: string): boolean =>
  patterns.some((p) => (p.endsWith('*') ? path.startsWith(p.slice(0, -1)) : p === path));

/**
 * The screen's reads on opening: GET requests and POSTs without a save token, the host's own left out; those of its
 * record, and those beside it (its side reads).
 */
function readsOf(
  route: string,
  requests: readonly RecordedRequest[],
): { record: Map<string, number>; side: Map<string, number> } {
  const record = new Map<string, number>();
  const side = new Map<string, number>();
  const sidePaths = sideReads[route]?.paths ?? [];
  for (const r of requests) {
    const read = r.method === 'GET' || (r.method === 'POST' && r.headers.token === undefined);
    if (!read || noneOnPurpose(r.path)) continue;
    const counts = byPattern(sidePaths, r.path) ? side : record;
    counts.set(r.path, (counts.get(r.path) ?? 0) + 1);
  }
  return { record, side };
}

/** The names of the actions on the record the screen offers, in every tab. */
async function actionsIn(screen: Locator): Promise<string[]> {
  const names: string[] = [];
  await everyTab(screen, async () => {
    names.push(...(await screen.getByRole('button', { name: ACTION }).filter({ visible: true }).allTextContents()));
  });
  return names;
}

function noneOnPurpose(path: string): boolean {
  return byPattern(Object.keys(readsNoneOnPurpose), path);
}

async function open(sweeper: Sweeper, path: string, opening: Opening): Promise<Locator> {
  const { page } = sweeper;
  if (opening === 'id') await page.evaluate((p) => window.harness.sweep.openIdOnly(p), path);
  else await page.evaluate((p) => window.harness.sweep.open(p), path);
  await expect.poll(() => page.evaluate(() => window.harness.sweep.depth())).toBeGreaterThan(1);
  const screen = top(page);
  await expect(screen.locator('[data-reading-frame]'), `${path}: stands on the reading frame`).toHaveCount(1, {
    timeout: 15_000,
  });
  await sweeper.settled();
  return screen;
}

async function leave(sweeper: Sweeper, path: string): Promise<void> {
  const { page } = sweeper;
  for (let i = 0; i < 3 && (await page.evaluate(() => window.harness.sweep.depth())) > 1; i++) {
    await page.evaluate(() => window.harness.router.handleBack());
  }
  await expect.poll(() => page.evaluate(() => window.harness.sweep.depth()), { message: `${path}: left` }).toBe(1);
}

/** Makes each of the reads fail once, in the given way, so that the retry is answered. */
async function failReads(sweeper: Sweeper, reads: Map<string, number>, mode: Mode): Promise<void> {
  const { page, standin } = sweeper;
  for (const [path, times] of reads) {
    if (mode === 'dropped') {
      await page.route(
        (url) => url.pathname === `/prod-api/${path}`,
        (route) => route.abort('connectionreset'),
        {
          times,
        },
      );
    } else {
      const body =
        mode === 'refused' ? { code: 500, msg: '服务繁忙，请稍后再试' } : '<html><body>502 Bad Gateway</body></html>';
      standin.override({ path, status: 200, body, times });
    }
  }
}

/** The texts shown in every tab of the screen, visiting each; under a blocking dialog, what it leaves in view. */
async function everyTab(screen: Locator, look: () => Promise<void>): Promise<void> {
  const tabs = screen.getByRole('tab');
  const count = await tabs.count();
  const blocked = (await screen.page().locator('.adm-center-popup-mask').filter({ visible: true }).count()) > 0;
  if (count === 0 || blocked) {
    await look();
    return;
  }
  for (let i = 0; i < count; i++) {
    await tabs.nth(i).click();
    await look();
  }
  await tabs.first().click();
}

async function seesFailure(page: Page, screen: Locator): Promise<boolean> {
  const dialog = page.locator('.adm-center-popup-body').filter({ hasText: '加载失败' });
  return (await screen.getByText('加载失败').filter({ visible: true }).count()) > 0 || (await dialog.count()) > 0;
}

function openingsOf(path: string, onRecord: boolean): Opening[] {
  if (onlyById.has(path)) return ['id'];
  const openings: Opening[] = ['record'];
  if (onRecord && opensById.has(path)) openings.push('id');
  return openings;
}

const reading = routeTable.filter((r) => r.reading).map((r) => r.path);

test('every reading route is swept', () => {
  expect(reading.length).toBeGreaterThan(0);
  console.log(`${reading.length} reading routes`);
});

for (const path of reading) {
  test(path, async ({ sweeper }) => {
    test.setTimeout(120_000);
    const { page, standin } = sweeper;
    await sweeper.atHost();
    const onRecord = await page.evaluate((p) => window.harness.sweep.opensOnRecord(p), path);
    for (const opening of openingsOf(path, onRecord)) {
      // What the screen reads on opening, and the actions it offers once read.
      const before = standin.requests.length;
      const loaded = await open(sweeper, path, opening);
      const { record: reads, side } = readsOf(path, standin.requests.slice(before));
      const offered = await actionsIn(loaded);
      const named = await loaded.locator('[data-reading-frame]').getAttribute('data-side-reads');
      await leave(sweeper, path);
      expect(reads.size + side.size, `${path} (${opening}): reads something on opening`).toBeGreaterThan(0);
      expect(named !== null, `${path}: names side reads exactly where e2e/reading lists them`).toBe(path in sideReads);
      if (path in sideReads) expect(side.size, `${path} (${opening}): reads beside its record`).toBeGreaterThan(0);

      // Its side reads failing alone: the record shows, with the actions on it.
      for (const mode of side.size > 0 ? MODES : []) {
        const what = `${path} (${opening}, side reads ${mode})`;
        await sweeper.atHost();
        await failReads(sweeper, side, mode);
        const screen = await open(sweeper, path, opening);
        await expect(screen.locator('[data-reading-frame]'), `${what}: the record shows`).toHaveAttribute(
          'data-read',
          'loaded',
        );
        expect(await actionsIn(screen), `${what}: the actions on the record stay`).toEqual(offered);
        // Where the screen marks the sections its side reads fill, they are what failed: the record's own sections
        // show what it read, nothing included (a document without lines).
        const marked = (await screen.locator(SIDE_READ).count()) > 0;
        await everyTab(screen, async () => {
          const empty = screen.getByText('暂无数据').filter({ visible: true });
          const failed = marked ? empty.and(screen.locator(`${SIDE_READ} *`)) : empty;
          await expect(failed, `${what}: no "暂无数据"`).toHaveCount(0);
        });
        expect(sweeper.errors, `${what}: page errors`).toEqual([]);
        standin.clearOverrides();
        await page.unrouteAll({ behavior: 'ignoreErrors' });
        await leave(sweeper, path);
      }

      // Its record's own reads failing: none where the screen shows the record as handed and reads only beside it.
      for (const mode of reads.size > 0 ? MODES : []) {
        const what = `${path} (${opening}, ${mode})`;
        await sweeper.atHost();
        await failReads(sweeper, reads, mode);
        const screen = await open(sweeper, path, opening);
        // A list's record shows its head and first tab at once: the failure may stand on the tab of the lines.
        let failureShown = await seesFailure(page, screen);
        await everyTab(screen, async () => {
          failureShown ||= await seesFailure(page, screen);
          // A side read answered meanwhile may hold nothing: its section says so.
          const empty = screen
            .getByText('暂无数据')
            .filter({ visible: true })
            .and(screen.locator(`:not(${SIDE_READ} *, .document-attachments *)`));
          await expect(empty, `${what}: no "暂无数据"`).toHaveCount(0);
          const zero = opening === 'id' ? ZERO_FIGURE : ZERO_TOTAL;
          const zeros = screen.getByText(zero).filter({ visible: true });
          const head = headFiguresBeforeRead[path];
          const beside = head ? zeros.and(screen.locator(`:not(${head} *)`)) : zeros;
          await expect(beside, `${what}: no 0 total`).toHaveCount(0);
          const actions = screen.getByRole('button', { name: ACTION }).filter({ visible: true });
          await expect(actions, `${what}: no action on the record`).toHaveCount(0);
        });
        expect(failureShown, `${what}: says "加载失败"`).toBe(true);
        const byDialog =
          (await screen.locator('[data-reading-frame]').getAttribute('data-failed-read')) === 'byDialogAlone';
        expect(byDialog, `${what}: told by its dialog alone exactly where e2e/reading lists it`).toBe(
          failureByDialogAlone.has(path),
        );
        if (byDialog) {
          // Its reload dialog tells it; nothing beneath, in any tab, says it again (an attachments tab's own read, which
          // failed with it, says its own).
          const told = page.locator('.adm-center-popup-body').filter({ hasText: '加载失败' });
          await expect(told, `${what}: its reload dialog tells it`).toHaveCount(1);
          const beneath = screen
            .locator('[data-reading-frame]')
            .getByText('加载失败')
            .and(screen.locator(`:not(${SIDE_READ} *, .document-attachments *)`));
          await expect(beneath, `${what}: said once`).toHaveCount(0);
        }
        if (opening === 'id') {
          await expect(screen.locator('[data-reading-frame]')).toHaveAttribute('data-read', 'failed');
        }

        // The retry (inline or in the reload dialog) loads it; a tab with a read of its own has its own retry.
        standin.clearOverrides();
        await page.unrouteAll({ behavior: 'ignoreErrors' });
        const retryAll = async () => {
          for (let i = 0; i < 3; i++) {
            // A reload dialog's retry first: it closes the dialog, whose fading button must not be taken again.
            // Two loads that failed each have their dialog; the one opened last lies on top.
            const inDialog = page
              .locator('.adm-center-popup-body')
              .getByRole('button', { name: '重新获取' })
              .filter({ visible: true });
            const dialogs = await inDialog.count();
            const retry =
              dialogs > 0
                ? inDialog.last()
                : page.getByRole('button', { name: '重新获取' }).filter({ visible: true }).first();
            if ((await retry.count()) === 0) break;
            await retry.click();
            if (dialogs > 0) await expect(inDialog).toHaveCount(dialogs - 1);
            await sweeper.settled();
          }
        };
        await retryAll();
        // A failure on another tab than the first (the lines of a record a list handed over) has its retry there.
        await everyTab(screen, retryAll);
        await expect(screen.locator('[data-reading-frame]'), `${what}: the retry loads it`).toHaveAttribute(
          'data-read',
          'loaded',
        );
        await everyTab(screen, async () => {
          await retryAll();
          expect(await seesFailure(page, screen), `${what}: no failure after the retry`).toBe(false);
        });
        expect(sweeper.errors, `${what}: page errors`).toEqual([]);
        await leave(sweeper, path);
      }
    }
  });
}
