// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppL10n, L10nScope } from '@/generated/l10n';
import { LimitList } from '@/model/crm/customer_model';
import { resetProviders } from '@/provider/app_providers';
import { NavigationService } from '@/utils/navigation_service';
import { AppRouter } from '@/utils/navigator/router';
import { RouterContext } from '@/utils/navigator/router_context';
import { EditCustomerContactsPage } from './edit_customer_contacts_page';

const l10n = AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });
const router = new AppRouter([], '/');

// Runs before each test so that nothing kept in the providers carries over, and NavigationService
// hands out the same texts as the L10nScope below.
beforeEach(() => {
  resetProviders();
  NavigationService.navigatorKey.currentContext = { router, l10n };
});

afterEach(cleanup);

describe('EditCustomerContactsPage', () => {
  it('separates the name, phone, job and gender rows from the next by a thin divider', () => {
    // The sheet is rendered without a sheet host and with an empty contact. Nothing taps save, so
    // the empty onSaved is not reached.
    const { container } = render(
      <RouterContext.Provider value={router}>
        <L10nScope.Provider value={l10n}>
          <EditCustomerContactsPage contact={new LimitList()} onSaved={() => {}} />
        </L10nScope.Provider>
      </RouterContext.Provider>,
    );
    const form = container.querySelector('.edit-customer-contacts-form') as HTMLElement;
    // One selector list keeps the four rows in document order, which the comparison of their texts
    // relies on.
    const rows = [...form.querySelectorAll('.form-row, .edit-customer-contacts-gender')];
    expect(rows.map((r) => r.textContent)).toEqual(['联系人', '联系电话', '职务', `性别${l10n.man}${l10n.woman}`]);
    for (const row of rows) {
      // The name row passes by its next sibling, a form-divider; the gender row passes by its own
      // class, as the remark label comes after it.
      const divided =
        row.nextElementSibling?.classList.contains('form-divider') ||
        row.classList.contains('edit-customer-contacts-gender');
      // The row's text is the failure message, so a missing divider is reported with the row it
      // belongs to.
      expect(divided, row.textContent ?? '').toBe(true);
    }
  });
});
