/*
 * Shows the account settings as a title bar that leads back and a card of three rows for the phone
 * number, the password and the cancellation of the account. The number shown comes from the shared
 * user info, while taps on the rows are handed to the screen's state object.
 */
import { List } from 'antd-mobile';
import { TitleBar } from '@/common/widgets/title_bar';
import { useL10n } from '@/generated/l10n';
import { useProvider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { useRouter } from '@/utils/navigator/router_context';
import { Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { AccountAndSecurityPageState } from './account_and_security_page_state';
import './user_pages.css';

/** "/user/accountAndSecurity": phone number, password, account cancellation. */
export function AccountAndSecurityPage() {
  const l10n = useL10n();
  const router = useRouter();
  const holder = useProvider(UserInfoProvider);
  const s = useScreenState(() => new AccountAndSecurityPageState());
  // Without a user or a stored number this is an empty text, so the masking below is given a
  // string in either case.
  const phone = holder.userInfo.user?.phonenumber ?? '';
  return (
    <div className="user-page">
      <TitleBar className="user-page-bar" onBack={() => router.pop()}>
        {l10n.accountAndSecurity}
      </TitleBar>
      <List className="user-page-list user-page-list-compact" mode="card">
        <List.Item arrowIcon extra={Tool.maskPhoneNumber(phone)} onClick={() => s.goChangePhoneNumber()}>
          {l10n.phoneNumber}
        </List.Item>
        <List.Item arrowIcon onClick={() => s.goChangePassword()}>
          {l10n.changePassword}
        </List.Item>
        <List.Item arrowIcon onClick={() => s._handleLogOff()}>
          {l10n.accountCancellation}
        </List.Item>
      </List>
    </div>
  );
}

export default AccountAndSecurityPage;
