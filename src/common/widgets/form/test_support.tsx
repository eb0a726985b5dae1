// What the component tests of the form rows share: a mounted navigator, recorded toasts and date pickers,
// and a hand on the bottom wheel. Imported by tests only.
import { act, cleanup, fireEvent, render, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, expect } from 'vitest';
import { type DateTimePickerRequest, DatetimeDialogs } from '@/common/dialogs/datetime_dialogs';
import { AppL10n, L10nScope } from '@/generated/l10n';
import { provider, resetProviders } from '@/provider/app_providers';
import { LocaleProvider } from '@/provider/locale_provider';
import { backOutOfLayers } from '@/testing/back_out';
import { testRoutes } from '@/testing/standin_env';
import { recordToasts } from '@/testing/toast_recorder';
import { NavigationService } from '@/utils/navigation_service';
import { AppRouter } from '@/utils/navigator/router';
import { RouterContext } from '@/utils/navigator/router_context';
import { ToastUtil } from '@/utils/toast_util';
import type { FormController } from './form_controller';
import { FormScope } from './form_row';

export interface FormTestEnv {
  router: AppRouter;
  l10n: AppL10n;
  toasts: string[];
  /** The date-time wheels opened, last last; confirm one with `request.onConfirm(date)`. */
  datePickers: DateTimePickerRequest[];
}

/** Call once at the top of a test file. */
export function setUpFormTestEnv(paths: readonly string[] = ['/']): FormTestEnv {
  const env = { toasts: [], datePickers: [] } as unknown as FormTestEnv;
  beforeEach(() => {
    resetProviders();
    env.toasts.length = 0;
    env.datePickers.length = 0;
    ToastUtil.setPresenter(recordToasts(env.toasts));
    env.router = new AppRouter(testRoutes(paths), paths[0]);
    env.l10n = AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });
    NavigationService.navigatorKey.currentContext = { router: env.router, l10n: env.l10n };
    DatetimeDialogs.setPresenter({
      dateTime: (request) => {
        env.datePickers.push(request);
        return () => {};
      },
      dateRange: () => () => {},
      dateRangeSheet: () => () => {},
    });
  });
  afterEach(async () => {
    cleanup();
    // Wheels and dialogs left open close by back, then leave the page after their animation.
    await backOutOfLayers(env.router);
    await waitFor(() => expect(document.querySelector('.app-layer, .allocation-warehouse-layer')).toBeNull());
    DatetimeDialogs.setPresenter(undefined);
    NavigationService.navigatorKey.currentContext = null;
  });
  return env;
}

/** Switches the texts to English (the catalog loads first). */
export async function useEnglish(env: FormTestEnv): Promise<void> {
  const en = { languageCode: 'en', countryCode: 'US' };
  await AppL10n.ensureLoaded(en);
  env.l10n = AppL10n.load(en);
  provider(LocaleProvider).language = 'en';
  NavigationService.navigatorKey.currentContext = { router: env.router, l10n: env.l10n };
}

/** Renders rows as a screen does: in the screen's texts, navigator and (optionally) form. */
export function renderRows(env: FormTestEnv, node: ReactNode, form?: FormController) {
  const wrap = (n: ReactNode) => (
    <L10nScope.Provider value={env.l10n}>
      <RouterContext.Provider value={env.router}>
        <FormScope.Provider value={form ?? null}>{n}</FormScope.Provider>
      </RouterContext.Provider>
    </L10nScope.Provider>
  );
  const result = render(wrap(node));
  return { ...result, rerender: (n: ReactNode) => result.rerender(wrap(n)) };
}

/** The open wheel (the last one opened). */
export function openWheel(): HTMLElement {
  const popups = document.querySelectorAll<HTMLElement>('.adm-picker-popup, .row-picker-popup');
  const popup = popups[popups.length - 1];
  if (!popup) throw new Error('no wheel is open');
  return popup;
}

/** The row texts of each column of the open wheel. */
export function wheelColumns(): string[][] {
  return [...openWheel().querySelectorAll('.adm-picker-view-column')].map((c) =>
    [...c.querySelectorAll('.adm-picker-view-column-item-label')].map((l) => l.textContent ?? ''),
  );
}

/** Taps the rows with these texts (one per column, left to right; '' leaves a column) and confirms. */
export async function pickInWheel(...rows: string[]): Promise<void> {
  for (const [i, text] of rows.entries()) {
    if (text === '') continue;
    const column = openWheel().querySelectorAll<HTMLElement>('.adm-picker-view-column')[i];
    await act(async () => {
      fireEvent.click(within(column).getByText(text, { selector: '.adm-picker-view-column-item-label' }));
    });
    // The wheel reports its value a task later.
    await act(() => new Promise((r) => setTimeout(r, 5)));
  }
  await act(async () => {
    fireEvent.click(within(openWheel()).getByText('确定'));
  });
  // The choice arrives after the wheel's promise settles.
  await act(() => new Promise((r) => setTimeout(r, 0)));
}

/** Leaves the open wheel without a choice. */
export async function cancelWheel(): Promise<void> {
  await act(async () => {
    fireEvent.click(within(openWheel()).getByText('取消'));
  });
  await act(() => new Promise((r) => setTimeout(r, 0)));
}

/** Types into a field as a user does: the whole new text, the caret at its end. */
export function typeInto(field: HTMLElement, text: string): void {
  const input = field as HTMLInputElement;
  fireEvent.change(input, { target: { value: text, selectionStart: text.length, selectionEnd: text.length } });
}
