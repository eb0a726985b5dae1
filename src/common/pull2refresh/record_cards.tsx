import { memo, type ReactNode } from 'react';
import { useL10n } from '@/generated/l10n';
import { useNotifier } from '@/utils/use_notifier';
import type { PagedRecordsState } from './paged_records_state';
import { RefreshList } from './refresh_list';

/** What the cards need of their list's state. */
export type PagedCardsSource<T> = Pick<
  PagedRecordsState<T>,
  'pages' | 'controller' | 'onRefresh' | 'onLoading' | 'records'
>;

/** The paged cards of a records list: only they draw again when a page arrives. */
function RecordCardsView<T>({ s, card }: { s: PagedCardsSource<T>; card: (record: T, index: number) => ReactNode }) {
  useNotifier(s.pages);
  useL10n();
  return (
    <RefreshList
      controller={s.controller}
      onRefresh={() => s.onRefresh()}
      onLoad={() => s.onLoading()}
      empty={s.records.length === 0}
    >
      {s.records.map((r, i) => card(r, i))}
    </RefreshList>
  );
}

export const RecordCards = memo(RecordCardsView) as typeof RecordCardsView;
