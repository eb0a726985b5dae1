import type { ReactNode } from 'react';
import { useL10n } from '@/generated/l10n';
import './float_add_button.css';

export interface FloatingButtonProps {
  /** The button's name (it shows only an icon). */
  label: string;
  onTap: () => void;
  children: ReactNode;
  /**
   * Its distance from the foot of the body it floats over; 64 when none (what scrolls keeps room for 64). A button set
   * elsewhere gives what scrolls the room for it in its own stylesheet (`:has(~ .floating-button.its-class)::after`).
   */
  bottom?: number;
  testId?: string;
  className?: string;
}

/**
 * A round button floating over the lower right of a screen's body. Its parent is the positioned body
 * (`position: relative`) that holds what scrolls, placed before the button, so the button stays put while that
 * scrolls; what scrolls ends with room for the button, so its last card or row can be scrolled clear of it.
 */
export function FloatingButton({ label, onTap, children, bottom, testId, className }: FloatingButtonProps) {
  return (
    <button
      type="button"
      className={className ? `floating-button ${className}` : 'floating-button'}
      aria-label={label}
      data-testid={testId}
      style={bottom === undefined ? undefined : { bottom }}
      onClick={onTap}
    >
      {children}
    </button>
  );
}

/** The round add button of a list screen. */
export function FloatingAddButton({ onTap, show }: { onTap: () => void; show: boolean }) {
  const l10n = useL10n();
  if (show !== true) return null;
  return (
    <FloatingButton label={l10n.add} onTap={onTap} className="float-add-button">
      <svg width={28} height={28} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path d="M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6z" fill="currentColor" />
      </svg>
    </FloatingButton>
  );
}
