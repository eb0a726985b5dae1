import { useState } from 'react';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import { closeKeyboard } from '@/utils/keyboard';
import { ChoiceOption, FormLabel, FormRow } from './form_row';

export interface SingleChoiceFormItemProps {
  label: string;
  /** The screen's own options; the chosen one carries `isSelected`. */
  options: readonly KeyValueModel[];
  required?: boolean;
  onChange: (option: KeyValueModel) => void;
}

/** One of a few fixed options side by side as round buttons. */
export function SingleChoiceFormItem({ label, options, required = false, onChange }: SingleChoiceFormItemProps) {
  const [, rebuild] = useState(0);
  const choose = (option: KeyValueModel) => {
    closeKeyboard();
    // The marks live in the screen's options, so the screen sees the choice in its list too.
    for (const o of options) o.isSelected = false;
    option.isSelected = true;
    rebuild((n) => n + 1);
    onChange(option);
  };
  return (
    <FormRow className="single-choice-form-item">
      <FormLabel label={label} required={required} />
      <div
        className="form-row-choices single-choice-options"
        role="radiogroup"
        aria-label={label}
        aria-required={required || undefined}
      >
        {options.map((o, i) => (
          <ChoiceOption
            // biome-ignore lint/suspicious/noArrayIndexKey: options may share a value; the list order is fixed
            key={i}
            kind="radio"
            label={o.label}
            selected={o.isSelected}
            onTap={() => choose(o)}
          />
        ))}
      </div>
    </FormRow>
  );
}
