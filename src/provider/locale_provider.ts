import { AppL10n } from '@/generated/l10n';
import { AppHooks } from '@/utils/app_hooks';
import { ChangeNotifier } from '@/utils/change_notifier';
import { NavigationService } from '@/utils/navigation_service';
import { StorageUtil } from '@/utils/storage_util';
import { ToastUtil } from '@/utils/toast_util';
import { provider } from './app_providers';

export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode: string;
}

export const zhCN: AppLocale = Object.freeze({ languageCode: 'zh', countryCode: 'CN' });
export const enUS: AppLocale = Object.freeze({ languageCode: 'en', countryCode: 'US' });

/** The device's preferred languages, first first. */
export let platformLocales = (): readonly string[] =>
  typeof navigator === 'undefined' ? [] : (navigator.languages ?? [navigator.language].filter(Boolean));

/** Lets tests stand in for the device's language list. */
export function setPlatformLocales(source: () => readonly string[]): void {
  platformLocales = source;
}

/** Current language code of a locale tag, deprecated codes replaced ("iw" → "he"). */
export function languageOf(tag: string): string {
  // The device's usual tags, whose language is current already: no first use of Intl at start.
  const plain = /^(zh|en)(?:[-_][A-Za-z0-9]+)*$/.exec(tag);
  if (plain) return plain[1];
  try {
    return new Intl.Locale(tag.replace('_', '-')).language;
  } catch {
    return tag.split(/[-_]/)[0].toLowerCase();
  }
}

/** The app-wide language: "zh" shows Chinese, every other code English. */
export class LocaleProvider extends ChangeNotifier {
  /** The language code: "zh", "en", or the system's language found at start. Sent as "language". */
  language = 'zh';
  locale: AppLocale = zhCN;
  /** Languages chosen so far: a start-up read that a choice overtook is dropped. */
  private choices = 0;
  /** Choices of the user made so far: texts that arrive after a newer choice switch nothing. */
  private asked = 0;

  /** The stored choice, else the device's first language (not stored), else Chinese. */
  async initSystemLocale(): Promise<void> {
    const choices = this.choices;
    const stored = await StorageUtil.getString('languageCode');
    // A language chosen while the stored one was read is the newer word.
    if (choices !== this.choices) return;
    if (stored != null) {
      this.language = stored;
      this._updateLocale();
      return;
    }
    const first = platformLocales()[0];
    if (first) {
      this.language = languageOf(first);
      this._updateLocale();
    }
  }

  /**
   * The user's choice: the language's texts are fetched first, then it is switched to and remembered. When they
   * cannot be fetched the client's network message says so and the language stays (nothing stored); the next choice
   * fetches again. True when it switched.
   */
  async chooseLocale(languageCode: string): Promise<boolean> {
    const asked = ++this.asked;
    try {
      await AppL10n.ensureLoaded(localeOf(languageCode));
    } catch {
      if (asked === this.asked) ToastUtil.show(NavigationService.context.l10n.networkAnomaly);
      return false;
    }
    if (asked !== this.asked) return false;
    this.setLocale(languageCode);
    return true;
  }

  /** Switches the language and remembers it for the next start. */
  setLocale(languageCode: string): void {
    this.choices++;
    this.language = languageCode;
    this._updateLocale();
    StorageUtil.setString('languageCode', this.language).catch(() => {});
  }

  _updateLocale(): void {
    this.locale = localeOf(this.language);
    this.notifyListeners();
  }
}

/** "zh" is Chinese, every other code English. */
function localeOf(languageCode: string): AppLocale {
  return languageCode === 'zh' ? zhCN : enUS;
}

AppHooks.language = () => provider(LocaleProvider).language;

/**
 * The stored language (else the device's) and its texts made current, before anything is shown in it: on whatever
 * screen the app starts, and on the splash. On a failure the texts stay Chinese; a later switch tries again.
 */
export async function startLanguage(): Promise<void> {
  try {
    const locale = provider(LocaleProvider);
    await locale.initSystemLocale();
    await AppL10n.ensureLoaded(locale.locale);
    AppL10n.load(locale.locale);
  } catch {
    // Chinese stays.
  }
}
