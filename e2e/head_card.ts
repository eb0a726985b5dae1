import type { Locator } from '@playwright/test';
import { expect } from './fixtures';
import { drawnBox } from './hit_box';

/**
 * A detail's head card shows its two figures (labelled `labels`) side by side in the row under its one line (the
 * number), each at the start of its half.
 */
export async function expectFiguresSideBySide(card: Locator, labels: readonly [string, string]): Promise<void> {
  const infos = card.locator('.order-detail-card-info');
  await expect(infos).toHaveCount(2);
  await expect(card.locator('.order-detail-card-line')).toHaveCount(1);
  const [first, second] = await infos.evaluateAll((els) =>
    els.map((e) => ({ text: e.textContent ?? '', ...e.getBoundingClientRect().toJSON() })),
  );
  const [line, content] = await Promise.all([
    drawnBox(card.locator('.order-detail-card-line')),
    drawnBox(card.locator('.order-detail-card-content')),
  ]);
  expect([first.text.startsWith(`${labels[0]}: `), second.text.startsWith(`${labels[1]}: `)]).toEqual([true, true]);
  expect(first.top).toBe(second.top);
  expect(first.top).toBeGreaterThanOrEqual(line.y + line.height);
  expect(first.left).toBeCloseTo(content.x, 0);
  expect(second.left).toBeCloseTo(content.x + content.width / 2, 0);
}
