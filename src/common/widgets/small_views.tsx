import type { ReactNode } from 'react';
import { type CardColor, cardColorCss } from '@/common/widgets/card/card_color';
import { DeleteForeverIcon } from '@/common/widgets/material/material_icons';
import { useL10n } from '@/generated/l10n';
import noDataPicture from './footprint_no_data.svg';
import './small_views.css';

/** The empty-list picture with its text ("暂无数据" when none is given). */
export function NoData({ text = '' }: { text?: string }) {
  const l10n = useL10n();
  return (
    <div className="no-data">
      <img className="no-data-picture" src={noDataPicture} alt="" width={185} height={119} />
      <div className="no-data-text">{text === '' ? l10n.noData : text}</div>
    </div>
  );
}

export interface IconTextButtonProps {
  /** Drawn at 16 in the button's colour (`currentColor`). */
  icon: ReactNode;
  text: string;
  color: CardColor;
  onTap: () => void;
}

/** A small outlined button: icon and text in one colour. */
export function IconTextButton({ icon, text, color, onTap }: IconTextButtonProps) {
  const css = cardColorCss(color);
  return (
    <button type="button" className="icon-text-button" style={{ color: css, borderColor: css }} onClick={onTap}>
      <span className="icon-text-button-icon">{icon}</span>
      <span className="icon-text-button-text">{text}</span>
    </button>
  );
}

export interface ImageTextButtonProps {
  /** The picture's address (an imported asset). */
  image: string;
  text: string;
  onTap: () => void;
}

/** A small pill button in the brand colour with a picture and white text. */
export function ImageTextButton({ image, text, onTap }: ImageTextButtonProps) {
  return (
    <button type="button" className="image-text-button" onClick={onTap}>
      <img className="image-text-button-image" src={image} alt="" width={16} height={16} />
      <span className="image-text-button-text">{text}</span>
    </button>
  );
}

/**
 * The red delete icon of a card, a row or a sheet's head: a bin named "删除" for a screen reader, in a tap area of at
 * least 44 px. It asks nothing itself: `onTap` does what its screen's rules say (usually a confirmation first).
 */
export function DeleteIconButton({
  onTap,
  size = 20,
  className,
}: {
  onTap: () => void;
  size?: number;
  /** The place the row gives it. */
  className?: string;
}) {
  const l10n = useL10n();
  return (
    <button
      type="button"
      className={className ? `delete-icon-button ${className}` : 'delete-icon-button'}
      aria-label={l10n.delete}
      onClick={onTap}
    >
      <DeleteForeverIcon size={size} color="#fd5b52" />
    </button>
  );
}

/** A rectangle in the tab bar's coordinates. */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The tab bar indicator: a 16 × 2 brand-coloured bar centred under the selected tab. `tabsProps`
 * gives the kit's `Tabs` that look.
 */
export const CustomTabIndicator = {
  tabsProps: { className: 'custom-tab-indicator', activeLineMode: 'fixed' as const },

  /** Where the bar goes under a tab; null without a size. */
  rect(tab: Rect | null | undefined): Rect | null {
    if (!tab) return null;
    return { left: tab.left + (tab.width - 16) / 2, top: tab.top + tab.height - 2, width: 16, height: 2 };
  },
};

/**
 * The indicator that makes the selected tab a raised white card (radius 8, 4 inside the tab, a soft
 * shadow 2 below). `tabsProps` gives the kit's `Tabs` that look.
 */
export const CustomTabCardIndicator = {
  tabsProps: { className: 'custom-tab-card-indicator', activeLineMode: 'full' as const },
  inset: 4,
  radius: 8,

  /** The card and its shadow for a tab; null when the tab has no size or the card would have none. */
  rects(tab: Rect | null | undefined): { card: Rect; shadow: Rect } | null {
    if (!tab) return null;
    const card = { left: tab.left + 4, top: tab.top + 4, width: tab.width - 8, height: tab.height - 8 };
    if (card.width <= 0 || card.height <= 0) return null;
    return { card, shadow: { ...card, top: card.top + 2 } };
  },
};
