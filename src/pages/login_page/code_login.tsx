/*
 * Draws the SMS code login screen and supplies the sheets and dialog its state object asks for.
 * CodeLogin creates one CodeLoginState with codeLoginUi; the state decides when to open the
 * captcha, the company sheet or the agreement dialog and awaits each answer, while the components
 * render and pass taps on. The captcha sheet reads its puzzle from that same state, so the puzzle
 * on show and the one sent with the slide come from one place.
 */
import { Button, Popup, SafeArea } from 'antd-mobile';
import { openLayer } from '@/common/widgets/picker/sheet_host';
import { ImageCaptchaModel } from '@/common/widgets/slider_captcha/image_captcha_model';
import { SliderCaptchaWidget } from '@/common/widgets/slider_captcha/slider_captcha_widget';
import { useL10n } from '@/generated/l10n';
import { useRouter } from '@/utils/navigator/router_context';
import { useNotifier } from '@/utils/use_notifier';
import { useScreenState } from '@/utils/use_screen_state';
import { AgreementRow } from './agreement_links';
import { chooseCompany } from './choose_company_page';
import { CodeLoginState, type CodeLoginUi } from './code_login_state';
import { askLoginAgreement } from './login_agreement_dialog';
import { BackArrow, PhoneCodeRows } from './login_form';
import './code_login.css';

/**
 * Shown while the state holds no puzzle. One shared instance keeps the prop the same object from
 * render to render.
 */
const NO_CAPTCHA = new ImageCaptchaModel();

/**
 * Subscribes to the state itself, because the layer is not drawn as part of CodeLogin: a puzzle
 * fetched by the refresh button has to redraw the sheet.
 */
function CaptchaSheetContent({ state, onSlide }: { state: CodeLoginState; onSlide: (x: number) => void }) {
  useNotifier(state);
  return (
    <div className="code-login-captcha">
      <SliderCaptchaWidget
        captchaModel={state.imageCaptcha ?? NO_CAPTCHA}
        onSlideEnd={onSlide}
        onRefresh={() => void state.initImageCaptcha({ showLoading: true })}
      />
    </div>
  );
}

/** The captcha in a sheet that a tap outside closes: the slide result, or -1 without a slide. */
export function showImageCaptchaSheet(state: CodeLoginState): Promise<number> {
  // Settles in onClosed, not on the slide, so the caller goes on only after the sheet has closed,
  // and a tap outside still gives it an answer.
  return new Promise((resolve) => {
    let slide = -1;
    openLayer(
      ({ visible, close, destroy }) => (
        <Popup
          visible={visible}
          onMaskClick={close}
          afterClose={destroy}
          bodyStyle={{ borderTopLeftRadius: 16, borderTopRightRadius: 16, background: '#fff' }}
        >
          <CaptchaSheetContent
            state={state}
            onSlide={(x) => {
              // The first slide counts; another one during the closing must not replace the
              // result.
              if (slide >= 0) return;
              slide = x;
              close();
            }}
          />
          <SafeArea position="bottom" />
        </Popup>
      ),
      { onClosed: () => resolve(slide) },
    );
  });
}

export const codeLoginUi: CodeLoginUi = {
  chooseCompany,
  askAgreement: askLoginAgreement,
  showImageCaptcha: showImageCaptchaSheet,
};

/** "/codeLogin": phone number and SMS code, over the password login screen. */
export function CodeLogin() {
  const l10n = useL10n();
  const router = useRouter();
  const s = useScreenState(() => new CodeLoginState(codeLoginUi));
  // Affects the agreement row alone: Chinese gets a box of 20, other languages one of 28 and the
  // wrapping class.
  const zh = s.language === 'zh';
  return (
    <div className="login-form-page">
      <div className="login-form-content">
        <BackArrow onClick={() => router.pop()} />
        <h1 className="login-form-heading">{l10n.verificationCodeLogin}</h1>
        <PhoneCodeRows s={s} idPrefix="code-login" phoneType="tel" />
        <Button block color="primary" size="large" className="login-form-submit" onClick={() => s.submit()}>
          {l10n.validate}
        </Button>
        <div className="login-form-center">
          <button type="button" className="login-form-link" onClick={() => router.pop()}>
            {l10n.password_login}
          </button>
        </div>
      </div>
      <AgreementRow
        className={zh ? 'code-login-agreement' : 'code-login-agreement code-login-agreement-wrap'}
        textClassName="code-login-agreement-text"
        box={{ round: true, size: zh ? 20 : 28, checked: s.isAgree, onChange: () => s.toggleAgree() }}
      />
    </div>
  );
}

export default CodeLogin;
