import { AppHooks, ownerMissing } from '@/utils/app_hooks';
import { importAgain } from '@/utils/import_again';
import { lazyModule } from '@/utils/lazy_module';
import { NavigationService } from '@/utils/navigation_service';
import type { AppRouter } from '@/utils/navigator/router';
import { type ToastPresenter, ToastUtil } from '@/utils/toast_util';
import type { ConfirmAlterDialogOptions } from './confirm_alter_dialog';
import type { DatetimeDialogsPresenter } from './datetime_dialogs';
import type { dialogViews } from './dialog_views';
import type { EditDialogOptions } from './edit_dialog';
import { loadingPresenter } from './loading_dialog_widget';
import { LoadingUtils } from './loading_utils';
import { installPresenter } from './presenter_registry';
import type { SingleButtonDialogOptions } from './single_button_dialog';
import type { UpdateDialogOptions } from './update_dialog';
import type { UserAgreementDialogOptions } from './user_agreement_dialog';

// The dialogs' and toasts' drawing, and the common dialogs' facades: fetched with the first of them.
const views = lazyModule(importAgain(() => import('./dialog_views')));
const messageViews = lazyModule(() => views().then((v) => v.dialogViews.messages()));

/**
 * Android toasts queue up; so do ours, each for its own time from when it is drawn (the first waits for the drawing's
 * code). One that could not be drawn gives way to the next.
 */
function queuedToasts(): ToastPresenter {
  const queue: Array<{ message: string; seconds: number }> = [];
  let showing = false;
  const next = () => {
    const t = queue.shift();
    showing = t !== undefined;
    if (!t) return;
    messageViews().then(
      (views) => views.showToast(t.message, t.seconds, next),
      () => next(),
    );
  };
  return (message, seconds) => {
    queue.push({ message, seconds });
    if (!showing) next();
  };
}

/** The banner of a scan waiting for its code, drawn once its code is here; closed before that, it never shows. */
function handheldWaiting(): () => void {
  let closed = false;
  let close: (() => void) | undefined;
  views()
    .then((v) => v.dialogViews.handheldBanner())
    .then(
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
 * over the one below. A view that failed to load is not kept: the next showing asks for it again, so that one lost
 * fetch never leaves every later dialog of its kind unshown.
 */
export function lazyPresenter<O>(
  load: () => Promise<(options: O) => () => void>,
  router: AppRouter,
): (options: O) => () => void {
  let loaded: Promise<(options: O) => () => void> | undefined;
  return (options) => {
    if (!loaded) {
      const loading = load();
      loading.catch(() => {
        if (loaded === loading) loaded = undefined;
      });
      loaded = loading;
    }
    const view = loaded;
    let closed = false;
    let close: (() => void) | undefined;
    let holdBack: (() => void) | undefined = router.addBackHandler(() => true);
    const release = () => {
      holdBack?.();
      holdBack = undefined;
    };
    view.then((present) => {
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

type DialogViews = typeof dialogViews;

/** The presenters the host installs by name. */
const PRESENTERS = [
  'singleButtonDialog',
  'confirmAlterDialog',
  'updateDialog',
  'editDialog',
  'datetimeDialogs',
  'userAgreementDialog',
] as const;

/** Puts the kit's toasts and dialogs under the facades that state classes call. */
export function installDialogHost(router: AppRouter): () => void {
  const view = <O,>(load: (v: DialogViews) => Promise<(options: O) => () => void>) =>
    lazyPresenter<O>(() => views().then((v) => load(v.dialogViews)), router);
  ToastUtil.setPresenter(queuedToasts());
  LoadingUtils.setPresenter(loadingPresenter(router));
  AppHooks.handheldWaiting = handheldWaiting;
  // Installed by name, so that neither the facades nor their views weigh on the first screen's code.
  installPresenter(
    'singleButtonDialog',
    view<SingleButtonDialogOptions>((v) => v.messages().then((m) => m.singleButtonDialogPresenter(router))),
  );
  installPresenter(
    'confirmAlterDialog',
    view<ConfirmAlterDialogOptions>((v) => v.messages().then((m) => m.confirmAlterDialogPresenter(router))),
  );
  installPresenter(
    'updateDialog',
    view<UpdateDialogOptions>((v) => v.update().then((m) => m.updateDialogPresenter(router))),
  );
  installPresenter(
    'editDialog',
    view<EditDialogOptions>((v) => v.edit().then((m) => m.editDialogPresenter(router))),
  );
  const datetime = (v: DialogViews) => v.datetime().then((m) => m.datetimeDialogsPresenter(router));
  installPresenter('datetimeDialogs', {
    dateTime: view((v) => datetime(v).then((p) => p.dateTime)),
    dateRange: view((v) => datetime(v).then((p) => p.dateRange)),
    dateRangeSheet: view((v) => datetime(v).then((p) => p.dateRangeSheet)),
  } satisfies DatetimeDialogsPresenter);
  installPresenter(
    'userAgreementDialog',
    view<UserAgreementDialogOptions>((v) => v.userAgreement().then((m) => m.userAgreementDialogPresenter(router))),
  );
  // The core asks for the common dialogs before their facades may have loaded: the first fetches them, which then
  // take the hooks over.
  if (ownerMissing(AppHooks.confirm)) {
    const confirm = view<Parameters<typeof AppHooks.confirm>>((v) =>
      v.confirm().then((m) => (args) => m.ConfirmAlterDialog.show(...args)),
    );
    AppHooks.confirm = (...args) => confirm(args);
  }
  if (ownerMissing(AppHooks.message)) {
    const message = view<Parameters<typeof AppHooks.message>>((v) =>
      v.singleButton().then((m) => (args) => m.SingleButtonDialog.show(...args)),
    );
    AppHooks.message = (...args) => message(args);
  }
  return () => {
    ToastUtil.setPresenter(() => {});
    for (const name of PRESENTERS) installPresenter(name, undefined);
    LoadingUtils.setPresenter(undefined);
    AppHooks.handheldWaiting = () => () => {};
  };
}
