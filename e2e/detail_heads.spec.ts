// The head of a detail that shows one before its read has answered (and after a failed read), as its rules give it:
// "-" and no status, or the empty record's chip, until the detail has answered, then the record; or the head of the
// record it was handed, whatever the read brings. Each screen is opened as its list opens it, or as a link does (only
// an id), over the sweep host; its body still waits for the read.
import { expect, type Locator, type Page } from '@playwright/test';
import { type Sweeper, test } from './sweep';

type Opening = 'record' | 'id';

interface Case {
  readonly path: string;
  /** The detail read, as the stand-in records it (a final "*" matches the id). */
  readonly read: string;
  readonly openings: readonly Opening[];
  readonly head: (screen: Locator) => Locator;
  /** The parts of the head: its number or title, its lines and its status. */
  readonly parts: (head: Locator) => Locator[];
  /** What the parts show until the read has answered; null for a status drawn empty or not at all. */
  readonly before: readonly (string | null)[];
  /** The openings whose answer changes the head (to the loaded record's); in the others it stays the argument's. */
  readonly loadedChanges: readonly Opening[];
  /** Whether a failed read leaves the head as before: where the screen's rules say so. */
  readonly keptAfterFailure: boolean;
}

const cardParts = (head: Locator) => [
  head.locator('.order-detail-card-title'),
  head.locator('.order-detail-card-line'),
  head.locator('.order-detail-card-status'),
];

const cases: Case[] = [
  {
    path: '/purchase/arrivalPlan/detail',
    read: 'purchaseOrderArrivalPlan/info/*',
    openings: ['record', 'id'],
    head: (screen) => screen.locator('.arrival-plan-detail-head'),
    parts: (head) => [
      head.locator('.order-detail-card-title'),
      head.locator('.order-detail-card-line').first(),
      head.locator('.order-detail-card-status'),
    ],
    before: ['-', '需求时间: -', null],
    loadedChanges: ['record', 'id'],
    keptAfterFailure: false,
  },
  {
    path: '/purchase/plan/detail',
    read: 'procurementPlan/*',
    openings: ['record', 'id'],
    head: (screen) => screen.getByTestId('purchase-plan-detail-head'),
    parts: (head) => [
      head.locator('.purchase-plan-detail-number'),
      head.locator('.purchase-plan-detail-date'),
      head.locator('.purchase-plan-detail-status'),
    ],
    before: ['-', '需求时间: -', null],
    // The head shows the plan the list handed over once the lines have come: with only an id, an empty one.
    loadedChanges: ['record'],
    keptAfterFailure: true,
  },
  {
    path: '/basic/supplier/detail',
    read: 'stock/supplier/*',
    openings: ['record'],
    head: (screen) => screen.locator('.supplier-detail-page-head'),
    parts: cardParts,
    before: ['-', '-', '创建时间: -', '禁用'],
    loadedChanges: ['record'],
    keptAfterFailure: true,
  },
  {
    path: '/piecework/codeManage/detail',
    read: 'pieceworkCodeManage/getLogById',
    openings: ['id'],
    head: (screen) => screen.getByTestId('piece-code-head'),
    parts: cardParts,
    before: ['-', '物料名称: -', '创建时间: -', '已计件'],
    loadedChanges: [],
    keptAfterFailure: true,
  },
];

const top = (page: Page) => page.locator('.nav-layer:not(.nav-layer-covered)').last();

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

for (const c of cases) {
  for (const opening of c.openings) {
    test(`${c.path} (${opening === 'id' ? 'only an id' : "the list's record"}): its head before the read, after it and after a failed one`, async ({
      sweeper,
    }) => {
      const { page, standin } = sweeper;
      standin.stall({ path: c.read, ms: 2_500 });
      try {
        const screen = await open(sweeper, c.path, opening);
        const parts = () => c.parts(c.head(screen));
        await expect.poll(() => shown(parts())).toEqual(c.before);
        // The head says nothing of a loaded record: the frame still waits for its read.
        await expect(screen.locator('[data-reading-frame]')).toHaveAttribute('data-read', 'loading');
        await expect(screen.locator('[data-reading-frame]')).toHaveAttribute('data-read', 'loaded', {
          timeout: 10_000,
        });
        if (c.loadedChanges.includes(opening)) {
          // Every part the read fills shows the record now.
          const same = async () => {
            const now = await shown(parts());
            return c.before.filter((text, i) => text !== null && now[i] === text);
          };
          await expect.poll(same).toEqual([]);
        } else expect(await shown(parts())).toEqual(c.before);
        await backToHost(page);

        standin.override({ path: c.read, status: 502, body: 'bad gateway', times: -1 });
        const failed = await open(sweeper, c.path, opening);
        await sweeper.settled();
        await expect(failed.locator('[data-reading-frame]')).toHaveAttribute('data-read', 'failed');
        if (c.keptAfterFailure) expect(await shown(c.parts(c.head(failed)))).toEqual(c.before);
        await backToHost(page);
      } finally {
        standin.clearOverrides();
      }
    });
  }
}
