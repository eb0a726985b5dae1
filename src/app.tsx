import { ConfigProvider } from 'antd-mobile';
import enUSKit from 'antd-mobile/es/locales/en-US';
import zhCNKit from 'antd-mobile/es/locales/zh-CN';
import { useMemo, useRef } from 'react';
import { type AppL10n, AppLocalizationDelegate, L10nScope } from './generated/l10n';
import { useProvider } from './provider/app_providers';
import { LocaleProvider } from './provider/locale_provider';
import { Navigator } from './routes/navigator';
import type { AppRouter } from './routes/router';
import { NavigationService } from './utils/navigation_service';

/** The root view: language, the kit's locale and the navigator. */
export function MyApp({ router }: { router: AppRouter }) {
  const { locale } = useProvider(LocaleProvider);
  const { languageCode, countryCode } = locale;
  const l10n = useMemo(() => AppLocalizationDelegate.load({ languageCode, countryCode }), [languageCode, countryCode]);

  // Set while rendering, so that screens' first effects already reach it.
  const current = useRef<AppL10n>(l10n);
  current.current = l10n;
  NavigationService.navigatorKey.currentContext ??= {
    router,
    get l10n() {
      return current.current;
    },
  };

  return (
    <ConfigProvider locale={languageCode === 'zh' ? zhCNKit : enUSKit}>
      <L10nScope.Provider value={l10n}>
        <Navigator router={router} />
      </L10nScope.Provider>
    </ConfigProvider>
  );
}
