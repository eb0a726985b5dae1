import type { ReactNode } from 'react';
import './media.css';

/** A box that is a button when it has something to do on a tap, and a plain box otherwise. */
export function Tap({
  onTap,
  className,
  label,
  children,
}: {
  onTap?: () => void;
  className?: string;
  label?: string;
  children?: ReactNode;
}) {
  if (!onTap) return <div className={className}>{children}</div>;
  return (
    <button type="button" className={`media-tap${className ? ` ${className}` : ''}`} aria-label={label} onClick={onTap}>
      {children}
    </button>
  );
}
