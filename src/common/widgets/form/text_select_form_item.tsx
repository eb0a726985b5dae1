/*
 * Opens the wheel over a list of maps and hands the picked map and its index to the screen. A tap
 * closes the keyboard first, then either toasts that there is nothing to choose or waits for the
 * wheel. The row keeps no state: what it shows comes from currentText and where the wheel starts
 * from selectedIndex, so the screen has to update both after onChange or the row goes on showing
 * the old choice.
 */
import type { ReactNode } from 'react';
import { closeKeyboard } from '@/utils/keyboard';
import { ToastUtil } from '@/utils/toast_util';
import { FormLabel, FormRow, ForwardArrow, formTexts, pickerHint, useFormTexts, useRowControlNames } from './form_row';
import { FieldPickerRowDelegate, type JsonMap } from './picker_row_delegate';
import { showRowPicker } from './row_picker';

export interface TextSelectFormItemProps<T extends JsonMap> {
  label: string;
  /** The row the wheel starts on. */
  selectedIndex?: number;
  options: readonly T[];
  /** The key whose text titles an option ("name", "categoryName"). */
  titleKey: string;
  onChange: (option: T, index: number) => void;
  required?: boolean;
  /** What the row shows: always the screen's text. */
  currentText?: string;
  fontWeight?: number;
  fontSize?: number;
  /** Toasted when tapped without options; empty: "暂无数据". */
  emptyMessage?: string;
  trailing?: ReactNode;
  textAlign?: 'start' | 'end';
  verticalPadding?: number;
}

/** A row that chooses one map of a list on the wheel. */
export function TextSelectFormItem<T extends JsonMap>({
  label,
  selectedIndex = 0,
  options,
  titleKey,
  onChange,
  required = false,
  currentText = '',
  fontWeight = 700,
  fontSize = 12,
  emptyMessage = '',
  trailing,
  textAlign = 'end',
  verticalPadding = 10,
}: TextSelectFormItemProps<T>) {
  const hint = pickerHint(label, useFormTexts());
  // An empty label draws no FormLabel, so the control must not be named by one; labelled tells the
  // hook which case holds.
  const names = useRowControlNames({ labelled: label !== '', required });
  const onTap = async () => {
    closeKeyboard();
    if (options.length === 0) {
      // The plain function and not the hook, since hooks may not run inside an event handler.
      ToastUtil.show(emptyMessage === '' ? formTexts().noData : emptyMessage);
      return;
    }
    const rows = await showRowPicker(new FieldPickerRowDelegate(selectedIndex, 0, 0, options, titleKey));
    const r = rows?.[0];
    // No rows means nothing was picked, and an index past the end is dropped so that onChange
    // never gets an undefined option: with 3 options, 2 passes and 3 is ignored.
    if (r === undefined || r >= options.length) return;
    onChange(options[r], r);
  };
  const empty = currentText === '';
  const start = textAlign === 'start';
  return (
    <FormRow className="text-select-form-item" names={names}>
      {label !== '' && <FormLabel label={label} required={required} fontSize={fontSize} />}
      <button
        type="button"
        className={`form-row-value ${label === '' ? 'text-select-form-item-bare' : ''}`}
        style={{
          fontSize,
          fontWeight,
          paddingTop: verticalPadding,
          paddingBottom: verticalPadding,
          justifyContent: start ? 'flex-start' : 'flex-end',
          textAlign: start ? 'left' : 'right',
        }}
        onClick={onTap}
        {...names.control}
      >
        <span
          id={names.valueId}
          className={`form-row-value-text ${empty ? 'form-row-hint' : ''}`}
          style={start ? { flex: 1 } : undefined}
        >
          {empty ? hint : currentText}
        </span>
        {trailing}
        <ForwardArrow />
      </button>
    </FormRow>
  );
}
