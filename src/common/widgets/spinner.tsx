import type { CSSProperties } from 'react';
import './spinner.css';

const COLORS = {
  default: 'var(--adm-color-weak)',
  primary: 'var(--adm-color-primary)',
  white: 'var(--adm-color-white)',
} as const;

/**
 * The app's loading spinner. Turns in CSS only: the kit's spinner animates its arc from JavaScript on every frame,
 * which competes with the very work it waits for.
 */
export function Spinner({
  size = 32,
  color = 'default',
  strokeWidth,
  className,
  testId,
}: {
  size?: number;
  color?: keyof typeof COLORS | (string & {});
  /** In the ring's 32-unit box; by default 2 (thinner rings look lost when drawn large). */
  strokeWidth?: number;
  className?: string;
  testId?: string;
}) {
  const style = {
    '--size': `${size}px`,
    '--color': COLORS[color as keyof typeof COLORS] ?? color,
  } as CSSProperties;
  return (
    <span className={className ? `app-spinner ${className}` : 'app-spinner'} style={style} data-testid={testId}>
      <svg className="app-spinner-svg" viewBox="0 0 32 32" aria-hidden="true">
        <circle className="app-spinner-arc" cx="16" cy="16" r="14" strokeWidth={strokeWidth ?? 2} />
      </svg>
    </span>
  );
}
