import type { ReactNode } from 'react';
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
