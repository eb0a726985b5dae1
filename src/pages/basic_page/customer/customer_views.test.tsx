// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppL10n, L10nScope } from '@/generated/l10n';
import { CustomerFilterModel } from '@/model/crm/customer_filter_model';
import { LimitList } from '@/model/crm/customer_model';
import { SupplierContact } from '@/model/purchase/supplier_model';
import { SupplierAddContact } from '@/pages/basic_page/supplier/supplier_add_contact';
import { resetProviders } from '@/provider/app_providers';
import { NavigationService } from '@/utils/navigation_service';
import { AppRouter } from '@/utils/navigator/router';
import { RouterContext } from '@/utils/navigator/router_context';
import { CustomerFilterPage } from './customer_filter_page';
import { EditCustomerContactsPage } from './edit_customer_contacts_page';

/**
 * The expected labels below are written out in Chinese, so the tests hold only while these zh
 * texts are the ones loaded.
 */
const l10n = AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });
/**
 * An empty route table is enough here: the views are rendered directly and no test navigates.
 */
const router = new AppRouter([], '/');

// The navigation context gets the same router and texts as inScope provides, so code that reads
// them through NavigationService instead of a hook agrees with the rendered view.
beforeEach(() => {
  resetProviders();
  NavigationService.navigatorKey.currentContext = { router, l10n };
});

// Unmounts what a test rendered, so neither its fields nor its focus stay in the document the next
// test shares.
afterEach(cleanup);

/** The view in the app's scope: its router and its texts. */
function inScope(view: React.ReactNode) {
  return render(
    <RouterContext.Provider value={router}>
      <L10nScope.Provider value={l10n}>{view}</L10nScope.Provider>
    </RouterContext.Provider>,
  );
}

describe('CustomerFilterPage', () => {
  it('separates each of its rows from the next by a thin divider', () => {
    const { container } = inScope(<CustomerFilterPage filter={new CustomerFilterModel()} onChanged={() => {}} />);
    // Without organisations: region, state, source, creation time and enabled state, one divider between each two.
    const page = container.firstElementChild as HTMLElement;
    // Looks at direct children only, and whatever lacks the divider class counts as a row, so an
    // extra wrapper or a doubled divider changes the list.
    const kinds = [...page.children].map((e) => (e.classList.contains('filter-divider') ? '|' : 'row'));
    expect(kinds).toEqual(['row', '|', 'row', '|', 'row', '|', 'row', '|', 'row']);
  });
});

describe('EditCustomerContactsPage', () => {
  it('separates the name, phone, job and gender rows from the next by a thin divider', () => {
    const { container } = inScope(<EditCustomerContactsPage contact={new LimitList()} onSaved={() => {}} />);
    const form = container.querySelector('.edit-customer-contacts-form') as HTMLElement;
    // The matches come in document order, which puts the gender row after the three text rows; the
    // remark matches neither selector.
    const rows = [...form.querySelectorAll('.form-row, .edit-customer-contacts-gender')];
    // Placeholders are not part of textContent, so each text row must read as its bare label,
    // while the gender row runs its label and both options together without spaces.
    expect(rows.map((r) => r.textContent)).toEqual(['联系人', '联系电话', '职务', `性别${l10n.man}${l10n.woman}`]);
    for (const row of rows) {
      // The gender row is excused because the remark's label follows it, not a divider.
      const divided =
        row.nextElementSibling?.classList.contains('form-divider') ||
        row.classList.contains('edit-customer-contacts-gender');
      expect(divided, row.textContent ?? '').toBe(true);
    }
  });
});

describe('the text rows of the two contact sheets', () => {
  const rowsOf = (container: HTMLElement, labels: string[]) =>
    labels.map((label) => {
      // The whole text has to equal the label, which works because the contacts are empty and the
      // rows hold no other text.
      const row = [...container.querySelectorAll<HTMLElement>('.form-row')].find((r) => r.textContent === label);
      if (!row) throw new Error(label);
      return row;
    });

  // Each sheet is a function, so its contact and element are created inside the running test,
  // after the providers were reset.
  it.each([
    // The customer's: one-line fields that do not grow, no pencil.
    [
      'the customer contact',
      () => <EditCustomerContactsPage contact={new LimitList()} onSaved={() => {}} />,
      ['联系人', '联系电话', '职务'],
      { field: 'INPUT', pencils: 0 },
    ],
    // The supplier's keeps the growing field with its pencil.
    [
      'the supplier contact',
      () => <SupplierAddContact contact={new SupplierContact()} onSaved={() => {}} />,
      ['联系人', '联系电话', '身份证', '职务', '电子邮箱'],
      { field: 'TEXTAREA', pencils: 1 },
    ],
  ] as [string, () => React.ReactNode, string[], { field: string; pencils: number }][])(
    '%s',
    (_name, sheet, labels, { field, pencils }) => {
      const { container } = inScope(sheet());
      for (const row of rowsOf(container, labels)) {
        const input = row.querySelector<HTMLElement>('.editable-text');
        // Tag and pencil count are compared as one pair; a row without a field gives undefined for
        // the tag and fails here too.
        expect([input?.tagName, row.querySelectorAll('.form-row-pencil').length]).toEqual([field, pencils]);
      }
    },
  );

  it('a tap on a customer contact row beside its field, on the label, lands in the field', () => {
    const { container } = inScope(<EditCustomerContactsPage contact={new LimitList()} onSaved={() => {}} />);
    for (const row of rowsOf(container, ['联系人', '联系电话', '职务'])) {
      // fireEvent.click sends just the click event, without the focusing a browser does on a real
      // press, so the focus has to come from the components' own handling.
      fireEvent.click(row.querySelector('.form-row-label') as HTMLElement);
      // From the second row on, focus must also leave the previous row's input.
      expect(document.activeElement).toBe(row.querySelector('input'));
    }
  });
});
