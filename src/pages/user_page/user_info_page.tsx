/*
 * Lists the profile held by UserInfoPageState and sends each editable row to it: the avatar to
 * _chooseAvatar, the texts to _modifyInfo with their ModifyType. Both reload the record after a
 * successful save, and the page then draws the new values. The login account and the phone number
 * are display only.
 */
import { List } from 'antd-mobile';
import { NetworkImage } from '@/common/widgets/media/network_image';
import { TitleBar } from '@/common/widgets/title_bar';
import { useL10n } from '@/generated/l10n';
import { useRouter } from '@/utils/navigator/router_context';
import { useScreenState } from '@/utils/use_screen_state';
import { ModifyType, UserInfoPageState } from './user_info_page_state';
import './user_pages.css';

/** "/user/info": the profile, with the avatar, user name, e-mail and (administrators) company address to edit. */
export function UserInfoPage() {
  const l10n = useL10n();
  const router = useRouter();
  const s = useScreenState(() => new UserInfoPageState());
  // The record may have no user, so each row falls back to an empty text. Read it anew on each
  // render: _initUserInfo replaces s._userInfo after a reload.
  const user = s._userInfo.user;
  // For the company address the arrow and the tap handler both hang on isAdmin, so that the row
  // does not look editable to others. _modifyInfo tests the same condition again before it opens
  // the editing screen.
  return (
    <div className="user-page">
      <TitleBar className="user-page-bar" onBack={() => router.pop()}>
        {l10n.personalInfo}
      </TitleBar>
      <div className="user-page-body">
        <List className="user-page-list" mode="card" header={l10n.basicInfo}>
          <List.Item
            arrowIcon
            extra={
              <NetworkImage
                whileLoading="nothing"
                whenFailed="defaultPicture"
                className="user-page-avatar"
                src={user?.avatar ?? ''}
              />
            }
            onClick={() => void s._chooseAvatar()}
          >
            {l10n.userAvatar}
          </List.Item>
          <List.Item arrowIcon={false} extra={user?.userName ?? ''}>
            {l10n.loginAccount}
          </List.Item>
          <List.Item arrowIcon extra={user?.nickName ?? ''} onClick={() => void s._modifyInfo(ModifyType.userName)}>
            {l10n.userName}
          </List.Item>
        </List>
        <List className="user-page-list" mode="card" header={l10n.contactInfo}>
          <List.Item arrowIcon={false} extra={user?.phonenumber ?? ''}>
            {l10n.contactInformation}
          </List.Item>
          <List.Item arrowIcon extra={user?.email ?? ''} onClick={() => void s._modifyInfo(ModifyType.email)}>
            {l10n.emailAddress}
          </List.Item>
          <List.Item
            arrowIcon={s.isAdmin}
            extra={s._userInfo.company?.address ?? ''}
            onClick={s.isAdmin ? () => void s._modifyInfo(ModifyType.companyAddress) : undefined}
          >
            {l10n.companyAddress}
          </List.Item>
        </List>
      </div>
    </div>
  );
}

export default UserInfoPage;
