// Test support: a camera picture for Chromium's fake capture device. The barcode is drawn from its
// modules (Code 128 by JsBarcode, QR by the ZXing writer) into the luma plane of a few identical
// 4:2:0 frames, written as a Y4M file that Chromium plays in a loop as the camera.
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import JsBarcode from 'jsbarcode';

const { QRCodeWriter, BarcodeFormat, EncodeHintType } = createRequire(import.meta.url)(
  '@zxing/library',
) as typeof import('@zxing/library');

const WIDTH = 640;
const HEIGHT = 480;
const FRAMES = 5;
const WHITE = 235;
const BLACK = 16;

/** The dark modules of the symbol, as a grid of columns × rows (Code 128: one row). */
function modules(kind: 'code128' | 'qr', text: string): boolean[][] {
  if (kind === 'code128') {
    const out: { encodings?: Array<{ data: string }> } = {};
    JsBarcode(out, text, { format: 'CODE128' });
    const bits = (out.encodings ?? []).map((e) => e.data).join('');
    return [[...bits].map((b) => b === '1')];
  }
  const matrix = new QRCodeWriter().encode(text, BarcodeFormat.QR_CODE, 0, 0, new Map([[EncodeHintType.MARGIN, 0]]));
  return Array.from({ length: matrix.getHeight() }, (_, y) =>
    Array.from({ length: matrix.getWidth() }, (_, x) => matrix.get(x, y)),
  );
}

/** Writes the video of one code to `path` and returns the path. */
export function writeBarcodeVideo(kind: 'code128' | 'qr', text: string, path: string): string {
  const grid = modules(kind, text);
  const cols = grid[0].length;
  const luma = Buffer.alloc(WIDTH * HEIGHT, WHITE);
  // A quiet zone of 10 modules (Code 128) or 4 (QR) around the symbol.
  const quiet = kind === 'code128' ? 10 : 4;
  const unit = Math.floor((kind === 'code128' ? WIDTH - 40 : HEIGHT - 80) / (cols + 2 * quiet));
  const symbolWidth = cols * unit;
  const symbolHeight = kind === 'code128' ? 200 : grid.length * unit;
  const left = Math.floor((WIDTH - symbolWidth) / 2);
  const top = Math.floor((HEIGHT - symbolHeight) / 2);
  for (let y = 0; y < symbolHeight; y++) {
    const row = kind === 'code128' ? grid[0] : grid[Math.floor(y / unit)];
    for (let x = 0; x < symbolWidth; x++) {
      if (row[Math.floor(x / unit)]) luma[(top + y) * WIDTH + left + x] = BLACK;
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(path, Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]));
  return path;
}
