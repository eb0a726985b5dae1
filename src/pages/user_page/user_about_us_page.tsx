/*
 * Shows the about screen as a logo with the version and five rows, each handing its tap to
 * UserAboutUsPageState. Terms and privacy open inside the app, the web site opens outside it, and
 * the last two rows copy their text. The values on the right come straight from AboutSettings,
 * which the state's methods read as well.
 */
import { List } from 'antd-mobile';
import { TitleBar } from '@/common/widgets/title_bar';
import { AppLogo } from '@/common/widgets/user_icons';
import { useL10n } from '@/generated/l10n';
import { useRouter } from '@/utils/navigator/router_context';
import { useScreenState } from '@/utils/use_screen_state';
import { AboutSettings, UserAboutUsPageState } from './user_about_us_page_state';
import './user_pages.css';

/** "/user/aboutUs": logo, version, terms, privacy and the maker's contact data. */
export function UserAboutUsPage() {
  const l10n = useL10n();
  const router = useRouter();
  const s = useScreenState(() => new UserAboutUsPageState());
  // The version text changes once the platform has answered. The telephone number is shown with
  // its separators but copied as digits only: "400-123 4567" would reach the clipboard as
  // "4001234567".
  return (
    <div className="user-page">
      <TitleBar className="user-page-bar" onBack={() => router.pop()}>
        {l10n.aboutUs}
      </TitleBar>
      <div className="user-page-body">
        <div className="user-about-head">
          <AppLogo size={100} />
          <div className="user-about-version">
            {l10n.versionNumber}：{s.versionText}
          </div>
        </div>
        <List className="user-page-list user-page-list-tall" mode="card">
          <List.Item arrowIcon onClick={() => s.openTermsOfService()}>
            {l10n.termOfService}
          </List.Item>
          <List.Item arrowIcon onClick={() => s.openPrivacyPolicy()}>
            {l10n.privacyPolicy}
          </List.Item>
          <List.Item arrowIcon extra={AboutSettings.website()} onClick={() => s.openWebsite()}>
            {l10n.enterOfficialWebsite}
          </List.Item>
          <List.Item arrowIcon extra={AboutSettings.officialAccount()} onClick={() => void s.copyOfficialAccount()}>
            {l10n.weChatOfficialAccount}
          </List.Item>
          <List.Item arrowIcon extra={AboutSettings.servicePhone()} onClick={() => void s.copyServicePhone()}>
            {l10n.contactNumber}
          </List.Item>
        </List>
      </div>
      <div className="user-about-copyright">{l10n.Copyright}</div>
    </div>
  );
}

export default UserAboutUsPage;
