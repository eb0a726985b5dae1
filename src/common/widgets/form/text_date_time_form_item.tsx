import { DatetimeDialogs } from '@/common/dialogs/datetime_dialogs';
import { type AppL10n, joinTexts } from '@/generated/l10n';
import { DateTimeTool } from '@/utils/date_time_tool';
import { closeKeyboard } from '@/utils/keyboard';
import { FormLabel, FormRow, ForwardArrow, useFormTexts, useRowControlNames, useShownValue } from './form_row';

/** The hint and wheel title of the date rows: "请选择" and the label as they stand ("Please Select Delivery Date"). */
const dateHint = (label: string, l10n: AppL10n) => joinTexts(l10n.selectTip, label);

export interface DateRowProps {
  label: string;
  /** Called with the picked moment's text once the row shows it. */
  onChange: (text: string) => void;
  required?: boolean;
  /** What the row shows, also when the screen changes it later; a pick shows until the screen passes another. */
  value?: string;
}

/** The frame of the two date rows: label, then the value (or "请选择" and the label) with an arrow. */
export function DateRowFrame({
  className,
  label,
  required,
  shown,
  onTap,
}: {
  className: string;
  label: string;
  required: boolean;
  shown: string;
  onTap: () => void;
}) {
  const l10n = useFormTexts();
  const names = useRowControlNames({ required });
  const empty = shown === '';
  return (
    <FormRow className={className} names={names}>
      <FormLabel label={label} required={required} />
      <button type="button" className="form-row-value form-row-padded" onClick={onTap} {...names.control}>
        <span id={names.valueId} className={`form-row-value-text ${empty ? 'form-row-hint' : ''}`}>
          {empty ? dateHint(label, l10n) : shown}
        </span>
        <ForwardArrow />
      </button>
    </FormRow>
  );
}

export interface DateTimeRowProps extends DateRowProps {
  /** The wheels start at the shown moment (now while it shows none, or none that reads); by default they start now. */
  startsAtValue?: boolean;
}

/** A row that picks a date and time on the wheels, kept as "yyyy-MM-dd HH:mm:ss". */
export function TextDateTimeFormItem({
  label,
  onChange,
  required = false,
  value = '',
  startsAtValue = false,
}: DateTimeRowProps) {
  const l10n = useFormTexts();
  const [shown, setShown] = useShownValue(value);
  const onTap = () => {
    const start = startsAtValue ? DateTimeTool.getDateTimeFromYMDHmsStr(shown) : undefined;
    DatetimeDialogs.pickerDateTime(
      (date) => {
        closeKeyboard();
        const text = DateTimeTool.getDateTimeYMDHmsStr(date);
        setShown(text);
        onChange(text);
      },
      { title: dateHint(label, l10n), currentTime: start ?? new Date() },
    );
  };
  return (
    <DateRowFrame className="text-date-time-form-item" label={label} required={required} shown={shown} onTap={onTap} />
  );
}
