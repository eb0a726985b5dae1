// The few icons of the upload and media views, drawn in the colour around them.
import { Icon, type IconProps } from './icon';

export function AddIcon(p: IconProps) {
  return (
    <Icon {...p}>
      <path d="M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6z" />
    </Icon>
  );
}

/** Three joined dots: share. */
export function ShareIcon(p: IconProps) {
  return (
    <Icon {...p}>
      <path d="M18 16.1c-.8 0-1.5.3-2 .8l-7.1-4.2c.1-.2.1-.5.1-.7s0-.5-.1-.7L16 7.2c.5.5 1.2.8 2 .8 1.7 0 3-1.3 3-3s-1.3-3-3-3-3 1.3-3 3c0 .2 0 .5.1.7L8 9.8C7.5 9.3 6.8 9 6 9c-1.7 0-3 1.3-3 3s1.3 3 3 3c.8 0 1.5-.3 2-.8l7.1 4.2c-.1.2-.1.4-.1.6 0 1.6 1.3 2.9 2.9 2.9s2.9-1.3 2.9-2.9-1.2-2.9-2.8-2.9z" />
    </Icon>
  );
}

/** A filled round mark with a cross: the remove control of a tile or a row. */
export function RemoveIcon(p: IconProps) {
  return (
    <Icon {...p}>
      <path d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm3.3 5.3L12 10.6 8.7 7.3 7.3 8.7l3.3 3.3-3.3 3.3 1.4 1.4 3.3-3.3 3.3 3.3 1.4-1.4-3.3-3.3 3.3-3.3z" />
    </Icon>
  );
}

export function UploadIcon(p: IconProps) {
  return (
    <Icon {...p}>
      <path d="M11 16V7.8l-3.3 3.3-1.4-1.4L12 4l5.7 5.7-1.4 1.4L13 7.8V16zM5 18h14v2H5z" />
    </Icon>
  );
}

export function DownloadIcon(p: IconProps) {
  return (
    <Icon {...p}>
      <path d="M11 4h2v8.2l3.3-3.3 1.4 1.4L12 16l-5.7-5.7 1.4-1.4 3.3 3.3zM5 18h14v2H5z" />
    </Icon>
  );
}

export function AttachmentIcon(p: IconProps) {
  return (
    <Icon {...p}>
      <path d="M16.5 6.5v10a4.5 4.5 0 0 1-9 0V6a3 3 0 0 1 6 0v9.5a1.5 1.5 0 0 1-3 0V7H9v8.5a3 3 0 0 0 6 0V6a4.5 4.5 0 0 0-9 0v10.5a6 6 0 0 0 12 0v-10z" />
    </Icon>
  );
}

/** A circled triangle: a video that plays when tapped. */
export function PlayIcon(p: IconProps) {
  return (
    <Icon {...p}>
      <path d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm0 2a8 8 0 1 0 0 16 8 8 0 0 0 0-16zm-2 4.5 6 3.5-6 3.5z" />
    </Icon>
  );
}

export function RotateLeftIcon(p: IconProps) {
  return (
    <Icon {...p}>
      <path d="M7.1 8.5A7 7 0 1 1 5 13H3a9 9 0 1 0 2.6-6.3L3 4v7h7L7.1 8.5z" />
    </Icon>
  );
}

export function RotateRightIcon(p: IconProps) {
  return (
    <Icon {...p}>
      <path d="M16.9 8.5A7 7 0 1 0 19 13h2a9 9 0 1 1-2.6-6.3L21 4v7h-7l2.9-2.5z" />
    </Icon>
  );
}

/** The default picture: shown while a picture loads and when it cannot be loaded. */
export function DefaultImage({ className }: { className?: string }) {
  return (
    <div className={`default-image${className ? ` ${className}` : ''}`}>
      <svg viewBox="0 0 24 24" fill="currentColor" aria-hidden="true" focusable="false">
        <path d="M4 5h16a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1zm1 2v9.6l4-4 3 3 2-2 5 5V7zm10.5 1a1.5 1.5 0 1 1 0 3 1.5 1.5 0 0 1 0-3z" />
      </svg>
    </div>
  );
}
