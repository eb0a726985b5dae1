/*
 * Checks how the language holder picks its language at start, switches it and remembers it. Most
 * cases build their own `LocaleProvider` and read the stored choice back through `StorageUtil`;
 * the header case uses the app-wide holder instead. Several cases let a start-up read or a text
 * fetch overlap a newer choice, and there the order of calls and awaits is the thing tested.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import { setUpStandinEnv } from '@/testing/standin_env';
import { StorageUtil } from '@/utils/storage_util';
import { provider } from './app_providers';
import { enUS, LocaleProvider, setPlatformLocales, zhCN } from './locale_provider';

const env = setUpStandinEnv();

beforeEach(() => {
  // The source is a module variable and would carry over between cases. With an empty list a
  // holder keeps its initial Chinese.
  setPlatformLocales(() => []);
});

describe('language at start', () => {
  // Only the first tag counts. French keeps "fr" as its language but shows English texts, and "iw"
  // is replaced by its current code "he".
  it.each([
    ['English device', ['en-GB', 'zh-CN'], 'en', enUS],
    ['French device', ['fr-FR'], 'fr', enUS],
    ['Chinese device', ['zh-Hans-CN'], 'zh', zhCN],
    ['deprecated code', ['iw-IL'], 'he', enUS],
    ['no preferred locale', [], 'zh', zhCN],
  ])('%s', async (_, locales, language, locale) => {
    setPlatformLocales(() => locales);
    const p = new LocaleProvider();
    await p.initSystemLocale();
    expect(p.language).toBe(language);
    expect(p.locale).toEqual(locale);
    // The system's language is not remembered.
    expect(await StorageUtil.getString('languageCode')).toBeNull();
  });

  it('takes a stored choice over the system language', async () => {
    setPlatformLocales(() => ['en-US']);
    await StorageUtil.setString('languageCode', 'zh');
    const p = new LocaleProvider();
    await p.initSystemLocale();
    expect(p.locale).toEqual(zhCN);
  });

  it.each([
    ['a stored choice', 'zh'],
    ['the device language', null],
  ])('a language chosen while %s is read at start stays chosen', async (_, stored) => {
    setPlatformLocales(() => ['zh-CN']);
    if (stored) await StorageUtil.setString('languageCode', stored);
    const p = new LocaleProvider();
    // Not awaited: it stops at the storage read having noted 0 choices, and `setLocale` then makes
    // that 1. Either row would otherwise bring Chinese back.
    const start = p.initSystemLocale();
    p.setLocale('en');
    await start;
    expect(p.language).toBe('en');
    expect(p.locale).toEqual(enUS);
  });

  it('switches at once, tells its listeners and remembers the choice', async () => {
    const p = new LocaleProvider();
    let heard = 0;
    p.addListener(() => heard++);
    p.setLocale('en');
    expect(p.locale).toEqual(enUS);
    expect(heard).toBe(1);
    // `setLocale` does not wait for its storage write, so the case yields once before reading it.
    await Promise.resolve();
    expect(await StorageUtil.getString('languageCode')).toBe('en');
    const next = new LocaleProvider();
    await next.initSystemLocale();
    expect(next.language).toBe('en');
  });

  it('sends the holder\'s language, a system one included, as the "language" header', async () => {
    setPlatformLocales(() => ['fr-FR']);
    // The header is read from the app-wide holder, so a separate instance would not reach it.
    await provider(LocaleProvider).initSystemLocale();
    await httpApi.getResponse('user/getInfo');
    expect(env.requestsTo('user/getInfo')[0].headers.language).toBe('fr');
  });

  it('a choice switches once its texts are here; texts that arrive after a newer choice switch nothing', async () => {
    const p = new LocaleProvider();
    let english: () => void = () => {};
    // Holds only the first fetch, the English one, until `english()` is called; the second call
    // runs the real loader.
    const fetch = vi
      .spyOn(AppL10n, 'ensureLoaded')
      .mockImplementationOnce(() => new Promise<void>((resolve) => (english = resolve)));
    const toEnglish = p.chooseLocale('en');
    expect(p.language).toBe('zh');
    const back = p.chooseLocale('zh');
    expect(await back).toBe(true);
    english();
    // The English choice was number 1 and the counter now stands at 2, so its late texts switch
    // and store nothing.
    expect(await toEnglish).toBe(false);
    expect([p.language, p.locale]).toEqual(['zh', zhCN]);
    expect(await StorageUtil.getString('languageCode')).toBe('zh');
    fetch.mockRestore();
  });
});
