// The other inbound editing screen's own icon; the rest are the partner screens' icons.

/** A map pin: one position for many lines. */
export function PositionIcon({ size = 16 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 3a6.5 6.5 0 0 0-6.5 6.5C5.5 14.4 12 21 12 21s6.5-6.6 6.5-11.5A6.5 6.5 0 0 0 12 3z"
        stroke="currentColor"
        strokeWidth="2"
        fill="none"
      />
      <circle cx="12" cy="9.5" r="2.2" fill="currentColor" />
    </svg>
  );
}
