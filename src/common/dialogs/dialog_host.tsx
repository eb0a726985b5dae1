import { AppHooks } from '@/utils/app_hooks';
import { lazyModule } from '@/utils/lazy_module';
import { NavigationService } from '@/utils/navigation_service';
import type { AppRouter } from '@/utils/navigator/router';
import { type ToastPresenter, ToastUtil } from '@/utils/toast_util';
import { ConfirmAlterDialog, type ConfirmAlterDialogOptions } from './confirm_alter_dialog';
import type { DatetimeDialogsPresenter } from './datetime_dialogs';
import type { EditDialogOptions } from './edit_dialog';
import { loadingPresenter } from './loading_dialog_widget';
import { LoadingUtils } from './loading_utils';
import { installPresenter } from './presenter_registry';
import { SingleButtonDialog, type SingleButtonDialogOptions } from './single_button_dialog';
import type { UpdateDialogOptions } from './update_dialog';
import type { UserAgreementDialogOptions } from './user_agreement_dialog';

// The kit's toast and message dialogs (and their animation library) load with the first of them, not with the first
// screen's code.
const messageViews = lazyModule(() => import('./message_dialogs_presenter'));
const handheldBanner = lazyModule(() => import('@/common/widgets/handheld_wait_banner'));

/**
 * Android toasts queue up; so do ours, each for its own time from when it is drawn (the first waits for the drawing's
 * code). Each is gone once its time has passed, or when it could not be drawn.
 */
function queuedToasts(): ToastPresenter {
  const queue: Array<{ message: string; seconds: number; gone: () => void }> = [];
  let showing = false;
  const next = () => {
    const t = queue.shift();
    showing = t !== undefined;
    if (!t) return;
    messageViews().then(
      (views) => {
        views.showToast(t.message, t.seconds, next);
        setTimeout(t.gone, t.seconds * 1000);
      },
      () => {
        t.gone();
        next();
      },
    );
  };
  return (message, seconds, gone) => {
    queue.push({ message, seconds, gone });
    if (!showing) next();
  };
}

/** The banner of a scan waiting for its code, drawn once its code is here; closed before that, it never shows. */
function handheldWaiting(): () => void {
  let closed = false;
  let close: (() => void) | undefined;
  handheldBanner().then(
    (banner) => {
      if (!closed) close = banner.showHandheldWait(NavigationService.context.l10n);
    },
    () => {},
  );
  return () => {
    closed = true;
    close?.();
  };
}

/**
 * A presenter whose view module loads on first use: it answers its close at once, and a
 * close that comes before the view has loaded keeps the view from opening. It holds back
 * while the view loads, so that a quick back cannot leave the screen and let the dialog open
 * over the one below.
 */
export function lazyPresenter<O>(
  load: () => Promise<(options: O) => () => void>,
  router: AppRouter,
): (options: O) => () => void {
  let loaded: Promise<(options: O) => () => void> | undefined;
  return (options) => {
    loaded ??= load();
    let closed = false;
    let close: (() => void) | undefined;
    let holdBack: (() => void) | undefined = router.addBackHandler(() => true);
    const release = () => {
      holdBack?.();
      holdBack = undefined;
    };
    loaded.then((present) => {
      release();
      if (!closed) close = present(options);
    }, release);
    return () => {
      closed = true;
      release();
      close?.();
    };
  };
}

/** Puts the kit's toasts and dialogs under the facades that state classes call. */
export function installDialogHost(router: AppRouter): () => void {
  ToastUtil.setPresenter(queuedToasts());
  SingleButtonDialog.setPresenter(
    lazyPresenter<SingleButtonDialogOptions>(
      () => messageViews().then((m) => m.singleButtonDialogPresenter(router)),
      router,
    ),
  );
  ConfirmAlterDialog.setPresenter(
    lazyPresenter<ConfirmAlterDialogOptions>(
      () => messageViews().then((m) => m.confirmAlterDialogPresenter(router)),
      router,
    ),
  );
  // The rarer dialogs load their views on first use, and are installed by name so that neither
  // their facades nor their views weigh on the first screen's code.
  installPresenter(
    'updateDialog',
    lazyPresenter<UpdateDialogOptions>(
      () => import('./update_dialog_presenter').then((m) => m.updateDialogPresenter(router)),
      router,
    ),
  );
  LoadingUtils.setPresenter(loadingPresenter(router));
  AppHooks.handheldWaiting = handheldWaiting;
  installPresenter(
    'editDialog',
    lazyPresenter<EditDialogOptions>(
      () => import('./edit_dialog_presenter').then((m) => m.editDialogPresenter(router)),
      router,
    ),
  );
  const datetime = () => import('./datetime_dialogs_presenter').then((m) => m.datetimeDialogsPresenter(router));
  installPresenter('datetimeDialogs', {
    dateTime: lazyPresenter(() => datetime().then((p) => p.dateTime), router),
    dateRange: lazyPresenter(() => datetime().then((p) => p.dateRange), router),
    dateRangeSheet: lazyPresenter(() => datetime().then((p) => p.dateRangeSheet), router),
  } satisfies DatetimeDialogsPresenter);
  installPresenter(
    'userAgreementDialog',
    lazyPresenter<UserAgreementDialogOptions>(
      () => import('./user_agreement_dialog_presenter').then((m) => m.userAgreementDialogPresenter(router)),
      router,
    ),
  );
  return () => {
    ToastUtil.setPresenter((_message, _seconds, gone) => gone());
    SingleButtonDialog.setPresenter(undefined);
    ConfirmAlterDialog.setPresenter(undefined);
    for (const name of ['updateDialog', 'editDialog', 'datetimeDialogs', 'userAgreementDialog']) {
      installPresenter(name, undefined);
    }
    LoadingUtils.setPresenter(undefined);
    AppHooks.handheldWaiting = () => () => {};
  };
}
