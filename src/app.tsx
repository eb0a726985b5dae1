import { ConfigProvider, setDefaultConfig } from 'antd-mobile';
import { useEffect, useMemo, useReducer, useRef } from 'react';
import { Navigator } from '@/common/navigator';
import { SessionGate } from '@/common/session_gate';
import { kitLocale } from '@/generated/kit_locale';
import { AppL10n, AppLocalizationDelegate, L10nScope } from '@/generated/l10n';
import { useProvider } from '@/provider/app_providers';
import { LocaleProvider, zhCN } from '@/provider/locale_provider';
import { NavigationService } from '@/utils/navigation_service';
import type { AppRouter } from '@/utils/navigator/router';

/** The root view: language, the kit's locale and the navigator. */
export function MyApp({ router }: { router: AppRouter }) {
  const { locale } = useProvider(LocaleProvider);
  const [, catalogArrived] = useReducer((n: number) => n + 1, 0);
  const wantedHere = AppL10n.isLoaded(locale);
  useEffect(() => {
    // A failed fetch keeps the language on screen; the next switch tries again.
    if (!wantedHere) AppL10n.ensureLoaded(locale).then(catalogArrived, () => {});
  }, [locale, wantedHere]);

  // The language on screen: the wanted one once its catalog is here, until then the one before it (Chinese, the
  // fallback, at the very start).
  const shown = useRef(wantedHere ? locale : zhCN);
  if (wantedHere) shown.current = locale;
  const { languageCode, countryCode } = shown.current;
  const l10n = useMemo(() => AppLocalizationDelegate.load({ languageCode, countryCode }), [languageCode, countryCode]);

  // Set while rendering, so that screens' first effects already reach it.
  // The kit's own dialogs (shown outside this tree) read its default configuration: the same language.
  const kitLanguage = useRef('');
  if (kitLanguage.current !== languageCode) {
    kitLanguage.current = languageCode;
    setDefaultConfig({ locale: kitLocale(languageCode) });
  }

  const current = useRef<AppL10n>(l10n);
  current.current = l10n;
  NavigationService.navigatorKey.currentContext ??= {
    router,
    get l10n() {
      return current.current;
    },
  };

  return (
    <ConfigProvider locale={kitLocale(languageCode)}>
      <L10nScope.Provider value={l10n}>
        <SessionGate router={router}>
          <Navigator router={router} />
        </SessionGate>
      </L10nScope.Provider>
    </ConfigProvider>
  );
}
