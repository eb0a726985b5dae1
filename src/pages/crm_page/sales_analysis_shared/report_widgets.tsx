import { type ReactNode, useCallback, useRef } from 'react';
import { BackIcon } from '@/common/widgets/media/media_icons';
import { useL10n } from '@/generated/l10n';
import { useRouter } from '@/utils/navigator/router_context';
import type { ScrollSync } from './scroll_sync';
import './report.css';

/** The title bar of a landscape report: back, then a row of choices that scrolls sideways when it is too wide. */
export function ReportTopBar({ children }: { children: ReactNode }) {
  const router = useRouter();
  const l10n = useL10n();
  return (
    <div className="report-top-bar">
      <button
        type="button"
        className="report-back"
        aria-label={l10n.back}
        data-testid="report-back"
        onClick={() => router.pop()}
      >
        <BackIcon size={24} />
      </button>
      <div className="report-choices">{children}</div>
    </div>
  );
}

/** One choice of the title bar: filled with the brand colour while it is the current one. */
export function ReportChoice({ active, onTap, children }: { active: boolean; onTap: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      className={active ? 'report-choice report-choice-active' : 'report-choice'}
      aria-pressed={active}
      onClick={onTap}
    >
      <span className="report-choice-label">{children}</span>
    </button>
  );
}

/** Said over figures that are not those of the filter in force: the last load failed; tap to ask again. */
export function LoadFailedBar({ onRetry }: { onRetry: () => void }) {
  const l10n = useL10n();
  return (
    <div className="report-failed" role="alert" data-testid="report-failed">
      <span>{l10n.loadingFail}</span>
      <button type="button" className="report-failed-retry" onClick={onRetry}>
        {l10n.reGet}
      </button>
    </div>
  );
}

/**
 * Ties an element's sideways scrolling to its place in `sync`: pass the result as the element's ref. An element that
 * comes later (a table whose rows arrived) joins at the offset of the others.
 */
export function useSyncedScroll<E extends HTMLElement>(sync: ScrollSync, index: number): (el: E | null) => void {
  const detach = useRef<(() => void) | null>(null);
  return useCallback(
    (el: E | null) => {
      detach.current?.();
      detach.current = null;
      sync.attach(index, el);
      if (!el) return;
      const onScroll = () => sync.onScroll(index);
      el.addEventListener('scroll', onScroll, { passive: true });
      detach.current = () => el.removeEventListener('scroll', onScroll);
    },
    [sync, index],
  );
}
