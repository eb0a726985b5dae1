// The small pictures of the mine tab and the user pages, drawn in the colour around them
// unless they carry their own.
import type { ReactNode } from 'react';

/**
 * Shapes are drawn on a 24 by 24 grid and scaled to the size: at 12, one unit is half a pixel.
 * Screen readers skip the picture, so a control that holds only an icon needs its own label. The
 * flex style keeps a crowded row from squeezing it.
 */
function Svg({ size, children, className }: { size: number; children: ReactNode; className?: string }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      className={className}
      style={{ flex: 'none' }}
    >
      {children}
    </svg>
  );
}

/** The forward arrow at the end of a row. */
export function ArrowIcon({ size = 14, className }: { size?: number; className?: string }) {
  // The stroke scales with the icon: 2.2 units at size 14 are about 1.3 pixels. Its colour is the
  // text colour of the surrounding element.
  return (
    <Svg size={size} className={className}>
      <path
        d="M9 5l7 7-7 7"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The person in the role badge. */
export function RoleIcon() {
  // The fill is fixed and nearly white, so the figure needs a darker ground behind it.
  return (
    <Svg size={12}>
      <circle cx="12" cy="8" r="4.5" fill="#f0faf5" />
      <path d="M3.5 21c.8-4.6 4.2-7 8.5-7s7.7 2.4 8.5 7z" fill="#f0faf5" />
    </Svg>
  );
}

export function UpdateIcon() {
  // SVG paints in document order, so the pale tile must stay first or it would cover the arrows.
  return (
    <Svg size={24}>
      <rect x="2" y="2" width="20" height="20" rx="6" fill="#e6f4f1" />
      <path
        d="M16.5 9.5A5 5 0 0 0 7.2 10M7.5 14.5a5 5 0 0 0 9.3-.5"
        fill="none"
        stroke="#008570"
        strokeWidth="1.8"
        strokeLinecap="round"
      />
      <path d="M16.8 6.5v3.2h-3.2M7.2 17.5v-3.2h3.2" fill="none" stroke="#008570" strokeWidth="1.8" />
    </Svg>
  );
}

export function SettingIcon() {
  // The dashes make the ring's notches: its length is about 32.7 units and a dash with its gap
  // takes 4.1, which gives about eight. Changing the radius means adjusting the dashes too.
  return (
    <Svg size={24}>
      <rect x="2" y="2" width="20" height="20" rx="6" fill="#e8f0fb" />
      <circle cx="12" cy="12" r="5.2" fill="none" stroke="#2f6fd6" strokeWidth="1.8" strokeDasharray="2.6 1.5" />
      <circle cx="12" cy="12" r="2" fill="none" stroke="#2f6fd6" strokeWidth="1.8" />
    </Svg>
  );
}

export function LogoutIcon() {
  // The large-arc flag sends the curve the long way round the bottom, leaving the gap at the top
  // where the upright stroke stands.
  return (
    <Svg size={24}>
      <rect x="2" y="2" width="20" height="20" rx="6" fill="#fdecea" />
      <path d="M12 6.5v5" stroke="#fd5b52" strokeWidth="1.8" strokeLinecap="round" />
      <path d="M8.6 8.6a5 5 0 1 0 6.8 0" fill="none" stroke="#fd5b52" strokeWidth="1.8" strokeLinecap="round" />
    </Svg>
  );
}

/** The check mark of a finished phone change, in the brand colour. */
export function SuccessIcon({ size = 60 }: { size?: number }) {
  return (
    <Svg size={size}>
      <circle cx="12" cy="12" r="11" fill="#008570" />
      <path
        d="M7 12.3l3.3 3.2L17 9"
        fill="none"
        stroke="#fff"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The application's logo: a fruit on the brand colour. */
export function AppLogo({ size = 100 }: { size?: number }) {
  // The last curve uses the square's colour, so it looks cut out of the white fruit; it must come
  // after the circle.
  return (
    <Svg size={size}>
      <rect x="1" y="1" width="22" height="22" rx="5.5" fill="#008570" />
      <circle cx="12" cy="13.6" r="5.6" fill="#fff" />
      <path d="M12 8.2c.2-1.7 1.1-3 2.7-3.6-.1 1.7-1 2.9-2.7 3.6z" fill="#bfe6dd" />
      <path d="M12 8.4V6.6" stroke="#fff" strokeWidth="1" strokeLinecap="round" />
      <path d="M9.3 14.6c.6 1.4 1.6 2.1 2.9 2.3" fill="none" stroke="#008570" strokeWidth="0.9" strokeLinecap="round" />
    </Svg>
  );
}
