/*
 * Tests the slider captcha over HTTP, from fetching a puzzle to answering it. One server runs for
 * the whole suite and its state is reset before each test, so a puzzle must be used in the test
 * that fetched it. The expected hole position comes straight from the server's in-process state,
 * because the response reveals only its vertical coordinate.
 */
import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type Standin, startStandin } from '../server';
import { CAPTCHA_EXPIRED, issuedCaptchas, SLIDE_REFUSED, SLIDE_TOLERANCE } from './captcha';

let standin: Standin;

beforeAll(async () => {
  standin = await startStandin({ port: 0, quiet: true });
});
afterAll(() => standin.close());
beforeEach(() => standin.reset());

async function call(method: string, path: string, body?: unknown) {
  const res = await fetch(`${standin.url}/prod-api/${path}`, {
    method,
    headers: { serviceid: 'bvcloud-webuser', 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as { code: number; msg: string | null; data: Record<string, unknown> | null };
}

/** Width, height and RGBA rows of a PNG of ours (8-bit RGBA, no filter). */
function readPng(base64: string) {
  const png = Buffer.from(base64, 'base64');
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  // The signature takes 8 bytes and the first chunk's length and type another 8, so the header's
  // width starts at byte 16 and its height at 20.
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const idat = png.indexOf('IDAT');
  // The four bytes before the type hold the data length. Reading one chunk is enough because
  // encodePng writes all pixels into a single IDAT.
  const rows = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
  // Every row starts with a filter byte. In the 50-pixel piece a row takes 201 bytes, so alpha(20,
  // 30) reads index 30 * 201 + 1 + 80 + 3 = 6114.
  const alpha = (x: number, y: number) => rows[y * (width * 4 + 1) + 1 + x * 4 + 3];
  return { width, height, alpha };
}

describe('auth/getSliderCode', () => {
  it('hands out a background and a piece as base64 PNG, without a token, and remembers the hole', async () => {
    const answer = await call('GET', 'auth/getSliderCode');
    expect(answer.code).toBe(200);
    const data = answer.data as { srcImage: string; markImage: string; locationY: number; uuid: string };
    const bg = readPng(data.srcImage);
    const piece = readPng(data.markImage);
    expect([bg.width, bg.height, piece.width, piece.height]).toEqual([310, 155, 50, 50]);
    // The piece is a shape: clear in its corner, solid in its middle.
    expect([piece.alpha(0, 0), piece.alpha(20, 30)]).toEqual([0, 255]);
    const hole = issuedCaptchas(standin.db).get(data.uuid);
    expect(hole?.y).toBe(data.locationY);
    expect(hole?.x).toBeGreaterThan(50);
    expect((hole?.x ?? 0) + 50).toBeLessThanOrEqual(310);
  });
});

describe('auth/loginPhoneVeriCodeBySlider', () => {
  async function slideTo(offset: (x: number) => unknown) {
    const { data } = await call('GET', 'auth/getSliderCode');
    const uuid = (data as { uuid: string }).uuid;
    // Read the hole before posting, since the answer removes the puzzle from the map.
    const x = issuedCaptchas(standin.db).get(uuid)?.x ?? Number.NaN;
    return {
      uuid,
      answer: await call('POST', 'auth/loginPhoneVeriCodeBySlider', {
        username: '13800000000',
        uuid,
        locationX: offset(x),
      }),
    };
  }

  // The tolerance is inclusive: with the hole at 100, slides from 95 to 105 pass and 106 fails. A
  // text is refused even when its numeric value is right.
  it.each([
    ['on the hole', (x: number) => x, 200],
    ['at the tolerance to the left', (x: number) => x - SLIDE_TOLERANCE, 200],
    ['at the tolerance to the right', (x: number) => x + SLIDE_TOLERANCE, 200],
    ['one pixel beyond it', (x: number) => x + SLIDE_TOLERANCE + 1, 500],
    ['far to the left', () => 0, 500],
    ['as a text', (x: number) => String(x), 500],
  ])('a slide %s answers %s', async (_, offset, code) => {
    const { answer } = await slideTo(offset);
    expect(answer.code).toBe(code);
    if (code !== 200) expect(answer.msg).toBe(SLIDE_REFUSED);
  });

  it('answers each puzzle once, and refuses one it never handed out', async () => {
    const { uuid } = await slideTo((x) => x);
    const again = await call('POST', 'auth/loginPhoneVeriCodeBySlider', { username: '1', uuid, locationX: 0 });
    // The expiry message, not the refusal, shows that the puzzle is looked up before the position
    // is checked.
    expect([again.code, again.msg]).toEqual([500, CAPTCHA_EXPIRED]);
    const unknown = await call('POST', 'auth/loginPhoneVeriCodeBySlider', {
      username: '1',
      uuid: 'nope',
      locationX: 1,
    });
    expect(unknown.msg).toBe(CAPTCHA_EXPIRED);
  });

  it('a wrong slide uses the puzzle up too', async () => {
    const { uuid } = await slideTo(() => -100);
    expect(issuedCaptchas(standin.db).has(uuid)).toBe(false);
  });
});
