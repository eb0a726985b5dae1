import type { Locator } from '@playwright/test';

/**
 * Where `el` draws anything on its background, in px from its own left edge: the first and the last column of its
 * screenshot with a pixel off the background (its most frequent colour). Null where it draws nothing.
 */
export async function inkColumns(el: Locator): Promise<{ left: number; right: number; width: number } | null> {
  const png = await el.screenshot({ animations: 'disabled', caret: 'hide' });
  return el.page().evaluate(async (base64) => {
    const blob = await (await fetch(`data:image/png;base64,${base64}`)).blob();
    const bitmap = await createImageBitmap(blob);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
    ctx.drawImage(bitmap, 0, 0);
    const { data, width, height } = ctx.getImageData(0, 0, bitmap.width, bitmap.height);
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
        const i = (y * width + x) * 4;
        // Antialiased edges of a glyph stay near the background: only a clear difference counts.
        const off = Math.abs(data[i] - bg[0]) + Math.abs(data[i + 1] - bg[1]) + Math.abs(data[i + 2] - bg[2]);
        if (off > 60) {
          if (left < 0) left = x;
          right = x;
          break;
        }
      }
    }
    return left < 0 ? null : { left, right, width };
  }, png.toString('base64'));
}
