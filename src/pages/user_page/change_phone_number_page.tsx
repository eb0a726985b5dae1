/*
 * Draws the change of a phone number as one page whose middle part depends on the step of
 * ChangePhoneNumberPageState. The same footer button serves the three steps: it calls _submit,
 * which acts by the current step and moves it on. Steps 1 and 2 share CodeRow, which differs
 * between them only in the type it passes on.
 */
import { Button } from 'antd-mobile';
import { TitleBar } from '@/common/widgets/title_bar';
import { SuccessIcon } from '@/common/widgets/user_icons';
import { useL10n } from '@/generated/l10n';
import { useProvider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { useRouter } from '@/utils/navigator/router_context';
import { Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { ChangePhoneNumberPageState, CodeType } from './change_phone_number_page_state';
import './user_pages.css';

/**
 * The type decides which number the code goes to: the current one for 0, the typed new one for 1.
 * Both steps show the same s.code, so the state empties it on the way to step 2. While seconds are
 * left the button only looks different and can still be pressed; _getVeriCode itself ignores the
 * tap.
 */
function CodeRow({ s, type }: { s: ChangePhoneNumberPageState; type: number }) {
  const l10n = useL10n();
  const waiting = s.countdown > 0;
  return (
    <>
      <div className="user-form-label">{l10n.code}</div>
      <div className="user-form-row">
        <input
          className="user-form-field"
          type="text"
          inputMode="numeric"
          autoComplete="one-time-code"
          aria-label={l10n.code}
          placeholder={l10n.pleaseCode}
          value={s.code}
          onChange={(e) => s.setCode(e.target.value)}
        />
        <button
          type="button"
          className={`user-form-code${waiting ? ' user-form-code-waiting' : ''}`}
          onClick={() => void s._getVeriCode(type)}
        >
          {s.codeButtonLabel}
        </button>
      </div>
    </>
  );
}

/** "/user/changePhoneNumber": the current number, then the new one, each with an SMS code. */
export function ChangePhoneNumberPage() {
  const l10n = useL10n();
  const router = useRouter();
  // The state's currentPhone reads this provider by itself, so the hook's return value is not
  // needed here.
  useProvider(UserInfoProvider);
  const s = useScreenState(() => new ChangePhoneNumberPageState());
  // One of the three blocks shows at a time. The current number is masked only for display; the
  // requests carry it in full. The new number's input takes any text: its form is tested in
  // _submit, not while typing and not when a code is asked for.
  return (
    <div className="user-page user-page-white">
      <TitleBar className="user-page-bar" onBack={() => router.pop()} />
      <div className="user-form">
        {s.step === 1 && (
          <>
            <div className="user-form-heading">{l10n.originalPhoneVerification}</div>
            <div className="user-form-tip">{l10n.updatePhoneNewPhone}</div>
            <div className="user-form-label">{l10n.originalPhoneNumber}</div>
            <div className="user-form-row">
              <input
                className="user-form-field"
                readOnly
                aria-label={l10n.originalPhoneNumber}
                value={Tool.maskPhoneNumber(s.currentPhone)}
              />
            </div>
            <CodeRow s={s} type={CodeType.current} />
          </>
        )}
        {s.step === 2 && (
          <>
            <div className="user-form-heading">{l10n.newPhoneNumberVerification}</div>
            <div className="user-form-tip">{l10n.newPhoneNumberVerificationTip}</div>
            <div className="user-form-label">{l10n.newPhoneNumber}</div>
            <div className="user-form-row">
              <input
                className="user-form-field"
                type="text"
                autoComplete="off"
                aria-label={l10n.newPhoneNumber}
                placeholder={l10n.newPhoneNumberTip}
                value={s.newPhone}
                onChange={(e) => s.setNewPhone(e.target.value)}
              />
            </div>
            <CodeRow s={s} type={CodeType.newNumber} />
          </>
        )}
        {s.step === 3 && (
          <div className="user-phone-done">
            <SuccessIcon size={60} />
            <div className="user-phone-done-title">{l10n.successfullyReplacedPhone}</div>
            <div className="user-phone-done-tip">{l10n.successfullyReplacedPhoneTip}</div>
          </div>
        )}
      </div>
      <div className="user-form-footer">
        <Button block color="primary" onClick={() => void s._submit()}>
          {s.mainButtonLabel}
        </Button>
      </div>
    </div>
  );
}

export default ChangePhoneNumberPage;
