import { useRef } from 'react';
import './star_rating.css';

export interface StarRatingProps {
  /** Stars shown. */
  itemCount?: number;
  /** Whole stars filled; 0 for none. */
  rating: number;
  /** Ignores taps and drags. */
  readOnly?: boolean;
  /** The chosen whole stars after each change. */
  onChange?: (rating: number) => void;
  /** Drawn size of one star. */
  size?: number;
  /** Accessible name of the group. */
  label: string;
}

const STAR = 'M12 2.5l2.95 6.1 6.55.85-4.8 4.6 1.2 6.5L12 17.4l-5.9 3.15 1.2-6.5-4.8-4.6 6.55-.85z';

function Star({ fill, size }: { fill: 'full' | 'half' | 'empty'; size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" className={`star-rating-star star-${fill}`}>
      <defs>
        <clipPath id="star-half-clip">
          <rect x="0" y="0" width="12" height="24" />
        </clipPath>
      </defs>
      <path d={STAR} className="star-rating-empty" />
      {fill === 'full' ? <path d={STAR} className="star-rating-full" /> : null}
      {fill === 'half' ? <path d={STAR} className="star-rating-full" clipPath="url(#star-half-clip)" /> : null}
    </svg>
  );
}

/** A row of stars: whole-star choice by tap or drag, or a read-only display (a fraction of .5 or more shows half). */
export function StarRating({ itemCount = 5, rating, readOnly = false, onChange, size = 28, label }: StarRatingProps) {
  const row = useRef<HTMLFieldSetElement>(null);
  const dragging = useRef(false);

  const starAt = (clientX: number): number => {
    const box = row.current?.getBoundingClientRect();
    if (!box || box.width === 0) return 0;
    const at = Math.ceil(((clientX - box.left) / box.width) * itemCount);
    return Math.min(itemCount, Math.max(1, at));
  };
  const choose = (value: number) => {
    if (value !== rating) onChange?.(value);
  };

  if (readOnly) {
    return (
      <div className="star-rating star-rating-readonly" role="img" aria-label={`${label} ${rating}/${itemCount}`}>
        {Array.from({ length: itemCount }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the stars of a fixed count
          <Star key={i} fill={rating >= i + 1 ? 'full' : rating >= i + 0.5 ? 'half' : 'empty'} size={size} />
        ))}
      </div>
    );
  }
  return (
    <fieldset
      ref={row}
      className="star-rating star-rating-input"
      aria-label={label}
      onPointerDown={(e) => {
        dragging.current = true;
        choose(starAt(e.clientX));
      }}
      onPointerMove={(e) => {
        if (dragging.current) choose(starAt(e.clientX));
      }}
      onPointerUp={() => {
        dragging.current = false;
      }}
      onPointerLeave={() => {
        dragging.current = false;
      }}
    >
      {Array.from({ length: itemCount }, (_, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the stars of a fixed count
          key={i}
          type="button"
          aria-pressed={rating >= i + 1}
          aria-label={String(i + 1)}
          className="star-rating-button"
          onClick={() => choose(i + 1)}
        >
          <Star fill={rating >= i + 1 ? 'full' : 'empty'} size={size} />
        </button>
      ))}
    </fieldset>
  );
}
