import type { AppL10n } from '@/generated/l10n';
import type { AppRouter } from '@/utils/navigator/router';

/** What code without a view of its own reaches through the navigator key. */
export interface NavigatorContext {
  readonly router: AppRouter;
  /** The texts in the current language. */
  readonly l10n: AppL10n;
}

/** The global navigator key: set by the root view while it is shown. */
export const NavigationService = {
  navigatorKey: { currentContext: null as NavigatorContext | null },

  /** The mounted navigator's context; fails like a null value when the root view is not shown. */
  get context(): NavigatorContext {
    const ctx = this.navigatorKey.currentContext;
    if (!ctx) throw new TypeError('Null check operator used on a null value: no navigator is mounted');
    return ctx;
  },
};
