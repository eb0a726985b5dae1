// The pictures of the main tabs and the home dashboard, drawn as vectors so that they stay sharp on
// every screen density and follow the brand colour.

import type { ReactNode } from 'react';

/**
 * TabIcon's selected fill repeats this colour as rgba(0, 133, 112, 0.18), and two flow chart
 * entries repeat it as a literal, so a new brand colour has to be changed there too.
 */
const BRAND = '#008570';
const GREY = 'rgba(0, 0, 0, 0.45)';

/**
 * Scales a 24 × 24 drawing to a square of the given size, stroke widths included: a stroke of 2 at
 * size 16 comes out 1.33 px wide. Children inherit "no fill" and round line ends but no stroke
 * colour, so each shape must name its own or stay invisible. The picture is hidden from screen
 * readers, so the control around it has to carry the label.
 */
function Svg({ size, children, className }: { size: number; children: ReactNode; className?: string }) {
  return (
    <svg
      className={className}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}

export type TabKind = 'home' | 'menu' | 'service' | 'mine';

/** A tab button's picture: filled in the brand colour when selected, a grey outline otherwise. */
export function TabIcon({ kind, selected }: { kind: TabKind; selected: boolean }) {
  const stroke = selected ? BRAND : GREY;
  // A tint of the brand colour at 18 %, so the outline stays readable on top of it.
  const fill = selected ? 'rgba(0, 133, 112, 0.18)' : 'none';
  const common = { stroke, strokeWidth: 1.7, fill };
  // ReactNode admits undefined, so the compiler does not insist that every case assigns body; a
  // new TabKind without a case would draw an empty picture.
  let body: ReactNode;
  switch (kind) {
    case 'home':
      // The door takes the stroke but not the shared fill, which would lay a second tint over the
      // house.
      body = (
        <>
          <path d="M3.5 10.5 12 3.5l8.5 7V20a1 1 0 0 1-1 1h-15a1 1 0 0 1-1-1z" {...common} />
          <path d="M9.5 21v-6h5v6" stroke={stroke} strokeWidth={1.7} />
        </>
      );
      break;
    case 'menu':
      // The second shape is a circle: its corner radius of 3.5 is half its side of 7.
      body = (
        <>
          <rect x="3.5" y="3.5" width="7" height="7" rx="1.6" {...common} />
          <rect x="13.5" y="3.5" width="7" height="7" rx="3.5" {...common} />
          <rect x="3.5" y="13.5" width="7" height="7" rx="1.6" {...common} />
          <rect x="13.5" y="13.5" width="7" height="7" rx="1.6" {...common} />
        </>
      );
      break;
    case 'service':
      // The headband and the microphone arm are open curves drawn as lines only; with the fill,
      // SVG would close them and tint the area inside.
      body = (
        <>
          <path d="M4.5 14v-2.5a7.5 7.5 0 0 1 15 0V14" stroke={stroke} strokeWidth={1.7} />
          <rect x="3.5" y="13" width="4" height="6" rx="1.4" {...common} />
          <rect x="16.5" y="13" width="4" height="6" rx="1.4" {...common} />
          <path d="M18.5 19c0 1.4-1.6 2-4 2h-1.5" stroke={stroke} strokeWidth={1.7} />
        </>
      );
      break;
    case 'mine':
      // The shoulders are an open path that does take the fill: SVG closes it with a straight line
      // for filling only, so the tint ends flat while no stroke is drawn along the bottom.
      body = (
        <>
          <circle cx="12" cy="8" r="4" {...common} />
          <path d="M4.5 20.5c0-4.1 3.4-6.5 7.5-6.5s7.5 2.4 7.5 6.5" {...common} />
        </>
      );
      break;
  }
  return <Svg size={22}>{body}</Svg>;
}

/**
 * White whatever the theme, so it needs a coloured ground. The handle begins at 16,16, just
 * outside the ring, whose edge on that diagonal lies near 15.6, and the two stroke widths join
 * them.
 */
export function SearchIcon() {
  return (
    <Svg size={16}>
      <circle cx="11" cy="11" r="6.5" stroke="#fff" strokeWidth={2} />
      <path d="m16 16 4.5 4.5" stroke="#fff" strokeWidth={2} />
    </Svg>
  );
}

/**
 * Also fixed white. At size 24 one drawing unit is one pixel; the four corners are a single path
 * with a move between them, and the scan line crosses from 3 to 21.
 */
export function ScanIcon() {
  return (
    <Svg size={24}>
      <path
        d="M3.5 8V5a1.5 1.5 0 0 1 1.5-1.5h3M16 3.5h3A1.5 1.5 0 0 1 20.5 5v3M20.5 16v3a1.5 1.5 0 0 1-1.5 1.5h-3M8 20.5H5A1.5 1.5 0 0 1 3.5 19v-3"
        stroke="#fff"
        strokeWidth={1.8}
      />
      <path d="M3 12h18" stroke="#fff" strokeWidth={1.8} />
    </Svg>
  );
}

/** The round arrow of the pending-review tile. */
export function ArrowRightIcon() {
  // Later shapes paint over earlier ones, so the disc has to come before the white arrow.
  return (
    <Svg size={20}>
      <circle cx="12" cy="12" r="10" fill={BRAND} />
      <path d="m10 7.5 4.5 4.5-4.5 4.5" stroke="#fff" strokeWidth={2} />
    </Svg>
  );
}

export type TileKind = 'audit' | 'warehousing' | 'order';

/** The large faint picture in the corner of a core-indicator tile. */
export function TileArt({ kind }: { kind: TileKind }) {
  const colour = { audit: '#00a88c', warehousing: '#488BFE', order: '#FE9B3A' }[kind];
  // The opacity covers fill and stroke alike, so a white fill of 0.6 ends up at about 0.33 and the
  // tile shows through.
  const common = { stroke: colour, strokeWidth: 1.4, opacity: 0.55 };
  let body: ReactNode;
  if (kind === 'audit') {
    // Order matters: the sheet and its text lines first, then the white disc that mutes the corner
    // beneath it, then the tick on the disc.
    body = (
      <>
        <path d="M6 3h8.5L19 7.5V21H6z" {...common} fill="rgba(255,255,255,0.6)" />
        <path d="M14.5 3v4.5H19M8.5 11h7M8.5 14h7M8.5 17h4" {...common} />
        <circle cx="16.5" cy="17.5" r="3" {...common} fill="#fff" />
        <path d="m15.2 17.5 1 1 1.8-2" {...common} />
      </>
    );
  } else if (kind === 'warehousing') {
    body = (
      <>
        <path d="M3 10 12 4l9 6v10H3z" {...common} fill="rgba(255,255,255,0.6)" />
        <path d="M12 9v8m-3-3 3 3 3-3" {...common} />
      </>
    );
  } else {
    // Reached by every kind not tested above, so a new TileKind would get the order picture until
    // it has its own branch.
    body = (
      <>
        <path d="M3 8h12v10H3z" {...common} fill="rgba(255,255,255,0.6)" />
        <path d="M15 13h6m-3-3 3 3-3 3" {...common} />
      </>
    );
  }
  // The strokes grow with the size: 1.4 units are about 3.7 px at 64 and 2.3 px at 40.
  return (
    <Svg size={kind === 'audit' ? 64 : 40} className="home-tile-art">
      {body}
    </Svg>
  );
}

/** The small arrow after a filter's current choice. */
export function DownArrowIcon() {
  // The stroke has the same value as GREY, written out; at size 14 its width of 2 becomes about
  // 1.2 px.
  return (
    <Svg size={14}>
      <path d="m7 10 5 5 5-5" stroke="rgba(0, 0, 0, 0.45)" strokeWidth={2} />
    </Svg>
  );
}

/** The head of a connector line of the flow chart, pointing right or left. */
export function TriangleIcon({ direction }: { direction: 'right' | 'left' }) {
  // Has its own svg element because Svg only makes squares. The 6 × 8 box is drawn at one unit per
  // pixel, with the tip at half height, 4, so a connector line has to meet it there.
  return (
    <svg width={6} height={8} viewBox="0 0 6 8" aria-hidden="true" focusable="false" className="flow-triangle">
      <path d={direction === 'right' ? 'M0 0 6 4 0 8z' : 'M6 0 0 4 6 8z'} fill={BRAND} />
    </svg>
  );
}

// The flow chart's node pictures: a white glyph on a coloured round square.
const FLOW_GLYPHS: Record<string, { colour: string; glyph: ReactNode }> = {
  home_supplier: {
    colour: '#36A3F7',
    glyph: (
      <>
        <path d="M3 7h10.5v8.5H3zM13.5 10h4l3 3v2.5h-7" />
        <circle cx="7" cy="17" r="1.6" />
        <circle cx="17" cy="17" r="1.6" />
      </>
    ),
  },
  home_flow1: { colour: '#488BFE', glyph: <path d="M7 3h7l4 4v14H7zM14 3v4h4M9.5 12h6M9.5 15.5h6" /> },
  home_flow2: { colour: '#28CFBC', glyph: <path d="M4 9l8-4 8 4v9l-8 4-8-4zM4 9l8 4 8-4M12 13v9" /> },
  home_flow3: { colour: '#008570', glyph: <path d="M3 10l9-6 9 6v10H3zM7 20v-6h10v6M7 17h10" /> },
  home_flow4: {
    colour: '#8C6CFF',
    glyph: <path d="M8 3.5h8v3H8zM6.5 5H5v15.5h14V5h-1.5M8.5 11h7M8.5 14.5h7M8.5 18h4" />,
  },
  home_flow5: { colour: '#FEBF69', glyph: <path d="M4 6h16v14H4zM4 10h16M8 3v5M16 3v5M8 14h3M13 14h3M8 17h3" /> },
  home_flow6: { colour: '#36C2FF', glyph: <path d="M5 11h14v9H5zM12 3v10M8.5 6.5 12 3l3.5 3.5" /> },
  home_flow7: { colour: '#FF8C42', glyph: <path d="M4 6h10v12H4zM14 12h7M18 9l3 3-3 3" /> },
  home_flow8: {
    colour: '#28CFBC',
    glyph: (
      <>
        <circle cx="12" cy="12" r="8" />
        <path d="m8 12 3 3 5-6" />
      </>
    ),
  },
  home_flow9: { colour: '#488BFE', glyph: <path d="M3 10l9-6 9 6v10H3zM12 9v8M9 14l3 3 3-3" /> },
  home_flow10: {
    colour: '#FD5B52',
    glyph: (
      <>
        <circle cx="12" cy="8" r="3.5" />
        <path d="M5 20c0-4 3-6.5 7-6.5s7 2.5 7 6.5" />
      </>
    ),
  },
  home_flow11: {
    colour: '#FF8C42',
    glyph: (
      <>
        <path d="M3 4h2.5l2 11h10l2-8H6.5" />
        <circle cx="9" cy="19" r="1.4" />
        <circle cx="17" cy="19" r="1.4" />
      </>
    ),
  },
  home_flow12: { colour: '#008570', glyph: <path d="M3 8h12v10H3zM15 13h6M18 10l3 3-3 3" /> },
  home_flow13: { colour: '#8C6CFF', glyph: <path d="M6 3h12v18l-3-2-3 2-3-2-3 2zM9 8h6M9 11.5h6M9 15h4" /> },
  home_flow14: { colour: '#36A3F7', glyph: <path d="M3 6h18v12H3zM3 10h18M6 14.5h4" /> },
  home_flow15: { colour: '#FEBF69', glyph: <path d="M6 3h12v18l-3-2-3 2-3-2-3 2zM10 7l2 3 2-3M12 10v5M10 12.5h4" /> },
  home_flow16: { colour: '#28CFBC', glyph: <path d="M4 7h15v12H4zM4 7l11-3v3M15 11.5h4v3.5h-4z" /> },
};

/** The 24 × 24 picture of a flow chart node. */
export function FlowIcon({ name }: { name: string }) {
  // The table is keyed by plain strings, so an unknown name compiles but finds nothing; it then
  // shows an empty square in the brand colour instead of failing.
  const art = FLOW_GLYPHS[name];
  // The glyphs are drawn on a 24-unit grid and shrunk to 0.65, which is 15.6 units; the shift of
  // 4.2 is half of the remaining 8.4 and centres them. They carry no paint of their own and take
  // the white stroke from the group, about 1.4 px wide after scaling.
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <rect width="24" height="24" rx="6" fill={art?.colour ?? BRAND} />
      <g
        transform="translate(4.2 4.2) scale(0.65)"
        fill="none"
        stroke="#fff"
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        {art?.glyph}
      </g>
    </svg>
  );
}
