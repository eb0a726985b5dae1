import type { ReactNode } from 'react';
import { BackIcon } from '@/common/widgets/media/icon';
import { useL10n } from '@/generated/l10n';
import 'antd-mobile/es/components/nav-bar/nav-bar.css';
import './title_bar.css';

export interface TitleBarProps {
  /** The title in the middle. */
  readonly children?: ReactNode;
  /** What the back arrow does. */
  readonly onBack?: () => void;
  /** False: no back arrow (a screen with nowhere to go back to). */
  readonly backArrow?: boolean;
  /** At the bar's right end (a menu, a filter button). */
  readonly right?: ReactNode;
  readonly className?: string;
}

/**
 * The back arrow a full-screen view draws itself over its content, with no title bar: a named button, and while it
 * shows, Escape on the screen goes back as with the title bar's (`data-back-arrow`, layer_keys.ts).
 */
export function BackArrow({
  className,
  size,
  testId,
  onBack,
}: {
  className: string;
  size: number;
  testId?: string;
  onBack: () => void;
}) {
  const l10n = useL10n();
  return (
    <button
      type="button"
      className={className}
      data-back-arrow=""
      aria-label={l10n.back}
      data-testid={testId}
      onClick={onBack}
    >
      <BackIcon size={size} />
    </button>
  );
}

/**
 * The title bar of every screen, drawn as the kit's bar: the back arrow, the title and the right side. The arrow is a
 * named button in the tab order; while it shows, Escape on the screen goes back as the system back does (layer_keys.ts).
 */
export function TitleBar({ children, onBack, backArrow = true, right, className }: TitleBarProps) {
  const l10n = useL10n();
  return (
    <div className={className ? `adm-nav-bar ${className}` : 'adm-nav-bar'}>
      <div className="adm-nav-bar-left">
        {backArrow ? (
          <button type="button" className="adm-nav-bar-back plain-button" data-back-arrow="" onClick={onBack}>
            <span className="adm-nav-bar-back-arrow">
              <BackIcon size={24} />
            </span>
            <span className="screen-reader-text">{l10n.back}</span>
          </button>
        ) : null}
      </div>
      <div className="adm-nav-bar-title">{children}</div>
      <div className="adm-nav-bar-right">{right}</div>
    </div>
  );
}
