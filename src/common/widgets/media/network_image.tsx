import { useState } from 'react';
import { DefaultImage } from './media_icons';
import './media.css';
import { Spinner } from '../spinner';

/** What a picture's box shows while the picture loads: nothing, or the default picture with a small spinner. */
export type ImageWhileLoading = 'nothing' | 'defaultWithSpinner';

/** What it shows where the picture cannot be loaded, an empty address included: the default picture, or nothing. */
export type ImageWhenFailed = 'defaultPicture' | 'nothing';

/** A stored picture cropped to fill its box; until it is there, and where it never comes, what the caller names. */
export function NetworkImage({
  src,
  whileLoading,
  whenFailed,
  className,
}: {
  src: string;
  whileLoading: ImageWhileLoading;
  whenFailed: ImageWhenFailed;
  className?: string;
}) {
  const [status, setStatus] = useState<{ src: string; state: 'loading' | 'loaded' | 'failed' }>({
    src,
    state: src ? 'loading' : 'failed',
  });
  // A new address starts loading again.
  const state = status.src === src ? status.state : src ? 'loading' : 'failed';
  const loadingLook = state === 'loading' && whileLoading === 'defaultWithSpinner';
  return (
    <div className={`network-image${className ? ` ${className}` : ''}`}>
      {(loadingLook || (state === 'failed' && whenFailed === 'defaultPicture')) && <DefaultImage />}
      {loadingLook && <Spinner className="network-image-spinner" color="primary" size={16} />}
      {src && state !== 'failed' && (
        <img
          src={src}
          alt=""
          draggable={false}
          className={state === 'loaded' ? 'network-image-img' : 'network-image-img network-image-pending'}
          onLoad={() => setStatus({ src, state: 'loaded' })}
          onError={() => setStatus({ src, state: 'failed' })}
        />
      )}
    </div>
  );
}
