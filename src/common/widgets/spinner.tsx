import type { CSSProperties } from 'react';
import './spinner.css';

const COLORS = {
  default: 'var(--adm-color-weak)',
  primary: 'var(--adm-color-primary)',
  white: 'var(--adm-color-white)',
} as const;

/** The ring's circumference (r 14). */
const RING = 2 * Math.PI * 14;

/**
 * The app's loading spinner. Turns in CSS only: the kit's spinner animates its arc from JavaScript on every frame,
 * which competes with the very work it waits for. With `value` it stands still and draws that fraction of the ring
 * from the top, clockwise: the progress of a load whose size is known.
 */
export function Spinner({
  size = 32,
  color = 'default',
  strokeWidth,
  className,
  testId,
  value,
}: {
  size?: number;
  color?: keyof typeof COLORS | (string & {});
  /** In the ring's 32-unit box; by default 2 (thinner rings look lost when drawn large). */
  strokeWidth?: number;
  className?: string;
  testId?: string;
  /** The fraction done, 0 to 1; absent: the ring turns. */
  value?: number;
}) {
  const style = {
    '--size': `${size}px`,
    '--color': COLORS[color as keyof typeof COLORS] ?? color,
  } as CSSProperties;
  const classes = ['app-spinner', value === undefined ? '' : 'app-spinner-determinate', className ?? '']
    .filter(Boolean)
    .join(' ');
  const done = value === undefined ? undefined : Math.min(1, Math.max(0, value));
  return (
    <span
      className={classes}
      style={style}
      data-testid={testId}
      {...(done === undefined
        ? {}
        : { role: 'progressbar', 'aria-valuemin': 0, 'aria-valuemax': 100, 'aria-valuenow': Math.round(done * 100) })}
    >
      <svg className="app-spinner-svg" viewBox="0 0 32 32" aria-hidden="true">
        <circle
          className="app-spinner-arc"
          cx="16"
          cy="16"
          r="14"
          strokeWidth={strokeWidth ?? 2}
          // A style, not the attribute: the turning ring's dash is set in the style sheet.
          style={done === undefined ? undefined : { strokeDasharray: `${done * RING} ${RING}` }}
        />
      </svg>
    </span>
  );
}
