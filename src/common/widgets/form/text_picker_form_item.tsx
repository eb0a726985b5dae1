import { useRef, useState } from 'react';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import { closeKeyboard } from '@/utils/keyboard';
import { FormLabel, FormRow, ForwardArrow, pickerHint, useFormTexts, useRowControlNames } from './form_row';

export interface TextPickerFormItemProps {
  label: string;
  options: readonly KeyValueModel[];
  /** Empty: "请选择" with the label. */
  hint?: string;
  required: boolean;
  /** The chosen option's value; "" for none. */
  currentValue?: string;
  onChange: (option: KeyValueModel) => void;
  /** Called instead of the wheel while there are no options (the screen loads them). */
  onEmptyOptions?: () => void;
  fontSize?: number;
  fontWeight?: number;
  enabled?: boolean;
}

/** A row that chooses one option on the wheel; it keeps the name it found or was given until the next choice. */
export function TextPickerFormItem({
  label,
  options,
  hint = '',
  required,
  currentValue = '',
  onChange,
  onEmptyOptions,
  fontSize = 12,
  fontWeight = 700,
  enabled = true,
}: TextPickerFormItemProps) {
  // In the language shown now: a row drawn before a switch of language reads in the new one.
  const l10n = useFormTexts();
  const names = useRowControlNames({ required });
  const shownHint = hint === '' ? pickerHint(label, l10n) : hint;
  const [, rebuild] = useState(0);
  const shownName = useRef('');
  // Looked up only while nothing is shown: options or a value that come later still find their name; once shown, a
  // name changes only by a choice on the wheel, whatever value the screen passes afterwards.
  if (shownName.current === '') shownName.current = options.find((o) => o.value === currentValue)?.label ?? '';

  const onTap = async () => {
    if (!enabled) return;
    closeKeyboard();
    if (options.length === 0) {
      onEmptyOptions?.();
      return;
    }
    const option = await PickerUtil.selectOption(options, undefined, { title: label, preset: currentValue });
    if (!option) return;
    shownName.current = option.label;
    rebuild((n) => n + 1);
    onChange(option);
  };

  const empty = shownName.current === '';
  return (
    <FormRow className="text-picker-form-item" names={names}>
      <FormLabel label={label} required={required} fontSize={fontSize} fontWeight={fontWeight} />
      <button
        type="button"
        className="form-row-value form-row-padded"
        style={{ fontSize, fontWeight }}
        onClick={onTap}
        aria-disabled={!enabled || undefined}
        {...names.control}
      >
        <span id={names.valueId} className={`form-row-value-text ${empty ? 'form-row-hint' : ''}`}>
          {empty ? shownHint : shownName.current}
        </span>
        <ForwardArrow shown={enabled} />
      </button>
    </FormRow>
  );
}
