import { Toast } from 'antd-mobile';
import type { AppRouter } from '../../routes/router';
import { ClickableCodeUtil } from '../../utils/clickable_code_util';
import { ToastUtil } from '../../utils/toast_util';
import { VersionUtils } from '../../utils/version_utils';
import { ConfirmAlterDialog } from './confirm_alter_dialog';
import { DatetimeDialogs } from './datetime_dialogs';
import { datetimeDialogsPresenter } from './datetime_dialogs_presenter';
import { EditDialog } from './edit_dialog';
import { editDialogPresenter } from './edit_dialog_presenter';
import { loadingPresenter } from './loading_dialog_widget';
import { LoadingUtils, loadingOverlayHook } from './loading_utils';
import { confirmAlterDialogPresenter, singleButtonDialogPresenter } from './message_dialogs_presenter';
import { SingleButtonDialog } from './single_button_dialog';
import { UpdateDialog } from './update_dialog';
import { updateDialogPresenter } from './update_dialog_presenter';
import { UserAgreementDialog } from './user_agreement_dialog';
import { userAgreementDialogPresenter } from './user_agreement_dialog_presenter';

/** Android toasts queue up; so do ours, each for its own time. */
function queuedToasts(): (message: string, seconds: number) => void {
  const queue: Array<{ message: string; seconds: number }> = [];
  let showing = false;
  const next = () => {
    const t = queue.shift();
    showing = t !== undefined;
    if (!t) return;
    Toast.show({ content: t.message, position: 'top', duration: t.seconds * 1000, afterClose: next });
  };
  return (message, seconds) => {
    queue.push({ message, seconds });
    if (!showing) next();
  };
}

/** Puts the kit's toasts and dialogs under the facades that state classes call. */
export function installDialogHost(router: AppRouter): () => void {
  ToastUtil.setPresenter(queuedToasts());
  SingleButtonDialog.setPresenter(singleButtonDialogPresenter(router));
  ConfirmAlterDialog.setPresenter(confirmAlterDialogPresenter(router));
  UpdateDialog.setPresenter(updateDialogPresenter(router));
  LoadingUtils.setPresenter(loadingPresenter(router));
  EditDialog.setPresenter(editDialogPresenter(router));
  DatetimeDialogs.setPresenter(datetimeDialogsPresenter(router));
  UserAgreementDialog.setPresenter(userAgreementDialogPresenter(router));
  VersionUtils.loading = loadingOverlayHook();
  ClickableCodeUtil.instance.busy = loadingOverlayHook();
  return () => {
    ToastUtil.setPresenter(() => {});
    SingleButtonDialog.setPresenter(undefined);
    ConfirmAlterDialog.setPresenter(undefined);
    UpdateDialog.setPresenter(undefined);
    LoadingUtils.setPresenter(undefined);
    EditDialog.setPresenter(undefined);
    DatetimeDialogs.setPresenter(undefined);
    UserAgreementDialog.setPresenter(undefined);
  };
}
