// Draws the seed menus' icons ahead of time as bitmaps, as a real service hands them out, into standin/icons/ (kept in
// the repository, served as they are). Run again after a menu or its name changes in standin/seed/menus.json:
//   npx tsx standin/draw_icons.ts
// It needs a Chromium (on PATH or at CHROMIUM_PATH) and a Chinese font (Debian: fonts-noto-cjk) for the labels.
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { ICON_PATH, ICONS_DIR, iconLabel, iconSvg } from './assets';

const here = dirname(fileURLToPath(import.meta.url));

interface SeedMenu {
  menuName: string;
  flutterIcon?: string;
}

const { findChromium } = (await import('../scripts/chromium.mjs' as string)) as { findChromium: () => string | null };
const executable = findChromium();
if (!executable) throw new Error('no Chromium (install Debian\'s "chromium" or set CHROMIUM_PATH)');
const groups = JSON.parse(readFileSync(join(here, 'seed/menus.json'), 'utf8')) as { children?: SeedMenu[] }[];
const icons = new Map<string, string>();
for (const menu of groups.flatMap((g) => g.children ?? [])) {
  const name = ICON_PATH.exec(menu.flutterIcon ?? '')?.[1];
  if (name) icons.set(name, iconLabel(menu.menuName));
}

mkdirSync(ICONS_DIR, { recursive: true });
for (const file of readdirSync(ICONS_DIR)) if (!icons.has(file.replace(/\.png$/, ''))) rmSync(join(ICONS_DIR, file));
const browser = await chromium.launch({ executablePath: executable, headless: true, args: ['--disable-gpu'] });
try {
  const page = await browser.newPage({ viewport: { width: 96, height: 96 } });
  for (const [name, label] of icons) {
    await page.setContent(`<body style="margin:0;background:transparent">${iconSvg(name, label)}</body>`);
    await page.evaluate(() => document.fonts.ready);
    const png = await page.locator('svg').screenshot({ omitBackground: true });
    writeFileSync(join(ICONS_DIR, `${name}.png`), png);
  }
  console.log(`${icons.size} icons drawn into ${ICONS_DIR}`);
} finally {
  await browser.close();
}
