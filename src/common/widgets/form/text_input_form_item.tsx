import { useRef, useState } from 'react';
import { EditableText, type EditableTextHandle, type KeyboardType } from './editable_text';
import { FormLabel, FormRow, PencilIcon, tapRowHeight } from './form_row';
import { TextEditingController, type TextInputFormatter } from './text_editing_controller';
import { useFormField } from './use_form_field';

export interface TextInputFormItemProps {
  label: string;
  hint: string;
  /** Checked when the form validates: an error text (the screen toasts it and returns '') makes it invalid. */
  validator?: (text: string) => string | undefined | null;
  /** Called with the text when the screen saves the form. */
  onSaved?: (text: string) => void;
  onChanged?: (text: string) => void;
  required?: boolean;
  maxLength?: number;
  fontSize?: number;
  /** Shown only when the row has no controller. */
  initialText?: string;
  keyboardType?: KeyboardType;
  inputFormatters?: readonly TextInputFormatter[];
  readOnly?: boolean;
  minHeight?: number;
  controller?: TextEditingController;
  unit?: string;
  fontWeight?: number;
}

/** A row with an inline text field that grows with its text, an optional unit and a pencil. */
export function TextInputFormItem({
  label,
  hint,
  validator,
  onSaved,
  onChanged,
  required = false,
  maxLength = 150,
  fontSize = 12,
  initialText = '',
  keyboardType,
  inputFormatters,
  readOnly = false,
  minHeight = 38,
  controller,
  unit = '',
  fontWeight = 700,
}: TextInputFormItemProps) {
  const [own] = useState(() => new TextEditingController(initialText));
  const field = useRef<EditableTextHandle>(null);
  useFormField(controller ?? own, validator, onSaved);
  return (
    <FormRow className="text-input-form-item" minHeight={tapRowHeight(minHeight)}>
      <FormLabel label={label} required={required} fontSize={fontSize} fontWeight={fontWeight} />
      <div className="form-row-field">
        <EditableText
          ref={field}
          controller={controller ?? own}
          placeholder={hint}
          maxLength={maxLength}
          formatters={inputFormatters}
          readOnly={readOnly}
          multiline
          keyboardType={keyboardType}
          onChanged={onChanged}
          style={{ fontSize, fontWeight }}
          ariaLabel={label}
          required={required}
        />
      </div>
      <button
        type="button"
        className="form-row-tap-area"
        // Only a larger target for the field beside it, which has the name.
        tabIndex={-1}
        aria-hidden="true"
        data-testid="input-tap-area"
        onClick={() => (controller ? field.current?.focusAtEnd() : field.current?.focus())}
      >
        {unit !== '' && <span className="form-row-unit">{unit}</span>}
        {readOnly ? <span className="form-row-blank" /> : <PencilIcon />}
      </button>
    </FormRow>
  );
}
