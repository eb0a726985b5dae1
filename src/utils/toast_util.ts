import { closeKeyboard } from './keyboard';

/** Shows one toast; the root view installs the real one, tests a recorder. */
export type ToastPresenter = (message: string, seconds: number) => void;

let presenter: ToastPresenter = () => {};
let oneShotTimer: ReturnType<typeof setTimeout> | undefined;

/** Short messages near the top of the screen. */
export const ToastUtil = {
  /**
   * Set while a one-shot toast is showing; the splash screen also sets it to keep
   * the automatic login quiet.
   */
  oneShotShowing: false,

  show(message: string, { duration = 1 }: { duration?: number } = {}): void {
    closeKeyboard();
    ToastUtil._showToast(message, { duration });
  },

  /**
   * The refusal of a check: a form's own check of a field left empty is one-shot (taps in a row show it once), any
   * other check's message shows at each tap.
   */
  showRefusal(message: string, { formCheck }: { formCheck: boolean }): void {
    if (formCheck) ToastUtil.onlyOneShow(message);
    else ToastUtil.show(message);
  },

  /** For messages a scanner or a repeated tap can trigger many times: one per second. */
  onlyOneShow(message: string): void {
    closeKeyboard();
    if (ToastUtil.oneShotShowing) return;
    ToastUtil.oneShotShowing = true;
    ToastUtil._showToast(message, { duration: 1 });
    clearTimeout(oneShotTimer);
    oneShotTimer = setTimeout(() => {
      ToastUtil.oneShotShowing = false;
    }, 1000);
  },

  _showToast(message: string, { duration = 1 }: { duration?: number } = {}): void {
    presenter(message, duration);
  },

  setPresenter(p: ToastPresenter): void {
    presenter = p;
  },
};
