// The drawing of the dialogs and toasts, and the facades of the common ones, each fetched with its first showing: the
// host (dialog_host.tsx) holds only how to reach them, so that the first screen's code carries none of them.
export const dialogViews = {
  messages: () => import('./message_dialogs_presenter'),
  update: () => import('./update_dialog_presenter'),
  edit: () => import('./edit_dialog_presenter'),
  datetime: () => import('./datetime_dialogs_presenter'),
  userAgreement: () => import('./user_agreement_dialog_presenter'),
  handheldBanner: () => import('@/common/widgets/handheld_wait_banner'),
  confirm: () => import('./confirm_alter_dialog'),
  singleButton: () => import('./single_button_dialog'),
};
