/*
 * Draws a stock document's card by handing the fields of a prepared `DocumentCardView` to
 * `ListCardWidget`. The label widths come with the view, so drawing measures nothing here, and a
 * tap in the operation panel goes straight to the caller's `onOperate` with a string key.
 */
import type { ReactNode } from 'react';
import { TextButtonPanel } from '@/common/widgets/operate_btn_panel';
import type { DocumentCardView } from './document_card_view';
import { ListCardWidget } from './list_card_widget';

/** A stock document's list card, drawn from the view its list built when the page arrived. */
export function DocumentListCard({
  view,
  trailing,
  onOperate,
}: {
  view: DocumentCardView;
  trailing?: ReactNode;
  onOperate: (key: string) => void;
}) {
  return (
    <ListCardWidget
      title={view.title}
      subtitle={view.subtitle}
      statusText={view.status.text}
      statusTextColor={view.status.color}
      statusBgColor={view.status.fill}
      kind={view.kind}
      trailing={trailing}
      keyValues={view.rows}
      labelWidths={view.labelWidths}
      operatePanel={<TextButtonPanel operateList={view.operations} onTap={onOperate} />}
    />
  );
}
