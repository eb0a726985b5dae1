import { preloadScreenCode } from '@/common/navigator';
import { importAgain } from '@/utils/import_again';
import { lazyModule } from '@/utils/lazy_module';
import { NavigationService } from '@/utils/navigation_service';
import { whenIdle } from '@/utils/when_idle';
import { type LoginUi, passwordLogin } from './login_page_state';

// The login screen's sheets and its requests load after its form is on the screen, not before: the form is usable
// sooner, and a tap finds them loaded (`preloadLoginSheets`) or waits for a small file.
const companySheet = lazyModule(importAgain(() => import('./choose_company_page')));
const agreementDialog = lazyModule(importAgain(() => import('./login_agreement_dialog')));
const languageSheet = lazyModule(importAgain(() => import('./switch_language_page')));

/** The dialogs of the login screen. */
export const loginUi: LoginUi = {
  chooseCompany: async (companies) => (await companySheet()).chooseCompany(companies),
  askAgreement: async () => (await agreementDialog()).askLoginAgreement(),
};

export async function showSwitchLanguageSheet(onSelected: (languageCode: string) => void): Promise<void> {
  return (await languageSheet()).showSwitchLanguageSheet(onSelected);
}

/**
 * The main tabs' code, where a login goes on to: loaded while the form is typed in, rather than between the login's
 * answers, which would wait behind it. Their texts come as the login starts (`accountStep`).
 */
const mainTabs = () => preloadScreenCode(NavigationService.context.router.routeFor('/') ?? null);

/** Fetches the requests, the sheets and the main tabs once the browser is idle after the form's first frame. */
export function preloadLoginSheets(): () => void {
  const load = () => {
    for (const part of [passwordLogin, companySheet, agreementDialog, languageSheet, mainTabs]) part().catch(() => {});
  };
  return whenIdle(load, 2000);
}
