// Shared set-up of the component tests of the material views and pickers (not part of the app).
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppL10n, L10nScope } from '@/generated/l10n';
import { TextMetricsMixin } from '@/mixin/text_metrics_mixin';
import { provider, resetProviders } from '@/provider/app_providers';
import { enUS, LocaleProvider, zhCN } from '@/provider/locale_provider';
import { NavigationService } from '@/utils/navigation_service';
import { AppRouter, type RouteDef } from '@/utils/navigator/router';
import { RouterContext } from '@/utils/navigator/router_context';

const blank: RouteDef['load'] = async () => ({ default: () => null });

/** Labels measure 10 per character, lines 12 × 1.2 high: widths a test can work out by hand. */
export function useFixedMeasurer(): void {
  TextMetricsMixin.setDefaults({
    measurer: (text, style) => ({
      width: text.length * 10,
      height: ((style.fontSize * 12) / 10) * text.split('\n').length,
    }),
  });
}

export function setScreenWidth(width: number): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
}

/** A navigator over `/home` and the app's language holder in `language`; texts in Chinese. */
export function setUpApp(language: 'zh' | 'en' = 'zh'): { router: AppRouter; l10n: AppL10n } {
  resetProviders();
  const locale = provider(LocaleProvider);
  locale.language = language;
  locale.locale = language === 'zh' ? zhCN : enUS;
  const router = new AppRouter([{ path: '/home', name: 'home', load: blank, build: () => ({}) }], '/home');
  const l10n = AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });
  NavigationService.navigatorKey.currentContext = { router, l10n };
  return { router, l10n };
}

export function renderInApp(node: ReactNode, app: { router: AppRouter; l10n: AppL10n }) {
  const wrap = (n: ReactNode) => (
    <L10nScope.Provider value={app.l10n}>
      <RouterContext.Provider value={app.router}>{n}</RouterContext.Provider>
    </L10nScope.Provider>
  );
  const result = render(wrap(node));
  return { ...result, rerender: (n: ReactNode) => result.rerender(wrap(n)) };
}
