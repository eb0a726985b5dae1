import type { Locator, Page } from '@playwright/test';

/** The pixels of a screenshot, decoded in the page: RGBA, row by row. */
async function pixels(page: Page, png: Buffer): Promise<{ data: number[]; width: number; height: number }> {
  return page.evaluate(async (base64) => {
    const blob = await (await fetch(`data:image/png;base64,${base64}`)).blob();
    const bitmap = await createImageBitmap(blob);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
    ctx.drawImage(bitmap, 0, 0);
    const { data, width, height } = ctx.getImageData(0, 0, bitmap.width, bitmap.height);
    return { data: [...data], width, height };
  }, png.toString('base64'));
}

/** How far the pixel at `i` lies from the colour `rgb`: the sum of its channels' differences. */
const offFrom = (data: number[], i: number, rgb: readonly number[]) =>
  Math.abs(data[i] - rgb[0]) + Math.abs(data[i + 1] - rgb[1]) + Math.abs(data[i + 2] - rgb[2]);

/**
 * Where `el` draws anything on its background, in px from its own left edge: the first and the last column of its
 * screenshot with a pixel off the background (its most frequent colour). Null where it draws nothing.
 */
export async function inkColumns(el: Locator): Promise<{ left: number; right: number; width: number } | null> {
  const png = await el.screenshot({ animations: 'disabled', caret: 'hide' });
  const { data, width, height } = await pixels(el.page(), png);
  const counts = new Map<number, number>();
  for (let i = 0; i < data.length; i += 4) {
    const key = (data[i] << 16) | (data[i + 1] << 8) | data[i + 2];
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const background = [...counts].sort((a, b) => b[1] - a[1])[0][0];
  const bg = [(background >> 16) & 255, (background >> 8) & 255, background & 255];
  let left = -1;
  let right = -1;
  for (let x = 0; x < width; x++) {
    for (let y = 0; y < height; y++) {
      // Antialiased edges of a glyph stay near the background: only a clear difference counts.
      if (offFrom(data, (y * width + x) * 4, bg) > 60) {
        if (left < 0) left = x;
        right = x;
        break;
      }
    }
  }
  return left < 0 ? null : { left, right, width };
}

/**
 * Whether `el` draws anything at all over what lies around it: a screenshot of its box and `margin` px around it, in
 * which any pixel that differs from another counts, however faint (a pale grey square on white too). False where the
 * box and its surroundings show one colour.
 */
export async function drawsOverSurroundings(el: Locator, margin = 4): Promise<boolean> {
  const box = await el.boundingBox();
  if (!box) throw new Error('the element is not drawn');
  const page = el.page();
  const png = await page.screenshot({
    animations: 'disabled',
    caret: 'hide',
    clip: { x: box.x - margin, y: box.y - margin, width: box.width + 2 * margin, height: box.height + 2 * margin },
  });
  const { data } = await pixels(page, png);
  const first = data.slice(0, 3);
  for (let i = 4; i < data.length; i += 4) if (offFrom(data, i, first) > 6) return true;
  return false;
}
