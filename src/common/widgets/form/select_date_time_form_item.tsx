import { DatetimeDialogs } from '@/common/dialogs/datetime_dialogs';
import { DateTimeTool } from '@/utils/date_time_tool';
import { closeKeyboard } from '@/utils/keyboard';
import { useShownValue } from './form_row';
import { DateRowFrame, type DateRowProps } from './text_date_time_form_item';

export interface SelectDateTimeFormItemProps extends DateRowProps {
  /** The pattern of the value; "yyyy-MM-dd" by default. */
  format?: string;
}

/** A row that picks a day on the date wheels and keeps it in the row's pattern. */
export function SelectDateTimeFormItem({
  label,
  onChange,
  required = false,
  value = '',
  format = 'yyyy-MM-dd',
}: SelectDateTimeFormItemProps) {
  const [shown, setShown] = useShownValue(value);
  const onTap = () => {
    closeKeyboard();
    // The wheels start today, whatever the row shows.
    DatetimeDialogs.pickerDate(
      (date) => {
        const text = DateTimeTool.formatDateTime(DateTimeTool.getDateTimeYMDHmsStr(date), { format });
        setShown(text);
        onChange(text);
      },
      { currentTime: new Date() },
    );
  };
  return (
    <DateRowFrame
      className="select-date-time-form-item"
      label={label}
      required={required}
      shown={shown}
      onTap={onTap}
    />
  );
}
