import { createContext, useContext } from 'react';
import { canonicalizedLocale, lookupMessage, setDefaultLocale } from '@/generated/intl/message_lookup';
import {
  arrivedEntry,
  chineseEntry,
  ensureMessages,
  ensureRouteMessages,
  initializeMessages,
  messagesLoaded,
  showMessages,
  shownLanguage,
} from '@/generated/intl/messages_all';
import type { ZhMessages } from '@/generated/intl/messages_zh';
import { ensureKitLocale, kitLocaleLoaded } from '@/generated/kit_locale';

/** What a load needs of a locale. */
export interface L10nLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
  readonly scriptCode?: string;
}

/**
 * One accessor per Chinese catalog key: a read-only text, or a method taking the template's arguments. The type is the
 * whole catalog's; at run time each accessor is there once the part holding its key has come (see `ensureScreen`).
 */
type Accessors = { readonly [K in keyof ZhMessages]: ZhMessages[K] };

// Types the accessors that are defined on the prototype below, from the Chinese catalog.
export interface AppL10n extends Accessors {}

/**
 * The text accessors. An instance holds nothing: every accessor looks its text up at the moment of the call, in the
 * locale loaded last, with the Chinese text as the default; so any instance answers in the current language.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the interface only types the prototype's accessors
// biome-ignore lint/complexity/noStaticOnlyClass: its instances carry the accessors through the prototype
export class AppL10n {
  private static last: AppL10n | null = null;

  /** The accessor of the last load, for code that has no view; a fresh one before any load. */
  static get current(): AppL10n {
    return AppL10n.last ?? new AppL10n();
  }

  /** Whether the catalog of `locale` and the kit's texts of its language are here, so that `load` shows them at once. */
  static isLoaded(locale: L10nLocale): boolean {
    return messagesLoaded(canonicalizedLocale(localeName(locale))) && kitLocaleLoaded(locale.languageCode);
  }

  /**
   * Fetches the catalog of `locale` (English comes in chunks of its own): the parts of every screen opened so far, and
   * the kit's texts of its language; a `load` after it shows its texts.
   */
  static async ensureLoaded(locale: L10nLocale): Promise<void> {
    await Promise.all([ensureMessages(canonicalizedLocale(localeName(locale))), ensureKitLocale(locale.languageCode)]);
  }

  /**
   * Fetches the texts that the screen of `route` reads, its code's and that of what it opens, in the language on
   * screen (and, for the switch, in the one chosen while it is on its way); the entry's are always here.
   */
  static ensureScreen(route: { readonly name: string; readonly path: string }): Promise<void> {
    return ensureRouteMessages(route);
  }

  /**
   * Registers the catalog of `locale` when it is here, makes it the current locale and returns a new accessor, all at
   * once. Before `ensureLoaded` has fetched it, every accessor shows its Chinese default.
   */
  static load(locale: L10nLocale): AppL10n {
    const name = canonicalizedLocale(localeName(locale));
    initializeMessages(name);
    showMessages(name);
    // Set even without a catalog: every accessor then shows its Chinese default.
    setDefaultLocale(name);
    const l10n = new AppL10n();
    AppL10n.last = l10n;
    return l10n;
  }
}

/**
 * Texts read as one ("请选择" and a label, a material's name and its check's message): run together in Chinese, with a
 * blank between each two in any other language, whose words stand apart. The texts stay as they are.
 */
export function joinTexts(...texts: readonly string[]): string {
  if (shownLanguage() === 'zh') return texts.join('');
  return texts.reduce(
    (joined, text) =>
      joined === '' || text === '' || /\s$/.test(joined) || /^\s/.test(text) ? joined + text : `${joined} ${text}`,
    '',
  );
}

/** The Chinese text of `key`, its accessor's default (the fallback of English); empty while no part with it is here. */
function chineseText(key: string, args: readonly unknown[]): string {
  const entry = chineseEntry(key);
  if (entry === undefined) return '';
  return typeof entry === 'string' ? entry : entry(...args);
}

/**
 * The accessor of `key` on the prototype, made when the key is first read: a part arrives at no cost per key (a screen's
 * parts hold thousands), and a key is there once a part holding it has come, in whichever language.
 */
function accessorOf(key: string): boolean {
  const entry = arrivedEntry(key);
  if (entry === undefined) return false;
  Object.defineProperty(
    AppL10n.prototype,
    key,
    typeof entry === 'string'
      ? { get: () => lookupMessage(chineseText(key, []), key, []) }
      : { value: (...args: unknown[]) => lookupMessage(chineseText(key, args), key, args) },
  );
  return true;
}

// Below the accessors already made: a key read for the first time comes here, and its accessor is made.
Object.setPrototypeOf(
  AppL10n.prototype,
  new Proxy(Object.prototype, {
    get(base, key, receiver) {
      if (typeof key === 'string' && !Object.hasOwn(base, key) && accessorOf(key)) {
        return Reflect.get(AppL10n.prototype, key, receiver);
      }
      return Reflect.get(base, key, receiver);
    },
    has(base, key) {
      return Reflect.has(base, key) || (typeof key === 'string' && arrivedEntry(key) !== undefined);
    },
  }),
);

// The app's own codes are current already: the start asks Intl, whose first use is slow on a phone, nothing for them.
const CURRENT_LANGUAGES: ReadonlySet<string> = new Set(['zh', 'en']);
const CURRENT_REGIONS: ReadonlySet<string> = new Set(['CN', 'US']);

/** The current code of a possibly deprecated language code ("iw" → "he"); the code itself when it is no valid one. */
function currentLanguage(languageCode: string): string {
  if (CURRENT_LANGUAGES.has(languageCode)) return languageCode;
  try {
    return new Intl.Locale(languageCode).language;
  } catch {
    return languageCode;
  }
}

/** The current code of a possibly deprecated region code ("BU" → "MM"). */
function currentRegion(countryCode: string): string {
  if (CURRENT_REGIONS.has(countryCode)) return countryCode;
  try {
    return new Intl.Locale(`und-${countryCode}`).region ?? countryCode;
  } catch {
    return countryCode;
  }
}

/** "zh_CN", "zh_Hans_CN", "zh": the language alone when the country code is given but empty. */
function localeName({ languageCode, countryCode, scriptCode }: L10nLocale): string {
  const language = currentLanguage(languageCode);
  if (countryCode === '') return language;
  const parts = [language];
  if (scriptCode) parts.push(scriptCode);
  if (countryCode) parts.push(currentRegion(countryCode));
  return parts.join('_');
}

const supportedLanguages: readonly string[] = ['zh', 'en'];

/** Hands the root view an `AppL10n` for each locale it asks for. */
export const AppLocalizationDelegate = Object.freeze({
  supportedLanguages,

  /**
   * Chinese or English, whatever the country or script. The code is compared as it stands: no deprecated code becomes
   * "zh" or "en", and a code in capitals ("ZH") or of three letters ("zho") is no supported language.
   */
  isSupported(locale: L10nLocale): boolean {
    return supportedLanguages.includes(locale.languageCode);
  },

  load(locale: L10nLocale): AppL10n {
    return AppL10n.load(locale);
  },

  /** A new delegate object alone never reloads; a changed locale does. */
  shouldReload(_old: unknown): boolean {
    return false;
  },
});

/** The accessor installed for the views below; null above the root view. */
export const L10nScope = createContext<AppL10n | null>(null);

/** The accessor installed above this view; a program error when there is none. */
export function useL10n(): AppL10n {
  const l10n = useContext(L10nScope);
  if (l10n === null) throw new Error('useL10n: no L10nScope is installed above this view');
  return l10n;
}

/** The accessor installed above this view, or null. */
export function useMaybeL10n(): AppL10n | null {
  return useContext(L10nScope);
}
