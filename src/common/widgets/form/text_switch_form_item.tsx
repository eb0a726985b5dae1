import { closeKeyboard } from '@/utils/keyboard';
import { FormLabel, FormRow } from './form_row';

export interface TextSwitchFormItemProps {
  label: string;
  value: boolean;
  /** The row never flips itself: the screen flips its value and renders the row again. */
  onTap: () => void;
}

/** A row with an on/off switch icon at the right end. */
export function TextSwitchFormItem({ label, value, onTap }: TextSwitchFormItemProps) {
  return (
    <FormRow className="text-switch-form-item">
      <FormLabel label={label} />
      <button
        type="button"
        role="switch"
        aria-checked={value}
        aria-label={label}
        className="form-row-switch"
        onClick={() => {
          closeKeyboard();
          onTap();
        }}
      >
        <svg viewBox="0 0 38 38" aria-hidden="true">
          <rect
            x="7"
            y="12"
            width="24"
            height="14"
            rx="7"
            fill={value ? '#008570' : 'none'}
            stroke={value ? '#008570' : 'rgba(0, 0, 0, 0.247)'}
            strokeWidth="1.5"
          />
          <circle cx={value ? 24 : 14} cy="19" r="5" fill={value ? '#fff' : 'rgba(0, 0, 0, 0.247)'} />
        </svg>
      </button>
    </FormRow>
  );
}
