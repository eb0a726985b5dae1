// Every tree's fold toggle, and the category panes' widen arrow, says what a tap does: "收起…" while what it folds is
// open, "展开…" while it is closed.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { idle, LANGUAGES, openAt, top } from './phone_steps';

const WORDS = { zh: { open: '收起', closed: '展开' }, en: { open: 'Collapse ', closed: 'Expand ' } } as const;

/**
 * The controls that fold, each with its name and state; the cards' "更多" is no fold of a tree, and a tree's row, named
 * by its node, says only whether it is open (its fold arrow says what a tap does).
 */
const folds = (page: Page): Locator =>
  top(page).locator('[aria-expanded]:not(.text-button-panel-more, [role="treeitem"])');

async function namesAndStates(page: Page) {
  return folds(page).evaluateAll((els) =>
    els.map((e) => ({ name: e.getAttribute('aria-label') ?? '', open: e.getAttribute('aria-expanded') === 'true' })),
  );
}

const TREES = [
  // The harness answers "/choose/organization" with a stand-in; the real chooser under its own path.
  ['the organisation chooser', '/test/chooser2/organization', '[data-testid="tree-fold"]'],
  ['the department chooser', '/choose/department', '[data-testid="tree-fold"]'],
  ['the multiple organisation chooser', '/choose/multi/organization', '[role="button"][aria-expanded]'],
  ['the material category chooser', '/base/material/chooseCategoryTree', '[data-testid="category-toggle"]'],
  ['the material chooser', '/choose/material', '[data-testid="chooser-tree-expand"]'],
  ['the stock row chooser', '/choose/realtimeInventory', '[data-testid="chooser-tree-toggle"]'],
  ['the material list', '/base/material', '[data-testid="material-tree-expand"]'],
] as const;

for (const language of LANGUAGES) {
  const words = WORDS[language];
  for (const [name, path, tapped] of TREES) {
    test(`${language}: ${name}: each fold reads as what a tap does, before and after one`, async ({
      page,
      standin,
    }) => {
      await openAt(page, standin, language, path);
      await expect(folds(page).first()).toBeVisible();
      await idle(page);
      const check = async () => {
        const all = await namesAndStates(page);
        expect(all.length, path).toBeGreaterThan(0);
        for (const { name, open } of all) expect(name.startsWith(open ? words.open : words.closed), name).toBe(true);
        return all;
      };
      await check();
      const toggle = top(page).locator(tapped).first();
      const was = await toggle.getAttribute('aria-expanded');
      await toggle.click();
      await expect(toggle).not.toHaveAttribute('aria-expanded', was ?? '');
      await check();
    });
  }
}
