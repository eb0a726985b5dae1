import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { TextPart } from '@/generated/intl/text_parts';

/*
 * The catalogs as a build splits them, in small: the entry, a "basic" and a "warehouse" part, English lacking one
 * key (whose Chinese text its part brings). Every fetch waits until the test lets it through.
 */
const zhCN = { languageCode: 'zh', countryCode: 'CN' };
const enUS = { languageCode: 'en', countryCode: 'US' };
const material = { name: 'material_page', path: '/base/material' };
const inbound = { name: 'warehouse_inbound_page', path: '/warehouse/otherInbound' };
const login = { name: 'login_page', path: '/login' };

const total = (count: number) => `共 ${count} 个`;
const texts: Record<string, TextPart> = {
  'zh/start': { messages: { agree: '同意' } },
  'zh/basic': { messages: { save: '保存', total } },
  'zh/warehouse': { messages: { inbound: '入库' } },
  'en/entry': { messages: { error: 'Error' } },
  'en/basic': { messages: { save: 'Save' }, fallback: { total } },
  'en/warehouse': { messages: { inbound: 'Inbound' } },
};

let fetched: string[];
let held: Map<string, { release: () => void; fail: () => void }>;

function loader(id: string) {
  return () => {
    fetched.push(id);
    return new Promise<TextPart>((resolve, reject) => {
      held.set(id, { release: () => resolve(texts[id]), fail: () => reject(new Error(`${id} failed`)) });
    });
  };
}

/** Lets the held fetches through, then waits for what they started. */
async function release(...ids: string[]) {
  for (const id of ids) {
    const fetch = held.get(id);
    if (!fetch) throw new Error(`${id} was not fetched`);
    held.delete(id);
    fetch.release();
  }
  await new Promise((resolve) => setTimeout(resolve, 0));
}

// The parts only screens beyond the start need come with the other routes' list, as in a build.
const otherRoutes = {
  partLoaders: {
    zh: { basic: loader('zh/basic'), warehouse: loader('zh/warehouse') },
    en: { basic: loader('en/basic'), warehouse: loader('en/warehouse') },
  },
  routeParts: {
    'material_page /base/material': ['basic'],
    'warehouse_inbound_page /warehouse/otherInbound': ['warehouse'],
  },
};
let routeList: () => Promise<typeof otherRoutes>;

async function freshL10n({ routesHere = true } = {}) {
  vi.resetModules();
  vi.doMock('@/generated/intl/text_parts', () => ({
    entryTexts: { error: '错误' },
    partLoaders: { zh: { start: loader('zh/start') }, en: { entry: loader('en/entry') } },
    // The start's routes come with the entry, the others' list as a chunk of its own.
    routeParts: { 'login_page /login': [] },
    moreRouteParts: () => {
      fetched.push('route parts');
      return routeList();
    },
    allParts: ['basic', 'warehouse'],
    startParts: ['start'],
  }));
  const AppL10n = (await import('@/generated/l10n')).AppL10n;
  // The other routes' list is here before the cases, as once the main tabs have opened.
  if (routesHere) await (await import('@/generated/intl/messages_all')).prefetchRouteParts();
  fetched.length = 0;
  return AppL10n;
}

type Texts = Record<string, unknown>;

beforeEach(() => {
  fetched = [];
  held = new Map();
  routeList = () => Promise.resolve(otherRoutes);
  return () => vi.doUnmock('@/generated/intl/text_parts');
});

describe('texts that come with their screens', () => {
  it('has only the entry at start; a screen brings its part, once, and its accessors with it', async () => {
    const AppL10n = await freshL10n();
    const l10n = AppL10n.load(zhCN) as unknown as Texts;
    expect(l10n.error).toBe('错误');
    expect('save' in l10n).toBe(false);

    const first = AppL10n.ensureScreen(material);
    const second = AppL10n.ensureScreen(material);
    expect(fetched).toEqual(['zh/basic']);
    expect(AppL10n.isLoaded(zhCN)).toBe(false);
    await release('zh/basic');
    await Promise.all([first, second]);
    expect(l10n.save).toBe('保存');
    expect((l10n.total as typeof total)(3)).toBe('共 3 个');
    expect(AppL10n.isLoaded(zhCN)).toBe(true);

    // Here already, or nothing beyond the entry: no fetch.
    await AppL10n.ensureScreen(material);
    await AppL10n.ensureScreen(login);
    expect(fetched).toEqual(['zh/basic']);
  });

  it('takes in an arriving part at no cost per key: an accessor is made when its key is first read', async () => {
    const AppL10n = await freshL10n();
    AppL10n.load(zhCN);
    const made = () => Object.getOwnPropertyNames(AppL10n.prototype).filter((k) => k !== 'constructor');
    const start = AppL10n.ensureLoaded(enUS);
    await release('en/entry');
    await start;
    const l10n = AppL10n.load(enUS) as unknown as Texts;
    const screen = AppL10n.ensureScreen(material);
    await release('en/basic');
    await screen;
    expect(made()).toEqual([]);
    expect('save' in l10n && 'total' in l10n).toBe(true);
    // English while its Chinese part is missing, and the Chinese text of the key English lacks.
    expect(l10n.save).toBe('Save');
    expect((l10n.total as typeof total)(5)).toBe('共 5 个');
    expect(made().sort()).toEqual(['save', 'total']);
    expect(l10n.inbound).toBeUndefined();
  });

  it("lets a lazy import of the start's code through once the start's texts are here too; a failed fetch fails it", async () => {
    const AppL10n = await freshL10n();
    const l10n = AppL10n.load(zhCN) as unknown as Texts;
    const { withStartTexts } = await import('@/generated/intl/messages_all');
    const code = { sheet: true };
    let loaded: unknown;
    const first = withStartTexts(Promise.resolve(code)).then((m) => {
      loaded = m;
    });
    await new Promise((r) => setTimeout(r, 0));
    expect([loaded, fetched]).toEqual([undefined, ['zh/start']]);
    held.get('zh/start')?.fail();
    await expect(first).rejects.toThrow('zh/start failed');

    const again = withStartTexts(Promise.resolve(code));
    await release('zh/start');
    expect(await again).toBe(code);
    expect(l10n.agree).toBe('同意');
    // Here once: no further fetch.
    await withStartTexts(Promise.resolve(code));
    expect(fetched).toEqual(['zh/start', 'zh/start']);
  });

  it('gives a screen outside the route table every part, and asks again after a failed fetch', async () => {
    const AppL10n = await freshL10n();
    AppL10n.load(zhCN);
    const hostScreen = AppL10n.ensureScreen({ name: 'test_host', path: '/test/host' });
    expect(fetched).toEqual(['zh/basic', 'zh/warehouse']);
    const refused = expect(hostScreen).rejects.toThrow('zh/warehouse failed');
    held.get('zh/warehouse')?.fail();
    await release('zh/basic');
    await refused;

    const again = AppL10n.ensureScreen(inbound);
    expect(fetched).toEqual(['zh/basic', 'zh/warehouse', 'zh/warehouse']);
    await release('zh/warehouse');
    await again;
    expect((AppL10n.current as unknown as Texts).inbound).toBe('入库');
  });

  it("waits for the other routes' list before a screen beyond the start fetches its part; asks again after it failed", async () => {
    let failList = true;
    routeList = () => (failList ? Promise.reject(new Error('route parts failed')) : Promise.resolve(otherRoutes));
    const AppL10n = await freshL10n({ routesHere: false });
    AppL10n.load(zhCN);
    // The login's screens need nothing more, and bring no list.
    await AppL10n.ensureScreen(login);
    expect(fetched).toEqual([]);

    await expect(AppL10n.ensureScreen(material)).rejects.toThrow('route parts failed');
    expect(fetched).toEqual(['route parts']);
    failList = false;
    const opened = AppL10n.ensureScreen(material);
    await vi.waitFor(() => expect(fetched).toEqual(['route parts', 'route parts', 'zh/basic']));
    await release('zh/basic');
    await opened;
    expect((AppL10n.current as unknown as Texts).save).toBe('保存');
    // Once here, the list is not fetched again, and a screen's part is asked for at once.
    void AppL10n.ensureScreen(inbound);
    expect(fetched).toEqual(['route parts', 'route parts', 'zh/basic', 'zh/warehouse']);
  });

  it('switches to English only with every part asked for so far, also one asked for during the switch', async () => {
    const AppL10n = await freshL10n();
    const l10n = AppL10n.load(zhCN) as unknown as Texts;
    const screen = AppL10n.ensureScreen(material);
    await release('zh/basic');
    await screen;

    expect(AppL10n.isLoaded(enUS)).toBe(false);
    let switched = false;
    const toEnglish = AppL10n.ensureLoaded(enUS).then(() => {
      switched = true;
    });
    expect(fetched.slice(1)).toEqual(['en/entry', 'en/basic']);
    // Opened meanwhile: fetched in Chinese, still on screen, and in English, on its way.
    const opened = AppL10n.ensureScreen(inbound);
    expect(fetched.slice(3)).toEqual(['zh/warehouse', 'en/warehouse']);
    await release('en/entry', 'en/basic', 'zh/warehouse');
    // The screen can show in Chinese; the switch waits for its English part.
    await opened;
    expect(switched).toBe(false);
    expect(AppL10n.isLoaded(enUS)).toBe(false);
    expect(l10n.save).toBe('保存');

    await release('en/warehouse');
    await toEnglish;
    expect(AppL10n.isLoaded(enUS)).toBe(true);
    const english = AppL10n.load(enUS) as unknown as Texts;
    expect([english.error, english.save, english.inbound]).toEqual(['Error', 'Save', 'Inbound']);
    expect((english.total as typeof total)(2)).toBe('共 2 个');
  });

  it('starts in English without a Chinese part: the English one brings the Chinese texts English lacks', async () => {
    const AppL10n = await freshL10n();
    AppL10n.load(zhCN);
    const start = AppL10n.ensureLoaded(enUS);
    await release('en/entry');
    await start;
    const l10n = AppL10n.load(enUS) as unknown as Texts;

    const screen = AppL10n.ensureScreen(material);
    expect(fetched).toEqual(['en/entry', 'en/basic']);
    await release('en/basic');
    await screen;
    expect(l10n.save).toBe('Save');
    expect((l10n.total as typeof total)(4)).toBe('共 4 个');
    // Back to Chinese: its part of the screen opened in English first.
    expect(AppL10n.isLoaded(zhCN)).toBe(false);
    const back = AppL10n.ensureLoaded(zhCN);
    await release('zh/basic');
    await back;
    expect(AppL10n.load(zhCN).error).toBe('错误');
    expect(l10n.save).toBe('保存');
  });
});
