import { Button } from 'antd-mobile';
import { useL10n } from '@/generated/l10n';
import clientPicture from '@/pages/login_page/images/image_client.svg';
import { argText } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useRouter } from '@/utils/navigator/router_context';
import { useScreenState } from '@/utils/use_screen_state';
import { type ConfirmLoginPageProps, ConfirmLoginPageState } from './confirm_login_page_state';
import './confirm_login_page.css';

/** "/login/confirm": confirms the web client's login for the scanned code. */
export function ConfirmLoginPage(props: ConfirmLoginPageProps) {
  const l10n = useL10n();
  const router = useRouter();
  const s = useScreenState(() => new ConfirmLoginPageState(props));
  return (
    <div className="confirm-login-page">
      <div className="confirm-login-bar">
        <button type="button" className="confirm-login-text-button" onClick={() => router.pop()}>
          {l10n.close}
        </button>
      </div>
      <div className="confirm-login-body">
        <img className="confirm-login-picture" src={clientPicture} alt="" width={94} height={94} />
        <div className="confirm-login-title">{l10n.bvPcLoginConfirm}</div>
        <div className="confirm-login-space" />
        <Button color="primary" className="confirm-login-button" onClick={() => s.confirmLogin()}>
          {l10n.login}
        </Button>
        <button type="button" className="confirm-login-text-button confirm-login-cancel" onClick={() => router.pop()}>
          {l10n.cancelLogin}
        </button>
      </div>
    </div>
  );
}

export default ConfirmLoginPage;

/** The route's argument rule. */
export const routeProps = (s: RouteState) => ({ uuid: argText(s) });
