import type { CSSProperties } from 'react';
import { CheckCircleIcon } from '@/common/widgets/check_circle_icon';

interface IconProps {
  size: number;
  color?: string;
  style?: CSSProperties;
  className?: string;
}

function Svg({ size, color = 'currentColor', style, className, children }: IconProps & { children: React.ReactNode }) {
  return (
    <svg
      className={className}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      style={{ flex: 'none', display: 'block', ...style }}
      aria-hidden="true"
    >
      {children}
    </svg>
  );
}

/** A chevron pointing right (forward), down or up. */
export function ChevronIcon({ direction = 'right', ...props }: IconProps & { direction?: 'right' | 'down' | 'up' }) {
  const d = { right: 'M9 5l7 7-7 7', down: 'M5 9l7 7 7-7', up: 'M5 15l7-7 7 7' }[direction];
  return (
    <Svg {...props}>
      <path d={d} />
    </Svg>
  );
}

/** An outlined bin with a cross: delete for good. */
export function DeleteForeverIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11l4 4M14 11l-4 4" />
    </Svg>
  );
}

export function PencilIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M4 20h4L19 9l-4-4L4 16v4zM13.5 6.5l4 4" />
    </Svg>
  );
}

/** A selection mark: a filled brand circle with a white tick when chosen, a grey ring otherwise. */
export function SelectionMark({ size, checked }: { size: number; checked: boolean }) {
  return <CheckCircleIcon variant={checked ? 'filled' : 'ring'} size={size} color={checked ? '#008570' : '#c8c8c8'} />;
}
