/*
 * Renders a two-row menu in which each row pushes its own route and the title bar's back action
 * pops the page; it holds no state of its own.
 */
import { List } from 'antd-mobile';
import { TitleBar } from '@/common/widgets/title_bar';
import { useL10n } from '@/generated/l10n';
import { useRouter } from '@/utils/navigator/router_context';
import './user_pages.css';

/** "/user/setting": the way to account and security and to the about screen. */
export function UserSettingPage() {
  const l10n = useL10n();
  const router = useRouter();
  // Both rows discard the promise from push with void, so nothing here waits for the opened page
  // or reads its result.
  return (
    <div className="user-page">
      <TitleBar className="user-page-bar" onBack={() => router.pop()}>
        {l10n.systemSettings}
      </TitleBar>
      <List className="user-page-list user-page-list-compact" mode="card">
        <List.Item arrowIcon onClick={() => void router.push('/user/accountAndSecurity')}>
          {l10n.accountAndSecurity}
        </List.Item>
        <List.Item arrowIcon onClick={() => void router.push('/user/aboutUs')}>
          {l10n.aboutUs}
        </List.Item>
      </List>
    </div>
  );
}

export default UserSettingPage;
