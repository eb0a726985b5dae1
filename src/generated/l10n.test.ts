/*
 * Checks the text accessors, the locale names and the catalog registry against the real Chinese
 * and English catalogs. The language is module state that `AppL10n.load` replaces, so a case loads
 * the language it needs before it reads a text, and accessors taken earlier follow the switch. The
 * delegate's `load` goes the same way, and the registry cases look at the catalogs behind it. One
 * case resets the modules to see the state before any load. The last group renders small
 * components to reach the hooks, which work during a render alone.
 */
import { createElement } from 'react';
import { renderToString } from 'react-dom/server';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { clientKeys } from '@/generated/intl/client_keys';
import {
  CompositeMessageLookup,
  currentMessageLookup,
  getDefaultLocale,
  lookupMessage,
  type MessageEntry,
} from '@/generated/intl/message_lookup';
import {
  _deferredLibraries,
  _findExact,
  _findGeneratedMessagesFor,
  ensureMessages,
  initializeMessages,
} from '@/generated/intl/messages_all';
import { messages as en } from '@/generated/intl/messages_en';
import { messages as zh } from '@/generated/intl/messages_zh';
import { AppL10n, AppLocalizationDelegate, joinTexts, L10nScope, useL10n, useMaybeL10n } from './l10n';

// The English catalog is its own chunk; have it here before any test loads English.
beforeAll(() => ensureMessages('en'));

const zhCN = { languageCode: 'zh', countryCode: 'CN' };
const enUS = { languageCode: 'en', countryCode: 'US' };

type Entries = Readonly<Record<string, MessageEntry>>;

/** Every key's text through the accessors, with distinct text arguments for the templates. */
function allTexts(l10n: AppL10n): Record<string, string> {
  // The keys come from the catalog and not from the accessor object: accessors sit on the
  // prototype and are made when first read, so listing the object's own keys would find none.
  const accessors = l10n as unknown as Entries;
  return Object.fromEntries(
    Object.entries(zh as Entries).map(([key, entry]) => {
      const accessor = accessors[key];
      if (typeof entry === 'string') return [key, accessor as string];
      // A template's `length` is its number of declared parameters. One with two gets «0» and «1»,
      // so two arguments put in each other's place change the text.
      const args = Array.from({ length: entry.length }, (_, i) => `«${i}»`);
      return [key, (accessor as (...a: string[]) => string)(...args)];
    }),
  );
}

/** The Chinese catalog's own texts, as `allTexts` asks for them. */
function chineseTexts(): Record<string, string> {
  // Calls the catalog's entries directly, without `lookupMessage`, so that the expected texts do
  // not depend on the lookup under test.
  return Object.fromEntries(
    Object.entries(zh as Entries).map(([key, entry]) => [
      key,
      typeof entry === 'string' ? entry : entry(...Array.from({ length: entry.length }, (_, i) => `«${i}»`)),
    ]),
  );
}

describe('texts of the loaded language', () => {
  it('gives every key its Chinese catalog text with Chinese loaded', () => {
    expect(allTexts(AppL10n.load(zhCN))).toEqual(chineseTexts());
  });

  it.each([
    ['error', '错误', 'Error'],
    ['notFoundPage', '未找到页面，请联系管理人员', 'Page Not Found, Please Contact Administrator'],
    ['refreshing', '正在刷新...', 'Refreshing...'],
    ['reGet', '重新获取', 'Try Again'],
  ] as const)('%s reads %s, then %s', (key, chinese, english) => {
    expect(AppL10n.load(zhCN)[key]).toBe(chinese);
    expect(AppL10n.load(enUS)[key]).toBe(english);
  });

  it('keeps an empty English entry rather than falling back', () => {
    expect(AppL10n.load(zhCN).yuan).toBe('元');
    // The empty text counts as a translation. A lookup that tested for a truthy text would show
    // the default 元 here instead.
    expect(AppL10n.load(enUS).yuan).toBe('');
  });

  it('falls back to the default text for a key the English catalog lacks', () => {
    AppL10n.load(enUS);
    // The arguments are the default text, the key and the template's arguments. English has no
    // `BOMAddition`, so the default comes back; it has `error`, so the next call ignores its
    // default 默认.
    expect(lookupMessage('BOM新增', 'BOMAddition', [])).toBe('BOM新增');
    expect(lookupMessage('默认', 'error', [])).toBe('Error');
  });

  it('answers in the new language through an accessor taken before the switch', () => {
    const l10n = AppL10n.load(zhCN);
    // Taken off its object, the method still works: it closes over its key and needs no `this`.
    // The language is looked up at the call, so the 2 below is put into the English template
    // although the method was read under Chinese.
    const total = l10n.totalNumMaterial;
    AppL10n.load(enUS);
    expect(l10n.error).toBe('Error');
    expect(total(2)).toBe('2 Material in Total');
    AppL10n.load(zhCN);
    expect(l10n.error).toBe('错误');
  });

  it('shows every Chinese default for a loaded locale without a catalog', () => {
    const fr = { languageCode: 'fr', countryCode: 'FR' };
    // English goes first so that the Chinese texts below cannot be left over from an earlier
    // Chinese load. For `fr_FR` no catalog is registered, but the default locale is still set, so
    // lookups stop finding English and give their defaults.
    AppL10n.load(enUS);
    expect(AppLocalizationDelegate.isSupported(fr)).toBe(false);
    const l10n = AppL10n.load(fr);
    expect(getDefaultLocale()).toBe('fr_FR');
    expect(allTexts(l10n)).toEqual(chineseTexts());
  });
});

describe('formatting accessors', () => {
  // `text` is a function and not a finished string because it has to run after each load: the same
  // row is read once in Chinese and once in English.
  it.each<{ name: string; text: (l: AppL10n) => string; zh: string; en: string }>([
    { name: 'totalNumMaterial 0', text: (l) => l.totalNumMaterial(0), zh: '共 0 个物料', en: '0 Material in Total' },
    {
      name: 'dataInvalidRange 2, 3',
      text: (l) => l.dataInvalidRange(2, 3),
      zh: '第 2 组与第 3 组数据存在交叉，请修正！',
      en: 'Data in rows 2 to 3 have overlapping ranges, please correct!',
    },
    {
      name: 'maxChooseLimit 10',
      text: (l) => l.maxChooseLimit(10),
      zh: '最多可选择10项',
      en: 'Up to 10 items can be selected',
    },
    { name: 'moneyUnit "-"', text: (l) => l.moneyUnit('-'), zh: '- 元', en: '￥ -' },
    { name: 'moneyUnit empty', text: (l) => l.moneyUnit(''), zh: ' 元', en: '￥ ' },
    {
      name: 'priceMustLessThanMaximumPrice of a money text',
      // The inner money text is built in the loaded language too: 8 becomes "8 元" in the Chinese
      // sentence and "￥ 8" in the English one.
      text: (l) => l.priceMustLessThanMaximumPrice(l.moneyUnit('8')),
      zh: '价格需小于等于最高价(8 元)',
      en: 'Price must be less than or equal to the maximum price(￥ 8)',
    },
    {
      name: 'priceUpdatedTo empty',
      text: (l) => l.priceUpdatedTo(''),
      zh: '物料单价已更新 ',
      en: 'Material price has been updated ',
    },
    {
      name: 'countAboveOrderNum empty',
      text: (l) => l.countAboveOrderNum(''),
      zh: '出库数量大于订单数量 ，请重新输入',
      en: 'Outbound Quantity Is Greater Than the Order Quantity , Please Re-Enter',
    },
    {
      name: 'notSelectPunchTime empty',
      text: (l) => l.notSelectPunchTime(''),
      zh: '未选择打卡时间',
      en: ' not selected punch card time',
    },
    {
      name: 'nonCompliantNotification (English swaps the 4th and 5th)',
      text: (l) => l.nonCompliantNotification('P-01', '果园', '2024-05-01', '08:30', '糖度', '92%'),
      zh: '项目号: P-01 ，客户名称: 果园 ，于 2024-05-01 ， 08:30 分选加工的 糖度 抽检不达标，抽检准确率为 92% 。',
      en: 'Project Number: P-01, Customer Name: 果园, At 2024-05-01, the 糖度 sampling for sorting processed by 08:30 did not meet the standard, with a sampling accuracy of 92% .',
    },
    { name: 'averagePrice', text: (l) => l.averagePrice('1.50'), zh: '平均单价: 1.50', en: 'Average Unit Price: 1.50' },
    { name: 'estimatedTotal', text: (l) => l.estimatedTotal('12'), zh: '预估总量: 12', en: 'Estimated Total: 12' },
    {
      name: 'editInventoryContainerNumTip',
      text: (l) => l.editInventoryContainerNumTip('苹果'),
      zh: '请对 苹果 完成容器盘点',
      en: 'Please Complete the Container Inventory for 苹果',
    },
    {
      name: 'editInventoryNumTip',
      text: (l) => l.editInventoryNumTip('苹果'),
      zh: '请对 苹果 完成盘点',
      en: 'Please Complete the Inventory for 苹果',
    },
  ])('$name', ({ text, zh: chinese, en: english }) => {
    expect(text(AppL10n.load(zhCN))).toBe(chinese);
    expect(text(AppL10n.load(enUS))).toBe(english);
  });

  it('has the same formatting keys with the same parameter counts in both catalogs', () => {
    // Keeps the templates as pairs of key and parameter count and drops the plain texts. The pairs
    // are compared as lists, so both catalogs must also hold their templates in the same order.
    const arity = (entries: Entries) =>
      Object.entries(entries).flatMap(([key, e]) => (typeof e === 'string' ? [] : [[key, e.length]]));
    expect(arity(en)).toEqual(arity(zh));
    // Templates whose keys are in `clientKeys` are left out of the count. Adding or removing any
    // other template means changing this number.
    expect(arity(zh).filter(([key]) => !clientKeys.includes(key as string))).toHaveLength(23);
  });

  it('requires their arguments and keeps plain texts read-only (checked by tsc)', () => {
    // The faulty lines below are for the type checker, which reports an expect-error mark whose
    // next line has no error. They also run, so each must get through without throwing, except the
    // assignment.
    const l10n = AppL10n.load(zhCN);
    // @ts-expect-error the count is required
    l10n.totalNumMaterial();
    // @ts-expect-error the count is a number
    l10n.totalNumMaterial('3');
    // @ts-expect-error both groups are required
    l10n.dataInvalidRange(1);
    // @ts-expect-error no such key
    l10n.noSuchKey;
    // Cases above have read `error`, so its accessor is on the prototype, with a getter and no
    // setter. Module code is strict, where assigning to such a property throws.
    expect(() => {
      // @ts-expect-error a plain text cannot be assigned
      l10n.error = 'x';
    }).toThrow(TypeError);
  });
});

describe('texts read as one', () => {
  it.each<[string, readonly string[], string, string]>([
    ['a hint and its label', ['请选择', '交货日期'], '请选择交货日期', '请选择 交货日期'],
    ['a name and its check', ['鸭梨', '请输入数量'], '鸭梨请输入数量', '鸭梨 请输入数量'],
    ['three pieces', ['请输入', '"鸭梨"', '数量'], '请输入"鸭梨"数量', '请输入 "鸭梨" 数量'],
    ['an empty piece', ['', '请输入数量'], '请输入数量', '请输入数量'],
    ['a piece that brings its blank', ['共 ', '3'], '共 3', '共 3'],
  ])('%s: run together in Chinese, a blank apart in English', (_, texts, chinese, english) => {
    // `joinTexts` takes no locale but asks for the language shown, which `load` sets, so each join
    // needs its load first. In English, a blank is left out beside an empty piece or where a piece
    // brings its own: "共 " and "3" stay "共 3".
    AppL10n.load(zhCN);
    expect(joinTexts(...texts)).toBe(chinese);
    AppL10n.load(enUS);
    expect(joinTexts(...texts)).toBe(english);
  });

  it('keeps each text as it stands: "Please Select Delivery Date"', () => {
    const l10n = AppL10n.load(enUS);
    expect(joinTexts(l10n.selectTip, l10n.deliveryDate)).toBe('Please Select Delivery Date');
    expect(joinTexts(l10n.inputTip, l10n.price)).toBe('Please Enter Unit Price');
  });
});

describe('AppL10n.load and the delegate', () => {
  // Each row gives a locale, its expected name and the text of `error`. An empty country gives the
  // language alone and drops the script too, so zh, Hans and "" become "zh". "EN" and "us" get
  // their usual case, and "iw" becomes "he", which has no catalog and so shows Chinese.
  it.each([
    [{ languageCode: 'zh', countryCode: 'CN' }, 'zh_CN', '错误'],
    [{ languageCode: 'zh', countryCode: '' }, 'zh', '错误'],
    [{ languageCode: 'zh' }, 'zh', '错误'],
    [{ languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' }, 'zh_Hans_CN', '错误'],
    [{ languageCode: 'zh', scriptCode: 'Hans', countryCode: '' }, 'zh', '错误'],
    [{ languageCode: 'en', countryCode: 'GB' }, 'en_GB', 'Error'],
    [{ languageCode: 'EN', countryCode: 'us' }, 'en_US', 'Error'],
    [{ languageCode: 'iw', countryCode: 'IL' }, 'he_IL', '错误'],
  ])('%o becomes the locale %s', (locale, name, error) => {
    // Starts from the other language, so that a delegate that loaded nothing would leave the wrong
    // text. The "iw" row expects Chinese after Chinese, so there the locale name is what shows the
    // change.
    AppL10n.load(locale.languageCode === 'zh' ? enUS : zhCN);
    const l10n = AppLocalizationDelegate.load(locale);
    expect(getDefaultLocale()).toBe(name);
    expect(l10n.error).toBe(error);
    expect(AppL10n.current).toBe(l10n);
  });

  it.each([
    ['zh', true],
    ['zh_CN', true],
    ['zh_TW', true],
    ['en', true],
    ['en_US', true],
    ['en_GB', true],
    ['fr_FR', false],
    ['ja', false],
    ['iw', false],
    ['', false],
    ['ZH', false],
    ['EN_US', false],
    ['zho', false],
    ['cmn_CN', false],
  ])('isSupported(%s) is %s', (name, supported) => {
    // A name without "_" leaves the country undefined, and "" gives an empty language code. The
    // answer rests on the language part alone: "zh_TW" passes, "ZH" and "zho" do not.
    const [languageCode, countryCode] = name.split('_');
    expect(AppLocalizationDelegate.isSupported({ languageCode, countryCode })).toBe(supported);
  });

  it('never asks for a reload', () => {
    expect(AppLocalizationDelegate.shouldReload(AppLocalizationDelegate)).toBe(false);
  });
});

describe('catalog registry', () => {
  it('finds catalogs by exact name only', () => {
    expect(_findExact('zh')?.localeName).toBe('zh');
    expect(_findExact('en')?.localeName).toBe('en');
    expect(_findExact('zh_CN')).toBeUndefined();
    expect(_findExact('EN')).toBeUndefined();
    // The step from "zh_CN" to "zh" belongs to this function and not to `_findExact`; `toBe` asks
    // for the very same catalog object.
    expect(_findGeneratedMessagesFor('zh_CN')).toBe(_findExact('zh'));
    expect(_findGeneratedMessagesFor('fr_FR')).toBeUndefined();
    expect([..._deferredLibraries.keys()]).toEqual(['en', 'zh']);
  });

  it('registers a resolved catalog once and nothing for an unknown language', () => {
    expect(initializeMessages('en_US')).toBe(true);
    const lookup = currentMessageLookup();
    expect(lookup).toBeInstanceOf(CompositeMessageLookup);
    const registered = (lookup as CompositeMessageLookup).availableMessages;
    expect(registered.get('en')).toBe(_findExact('en'));
    // A copy, because the map is live: compared with itself it would match whatever the two calls
    // below had added.
    const before = [...registered.entries()];

    expect(initializeMessages('en')).toBe(true);
    expect(initializeMessages('fr_FR')).toBe(false);
    expect([...registered.entries()]).toEqual(before);
  });
});

describe('before any load', () => {
  it('answers with the Chinese defaults under en_US', async () => {
    // The imports below then build new modules with their own state, while those at the top of the
    // file keep the languages loaded so far. The class in the `toBeInstanceOf` check must
    // therefore come from `facility`, as the class imported above is a different object.
    vi.resetModules();
    const facility = await import('@/generated/intl/message_lookup');
    const fresh = await import('./l10n');
    expect(facility.currentMessageLookup()).toBeInstanceOf(facility.UninitializedMessageLookup);
    expect(fresh.AppL10n.current.error).toBe('错误');
    expect(fresh.AppL10n.current.totalNumMaterial(3)).toBe('共 3 个物料');
    // The default locale is already English here, yet the texts are Chinese: no catalog is
    // registered, so lookups return the default they are given.
    expect(facility.getDefaultLocale()).toBe('en_US');
  });
});

/**
 * A component is needed because `useL10n` reads a context. It returns bare text, so
 * `renderToString` gives that text without any markup.
 */
function Probe() {
  return useL10n().error;
}

function MaybeProbe() {
  // The fallback tells a missing scope from a text: null ends in "none".
  return useMaybeL10n()?.error ?? 'none';
}

describe('view scope', () => {
  it('hands the installed accessor to the views below', () => {
    const l10n = AppL10n.load(zhCN);
    expect(renderToString(createElement(L10nScope.Provider, { value: l10n }, createElement(Probe)))).toBe('错误');
  });

  it('fails in useL10n and gives null in useMaybeL10n without a scope', () => {
    expect(renderToString(createElement(MaybeProbe))).toBe('none');
    // The error thrown during the render comes out of `renderToString`, so the call has to be
    // wrapped in a function for `toThrow` to catch it.
    expect(() => renderToString(createElement(Probe))).toThrow(/no L10nScope/);
  });
});
