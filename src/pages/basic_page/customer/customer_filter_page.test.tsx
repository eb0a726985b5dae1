// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppL10n, L10nScope } from '@/generated/l10n';
import { CustomerFilterModel } from '@/model/crm/customer_filter_model';
import { resetProviders } from '@/provider/app_providers';
import { NavigationService } from '@/utils/navigation_service';
import { AppRouter } from '@/utils/navigator/router';
import { RouterContext } from '@/utils/navigator/router_context';
import { CustomerFilterPage } from './customer_filter_page';

const l10n = AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });
/**
 * The page needs a router in its context but opens no route here, so the route list stays empty.
 */
const router = new AppRouter([], '/');

// The reset keeps provider values of an earlier test out of the rows drawn here. The context set
// on the navigator key serves code that looks up the router and texts outside React.
beforeEach(() => {
  resetProviders();
  NavigationService.navigatorKey.currentContext = { router, l10n };
});

// Unmounting also runs the page's effect clean-up, so an area list that arrives late is dropped.
afterEach(cleanup);

describe('CustomerFilterPage', () => {
  it('separates each of its rows from the next by a thin divider', () => {
    const { container } = render(
      <RouterContext.Provider value={router}>
        <L10nScope.Provider value={l10n}>
          <CustomerFilterPage filter={new CustomerFilterModel()} onChanged={() => {}} />
        </L10nScope.Provider>
      </RouterContext.Provider>,
    );
    // Without organisations: region, state, source, creation time and enabled state, one divider between each two.
    const page = container.firstElementChild as HTMLElement;
    // Only direct children count; an organisation row, if drawn, would add an entry at the front.
    const kinds = [...page.children].map((e) => (e.classList.contains('filter-divider') ? '|' : 'row'));
    expect(kinds).toEqual(['row', '|', 'row', '|', 'row', '|', 'row', '|', 'row']);
  });
});
