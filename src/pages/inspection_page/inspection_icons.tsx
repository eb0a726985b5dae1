// The inspection screens' own pictures: the record's tile and the headings of its sampling cards.

interface IconProps {
  size?: number;
}

/** The record header's tile: a clipboard with a tick. */
export function RecordTileIcon({ size = 40 }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 40 40" aria-hidden="true" data-testid="record-tile-icon">
      <rect width="40" height="40" rx="8" fill="#E6F3F1" />
      <rect x="11" y="9" width="18" height="23" rx="2.5" fill="none" stroke="#008570" strokeWidth="2" />
      <rect x="15.5" y="7" width="9" height="4.5" rx="1.5" fill="#008570" />
      <path d="M15 21l3.5 3.5L25.5 17" fill="none" stroke="#008570" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** Weight sampling: a scale weight. */
export function WeightIcon({ size = 18 }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-testid="heading-icon-weight">
      <circle cx="12" cy="6" r="2.5" fill="none" stroke="#1A84FD" strokeWidth="2" />
      <path d="M6 9h12l2.5 11h-17z" fill="none" stroke="#1A84FD" strokeWidth="2" strokeLinejoin="round" />
    </svg>
  );
}

/** Sugar (Brix) sampling: a drop. */
export function BrixIcon({ size = 18 }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-testid="heading-icon-brix">
      <path
        d="M12 3c3.5 4.5 6 7.8 6 11a6 6 0 0 1-12 0c0-3.2 2.5-6.5 6-11z"
        fill="none"
        stroke="#FDB21C"
        strokeWidth="2"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** Internal and visual quality: a cut fruit with its core. */
export function MoldyCoreIcon({ size = 18 }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-testid="heading-icon-internal">
      <circle cx="12" cy="13" r="8" fill="none" stroke="#00B063" strokeWidth="2" />
      <circle cx="12" cy="13" r="2.5" fill="#00B063" />
      <path d="M12 5c0-1.5 1-2.5 2.5-3" fill="none" stroke="#00B063" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}
