import { useState } from 'react';
import { DefaultImage } from './media_icons';
import './media.css';
import { Spinner } from '../spinner';

/**
 * A stored picture cropped to fill its box. Until it is there the caller's `placeholder` shows: "default" the
 * default picture, with a small spinner while it loads; "none" an empty box, while it loads and when it cannot be
 * loaded.
 */
export function NetworkImage({
  src,
  placeholder,
  className,
}: {
  src: string;
  placeholder: 'default' | 'none';
  className?: string;
}) {
  const [status, setStatus] = useState<{ src: string; state: 'loading' | 'loaded' | 'failed' }>({
    src,
    state: src ? 'loading' : 'failed',
  });
  // A new address starts loading again.
  const state = status.src === src ? status.state : src ? 'loading' : 'failed';
  return (
    <div className={`network-image${className ? ` ${className}` : ''}`}>
      {placeholder === 'default' && state !== 'loaded' && <DefaultImage />}
      {placeholder === 'default' && state === 'loading' && (
        <Spinner className="network-image-spinner" color="primary" size={16} />
      )}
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
