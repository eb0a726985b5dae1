/*
 * Checks that English counts as loaded only once both the catalog and the kit's own texts have
 * arrived, while Chinese is there from the start. Holding back the kit's English module lets the
 * test look at the state in between.
 */
import { describe, expect, it, vi } from 'vitest';
import { ensureMessages } from './intl/messages_all';
import { AppL10n } from './l10n';

// The kit's English texts come when the test lets them through.
const english = vi.hoisted(() => {
  let release: () => void = () => {};
  // The executor runs at once, so `release` is already the real resolver when it is returned
  // below.
  const here = new Promise<void>((r) => {
    release = r;
  });
  return { here, release };
});
vi.mock('antd-mobile/es/locales/en-US', async (importOriginal) => {
  await english.here;
  return importOriginal();
});

describe("the kit's own texts", () => {
  it('are Chinese at once; English is here before English shows, with the catalog', async () => {
    const { kitLocale } = await import('./kit_locale');
    const enUS = { languageCode: 'en', countryCode: 'US' };
    expect(kitLocale('zh').common.confirm).toBe('确定');
    // Awaited only after the release, because the mocked module cannot arrive before it.
    const loading = AppL10n.ensureLoaded(enUS);
    // The catalog alone does not make English ready to show.
    await ensureMessages('en');
    expect(AppL10n.isLoaded(enUS)).toBe(false);
    english.release();
    await loading;
    expect(AppL10n.isLoaded(enUS)).toBe(true);
    expect(kitLocale('en').common.confirm).toBe('Confirm');
    expect(kitLocale('zh').common.confirm).toBe('确定');
  });
});
