// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppL10n, L10nScope } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import { TextMetricsMixin } from '@/mixin/text_metrics_mixin';
import { MaterialModel } from '@/model/basic/material_model';
import { resetProviders } from '@/provider/app_providers';
import { NavigationService } from '@/utils/navigation_service';
import { AppRouter } from '@/utils/navigator/router';
import { RouterContext } from '@/utils/navigator/router_context';
import MaterialListPage from './material_list_page';
import { MATERIAL_LIST_PATH, MaterialListPageState } from './material_list_state';

const l10n = AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });
const router = new AppRouter([], '/');

/**
 * Stock equals the index, so card 1 must read '1.0000 箱'. Card 0 would not do for that check,
 * since a stock of 0 gives a unit row in place of the stock row.
 */
const page = Array.from(
  { length: 20 },
  (_, i) =>
    new MaterialModel({
      id: `m${i}`,
      name: `苹果${i}`,
      materialCode: `WL${i}`,
      unit: '箱',
      currentNum: i,
      createTime: '2023-05-06 09:12:30',
      del: '0',
    }),
);

beforeEach(() => {
  resetProviders();
  // Code outside React takes its texts from NavigationService, the page from its providers, so
  // both are given the same l10n.
  NavigationService.navigatorKey.currentContext = { router, l10n };
  // The list answers; the tree and the options never do.
  const never = () => new Promise<never>(() => {});
  // Pending rather than rejected: neither data nor a failure from the other loads can add a redraw
  // to the counts below.
  vi.spyOn(httpApi, 'postRow').mockImplementation(((path: string) =>
    path === MATERIAL_LIST_PATH ? Promise.resolve(page) : never()) as typeof httpApi.postRow);
  vi.spyOn(httpApi, 'getResponse').mockImplementation(never);
  vi.spyOn(httpApi, 'getListData').mockImplementation(never);
});

afterEach(() => {
  // Unmounts before the mocks go, so that no mounted page is left with the real HTTP functions.
  cleanup();
  vi.restoreAllMocks();
});

describe('MaterialListPage', () => {
  it('draws the cards from the views built when the page came, measuring no label; drawing again builds none', async () => {
    // Spied on the prototype because the page makes its own state, which does not exist yet.
    const build = vi.spyOn(MaterialListPageState.prototype, 'cardView');
    // The label column is the layout's: nothing is measured while the page comes in or is drawn.
    const measured = vi.spyOn(TextMetricsMixin.prototype, 'maxTextWidthCached');
    render(
      <RouterContext.Provider value={router}>
        <L10nScope.Provider value={l10n}>
          <MaterialListPage />
        </L10nScope.Provider>
      </RouterContext.Provider>,
    );
    await waitFor(() => expect(screen.getAllByTestId('material-card')).toHaveLength(20));
    expect(build).toHaveBeenCalledTimes(20);
    expect(measured).not.toHaveBeenCalled();

    // `contexts` holds the `this` of each call, which is how the test gets hold of the page's
    // state.
    const s = build.mock.contexts[0] as MaterialListPageState;
    const reads = vi.spyOn(s.pages, 'viewOf');
    act(() => s.pages.notifyListeners());
    act(() => s.setState());
    // Twenty reads for the notification and the setState together: one pass over the cards, not
    // two. The reads hand out views already built, so the build count stays where it was.
    expect(reads).toHaveBeenCalledTimes(20);
    expect(build).toHaveBeenCalledTimes(20);

    // In Chinese the labels stand in one column beside their values.
    const rows = screen.getAllByTestId('material-card')[1].querySelector('.material-list-card-rows') as HTMLElement;
    expect(rows.classList.contains('material-list-card-rows-stacked')).toBe(false);
    // A material without category shows its category empty.
    expect([...rows.children].map((c) => c.textContent)).toEqual([
      '物料类别',
      '',
      '库存量(主)',
      '1.0000 箱',
      '创建时间',
      '2023-05-06',
    ]);
  });
});
