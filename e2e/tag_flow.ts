import type { Locator } from '@playwright/test';
import { expect } from './fixtures';

/** A card's tags are (window width − 80) ÷ 3 wide, three to a row, the rest wrapping onto the next. */
export async function expectTagsThreeToARow(card: Locator): Promise<void> {
  const tags = card.getByTestId('tag-flow-tag');
  await expect(tags.first()).toBeVisible();
  const boxes = await tags.evaluateAll((els) =>
    els.map((e) => {
      const r = e.getBoundingClientRect();
      return { y: Math.round(r.y), width: r.width };
    }),
  );
  expect(boxes.length).toBeGreaterThan(3);
  const width = await card.page().evaluate(() => (window.innerWidth - 80) / 3);
  for (const b of boxes) expect(Math.abs(b.width - width)).toBeLessThan(0.6);
  const rows = [...new Set(boxes.map((b) => b.y))];
  expect(boxes.filter((b) => b.y === rows[0])).toHaveLength(3);
  expect(rows.length).toBe(Math.ceil(boxes.length / 3));
}

/** A line card's head row names its material over its code (and shows no model), and its tags flow three to a row. */
export async function expectNamedLineCard(card: Locator, name: string, code: string): Promise<Locator> {
  const head = card.getByTestId('tag-material-card-head');
  await expect(head.locator('.tag-material-card-name')).toHaveText(name);
  await expect(head.getByTestId('material-code')).toHaveText(code);
  await expect(head).not.toContainText('型号');
  await expectTagsThreeToARow(card);
  return head;
}
