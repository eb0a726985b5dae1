// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppL10n, L10nScope } from '@/generated/l10n';
import { MenuModel } from '@/model/user/menu_model';
import { Company, Dept, Role, User, UserInfo } from '@/model/user/user_info';
import { provider, resetProviders } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import MinePage from './mine_page';
import { MinePageState } from './mine_page_state';

// Unmounts what the test rendered, so that a text query in the next test cannot match elements
// left in the shared jsdom document.
afterEach(cleanup);

beforeEach(() => {
  resetProviders();
  // The menu reload of the tab is not what these tests look at.
  vi.spyOn(UserInfoProvider.prototype, 'getUserMenuList').mockResolvedValue();
});

/**
 * Fills the holder before rendering, so the first render already has the user, the company and the
 * recent entries. The recent list is assigned directly because the load that would fill it is
 * mocked.
 */
function shown(user: User, recent: MenuModel[] = []) {
  const holder = provider(UserInfoProvider);
  holder.setUserInfo(new UserInfo({ user, company: new Company({ companyName: '福建鲜果包装有限公司' }) }));
  holder.recentMenuList = recent;
  const l10n = AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });
  return render(
    <L10nScope.Provider value={l10n}>
      <MinePage state={new MinePageState()} />
    </L10nScope.Provider>,
  );
}

describe('MinePage', () => {
  it('shows the role badge, the masked number and the department with the nick name', () => {
    const { container } = shown(
      new User({
        nickName: '陈志强',
        phonenumber: '13850961122',
        dept: new Dept({ deptName: '仓储物流部' }),
        roles: [new Role({ roleName: '仓库作业员' })],
      }),
    );
    expect(screen.getByText('仓库作业员')).toBeTruthy();
    // Of the eleven digits the first three and the last four stay, and the four between them
    // become asterisks.
    expect(screen.getByText('138****1122')).toBeTruthy();
    expect(container.querySelector('.mine-company-dept')?.textContent).toBe('仓储物流部 - 陈志强');
    expect(screen.getByText('暂无任何浏览记录')).toBeTruthy();
  });

  // The second case has a named role behind the unnamed one: the badge follows the first role only
  // and does not fall back to a later name.
  it.each([
    ['no roles', []],
    ['a first role without a name', [new Role({ roleName: '' }), new Role({ roleName: '财务' })]],
  ])('shows no badge for %s', (_, roles) => {
    const { container } = shown(new User({ nickName: '林', roles }));
    expect(container.querySelector('.mine-user-role')).toBeNull();
  });

  // Ten digits, twelve digits and a number with a country prefix: the mask is for plain
  // eleven-digit numbers, and other lengths pass through whole.
  it.each([
    ['1385096112', '1385096112'],
    ['138509611223', '138509611223'],
    ['+8613850961122', '+8613850961122'],
  ])('shows %s unmasked', (phone, text) => {
    const { container } = shown(new User({ phonenumber: phone }));
    expect(container.querySelector('.mine-user-phone')?.textContent).toBe(text);
  });

  it('shows " - " and the nick name without a department, and the first eight recent entries', () => {
    const recent = Array.from({ length: 9 }, (_, i) => new MenuModel({ menuName: `入口${i}`, flutterUrl: `/${i}` }));
    const { container } = shown(new User({ nickName: '林' }), recent);
    // The separator is fixed text in the page, so it stays when the department is empty.
    expect(container.querySelector('.mine-company-dept')?.textContent).toBe(' - 林');
    // Nine entries go in, numbered 0 to 8, and the one numbered 8 is cut. The icon adds no text,
    // so a cell's text is just its menu name.
    expect([...container.querySelectorAll('.mine-footprint-item')].map((e) => e.textContent)).toEqual(
      recent.slice(0, 8).map((m) => m.menuName),
    );
  });
});
