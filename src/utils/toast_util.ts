import { closeKeyboard } from './keyboard';

/** Shows one toast for `seconds` from when it is drawn; the root view installs the real one, tests a recorder. */
export type ToastPresenter = (message: string, seconds: number) => void;

let presenter: ToastPresenter = () => {};
/** The one-shot lock, and how often it was taken or set: a release finds it set again since and leaves it. */
let locked = false;
let lockSets = 0;

/** How long a one-shot toast keeps others out, from its call. */
const ONE_SHOT_MS = 1000;

/** Short messages near the top of the screen. */
export const ToastUtil = {
  /**
   * Set while a one-shot toast keeps others out; the splash screen also sets it to keep the automatic login quiet.
   * Whoever sets it owns it: an earlier one-shot call's release leaves it as set.
   */
  get oneShotShowing(): boolean {
    return locked;
  },
  set oneShotShowing(value: boolean) {
    locked = value;
    lockSets++;
  },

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

  /**
   * For messages a scanner or a repeated tap can trigger many times: the others within a second of the call are
   * dropped. The second runs from the call, however late the toast is drawn (after the toasts before it, or once
   * the drawing's code is here); the toast itself then shows its full second.
   */
  onlyOneShow(message: string): void {
    closeKeyboard();
    if (locked) return;
    ToastUtil.oneShotShowing = true;
    const taken = lockSets;
    setTimeout(() => {
      if (taken === lockSets) locked = false;
    }, ONE_SHOT_MS);
    ToastUtil._showToast(message, { duration: 1 });
  },

  _showToast(message: string, { duration }: { duration: number }): void {
    presenter(message, duration);
  },

  setPresenter(p: ToastPresenter): void {
    presenter = p;
  },
};
