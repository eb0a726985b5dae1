// The head of a detail that shows one before its read has answered (and after a failed read), as its rules give it:
// "-" and no status, or the empty record's chip, until the detail has answered, then the record; or the head of the
// record it was handed, whatever the read brings. Each screen is opened as its list opens it, or as a link does (only
// an id), over the sweep host, its read held until the test lets it through; what its body takes from the read waits
// for it, and after a failed one keeps its failure with "重新获取", which loads it.
import { expect, type Locator, type Page, type Route } from '@playwright/test';
import type { Case, Opening, Texts } from './detail_heads/case';
import { cases as first } from './detail_heads/first';
import { cases as groupA } from './detail_heads/group_a';
import { cases as groupB } from './detail_heads/group_b';
import { cases as groupC } from './detail_heads/group_c';
import { type Sweeper, test } from './sweep';

// One table over the frame's callers, each module's rows in a file of its own.
const cases: Case[] = [...first, ...groupA, ...groupB, ...groupC];

const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)').last();
const frameOf = (screen: Locator) => screen.locator('[data-reading-frame]');

const matches = (pattern: string, path: string): boolean =>
  pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern;

/** Holds every read of the pattern until the returned call lets them through. */
async function holdReads(page: Page, pattern: string): Promise<() => Promise<void>> {
  const held: Route[] = [];
  let holding = true;
  const reads = (url: URL) => url.pathname.startsWith('/prod-api/') && matches(pattern, url.pathname.slice(10));
  await page.route(reads, (route) => (holding ? void held.push(route) : route.fallback()));
  return async () => {
    holding = false;
    for (const route of held.splice(0)) await route.continue();
    await page.unroute(reads);
  };
}

async function open(sweeper: Sweeper, path: string, opening: Opening): Promise<Locator> {
  const { page } = sweeper;
  await sweeper.atHost();
  if (opening === 'id') await page.evaluate((p) => window.harness.sweep.openIdOnly(p), path);
  else await page.evaluate((p) => window.harness.sweep.open(p), path);
  await expect.poll(() => page.evaluate(() => window.harness.sweep.depth())).toBeGreaterThan(1);
  return top(page);
}

async function backToHost(page: Page): Promise<void> {
  await page.evaluate(() => window.harness.router.pop());
  await expect.poll(() => page.evaluate(() => window.harness.sweep.depth())).toBe(1);
}

/** The parts' texts, a status drawn empty or not at all as null. */
async function shown(parts: Locator[]): Promise<(string | null)[]> {
  const texts: (string | null)[] = [];
  for (const part of parts) {
    const all = (await part.allTextContents()).map((t) => t.trim());
    if (all.length === 0 || all.every((t) => t === '')) texts.push(null);
    else texts.push(...all);
  }
  return texts;
}

/** Taps "重新获取": in the reload dialog where one is up, else where the failure stands (on the lines' tab, say). */
async function retry(page: Page, screen: Locator): Promise<void> {
  const inDialog = page.locator('.adm-center-popup-body').getByRole('button', { name: '重新获取' });
  if ((await inDialog.filter({ visible: true }).count()) > 0) {
    await inDialog.filter({ visible: true }).last().click();
    return;
  }
  const button = screen.getByRole('button', { name: '重新获取' }).filter({ visible: true });
  const tabs = screen.getByRole('tab');
  const count = await tabs.count();
  for (let i = 0; (await button.count()) === 0 && i < count; i++) await tabs.nth(i).click();
  await button.first().click();
}

for (const c of cases) {
  for (const [opening, expected] of Object.entries(c.before) as [Opening, Texts | 'handed' | 'none'][]) {
    if (expected === 'none') {
      test(`${c.path} (${opening === 'id' ? 'only an id' : "the list's record"}): no head before the read nor after a failed one`, async ({
        sweeper,
      }) => {
        const { page, standin } = sweeper;
        try {
          await sweeper.atHost();
          const release = await holdReads(page, c.read);
          const screen = await open(sweeper, c.path, opening);
          await expect(frameOf(screen)).toHaveAttribute('data-read', 'loading');
          await expect(c.head(screen)).toHaveCount(0);
          await release();
          await expect(frameOf(screen)).toHaveAttribute('data-read', 'loaded', { timeout: 10_000 });
          await expect(c.head(screen).first()).toBeVisible();
          await backToHost(page);

          standin.override({ path: c.read, status: 502, body: 'bad gateway', times: -1 });
          const failed = await open(sweeper, c.path, opening);
          await sweeper.settled();
          await expect(frameOf(failed)).toHaveAttribute('data-read', 'failed');
          await expect(c.head(failed)).toHaveCount(0);
          standin.clearOverrides();
          await retry(page, failed);
          await expect(frameOf(failed)).toHaveAttribute('data-read', 'loaded', { timeout: 10_000 });
          await expect(c.head(failed).first()).toBeVisible();
          await backToHost(page);
        } finally {
          standin.clearOverrides();
          await page.unrouteAll({ behavior: 'ignoreErrors' });
        }
      });
      continue;
    }
    test(`${c.path} (${opening === 'id' ? 'only an id' : "the list's record"}): its head before the read, after it and after a failed one`, async ({
      sweeper,
    }) => {
      const { page, standin } = sweeper;
      const parts = (screen: Locator) => c.parts(c.head(screen));
      try {
        // Held: the head as the rules give it, while the frame still waits.
        await sweeper.atHost();
        const release = await holdReads(page, c.read);
        const screen = await open(sweeper, c.path, opening);
        await expect(frameOf(screen)).toHaveAttribute('data-read', 'loading');
        let before: Texts;
        if (expected === 'handed') {
          await expect(c.head(screen).locator('.order-detail-card-title')).not.toHaveText('');
          before = await shown(parts(screen));
          // The list's values, not the empty record's that a link shows.
          expect(before, 'the handed record fills the head').not.toEqual(c.before.id);
        } else {
          await expect.poll(() => shown(parts(screen))).toEqual(expected);
          before = expected;
        }
        // The head says nothing of a loaded record: the frame still waits for its read.
        await expect(frameOf(screen)).toHaveAttribute('data-read', 'loading');
        await release();
        await expect(frameOf(screen)).toHaveAttribute('data-read', 'loaded', { timeout: 10_000 });
        // A handed record's head shows what the read brings, whatever that changes.
        if (expected !== 'handed' && c.loadedChanges.includes(opening)) {
          // Every part the read fills shows the record now.
          const same = async () => {
            const now = await shown(parts(screen));
            return before.filter((text, i) => text !== null && now[i] === text && !c.mayStay?.includes(i));
          };
          await expect.poll(same).toEqual([]);
        } else if (expected !== 'handed') expect(await shown(parts(screen))).toEqual(before);
        const loaded = await shown(parts(screen));
        await backToHost(page);

        // Failed: the head stays where the rules keep it, the body says so with its retry, which loads the record.
        standin.override({ path: c.read, status: 502, body: 'bad gateway', times: -1 });
        const failed = await open(sweeper, c.path, opening);
        await sweeper.settled();
        await expect(frameOf(failed)).toHaveAttribute('data-read', 'failed');
        if (c.keptAfterFailure) expect(await shown(parts(failed))).toEqual(before);
        standin.clearOverrides();
        await retry(page, failed);
        await expect(frameOf(failed)).toHaveAttribute('data-read', 'loaded', { timeout: 10_000 });
        await expect.poll(() => shown(parts(failed))).toEqual(loaded);
        await backToHost(page);
      } finally {
        standin.clearOverrides();
        await page.unrouteAll({ behavior: 'ignoreErrors' });
      }
    });
  }
}

test("/staffInformationDetail (the list's record): its rows at once, then the stored record's; a failed read keeps them beside the retry", async ({
  sweeper,
}) => {
  const { page, standin } = sweeper;
  const read = 'hrm/personnelManagemen/*';
  const row = (screen: Locator, label: string) =>
    screen
      .getByTestId('basic-info-row')
      .filter({ has: page.locator('.basic-info-label', { hasText: new RegExp(`^${label}$`) }) });
  const department = (screen: Locator) => row(screen, '部门').locator('.basic-info-value');
  const retryButton = (screen: Locator) => screen.getByRole('button', { name: '重新获取' });
  try {
    // Held: the list's rows; the stored record names another department, which the rows show once it has come.
    await sweeper.atHost();
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(
      (url) => url.pathname.startsWith('/prod-api/hrm/personnelManagemen/'),
      async (route) => {
        await held;
        const answer = await route.fetch();
        const body = await answer.json();
        await route.fulfill({ response: answer, json: { ...body, data: { ...body.data, deptName: '生产部' } } });
      },
    );
    const screen = await open(sweeper, '/staffInformationDetail', 'record');
    await expect(department(screen)).toHaveText('总经办');
    await expect(frameOf(screen)).toHaveAttribute('data-read', 'loading');
    await expect(screen.getByTestId('list-loading')).toHaveCount(0);
    release();
    await expect(frameOf(screen)).toHaveAttribute('data-read', 'loaded');
    await expect(department(screen)).toHaveText('生产部');
    await backToHost(page);
    await page.unrouteAll({ behavior: 'ignoreErrors' });

    // Failed: the list's rows stay under the failure; the retry reads the record.
    standin.override({ path: read, status: 502, body: 'bad gateway', times: -1 });
    const failed = await open(sweeper, '/staffInformationDetail', 'record');
    await sweeper.settled();
    await expect(frameOf(failed)).toHaveAttribute('data-read', 'failed');
    await expect(failed.getByText('加载失败')).toBeVisible();
    await expect(retryButton(failed)).toBeVisible();
    await expect(department(failed)).toHaveText('总经办');
    await expect(row(failed, '人员类别').locator('.basic-info-value')).toHaveText('临时工');
    standin.clearOverrides();
    await retryButton(failed).click();
    await expect(frameOf(failed)).toHaveAttribute('data-read', 'loaded');
    await expect(failed.getByText('加载失败')).toHaveCount(0);
    await expect(department(failed)).toHaveText('总经办');
    await backToHost(page);
  } finally {
    standin.clearOverrides();
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  }
});

// Details that draw rows from the record their list hands over: shown at once, and after a failed read beside its retry.
for (const c of [
  { path: '/basic/customer/detail', read: 'crm/customer/*', shown: ['陈志明', '13859610111'], tab: '联系人' },
  { path: '/stockContainerTypeDetail', read: 'stockContainer/*', shown: ['红心蜜柚', '白心蜜柚', '芦柑'] },
]) {
  test(`${c.path} (the list's record): a failed read keeps what it was handed beside the retry`, async ({
    sweeper,
  }) => {
    const { page, standin } = sweeper;
    try {
      standin.override({ path: c.read, status: 502, body: 'bad gateway', times: -1 });
      const failed = await open(sweeper, c.path, 'record');
      await sweeper.settled();
      await expect(frameOf(failed)).toHaveAttribute('data-read', 'failed');
      await expect(failed.getByText('加载失败').first()).toBeVisible();
      if (c.tab) await failed.getByRole('tab', { name: c.tab }).click();
      for (const text of c.shown)
        await expect(failed.getByText(text, { exact: true }).filter({ visible: true }).first()).toBeVisible();
      await expect(failed.getByText('暂无数据').filter({ visible: true })).toHaveCount(0);
      standin.clearOverrides();
      await failed.getByRole('button', { name: '重新获取' }).filter({ visible: true }).first().click();
      await expect(frameOf(failed)).toHaveAttribute('data-read', 'loaded');
      await expect(failed.getByText('加载失败').filter({ visible: true })).toHaveCount(0);
      await backToHost(page);
    } finally {
      standin.clearOverrides();
    }
  });
}

// Screens that draw their card in the body from the record they were given, or from nothing read (a report's header):
// it shows at once, kept after a failed read, and what the read brings (the progress and the evaluation; a report's
// sampling rows or figures) waits in its place, never "暂无数据" before the read.
const cardsBeforeRead: {
  path: string;
  opening: Opening;
  read: string;
  card: (screen: Locator) => Locator[];
  before: Texts;
  /** A text of what the read brings. */
  brought: string;
}[] = [
  ...(['record', 'id'] as const).map((opening) => ({
    path: '/serviceDetail',
    opening,
    read: 'crm/serviceAfterSales/*',
    card: (screen: Locator) => [screen.locator('.service-head-row .service-line'), screen.locator('.service-chip')],
    // A bare order has no state yet.
    before: opening === 'record' ? ['服务单号: FW20261204004', '待评价'] : ['服务单号: -', '待服务'],
    brought: '服务进度',
  })),
  {
    path: '/sorting/report/detail',
    opening: 'id',
    read: 'service/inspection/info',
    card: (screen) => [screen.locator('.sorting-detail-value').first()],
    before: ['-'],
    brought: '抽检记录',
  },
  {
    // No argument: the header card and the section's title at once; the figures' cards wait for the read.
    path: '/servicesReportDetail',
    opening: 'record',
    read: 'service/report/today/detail',
    card: (screen) => [
      screen.getByTestId('today-header').locator('.today-header-texts > *'),
      screen.locator('.service-card-title'),
    ],
    before: ['今日分选报告', '统计周期：今日', '环比分析', '核心数据对比'],
    brought: '分选总量',
  },
];

for (const c of cardsBeforeRead) {
  test(`${c.path} (${c.opening === 'id' ? 'only an id' : 'as its callers open it'}): its card before the read, what the read brings after it`, async ({
    sweeper,
  }) => {
    const { page, standin } = sweeper;
    const waiting = async (screen: Locator) => {
      await expect.poll(() => shown(c.card(screen))).toEqual(c.before);
      for (const part of c.card(screen)) for (const drawn of await part.all()) await expect(drawn).toBeVisible();
      await expect(screen.getByText('暂无数据')).toHaveCount(0);
      await expect(screen.getByText(c.brought)).toHaveCount(0);
    };
    try {
      await sweeper.atHost();
      const release = await holdReads(page, c.read);
      const screen = await open(sweeper, c.path, c.opening);
      await expect(frameOf(screen)).toHaveAttribute('data-read', 'loading');
      await waiting(screen);
      await expect(screen.getByTestId('list-loading')).toBeVisible();
      await release();
      await expect(frameOf(screen)).toHaveAttribute('data-read', 'loaded', { timeout: 10_000 });
      await expect(screen.getByText(c.brought)).toBeVisible();
      const loaded = await shown(c.card(screen));
      await backToHost(page);

      standin.override({ path: c.read, status: 502, body: 'bad gateway', times: -1 });
      const failed = await open(sweeper, c.path, c.opening);
      await sweeper.settled();
      await expect(frameOf(failed)).toHaveAttribute('data-read', 'failed');
      await waiting(failed);
      standin.clearOverrides();
      await failed.getByRole('button', { name: '重新获取' }).click();
      await expect(frameOf(failed)).toHaveAttribute('data-read', 'loaded', { timeout: 10_000 });
      await expect(failed.getByText(c.brought)).toBeVisible();
      expect(await shown(c.card(failed))).toEqual(loaded);
      await backToHost(page);
    } finally {
      standin.clearOverrides();
      await page.unrouteAll({ behavior: 'ignoreErrors' });
    }
  });
}

// A head card's empty title keeps its line, and so does an empty number where the screen shows absent texts as empty
// lines: the lines under them stand where they stand under a title. Each screen opened on an empty record (only an id,
// its read held; the shortage line with nothing), whose head draws its empty texts.
const emptyTitles: { path: string; read: string | null; lines: number }[] = [
  { path: '/outOfStockDetail', read: null, lines: 2 },
  { path: '/finance/paymentOrderDetail', read: 'payReceiptDocument/*', lines: 2 },
  { path: '/finance/receiptDetail', read: 'receiptDocument/*', lines: 2 },
  { path: '/crm/oemInbound/detail', read: 'oemOrderStockIn/*', lines: 2 },
  { path: '/crm/oemOutbound/detail', read: 'oemOrderStockOut/*', lines: 2 },
];

for (const c of emptyTitles) {
  test(`${c.path} (an empty record): the head's empty title${c.lines > 1 ? ' and lines keep' : ' keeps'} a line's height`, async ({
    sweeper,
  }) => {
    const { page } = sweeper;
    try {
      await sweeper.atHost();
      const release = c.read ? await holdReads(page, c.read) : async () => {};
      const screen = await open(sweeper, c.path, c.read ? 'id' : 'record');
      const texts = screen.locator('.order-detail-card').locator('.order-detail-card-title, .order-detail-card-line');
      await expect(texts).toHaveCount(1 + c.lines);
      const boxes = await texts.evaluateAll((els) =>
        els.map((e) => ({
          text: e.textContent ?? '',
          height: e.getBoundingClientRect().height,
          line: Number.parseFloat(getComputedStyle(e).lineHeight),
        })),
      );
      expect(boxes[0].text).toBe('');
      for (const box of boxes) expect(box.height, box.text).toBeGreaterThanOrEqual(box.line - 0.5);
      await release();
      await backToHost(page);
    } finally {
      await page.unrouteAll({ behavior: 'ignoreErrors' });
    }
  });
}
