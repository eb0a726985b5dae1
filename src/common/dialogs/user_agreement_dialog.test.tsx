// @vitest-environment jsdom
import '@/testing/no_animations';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import { kitMask } from '@/testing/kit_mask';
import { testRoutes } from '@/testing/standin_env';
import { NavigationService } from '@/utils/navigation_service';
import { AppRouter } from '@/utils/navigator/router';
import { installDialogHost } from './dialog_host';
import { UserAgreementDialog } from './user_agreement_dialog';

let router: AppRouter;
let uninstall: () => void;
/**
 * Set only by `open()`. The cleanup calls it after each test, so a test has to open the dialog at
 * least once.
 */
let closeDialog: () => void;

// The dialog's view loads on first use; loaded once here, so that a slow first import does not eat a test's wait.
beforeAll(async () => {
  await import('./user_agreement_dialog_presenter');
}, 60_000);

beforeEach(() => {
  // The privacy link pushes `/webView` on top of the splash screen, so both routes must exist.
  router = new AppRouter(testRoutes(['/splashScreen', '/webView']), '/splashScreen');
  NavigationService.navigatorKey.currentContext = {
    router,
    l10n: AppL10n.load({ languageCode: 'zh', countryCode: 'CN' }),
  };
  // Has to come before any `show`, which throws when it finds no presenter.
  uninstall = installDialogHost(router);
});

afterEach(async () => {
  closeDialog();
  // Real time for the closing popup to finish while its host is still installed; only then is the
  // host removed.
  await act(() => new Promise((r) => setTimeout(r, 400)));
  uninstall();
  cleanup();
  await act(() => new Promise((r) => setTimeout(r, 0)));
  document.body.innerHTML = '';
  vi.unstubAllEnvs();
  NavigationService.navigatorKey.currentContext = null;
});

const settle = (ms = 0) => act(() => new Promise((r) => setTimeout(r, ms)));
/**
 * `queryByRole` passes over inaccessible elements, so a panel that is hidden but still mounted
 * counts as not shown.
 */
const panelShown = () => screen.queryByRole('dialog', { name: '服务条款' }) !== null;

function open() {
  // Only `onAgree` calls the `close` it receives. The other two leave the dialog open, which lets
  // one test press all three buttons in turn.
  const actions = { onExit: vi.fn(), onAgree: vi.fn((close: () => void) => close()), onBasicService: vi.fn() };
  closeDialog = UserAgreementDialog.show(actions);
  return actions;
}

describe('the user agreement dialog', () => {
  it('shows the terms and answers each button with its own callback only', async () => {
    const actions = open();
    fireEvent.click(await screen.findByRole('button', { name: '退出' }));
    expect(screen.getByText('服务条款')).toBeTruthy();
    expect(screen.getByText(/阅读完整的/)).toBeTruthy();
    expect(actions.onExit).toHaveBeenCalledOnce();
    expect(actions.onAgree).not.toHaveBeenCalled();
    // All answers go through one shared tap guard, so the pause keeps this tap and the next one
    // apart.
    await settle(600);
    fireEvent.click(screen.getByRole('button', { name: '仅使用基础服务' }));
    expect(actions.onBasicService).toHaveBeenCalledOnce();
    expect(screen.getByText('服务条款')).toBeTruthy();
    await settle(600);
    fireEvent.click(screen.getByRole('button', { name: '我已阅读，同意进入' }));
    expect(actions.onAgree).toHaveBeenCalledOnce();
    await waitFor(() => expect(screen.queryByText('服务条款')).toBeNull(), { timeout: 3000 });
  });

  it('back and taps outside do nothing', async () => {
    const actions = open();
    await screen.findByRole('dialog', { name: '服务条款' });
    await settle(50);
    // The key is consumed although nothing closes, so it does not reach the splash screen beneath.
    expect(router.handleBack()).toBe(true);
    fireEvent.click(await kitMask('.adm-center-popup-mask'));
    await settle(400);
    expect(panelShown()).toBe(true);
    expect(Object.values(actions).every((a) => a.mock.calls.length === 0)).toBe(true);
  });

  it('the privacy link opens the statement above the dialog; back returns to the dialog as it was', async () => {
    // The trailing slash is deliberate: `webHost` strips it, so the address expected below has a
    // single slash before `text`.
    vi.stubEnv('VITE_WEB_HOST', 'https://web.example.com/');
    open();
    fireEvent.click(await screen.findByRole('button', { name: '隐私政策' }));
    expect(router.top.state.path).toBe('/webView');
    expect(router.top.state.query.url).toBe('https://web.example.com/text/privacyStatement');
    // The overlay hides because the router's top is no longer the entry it was opened on. It is
    // not closed: its own `visible` stays true, so `afterClose` is not passed on.
    await waitFor(() => expect(panelShown()).toBe(false), { timeout: 3000 });
    expect(router.handleBack()).toBe(true);
    expect(router.top.state.path).toBe('/splashScreen');
    // Going back makes that same entry the top again, which is all the popup needs to reappear.
    await waitFor(() => expect(panelShown()).toBe(true), { timeout: 3000 });
  });
});
