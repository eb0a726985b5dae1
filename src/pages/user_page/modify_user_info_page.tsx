/*
 * Edits a single text of the profile with one form for the three fields, chosen by the type that
 * routeProps takes from the route's first argument. The page picks the wording by that type, while
 * ModifyUserInfoPageState picks the starting text and the request by it. Typing goes through
 * setText, and the button through _save.
 */
import { Button } from 'antd-mobile';
import { EditingFrame } from '@/common/editing/editing_frame';
import { type AppL10n, useL10n } from '@/generated/l10n';
import { argInt } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useScreenState } from '@/utils/use_screen_state';
import { ModifyType, ModifyUserInfoPageState, type ModifyUserInfoProps } from './user_info_page_state';
import './user_pages.css';

/** Title, subtitle and hint of each field. */
function textsOf(type: number, l10n: AppL10n): { title: string; subtitle: string; hint: string } {
  // The default branch serves the user name and also a type outside ModifyType, so there is
  // wording for each number. The state is less lenient: for an unknown type its text starts empty.
  switch (type) {
    case ModifyType.email:
      return { title: l10n.emailAddress, subtitle: l10n.modifyEmailAddress, hint: l10n.emailAddressTip };
    case ModifyType.companyAddress:
      return { title: l10n.companyAddress, subtitle: l10n.modifyCompanyAddress, hint: l10n.companyAddressTip };
    default:
      return { title: l10n.userName, subtitle: l10n.modifyUserName, hint: l10n.userNameTip };
  }
}

/** "/user/modifyInfo": one text of the profile; closes with true once saved. */
export function ModifyUserInfoPage(props: ModifyUserInfoProps) {
  const l10n = useL10n();
  const s = useScreenState(() => new ModifyUserInfoPageState(props));
  const texts = textsOf(s.type, l10n);
  // EditingFrame gets the state object itself, which can tell through hasUnsavedWork whether the
  // text differs from the one it opened with. The title doubles as the input's accessible name.
  return (
    <EditingFrame
      state={s}
      className="user-page user-page-white"
      barClassName="user-page-bar"
      title={texts.title}
      bottom={
        <div className="user-form-footer">
          <Button block color="primary" onClick={() => void s._save()}>
            {l10n.save}
          </Button>
        </div>
      }
    >
      <div className="user-form">
        <div className="user-form-subtitle">{texts.subtitle}</div>
        <div className="user-form-row">
          <input
            className="user-form-field"
            type="text"
            autoComplete="off"
            aria-label={texts.title}
            placeholder={texts.hint}
            value={s.text}
            onChange={(e) => s.setText(e.target.value)}
          />
        </div>
      </div>
    </EditingFrame>
  );
}

export default ModifyUserInfoPage;

/** The route's argument rule. */
export const routeProps = (s: RouteState): ModifyUserInfoProps => ({ type: argInt(s, 0) });
