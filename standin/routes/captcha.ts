// The slider captcha of the SMS login: generated PNG puzzles, and the check of a slide
// that comes with the request for an SMS code.

import { randomUUID } from 'node:crypto';
import { deflateSync } from 'node:zlib';
import type { Db } from '../db';
import { fail, ok } from '../envelope';
import type { Api } from '../router';
import { issueSmsCode } from './auth';

export const BACKGROUND_WIDTH = 310;
export const BACKGROUND_HEIGHT = 155;
export const PIECE_SIZE = 50;
/** How far, in background pixels, a slide may end from the hole and still pass. */
export const SLIDE_TOLERANCE = 5;
const VALID_MS = 5 * 60 * 1000;

export const SLIDE_REFUSED = '滑块验证失败，请重新验证';
export const CAPTCHA_EXPIRED = '验证码已失效，请刷新后重试';

export interface IssuedCaptcha {
  /** Left and top edge of the hole in background pixels. */
  x: number;
  y: number;
  issuedAt: number;
}

/** The puzzles handed out and not yet answered, by uuid (cleared on reset with the rest of the state). */
export function issuedCaptchas(db: Db): Map<string, IssuedCaptcha> {
  let map = db.state.sliderCaptchas as Map<string, IssuedCaptcha> | undefined;
  if (!map) {
    map = new Map();
    db.state.sliderCaptchas = map;
  }
  return map;
}

// --- PNG --------------------------------------------------------------------------------

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGBA picture as PNG. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    rows[y * (width * 4 + 1)] = 0; // no filter
    rows.set(rgba.subarray(y * width * 4, (y + 1) * width * 4), y * (width * 4 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// --- the puzzle -------------------------------------------------------------------------

/** Share of the point (x, y) of the piece square that the jigsaw shape covers (0 to 1). */
function pieceCoverage(x: number, y: number): number {
  let inside = 0;
  for (const dy of [0.25, 0.75]) {
    for (const dx of [0.25, 0.75]) {
      const px = x + dx;
      const py = y + dy;
      const body = px >= 2 && px <= 40 && py >= 10 && py <= 48;
      const right = (px - 40) ** 2 + (py - 29) ** 2 <= 64;
      const top = (px - 21) ** 2 + (py - 10) ** 2 <= 64;
      if (body || right || top) inside++;
    }
  }
  return inside / 4;
}

/** True on the shape's rim, where the outline is drawn. */
function onRim(x: number, y: number): boolean {
  const c = pieceCoverage(x, y);
  if (c === 0) return false;
  if (c < 1) return true;
  return [
    [x - 1, y],
    [x + 1, y],
    [x, y - 1],
    [x, y + 1],
  ].some(([a, b]) => pieceCoverage(a, b) === 0);
}

/** A landscape: sky, sun and three ranges of hills, in colours of the seed. */
function landscape(seed: number): Uint8Array {
  const w = BACKGROUND_WIDTH;
  const h = BACKGROUND_HEIGHT;
  const px = new Uint8Array(w * h * 4);
  const hue = (seed * 360) % 360;
  const sunX = 40 + ((seed * 977) % 1) * 230;
  const hills = [0.45, 0.62, 0.8].map((base, i) => ({
    base: base * h,
    amp: 10 + i * 4,
    freq: 0.018 + ((seed * (13 + i * 7)) % 1) * 0.02,
    phase: seed * 10 * (i + 1),
    shade: [
      [60 + i * 20, 130 - i * 15, 70 + i * 10],
      [40 + i * 25, 110 - i * 10, 90 - i * 20],
    ][i % 2],
  }));
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const t = y / h;
      let r = 120 + 80 * t + 30 * Math.sin((hue * Math.PI) / 180);
      let g = 170 + 50 * t;
      let b = 235 - 20 * t;
      if ((x - sunX) ** 2 + (y - 28) ** 2 < 220) [r, g, b] = [255, 214, 102];
      for (const hill of hills) {
        const top = hill.base + hill.amp * Math.sin(x * hill.freq + hill.phase);
        if (y >= top) {
          const stripe = ((x + y * 2) >> 3) % 2 === 0 ? 12 : 0;
          [r, g, b] = hill.shade.map((v) => v + stripe + (y - top) * 0.3);
        }
      }
      const i = (y * w + x) * 4;
      px[i] = Math.min(255, r);
      px[i + 1] = Math.min(255, g);
      px[i + 2] = Math.min(255, b);
      px[i + 3] = 255;
    }
  }
  return px;
}

/** The background with the hole at (hx, hy) and the piece cut from the same place. */
export function makePuzzle(hx: number, hy: number, seed = Math.random()): { background: Buffer; piece: Buffer } {
  const bg = landscape(seed);
  const piece = new Uint8Array(PIECE_SIZE * PIECE_SIZE * 4);
  for (let y = 0; y < PIECE_SIZE; y++) {
    for (let x = 0; x < PIECE_SIZE; x++) {
      const cover = pieceCoverage(x, y);
      if (cover === 0) continue;
      const bi = ((hy + y) * BACKGROUND_WIDTH + hx + x) * 4;
      const pi = (y * PIECE_SIZE + x) * 4;
      const rim = onRim(x, y);
      for (let c = 0; c < 3; c++) {
        const v = bg[bi + c];
        piece[pi + c] = rim ? 255 : v;
        // The hole: darkened, with a light rim.
        bg[bi + c] = rim ? Math.round(v + (255 - v) * 0.6 * cover) : Math.round(v * (1 - 0.55 * cover));
      }
      piece[pi + 3] = Math.round(255 * cover);
    }
  }
  return {
    background: encodePng(BACKGROUND_WIDTH, BACKGROUND_HEIGHT, bg),
    piece: encodePng(PIECE_SIZE, PIECE_SIZE, piece),
  };
}

function randomInt(min: number, max: number): number {
  return min + Math.floor(Math.random() * (max - min + 1));
}

export function register(api: Api): void {
  api.get('auth/getSliderCode', { public: true }, (_req, db) => {
    const x = randomInt(PIECE_SIZE + 10, BACKGROUND_WIDTH - PIECE_SIZE - 5);
    const y = randomInt(5, BACKGROUND_HEIGHT - PIECE_SIZE - 5);
    const { background, piece } = makePuzzle(x, y);
    const uuid = randomUUID().replace(/-/g, '');
    const now = Date.now();
    issuedCaptchas(db).set(uuid, { x, y, issuedAt: now });
    return ok({
      srcImage: background.toString('base64'),
      markImage: piece.toString('base64'),
      locationY: y,
      tempTime: String(now),
      uuid,
    });
  });

  // The SMS request of the code login: sent only for a slide that ends on the hole. Each puzzle answers once.
  api.post('auth/loginPhoneVeriCodeBySlider', { public: true }, (req, db) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const uuid = typeof body.uuid === 'string' ? body.uuid : '';
    const issued = issuedCaptchas(db);
    const captcha = issued.get(uuid);
    issued.delete(uuid);
    if (!captcha || Date.now() - captcha.issuedAt > VALID_MS) return fail(500, CAPTCHA_EXPIRED);
    const locationX = body.locationX;
    if (typeof locationX !== 'number' || Math.abs(locationX - captcha.x) > SLIDE_TOLERANCE) {
      return fail(500, SLIDE_REFUSED);
    }
    // The "SMS": the demo code becomes valid for "auth/phoneCodeLogin" with this number.
    if (typeof body.username === 'string') issueSmsCode(db, 'login', body.username);
    return ok(null);
  });
}
