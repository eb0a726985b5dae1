// The container screens' small controls take a gloved finger's 44 × 44 while they are drawn as before: the list's
// batch-menu button, and the batch screen's select-all control and action button.
import type { Locator, Page } from '@playwright/test';
import type { Standin } from '../standin/server';
import { expect, test } from './fixtures';
import { drawnBox, tooSmall } from './hit_box';
import { idle, LANGUAGES, type Language, openAt, openWithArgument, PHONE, top } from './phone_steps';

test.use({ viewport: PHONE });

/** A control by name, with the size it is drawn at (null: as wide as its text). */
type Drawn = Record<string, { control: Locator; width: number | null; height: number }>;

const SCREENS: ReadonlyArray<{
  screen: string;
  open: (page: Page, standin: Standin, language: Language) => Promise<void>;
  controls: (page: Page) => Drawn;
}> = [
  {
    screen: 'the container list',
    open: async (page, standin, language) => {
      await openAt(page, standin, language, '/container');
      await expect(top(page).getByTestId('container-card').first()).toBeVisible();
    },
    controls: (page) => ({
      'batch menu': { control: top(page).locator('.container-page-menu'), width: 30, height: 30 },
    }),
  },
  {
    screen: 'the batch screen',
    open: async (page, standin, language) => {
      await openWithArgument(page, standin, language, '/container/batch');
      await expect(top(page).locator('.container-batch-item').first()).toBeVisible();
    },
    controls: (page) => ({
      'select all': { control: top(page).locator('.container-batch-all'), width: null, height: 20 },
      action: { control: top(page).locator('.container-batch-action'), width: null, height: 38 },
    }),
  },
];

for (const language of LANGUAGES) {
  for (const { screen, open, controls } of SCREENS) {
    test(`${language}: ${screen}: each small control takes 44 × 44, drawn at its size`, async ({ page, standin }) => {
      await open(page, standin, language);
      await idle(page);
      const all = controls(page);
      expect(await tooSmall(Object.fromEntries(Object.entries(all).map(([name, c]) => [name, c.control])))).toEqual({});
      for (const [name, { control, width, height }] of Object.entries(all)) {
        const box = await drawnBox(control);
        expect(Math.round(box.height), name).toBe(height);
        if (width !== null) expect(Math.round(box.width), name).toBe(width);
      }
    });
  }
}
