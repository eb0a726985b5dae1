// What the core and the records need of the layers above them: readers of the app-wide holders, and the
// dialogs and overlay that only the shared components can show. Each owner fills in its part when its module
// loads (the holders in provider/, the dialogs in common/dialogs/), so nothing here imports upward. Until an
// owner has loaded, the answers are those of a new holder, and a dialog fails as when no dialog host is mounted.

/** Options of the cancel-and-confirm dialog, as `ConfirmAlterDialog.show` takes them. */
export interface ConfirmOptions {
  title?: string;
  cancelText?: string;
  confirmText?: string;
  contentAlign?: 'center' | 'start';
  /** Without one, cancel closes the dialog. */
  onCancel?: (close: () => void) => void;
  onDismiss?: () => void;
}

/** Options of the one-button dialog, as `SingleButtonDialog.show` takes them. */
export interface MessageOptions {
  title?: string;
  confirmText?: string;
  /**
   * Whether a tap outside or the back key closes it (without the button's callback). Screens differ on it, so each
   * says which.
   */
  canPop: boolean;
  /**
   * Without `canPop`: back is the screen's all the same, which leaves (asking first where it asks); the dialog goes
   * with it. A dialog the user may not close still never keeps them on the screen.
   */
  backLeaves?: boolean;
  /** Closed by back or a tap outside (`canPop`), or with its screen: without the button. */
  onDismiss?: () => void;
}

/** A busy overlay that keeps no ticket: each dismiss takes down what one show put up. */
export interface BusyOverlay {
  show(): void;
  dismiss(): void;
}

/** When a busy overlay is drawn: at once, or only once its request is slow (a lookup that usually answers at once). */
export type OverlayDrawn = 'atOnce' | 'whenSlow';

const noDialogHost = (): never => {
  throw new TypeError('no dialog host is mounted');
};

/** Whether `hook` is still the stand-in of a dialog hook whose owner has not loaded. */
export function ownerMissing(hook: unknown): boolean {
  return hook === noDialogHost;
}

export const AppHooks = {
  /** The logged-in user's permission texts; undefined before login. */
  permissions: (): readonly unknown[] | undefined => undefined,
  /** The route paths of every granted menu. */
  menuPaths: (): readonly (string | undefined)[] => [],
  /** The logged-in user's id; undefined before login. */
  userId: (): number | undefined => undefined,
  /** Whether the company works with organisations. */
  organizationsEnabled: (): boolean => false,
  /** The language code sent with every request. */
  language: (): string => 'zh',

  /** The cancel-and-confirm dialog; returns how to close it. */
  confirm: noDialogHost as (
    content: string,
    onConfirm: (close: () => void) => void,
    options?: ConfirmOptions,
  ) => () => void,
  /** The one-button message dialog; returns how to close it. */
  message: noDialogHost as (
    message: string,
    onConfirm: (close: () => void) => void,
    options: MessageOptions,
  ) => () => void,
  /** A new handle on the app's busy overlay, drawn as `drawn` says. */
  busyOverlay: (_drawn: OverlayDrawn): BusyOverlay => ({ show() {}, dismiss() {} }),
  /**
   * In a browser: shows, over the screen on top, that a scan waits for a code and how one can come; returns how to
   * take that down.
   */
  handheldWaiting: (): (() => void) => () => {},
  /** Asks the server for a newer version and offers it (a push message asks for this). */
  checkNewVersion: async (): Promise<void> => {},
};
