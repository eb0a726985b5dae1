// The inspection screens' own pictures: the record's tile, the sampling types, the camera, the customer's answers
// and the verdict.

import type { ReactNode } from 'react';

interface IconProps {
  size?: number;
  /** The drawing's colour; each picture has its own when none is given. */
  color?: string;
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
export function WeightIcon({ size = 18, color = '#1A84FD' }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-testid="heading-icon-weight">
      <circle cx="12" cy="6" r="2.5" fill="none" stroke={color} strokeWidth="2" />
      <path d="M6 9h12l2.5 11h-17z" fill="none" stroke={color} strokeWidth="2" strokeLinejoin="round" />
    </svg>
  );
}

/** Sugar (Brix) sampling: a drop. */
export function BrixIcon({ size = 18, color = '#FDB21C' }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-testid="heading-icon-brix">
      <path
        d="M12 3c3.5 4.5 6 7.8 6 11a6 6 0 0 1-12 0c0-3.2 2.5-6.5 6-11z"
        fill="none"
        stroke={color}
        strokeWidth="2"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** Internal and visual quality: a cut fruit with its core. */
export function MoldyCoreIcon({ size = 18, color = '#00B063' }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-testid="heading-icon-internal">
      <circle cx="12" cy="13" r="8" fill="none" stroke={color} strokeWidth="2" />
      <circle cx="12" cy="13" r="2.5" fill={color} />
      <path d="M12 5c0-1.5 1-2.5 2.5-3" fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** Taking or reading a picture: a camera. */
export function CameraIcon({ size = 18, color = 'currentColor' }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-testid="camera-icon">
      <path d="M4 8h3l1.5-2.5h7L17 8h3v11H4z" fill="none" stroke={color} strokeWidth="2" strokeLinejoin="round" />
      <circle cx="12" cy="13.5" r="3.5" fill="none" stroke={color} strokeWidth="2" />
    </svg>
  );
}

/** Values typed as a list: lines on a sheet. */
export function EntryIcon({ size = 16, color = 'currentColor' }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-testid="entry-icon">
      <rect x="5" y="3" width="14" height="18" rx="2" fill="none" stroke={color} strokeWidth="2" />
      <path d="M9 8h6M9 12h6M9 16h4" fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** A picture drawn inside a circle, in `color`. */
function RoundIcon({
  size,
  color,
  testId,
  children,
}: {
  size: number;
  color: string;
  testId: string;
  children: ReactNode;
}) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-testid={testId}>
      <circle cx="12" cy="12" r="9" fill="none" stroke={color} strokeWidth="2" />
      {children}
    </svg>
  );
}

/** The customer's answer: a smiling face when satisfied, a frowning one when not. */
export function EvaluationIcon({ satisfied, size = 18, color = 'currentColor' }: IconProps & { satisfied: boolean }) {
  const mouth = satisfied
    ? 'M8.5 14c1 1.5 2.2 2.2 3.5 2.2s2.5-.7 3.5-2.2'
    : 'M8.5 16.2c1-1.5 2.2-2.2 3.5-2.2s2.5.7 3.5 2.2';
  return (
    <RoundIcon size={size} color={color} testId={satisfied ? 'evaluation-icon-1' : 'evaluation-icon-0'}>
      <circle cx="9" cy="10" r="1.2" fill={color} />
      <circle cx="15" cy="10" r="1.2" fill={color} />
      <path d={mouth} fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </RoundIcon>
  );
}

/** The verdict: a tick in a circle when the standard is reached, a cross when it is not; in the chip's colour. */
export function VerdictIcon({ reached, size = 14 }: { reached: boolean; size?: number }) {
  return (
    <RoundIcon size={size} color="currentColor" testId={reached ? 'compliant-icon' : 'non-compliant-icon'}>
      <path
        d={reached ? 'M8 12.5l3 3 5-6' : 'M9 9l6 6M15 9l-6 6'}
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </RoundIcon>
  );
}
