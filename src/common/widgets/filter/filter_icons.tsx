// The few outlined icons of the filter bar and rows, drawn in the text colour around them.

interface IconProps {
  size: number;
}

function Icon({ size, children }: IconProps & { children: React.ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
      style={{ flex: 'none' }}
    >
      {children}
    </svg>
  );
}

/** A filled triangle pointing down. */
export function DropDownIcon({ size }: IconProps) {
  return (
    <Icon size={size}>
      <path data-icon="drop-down" d="M7 10l5 5 5-5z" />
    </Icon>
  );
}

/** A circular arrow: the reset tabs. */
export function RestartIcon({ size }: IconProps) {
  return (
    <Icon size={size}>
      <path
        data-icon="restart"
        d="M12 5V2L8 6l4 4V7c3.31 0 6 2.69 6 6s-2.69 6-6 6-6-2.69-6-6H4c0 4.42 3.58 8 8 8s8-3.58 8-8-3.58-8-8-8z"
      />
    </Icon>
  );
}

/** An outlined funnel. */
export function FilterIcon({ size }: IconProps) {
  return (
    <Icon size={size}>
      <path
        data-icon="filter"
        d="M4 5h16l-6 7.5V19l-4-2v-4.5z"
        fill="none"
        stroke="currentColor"
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </Icon>
  );
}

/** A chevron pointing right: rows that open a chooser. */
export function ForwardIcon({ size }: IconProps) {
  return (
    <Icon size={size}>
      <path data-icon="forward" d="M8.6 3.4L7.2 4.8 14.4 12l-7.2 7.2 1.4 1.4L17.2 12z" />
    </Icon>
  );
}
