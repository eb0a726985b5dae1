import type { ReactNode } from 'react';
import { NoData } from '@/common/widgets/small_views';
import { Spinner } from '@/common/widgets/spinner';
import { useL10n } from '@/generated/l10n';
import { SPINNER_SIZE } from './indicator_box';
import type { PageOneStatus } from './refresh_controller';

/** What an empty list stands for: its first page is on its way, failed, or came back with nothing. */
export type EmptyListStatus = 'loading' | 'failed' | 'empty';

/** What an empty list shows for the last ask of its page 1. */
export function emptyListStatus(pageOne: PageOneStatus): EmptyListStatus {
  return pageOne === 'loaded' ? 'empty' : pageOne;
}

export interface ListPlaceholderProps {
  status: EmptyListStatus;
  /** Asks for the first page again (the failed state's button). */
  onRetry: () => void;
  /** Shown when the list came back empty; `NoData` unless the screen has its own. */
  emptyView?: ReactNode;
}

const COLUMN = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 12,
  padding: '32px 16px',
  textAlign: 'center',
} as const;

const TEXT = { fontSize: 14, color: 'rgba(0, 0, 0, 0.447)' } as const;

const RETRY = {
  minHeight: 44,
  minWidth: 120,
  padding: '0 24px',
  border: '1px solid var(--adm-color-primary)',
  borderRadius: 22,
  background: '#fff',
  color: 'var(--adm-color-primary)',
  fontSize: 14,
} as const;

/**
 * The one thing an empty list shows: loading, failed with a labelled retry, or the empty picture. Never two of
 * them, and never "no data" for a list that did not load.
 */
export function ListPlaceholder({ status, onRetry, emptyView }: ListPlaceholderProps) {
  const l10n = useL10n();
  if (status === 'loading') {
    return (
      <div className="list-placeholder" data-testid="list-loading" style={COLUMN} role="status">
        <Spinner size={SPINNER_SIZE} />
        <span style={TEXT}>{l10n.loading}</span>
      </div>
    );
  }
  if (status === 'failed') {
    return (
      <div className="list-placeholder" data-testid="list-failed" style={COLUMN} role="alert">
        <span style={TEXT}>{l10n.loadingFail}</span>
        <button type="button" style={RETRY} onClick={onRetry}>
          {l10n.reGet}
        </button>
      </div>
    );
  }
  return <>{emptyView ?? <NoData />}</>;
}
