import { closeKeyboard } from '@/utils/keyboard';
import { FormLabel, FormRow, tapRowHeight } from './form_row';

export interface TextLinkFormItemProps {
  label: string;
  /** Underlined in the brand colour; empty shows the hint, which does nothing when tapped. */
  linkText: string;
  hint?: string;
  onTap?: () => void;
  minHeight?: number;
  fontSize?: number;
  fontWeight?: number;
}

/** A row whose value is a link (a document number that opens its document). */
export function TextLinkFormItem({
  label,
  linkText,
  hint = '',
  onTap,
  minHeight = 38,
  fontSize = 12,
  fontWeight = 700,
}: TextLinkFormItemProps) {
  const empty = linkText === '';
  return (
    <FormRow className="text-link-form-item" minHeight={tapRowHeight(minHeight)}>
      <FormLabel label={label} fontSize={fontSize} fontWeight={fontWeight} />
      <div className="form-row-value" style={{ fontSize, fontWeight, cursor: 'default' }}>
        {empty ? (
          <span className="form-row-value-text form-row-hint">{hint}</span>
        ) : (
          <button
            type="button"
            className="form-row-value-text form-row-link text-link-form-item-link"
            style={{ fontSize, fontWeight }}
            onClick={() => {
              closeKeyboard();
              onTap?.();
            }}
          >
            {linkText}
          </button>
        )}
      </div>
    </FormRow>
  );
}
