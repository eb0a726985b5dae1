import { useState } from 'react';
import { EditableText } from './editable_text';
import { useFocusToNoField } from './focus_to_no_field';
import { FormLabel, useFormTexts } from './form_row';
import { TextEditingController } from './text_editing_controller';
import { useFormField } from './use_form_field';

export interface TextAreaFormItemProps {
  /** Empty: "备注". */
  label?: string;
  initialText?: string;
  maxLength?: number;
  required?: boolean;
  /** Empty: "请输入". */
  placeholder?: string;
  onChanged?: (text: string) => void;
  /** Called with the text when the screen saves the form. */
  onSaved: (text: string) => void;
  /**
   * Where the focus goes when a tap takes it from the field, as the screen's rules build its remark: `'noField'`, the
   * remark card's, so that no field keeps it (the field tapped next gives it up) and the keyboard stays closed;
   * `'whereTapped'`, a plain field's, which leaves it where the tap put it.
   */
  focusLeaving: 'noField' | 'whereTapped';
}

/** The multi-line remark card at the end of the editing screens. */
export function TextAreaFormItem({
  label = '',
  initialText = '',
  maxLength = 150,
  required = false,
  placeholder = '',
  onChanged,
  onSaved,
  focusLeaving,
}: TextAreaFormItemProps) {
  const l10n = useFormTexts();
  const toNoField = useFocusToNoField();
  const [controller] = useState(() => new TextEditingController(initialText));
  useFormField(controller, undefined, onSaved);
  const title = label === '' ? l10n.remark : label;
  return (
    <div className="text-area-form-item">
      <div className="text-area-form-item-title">
        <span className="form-accent-bar" />
        <FormLabel label={title} required={required} />
      </div>
      <div className="form-inset-divider" />
      <div className="text-area-form-item-body">
        <EditableText
          controller={controller}
          placeholder={placeholder === '' ? l10n.inputTip : placeholder}
          maxLength={maxLength}
          multiline
          onChanged={onChanged}
          ariaLabel={title}
          required={required}
          onBlur={focusLeaving === 'noField' ? toNoField : undefined}
        />
      </div>
    </div>
  );
}
