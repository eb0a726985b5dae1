// The frame of the app's drawn icons, and the title bars' back arrow; the other icons (media_icons.tsx) load with the
// screens that draw them.
import type { ReactNode } from 'react';

export interface IconProps {
  size: number;
  className?: string;
}

export function Icon({ size, className, children }: IconProps & { children: ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
      className={className}
      style={{ flex: 'none' }}
    >
      {children}
    </svg>
  );
}

export function BackIcon(p: IconProps) {
  return (
    <Icon {...p}>
      <path d="M15.4 4.6 16.8 6l-6 6 6 6-1.4 1.4L8 12z" />
    </Icon>
  );
}
