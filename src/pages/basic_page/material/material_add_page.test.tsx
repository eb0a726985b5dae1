// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SingleButtonDialog, type SingleButtonDialogOptions } from '@/common/dialogs/single_button_dialog';
import { AppL10n, L10nScope } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import { MaterialModel } from '@/model/basic/material_model';
import { MaterialConfigModel } from '@/utils/material_config_model';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import { AppRouter } from '@/utils/navigator/router';
import { RouterContext } from '@/utils/navigator/router_context';
import MaterialAddPage from './material_add_page';

const l10n = AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });
/**
 * The page is rendered directly, not through a route, so the table is empty and the router serves
 * just to fill the contexts.
 */
const router = new AppRouter([], '/');
/**
 * The presenter pushes here and the tests read from here, so the array is emptied in place between
 * tests and never replaced.
 */
const dialogs: SingleButtonDialogOptions[] = [];

function show(material = new MaterialModel()) {
  return render(
    <RouterContext.Provider value={router}>
      <L10nScope.Provider value={l10n}>
        <MaterialAddPage material={material} />
      </L10nScope.Provider>
    </RouterContext.Provider>,
  );
}

beforeEach(() => {
  // The static context gets the same router and texts as the providers in show, so code outside
  // the component tree sees the same objects.
  NavigationService.navigatorKey.currentContext = { router, l10n };
  dialogs.length = 0;
  SingleButtonDialog.setPresenter((o) => {
    dialogs.push(o);
    return () => {};
  });
  // Nothing answers: the option lists stay empty.
  const never = () => new Promise<never>(() => {});
  // Promises that never settle keep each request pending, so no late answer changes the page
  // during an assertion.
  vi.spyOn(httpApi, 'getResponse').mockImplementation(never);
  vi.spyOn(httpApi, 'postRow').mockImplementation(never);
  vi.spyOn(httpApi, 'postResponse').mockImplementation(never);
  vi.spyOn(httpApi, 'getListData').mockImplementation(never);
});

afterEach(() => {
  cleanup();
  // The switch is held statically and would otherwise stay on for the next test.
  new MaterialConfigUtil().clear();
});

describe('MaterialAddPage', () => {
  it('shows the secondary-unit rows only while the company has secondary units switched on', () => {
    show();
    expect(screen.queryByTestId('sub-unit-block')).toBeNull();
    // Without this unmount both pages would be in the document, and the single-match queries below
    // would throw on two hits.
    cleanup();
    MaterialConfigUtil.subUnitConfig = new MaterialConfigModel({ configCode: 'subUnit', state: 1 });
    show();
    expect(screen.getByTestId('sub-unit-block').textContent).toContain('换算率(主/辅)');
    expect(screen.getByText('新增物料')).toBeTruthy();
    expect(screen.getByRole('button', { name: '保存' })).toBeTruthy();
  });

  it('offers no save while the material to modify has not loaded, nor after its load failed', async () => {
    let fail: (e: Error) => void = () => {};
    vi.spyOn(httpApi, 'get').mockImplementation(
      () =>
        new Promise((_, reject) => {
          // The executor runs when the page calls get, so fail rejects that pending load once show
          // has returned.
          fail = reject;
        }),
    );
    show(new MaterialModel({ id: 'm1' }));
    expect(screen.getByText('修改物料')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
    fail(new Error('down'));
    await waitFor(() => expect(dialogs).toHaveLength(1));
    expect(dialogs[0].message).toBe('加载失败');
    // The dialog alone is not enough: the button must stay away after the failure too.
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
  });
});
