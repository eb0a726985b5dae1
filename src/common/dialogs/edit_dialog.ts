import { NavigationService } from '@/utils/navigation_service';
import { NumberTextInputFormatter, type TextEditingValue } from '@/utils/number_text_input_formatter';
import { ToastUtil } from '@/utils/toast_util';
import { installedPresenter } from './presenter_registry';
import { tapGuard } from './tap_guard';

/** The kind of value the edit dialog asks for. */
export const InputType = {
  /** The ordinary keyboard, no filter. */
  text: 'text',
  /** A numeric keyboard. */
  number: 'number',
  /** A numeric keyboard with a decimal point; input kept to 12 integer digits and the field's decimals. */
  decimal: 'decimal',
} as const;
export type InputType = (typeof InputType)[keyof typeof InputType];

/** "InputType.decimal" and so on. */
export function inputTypeName(type: InputType): string {
  return `InputType.${type}`;
}

export interface EditDialogOptions {
  readonly text: string;
  readonly title: string;
  readonly inputType: InputType;
  readonly hint: string;
  readonly cancelText: string;
  readonly confirmText: string;
  /** The field's next value after an edit: the decimal filter, or the edit as typed. */
  readonly edit: (oldValue: TextEditingValue, newValue: TextEditingValue) => TextEditingValue;
  /** "确定": the required check, then the caller's callback, which closes the dialog itself. */
  readonly confirm: (text: string, close: () => void) => void;
  /** Tells the guard the dialog is going away, by whatever means. */
  readonly onClosed: () => void;
}

/** Shows the dialog and returns how to close it; installed by the root view. */
export type EditDialogPresenter = (options: EditDialogOptions) => () => void;

let presenter: EditDialogPresenter | undefined;

/** One value in a small centred dialog; a tap outside or back closes it without a report. */
export const EditDialog = {
  /**
   * Opens the dialog with `text` in its field. `onConfirm` gets the text as typed (not trimmed) and closes
   * the dialog itself; with `isRequired` an empty field is refused with "请输入".
   */
  show(
    text: string,
    onConfirm: (text: string, close: () => void) => void,
    {
      title = '',
      inputType = InputType.text,
      isRequired = false,
      decimalDigits = 4,
    }: {
      title?: string;
      inputType?: InputType;
      isRequired?: boolean;
      /** Decimals a `decimal` field keeps. */
      decimalDigits?: number;
    } = {},
  ): () => void {
    const { l10n } = NavigationService.context;
    const present = presenter ?? installedPresenter<EditDialogPresenter>('editDialog');
    if (!present) throw new TypeError('no dialog host is mounted');
    const formatter = inputType === InputType.decimal ? new NumberTextInputFormatter(12, decimalDigits) : undefined;
    // A refused empty confirm must not swallow the next one: only the closing counts here.
    const guard = tapGuard(0);
    return present({
      text,
      title: title || l10n.tip,
      inputType,
      hint: l10n.inputTip,
      cancelText: l10n.cancel,
      confirmText: l10n.confirm,
      edit: (oldValue, newValue) => (formatter ? formatter.formatEditUpdate(oldValue, newValue) : newValue),
      confirm: guard.wrap((value: string, close: () => void) => {
        if (isRequired && value === '') {
          ToastUtil.show(NavigationService.context.l10n.inputTip);
          return;
        }
        onConfirm(value, close);
      }),
      onClosed: guard.closed,
    });
  },

  setPresenter(p: EditDialogPresenter | undefined): void {
    presenter = p;
  },
};
