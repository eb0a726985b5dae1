import { EditableText } from './editable_text';
import { FormLabel, FormRow, tapRowHeight } from './form_row';
import type { TextEditingController, TextInputFormatter } from './text_editing_controller';

export interface TextEditorFormItemProps {
  label: string;
  hint: string;
  /** The screen reads the value from it. */
  controller: TextEditingController;
  inputFormatters?: readonly TextInputFormatter[];
  readOnly?: boolean;
  onChanged?: (text: string) => void;
}

/** A row with a one-line decimal field; no unit, no pencil, no part in the form's save. */
export function TextEditorFormItem({
  label,
  hint,
  controller,
  inputFormatters,
  readOnly = false,
  onChanged,
}: TextEditorFormItemProps) {
  return (
    <FormRow className="text-editor-form-item" minHeight={tapRowHeight(38)}>
      <FormLabel label={label} />
      <div className="form-row-field">
        <EditableText
          controller={controller}
          placeholder={hint}
          maxLength={150}
          formatters={inputFormatters}
          readOnly={readOnly}
          keyboardType="decimal"
          onChanged={onChanged}
          ariaLabel={label}
        />
      </div>
    </FormRow>
  );
}
