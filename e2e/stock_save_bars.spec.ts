// The bottom bars of the stock documents' editing screens, on a small phone in both languages: how wide "保存" and
// "保存并审核" stand, with the right to audit and without it, each as its screen draws them.
import type { Page } from '@playwright/test';
import type { Standin } from '../standin/server';
import { expect, test } from './fixtures';
import { idle, LANGUAGES, type Language, openWithArgument, PHONE, top } from './phone_steps';

test.use({ viewport: PHONE });

/** As wide as its text: the bar's smallest button. */
const AS_TEXT = 96;

/** A screen's widths: "保存" beside "保存并审核" and alone, and "保存并审核" where the screen gives it one. */
const BARS: ReadonlyArray<{ path: string; beside?: number; alone: number; audit?: number }> = [
  { path: '/crm/saleOutbound/edit', beside: 100, alone: 160 },
  { path: '/warehouse/transferOrder/add', beside: 100, alone: 160, audit: 100 },
  { path: '/receive/outbound/edit', beside: 100, alone: 160 },
  { path: '/warehouse/reportLossRecord/add', beside: AS_TEXT, alone: 160 },
  { path: '/warehouse/otherOutbound/edit', beside: AS_TEXT, alone: AS_TEXT },
  { path: '/stock/inspection/edit', beside: AS_TEXT, alone: AS_TEXT },
  { path: '/inventory/edit', alone: AS_TEXT },
  { path: '/crm/oemInbound/edit', alone: 162 },
  { path: '/crm/oemOutbound/edit', alone: 162 },
];

async function openBar(page: Page, standin: Standin, language: Language, path: string, audit: boolean) {
  await openWithArgument(page, standin, language, path, (db) => {
    const demo = db.tables.users.find((u) => u.userId === 101);
    if (demo && !audit) demo.permissions = [];
  });
  await idle(page);
  const bar = top(page).locator('.edit-outbound-bottom');
  await expect(bar.locator('.edit-outbound-bottom-primary')).toBeVisible();
  return bar;
}

/**
 * The button's width: drawn as given where the bar has room (in Chinese), taken down towards the bar's smallest button
 * where an English total needs the room, never below it.
 */
async function expectWidth(page: Page, language: Language, name: string, width: number) {
  const button = top(page).locator('.edit-outbound-bottom').getByRole('button', { name, exact: true });
  const drawn = (await button.boundingBox())?.width ?? 0;
  if (language === 'zh') {
    expect(drawn, name).toBe(width);
    return;
  }
  expect(drawn, name).toBeGreaterThanOrEqual(AS_TEXT);
  expect(drawn, name).toBeLessThanOrEqual(width);
  expect(await button.evaluate((e) => (e as HTMLElement).style.width), name).toBe(
    width === AS_TEXT ? '' : `${width}px`,
  );
}

for (const language of LANGUAGES) {
  const save = language === 'zh' ? '保存' : 'Save';
  const saveAndAudit = language === 'zh' ? '保存并审核' : 'Save and Review';
  for (const { path, beside, alone, audit } of BARS) {
    for (const withAudit of beside === undefined ? [false] : [true, false]) {
      test(`${language}, ${path}, ${withAudit ? 'with' : 'without'} the audit: "保存" as its screen draws it`, async ({
        page,
        standin,
      }) => {
        const bar = await openBar(page, standin, language, path, withAudit);
        await expect(bar.getByRole('button', { name: saveAndAudit, exact: true })).toHaveCount(withAudit ? 1 : 0);
        await expectWidth(page, language, save, (withAudit ? beside : alone) ?? alone);
        if (withAudit && audit !== undefined) await expectWidth(page, language, saveAndAudit, audit);
      });
    }
  }
}
