import type { ReactNode } from 'react';
import { closeKeyboard } from '@/utils/keyboard';
import { buttonByKeys } from '../press_keys';
import { FormLabel, FormRow, ForwardArrow, tapRowHeight, useFormTexts, useRowControlNames } from './form_row';

export interface TextClickableFormItemProps {
  label: string;
  value: string;
  /** Shown while the value is empty; "请选择" when empty itself (a single blank shows nothing). */
  hint?: string;
  onTap?: () => void;
  required?: boolean;
  clickable?: boolean;
  /** A view behind the label. */
  extra?: ReactNode;
  /**
   * The screen's own row height, never under 44 while the row takes taps. Without it the row is a form row's 44 px
   * rather than the 38 it is drawn from: rows stand one on another, so only the row's own height gives each of them a
   * gloved finger's tap.
   */
  minHeight?: number;
  fontSize?: number;
  fontWeight?: number;
  /** Cut after that many lines; wraps freely without. */
  maxLines?: number;
}

/** A row that shows a chosen value and opens the screen's chooser when tapped. */
export function TextClickableFormItem({
  label,
  value,
  hint = '',
  onTap,
  required = false,
  clickable = true,
  extra,
  minHeight,
  fontSize = 12,
  fontWeight = 700,
  maxLines,
}: TextClickableFormItemProps) {
  const l10n = useFormTexts();
  const names = useRowControlNames({ required });
  const shownHint = hint === '' ? l10n.selectTip : hint;
  const empty = value === '';
  const tap = () => {
    closeKeyboard();
    if (clickable) onTap?.();
  };
  // The value part is the row's button for the keys and a screen reader; a tap anywhere on the row acts the same.
  const button = clickable ? { ...buttonByKeys(tap), ...names.control } : {};
  return (
    <FormRow
      className="text-clickable-form-item"
      minHeight={clickable && minHeight !== undefined ? tapRowHeight(minHeight) : minHeight}
      onClick={tap}
      names={names}
    >
      <FormLabel label={label} required={required} fontSize={fontSize} fontWeight={fontWeight} />
      {extra !== undefined && <div className="text-clickable-form-item-extra">{extra}</div>}
      <div className="form-row-value" style={{ fontSize, fontWeight }} {...button}>
        <span
          id={names.valueId}
          className={`form-row-value-text ${empty ? 'form-row-hint' : ''} ${maxLines ? 'form-row-lines' : ''}`}
          style={maxLines ? { WebkitLineClamp: maxLines } : undefined}
        >
          {empty ? shownHint : value}
        </span>
        <ForwardArrow shown={clickable} />
      </div>
    </FormRow>
  );
}
