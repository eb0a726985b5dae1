import { memo, type ReactNode } from 'react';
import type { PagedList } from '@/common/pull2refresh/paged_list';
import { RefreshList } from '@/common/pull2refresh/refresh_list';
import { useL10n } from '@/generated/l10n';
import { useNotifier } from '@/utils/use_notifier';
import type { CardStatus, ListCardView } from './list_card_view';
import { ListCardWidget } from './list_card_widget';

/** A list card drawn from its built view: nothing is computed or measured while it draws. */
export function ViewListCard({
  view,
  status = view.status,
  operatePanel,
}: {
  view: ListCardView;
  /** The chip, where the card works it out itself; the view's by default. */
  status?: CardStatus;
  operatePanel?: ReactNode;
}) {
  return (
    <ListCardWidget
      title={view.title}
      subtitle={view.subtitle}
      statusText={status?.text}
      statusTextColor={status?.color}
      statusBgColor={status?.fill}
      keyValues={view.rows}
      labelWidths={view.labelWidths}
      operatePanel={operatePanel}
    />
  );
}

interface ViewCardsProps<T, V> {
  pages: PagedList<T, V>;
  onRefresh: () => Promise<unknown>;
  onLoad: () => Promise<unknown>;
  /** A record's card from its built view; best a memoised card that takes the state, the record and the view. */
  card: (record: T, view: V, index: number) => ReactNode;
}

function ViewCardsList<T, V>({ pages, onRefresh, onLoad, card }: ViewCardsProps<T, V>) {
  useNotifier(pages);
  // The views follow the language: they are built again, once, for new texts.
  useL10n();
  return (
    <RefreshList controller={pages.controller} onRefresh={onRefresh} onLoad={onLoad} empty={pages.items.length === 0}>
      {pages.items.map((record, i) => card(record, pages.viewOf(record), i))}
    </RefreshList>
  );
}

/**
 * The paged cards of a list whose cards are built once (`PagedList` with `cards`): only they draw again when a page
 * arrives or the language changes, not when the rest of the screen does. The callbacks are those of the first
 * drawing: they only call into the screen's state, which lives as long as the screen.
 */
export const ViewCards = memo(ViewCardsList, (before, now) => before.pages === now.pages) as typeof ViewCardsList;
