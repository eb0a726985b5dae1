import { type ReactNode, useCallback, useRef } from 'react';
import { ReadingFrame } from '@/common/detail/reading_frame';
import { useL10n } from '@/generated/l10n';
import type { LandscapeReportState } from './landscape_report_state';
import type { ScrollSync } from './scroll_sync';
import './report.css';

/**
 * A landscape report on the reading frame: the title bar's back arrow, then the row of choices (scrolling sideways
 * when it is too wide); the filter bar under it whatever the read; the body once the figures have arrived, or at
 * once where only the parts the figures fill wait for them.
 */
export function ReportFrame({
  s,
  className,
  choices,
  filters,
  waits,
  children,
}: {
  s: LandscapeReportState<unknown>;
  className: string;
  choices: ReactNode;
  filters: ReactNode;
  /**
   * What waits for the report's read: the whole body, or only the parts it brings (they stand in `WhenRead`), beside
   * views that read on their own.
   */
  waits: 'body' | 'parts';
  children: ReactNode;
}) {
  return (
    <ReadingFrame
      // A report draws no head card: its choices and filters stand above whatever the read.
      headBeforeRead={null}
      state={s}
      className={`report-page ${className}`}
      barClassName="report-top-bar"
      title={<div className="report-choices">{choices}</div>}
      bar={filters}
      bodyBeforeRead={waits === 'parts'}
    >
      {children}
    </ReadingFrame>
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
