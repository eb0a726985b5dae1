import { closeKeyboard } from './keyboard';

/**
 * Shows one toast for `seconds` from when it is drawn, and calls `gone` once that time has passed; the root view
 * installs the real one, tests a recorder.
 */
export type ToastPresenter = (message: string, seconds: number, gone: () => void) => void;

let presenter: ToastPresenter = (_message, _seconds, gone) => gone();
/** The one-shot toasts shown so far: the lock is released by the newest one only. */
let oneShots = 0;

/** Short messages near the top of the screen. */
export const ToastUtil = {
  /**
   * Set while a one-shot toast is showing; the splash screen also sets it to keep
   * the automatic login quiet.
   */
  oneShotShowing: false,

  show(message: string, { duration = 1 }: { duration?: number } = {}): void {
    closeKeyboard();
    ToastUtil._showToast(message, { duration }, () => {});
  },

  /**
   * The refusal of a check: a form's own check of a field left empty is one-shot (taps in a row show it once), any
   * other check's message shows at each tap.
   */
  showRefusal(message: string, { formCheck }: { formCheck: boolean }): void {
    if (formCheck) ToastUtil.onlyOneShow(message);
    else ToastUtil.show(message);
  },

  /**
   * For messages a scanner or a repeated tap can trigger many times: one at a time, for a second. The lock holds until
   * the toast has gone, also one drawn late (its drawing's code on its way), and is taken at once.
   */
  onlyOneShow(message: string): void {
    closeKeyboard();
    if (ToastUtil.oneShotShowing) return;
    ToastUtil.oneShotShowing = true;
    const shot = ++oneShots;
    ToastUtil._showToast(message, { duration: 1 }, () => {
      if (shot === oneShots) ToastUtil.oneShotShowing = false;
    });
  },

  /** `gone` runs once the toast's time has passed. */
  _showToast(message: string, { duration }: { duration: number }, gone: () => void): void {
    presenter(message, duration, gone);
  },

  setPresenter(p: ToastPresenter): void {
    presenter = p;
  },
};
