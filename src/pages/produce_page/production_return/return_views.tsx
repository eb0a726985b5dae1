// The views the production return, return inbound and completion inbound screens share: the list frame with its
// cards, and the editing screens' rows filled in from the source document.

import { memo, type ReactNode } from 'react';
import { ListFrame } from '@/common/list/list_frame';
import { ListCardWidget } from '@/common/widgets/card/list_card_widget';
import { OpeningCard } from '@/common/widgets/card/opening_card';
import type { FilterPanel } from '@/common/widgets/filter/filter_dialog';
import type { FilterItem } from '@/common/widgets/filter/filter_widget';
import { TextClickableFormItem } from '@/common/widgets/form/text_clickable_form_item';
import { TextLinkFormItem } from '@/common/widgets/form/text_link_form_item';
import { TextButtonPanel } from '@/common/widgets/operate_btn_panel';
import { useL10n } from '@/generated/l10n';
import { FormDivider } from '@/pages/communal_page/inbound/inbound_edit_views';
import {
  AUDITED_FILL,
  AUDITED_TEXT,
  UNAUDITED_FILL,
  UNAUDITED_TEXT,
} from '@/pages/produce_page/complete_inbound/complete_inbound_page';
import { argMap, key } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { partnerLabel } from './production_return_actions';
import type { ReturnCardView, ReturnListFilter, ReturnListRecord, ReturnListState } from './return_list_state';

const ReturnCard = memo(function ReturnCard<D extends ReturnListRecord, F extends ReturnListFilter<F>>({
  s,
  doc,
  index,
  view,
  testId,
}: {
  s: ReturnListState<D, F>;
  doc: D;
  index: number;
  view: ReturnCardView;
  testId: string;
}) {
  return (
    <OpeningCard className="list-frame-card" testId={testId} onOpen={() => void s.itemClick(index, doc)}>
      <ListCardWidget
        title={view.title}
        subtitle={view.subtitle}
        statusText={view.statusText}
        statusTextColor={view.audited ? AUDITED_TEXT : UNAUDITED_TEXT}
        statusBgColor={view.audited ? AUDITED_FILL : UNAUDITED_FILL}
        keyValues={view.rows}
        labelWidths={view.labelWidths}
        operatePanel={<TextButtonPanel operateList={view.operations} onTap={(key) => s.onOperate(key, doc)} />}
      />
    </OpeningCard>
  );
}) as <D extends ReturnListRecord, F extends ReturnListFilter<F>>(props: {
  s: ReturnListState<D, F>;
  doc: D;
  index: number;
  view: ReturnCardView;
  testId: string;
}) => ReactNode;

/** A return list on the list frame: its search, filter tabs and panel, its cards and the add button. */
export function ReturnListFrame<D extends ReturnListRecord, F extends ReturnListFilter<F>>({
  s,
  title,
  hint,
  items,
  onTab,
  panel,
  cardTestId,
  canAdd,
  onAdd,
  testId,
}: {
  s: ReturnListState<D, F>;
  title: string;
  hint: string;
  items: FilterItem[];
  onTab: (key: string) => void;
  panel: FilterPanel<F>;
  /** Each card's test id. */
  cardTestId: string;
  canAdd: boolean;
  onAdd: () => void;
  testId: string;
}) {
  return (
    <ListFrame
      list={s}
      title={title}
      search={{ keyword: s.filter.keyword, hint }}
      filter={{ items, onTap: onTab, panel }}
      card={(doc, i) => <ReturnCard s={s} doc={doc} index={i} view={s.pages.viewOf(doc)} testId={cardTestId} />}
      testId={testId}
      add={{ show: canAdd, onTap: onAdd }}
    />
  );
}

/** "生产排单": the schedule the document comes from; a tap chooses it. */
export function ScheduleChoiceRow({ no, hint, onTap }: { no: string | undefined; hint?: string; onTap: () => void }) {
  const l10n = useL10n();
  return <TextClickableFormItem label={l10n.produceSchedule} value={no ?? ''} hint={hint} required onTap={onTap} />;
}

/**
 * The partner (labelled by the schedule's partner kind) and device rows, read-only and filled in from the source;
 * with `schedule`, the schedule number after them: a link to the schedule, or plain text while it names several.
 */
export function SourcePartnerRows({
  document: d,
  hint,
  schedule,
}: {
  document: {
    readonly source?: number;
    readonly customerName?: string;
    readonly deviceName?: string;
    readonly produceArrangeNo?: string;
  };
  hint: string;
  schedule?: { readonly hint: string; readonly onTap: () => void };
}) {
  const l10n = useL10n();
  const no = d.produceArrangeNo ?? '';
  return (
    <>
      <TextClickableFormItem
        label={partnerLabel(d.source, l10n)}
        value={d.customerName ?? ''}
        hint={hint}
        clickable={false}
      />
      <FormDivider />
      <TextClickableFormItem label={l10n.equipmentName} value={d.deviceName ?? ''} hint={hint} clickable={false} />
      {schedule ? (
        <>
          <FormDivider />
          {no.includes(',') ? (
            <TextClickableFormItem label={l10n.scheduleOrderNumber} value={no} clickable={false} />
          ) : (
            <TextLinkFormItem
              label={l10n.scheduleOrderNumber}
              linkText={no}
              hint={schedule.hint}
              onTap={schedule.onTap}
            />
          )}
        </>
      ) : null}
    </>
  );
}

/**
 * The argument rule of an inbound from a source document: a map with an integer "type" and a document "data";
 * anything else opens type 0 on an empty document. Where the screen's rules say so, `otherwise: 'eachKeyDefaulted'`
 * takes what a map holds of the two and gives the other its default; `'bothDefaulted'` gives both defaults unless the
 * map holds both.
 */
export function typeAndDocument<D>(
  s: RouteState,
  empty: new () => D,
  { otherwise }: { otherwise: 'eachKeyDefaulted' | 'bothDefaulted' },
): { type: number; data: D } {
  const given = argMap(
    s,
    {
      type: key<number | undefined>(undefined, { takenIf: 'int' }),
      data: key<D | undefined>(() => undefined, { takenIf: empty }),
    },
    true,
  );
  if (otherwise === 'bothDefaulted' && (given.type === undefined || given.data === undefined)) {
    return { type: 0, data: new empty() };
  }
  return { type: given.type ?? 0, data: given.data ?? new empty() };
}
