// Runs a check with the English texts shown, and Chinese again after it, as the tests start.
import { AppL10n } from '@/generated/l10n';

/** `check` with the English catalog loaded and shown; the Chinese one is shown again afterwards. */
export async function inEnglish<T>(check: (english: AppL10n) => T | Promise<T>): Promise<T> {
  const en = { languageCode: 'en', countryCode: 'US' };
  await AppL10n.ensureLoaded(en);
  try {
    return await check(AppL10n.load(en));
  } finally {
    AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });
  }
}
