import type { CSSProperties, ReactNode } from 'react';

/** Where the content's left edge sits when the indicator follows a sideways-scrolled table. */
export function indicatorLeft(screenWidth: number, offset: number): number {
  return screenWidth / 2 - 60 + offset;
}

export const INDICATOR_HEIGHT = 60;
export const SPINNER_SIZE = 32;
export const ARROW_SIZE = 22;

/** The indicator's content in a box 48 high: centred, or at `offset` from the screen's middle. */
export function IndicatorBox({
  offset,
  screenWidth,
  children,
}: {
  offset: number;
  screenWidth?: number;
  children: ReactNode;
}) {
  const box: CSSProperties = { height: 48, position: 'relative', width: '100%' };
  if (offset >= 0) {
    const width = screenWidth ?? (typeof window === 'undefined' ? 0 : window.innerWidth);
    return (
      <div style={box}>
        <div
          data-testid="indicator-content"
          style={{ position: 'absolute', left: indicatorLeft(width, offset), top: 18 }}
        >
          {children}
        </div>
      </div>
    );
  }
  return (
    <div style={{ ...box, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div data-testid="indicator-content">{children}</div>
    </div>
  );
}

/** A row of icon and text, centred. */
export function IndicatorRow({ gap, children }: { gap: number; children: ReactNode }) {
  return <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap }}>{children}</div>;
}

/** An outlined arrow in a circle, pointing down or up. */
export function CircleArrow({ direction, color }: { direction: 'down' | 'up'; color?: string }) {
  return (
    <svg
      data-testid={`arrow-${direction}`}
      width={ARROW_SIZE}
      height={ARROW_SIZE}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color ?? 'currentColor'}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      style={{ transform: direction === 'up' ? 'rotate(180deg)' : undefined, flex: 'none' }}
    >
      <circle cx="12" cy="12" r="10" />
      <path d="M12 7v10M8 13l4 4 4-4" />
    </svg>
  );
}
