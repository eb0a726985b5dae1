// The drawing of the dialogs and toasts, and the facades of the common ones, each fetched with its first showing: the
// host (dialog_host.tsx) holds only how to reach them, so that the first screen's code carries none of them. Each is
// fetched again after a failed fetch, which some engines would otherwise answer with that failure for good.
import { importAgain } from '@/utils/import_again';

export const dialogViews = {
  messages: importAgain(() => import('./message_dialogs_presenter')),
  update: importAgain(() => import('./update_dialog_presenter')),
  edit: importAgain(() => import('./edit_dialog_presenter')),
  datetime: importAgain(() => import('./datetime_dialogs_presenter')),
  userAgreement: importAgain(() => import('./user_agreement_dialog_presenter')),
  handheldBanner: importAgain(() => import('@/common/widgets/handheld_wait_banner')),
  confirm: importAgain(() => import('./confirm_alter_dialog')),
  singleButton: importAgain(() => import('./single_button_dialog')),
};
