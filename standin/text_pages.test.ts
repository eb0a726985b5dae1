/*
 * Starts two servers on the same code, one with a built app's directory and one without, and asks
 * both for the text pages over real HTTP. The tests read status, headers and markup from the
 * answers, and compare the privacy page with the statement texts it is built from. The language
 * cases also call readerLanguage directly, so the choice and its effect on the page are checked
 * together.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { messages as zh } from '../src/generated/intl/messages_zh';
import { type Standin, startStandin } from './server';
import { PRIVACY_STATEMENT_EN, readerLanguage } from './text_pages';

let withApp: Standin;
let apiOnly: Standin;
let tempRoot: string;

beforeAll(async () => {
  // A built app whose index.html answers every unknown path, as the real build does.
  tempRoot = mkdtempSync(join(tmpdir(), 'standin-text-'));
  writeFileSync(join(tempRoot, 'index.html'), '<!doctype html><title>app</title>');
  withApp = await startStandin({ quiet: true, staticDir: tempRoot });
  apiOnly = await startStandin({ quiet: true });
});
// Both servers close before the directory goes, since withApp was started on it.
afterAll(async () => {
  await Promise.all([withApp.close(), apiOnly.close()]);
  rmSync(tempRoot, { recursive: true, force: true });
});

/**
 * fetch resolves for 404 and 405 too, so callers can assert on those statuses; type is null when
 * the header is absent.
 */
async function get(s: Standin, path: string, init: RequestInit = {}) {
  const res = await fetch(`${s.url}${path}`, init);
  return { status: res.status, type: res.headers.get('content-type'), text: await res.text() };
}

const titleOf = (html: string) => /<title>([^<]*)<\/title>/.exec(html)?.[1];
const headings = (html: string) => [...html.matchAll(/<h1>([^<]*)<\/h1>/g)].map((m) => m[1]);
/** The numbered points of the app's first-start statement. */
const points = (text: string) =>
  text
    .split('\n')
    .filter((l) => /^\d+\./.test(l))
    .map((l) => l.replace(/^\d+\.\s*/, ''));
/**
 * Escapes as the page does, or a point with quotes would not be found: "Mine" stands in the markup
 * as &#34;Mine&#34;.
 */
const escaped = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

describe('the text pages the agreement links open', () => {
  it.each([
    ['privacyStatement', '隐私政策', 'Privacy Policy'],
    ['termsOfService', '服务条款', 'Terms of Service'],
  ])(
    '/text/%s is a page of its own in both languages, with or without the built app',
    async (name, zhTitle, enTitle) => {
      for (const s of [withApp, apiOnly]) {
        const page = await get(s, `/text/${name}`);
        expect(page.status).toBe(200);
        expect(page.type).toBe('text/html; charset=utf-8');
        expect(titleOf(page.text)).toBe(zhTitle);
        // No language is asked for here, so the Chinese section comes first.
        expect(headings(page.text)).toEqual([zhTitle, enTitle]);
        expect(page.text).not.toContain('<title>app</title>');
      }
    },
  );

  it('the privacy page says what the first-start statement says, without its "tap to agree" line', async () => {
    const page = (await get(apiOnly, '/text/privacyStatement')).text;
    const zhPoints = points(zh.userAgreementContent);
    const enPoints = points(PRIVACY_STATEMENT_EN);
    // Without this count, an empty list would let the loop below pass having checked nothing.
    expect(zhPoints).toHaveLength(5);
    for (const point of [...zhPoints, ...enPoints]) expect(page).toContain(`<li>${escaped(point)}</li>`);
    expect(page).not.toContain('我已阅读，同意进入');
    expect(page).not.toContain('I Have Read and Agree to Enter');
  });

  // For 'en;q=0.5, zh-TW;q=0.9' the weights sort zh-tw (0.9) ahead of en (0.5), and the part
  // before the hyphen gives zh. '*' is filtered out, which leaves no preference and so zh.
  it.each([
    [undefined, 'zh'],
    ['zh-CN,zh;q=0.9,en;q=0.8', 'zh'],
    ['en-US,en;q=0.9', 'en'],
    // The app shows English for every language but Chinese.
    ['fr-FR,fr;q=0.9', 'en'],
    ['en;q=0.5, zh-TW;q=0.9', 'zh'],
    ['*', 'zh'],
  ])('Accept-Language %s puts %s first', async (accept, first) => {
    expect(readerLanguage(accept)).toBe(first);
    // The key is left out when undefined, since fetch would send the text "undefined", which
    // counts as a non-Chinese language.
    const headers: Record<string, string> = accept === undefined ? {} : { 'accept-language': accept };
    const page = (await get(withApp, '/text/termsOfService', { headers })).text;
    expect(titleOf(page)).toBe(first === 'zh' ? '服务条款' : 'Terms of Service');
    expect(page).toMatch(first === 'zh' ? /^<!doctype html><html lang="zh-CN">/ : /^<!doctype html><html lang="en">/);
  });

  it('answers 404 for another text page instead of the app, and takes only GET and HEAD', async () => {
    // The whole rest of the path is the name, so "privacyStatement/x" matches no page.
    // "constructor" is inherited by every plain object, so only an own-property lookup refuses it.
    for (const path of ['/text/nothing', '/text/', '/text/privacyStatement/x', '/text/constructor']) {
      const page = await get(withApp, path);
      expect([path, page.status, page.text]).toEqual([path, 404, 'not found']);
    }
    // A HEAD answer has no body, so its content-length is what shows that the full page was
    // rendered.
    const head = await fetch(`${withApp.url}/text/privacyStatement`, { method: 'HEAD' });
    expect(head.status).toBe(200);
    expect(Number(head.headers.get('content-length'))).toBeGreaterThan(1000);
    expect((await get(withApp, '/text/privacyStatement', { method: 'POST' })).status).toBe(405);
  });
});
