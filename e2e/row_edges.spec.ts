// A touch near a form row's edge, as a finger lands there on a phone (390 × 844 and 360 × 740): the browser moves a
// touch that lands beside every control to the nearest one within a finger's reach, and inside a form row that is
// always the row's own. A row that is one tap opens its own chooser from its edges, one that takes no tap only closes
// the keyboard, and no touch inside a row ever reaches a neighbour, nor a control of the row beside the finger: on the
// screens the new user met, and on every editing screen of the table.
import type { Locator, Page } from '@playwright/test';
import { wholeRouteTable } from '../src/routes/app_routes';
import { expect, test } from './fixtures';
import { EDGE_TOUCHES, edgeTouchesAstray } from './hit_box';
import { idle, type Language, openAt, top } from './phone_steps';
import { untilTouchable } from './pull_down';
import { test as sweepTest } from './sweep';

const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 360, height: 740 },
] as const;

const path = (page: Page) => page.evaluate(() => window.harness.router.top.state.path);
const row = (page: Page, label: string) =>
  top(page)
    .locator('.form-row')
    .filter({ has: page.locator('.form-row-label-text', { hasText: new RegExp(`^${label}$`) }) });

/** A finger's touch `inset` px inside the `edge` of `target`, on its value's side. */
async function touchEdge(page: Page, target: Locator, edge: 'top' | 'bottom', inset: number) {
  await target.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await untilTouchable(page);
  const box = await target.boundingBox();
  if (!box) throw new Error('the row is not drawn');
  await page.touchscreen.tap(box.x + box.width * 0.75, edge === 'top' ? box.y + inset : box.y + box.height - inset);
}

/** Each touch opens the chooser of the row it lands in: `opens`, and back again on the form. */
async function opensFromEdges(
  page: Page,
  steps: ReadonlyArray<{ label: string; edge: 'top' | 'bottom'; opens: string }>,
) {
  const form = await path(page);
  for (const { label, edge, opens } of steps) {
    for (const inset of [2, 5]) {
      await touchEdge(page, row(page, label), edge, inset);
      await expect.poll(() => path(page), `${label}, ${inset} px inside its ${edge} edge`).toBe(opens);
      await page.evaluate(() => window.harness.router.pop());
      await expect.poll(() => path(page)).toBe(form);
      await idle(page);
    }
  }
}

for (const viewport of VIEWPORTS) {
  test.describe(`a touch near a form row's edge stays with that row, at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport, hasTouch: true });

    /** The new forms the new user met: each touch near a row's edge opens that row's chooser. */
    const NEW_FORMS = [
      {
        name: 'the new other outbound: 组织 opens its chooser from its lower edge, 出库人员 from its upper',
        at: '/warehouse/otherOutbound/edit',
        steps: [
          { label: '组织', edge: 'bottom', opens: '/choose/organization' },
          { label: '出库人员', edge: 'top', opens: '/choose/business/personnel' },
        ],
      },
      {
        name: 'the new stocktaking: 组织 opens its chooser from its lower edge, 仓库 the position locks from its upper',
        at: '/inventory/edit',
        steps: [
          { label: '组织', edge: 'bottom', opens: '/choose/organization' },
          { label: '仓库', edge: 'top', opens: '/warehouse/lock' },
        ],
      },
    ] as const;

    for (const { name, at, steps } of NEW_FORMS) {
      test(name, async ({ page, standin }) => {
        await openAt(page, standin, 'zh', at);
        await expect(row(page, steps[1].label)).toBeVisible();
        await idle(page);
        await opensFromEdges(page, steps);
      });
    }

    test('the new loss report: its business type takes no tap, so a touch at its edges only closes the keyboard', async ({
      page,
      standin,
    }) => {
      await openAt(page, standin, 'zh', '/warehouse/reportLossRecord/add');
      const type = row(page, '业务类型');
      await expect(type).toBeVisible();
      await idle(page);
      const form = await path(page);
      const remark = top(page).locator('.text-area-form-item textarea');
      for (const { edge, inset } of EDGE_TOUCHES) {
        await remark.focus();
        await touchEdge(page, type, edge, inset);
        const where = `${inset} px inside its ${edge} edge`;
        await expect(remark, where).not.toBeFocused();
        // Neither the organisation chooser above it nor the loss process wheel below it opened.
        expect(await path(page), where).toBe(form);
        await expect(page.locator('.adm-popup-body:visible'), where).toHaveCount(0);
      }
    });
  });
}

/**
 * Every editing screen of the table, opened as its list opens it to create: a touch near a row's edge is that row's
 * tap, or the tap of its control under the finger, or nothing.
 */
const editing = (await wholeRouteTable()).filter((r) => r.editing).map((r) => r.path);
const SWEEPS: ReadonlyArray<{ viewport: (typeof VIEWPORTS)[number]; language: Language }> = [
  { viewport: VIEWPORTS[0], language: 'zh' },
  { viewport: VIEWPORTS[1], language: 'en' },
];

for (const { viewport, language } of SWEEPS) {
  sweepTest.describe(`every editing form's rows, at ${viewport.width} × ${viewport.height} in ${language}`, () => {
    for (const route of editing) {
      sweepTest(
        `${route}: a touch near a row's edge reaches no neighbour and no control beside it`,
        async ({ sweeper }) => {
          const { page } = sweeper;
          await sweeper.setLanguage(language);
          await sweeper.atHost();
          await page.setViewportSize(viewport);
          await page.evaluate((p) => window.harness.sweep.open(p, false), route);
          await expect.poll(() => page.evaluate(() => window.harness.sweep.depth())).toBeGreaterThan(1);
          const screen = page.locator('.nav-layer:not(.nav-layer-covered)').last();
          await expect(screen.locator('[data-editing-frame]')).toHaveCount(1, { timeout: 15_000 });
          await sweeper.settled();
          await untilTouchable(page);
          const rows = screen.locator('.form-row');
          const astray: Record<string, string[]> = {};
          for (let i = 0; i < (await rows.count()); i++) {
            const r = rows.nth(i);
            if (!(await r.isVisible())) continue;
            const lost = await edgeTouchesAstray(r);
            if (lost.length > 0) astray[`#${i + 1} ${(await r.textContent())?.trim()}`] = lost;
          }
          expect(astray).toEqual({});
        },
      );
    }
  });
}
