// The views the production return, return inbound and completion inbound screens share: the list frame with its
// cards, and the editing screens' rows filled in from the source document.
import { NavBar } from 'antd-mobile';
import { type ReactNode, useRef } from 'react';
import { RefreshList } from '@/common/pull2refresh/refresh_list';
import type { FilterPanel } from '@/common/widgets/filter/filter_dialog';
import { type FilterItem, FilterWidget } from '@/common/widgets/filter/filter_widget';
import { FloatingAddButton } from '@/common/widgets/float_add_button';
import { TextClickableFormItem } from '@/common/widgets/form/text_clickable_form_item';
import { TextLinkFormItem } from '@/common/widgets/form/text_link_form_item';
import { SearchWidget } from '@/common/widgets/search_bar';
import { useL10n } from '@/generated/l10n';
import { FormDivider } from '@/pages/warehouse_page/warehouse_inbound/inbound_edit_views';
import { argMap, key } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useRouter } from '@/utils/navigator/router_context';
import { useNotifier } from '@/utils/use_notifier';
import { partnerLabel } from './production_return_actions';
import type { ReturnListFilter, ReturnListState } from './return_list_state';
import '@/pages/crm_page/sale_outbound/sale_outbound_page.css';

function Cards<D extends { readonly id?: string }, F extends ReturnListFilter<F>>({
  s,
  card,
}: {
  s: ReturnListState<D, F>;
  card: (doc: D, index: number) => ReactNode;
}) {
  useNotifier(s.pages);
  useL10n();
  return (
    <RefreshList
      controller={s.controller}
      onRefresh={() => s.onRefresh()}
      onLoad={() => s.onLoading()}
      empty={s.documents.length === 0}
    >
      {s.documents.map((doc, i) => card(doc, i))}
    </RefreshList>
  );
}

/** A list screen: title bar, search, filter tabs and panel, the cards and the add button. */
export function ReturnListFrame<D extends { readonly id?: string }, F extends ReturnListFilter<F>>({
  s,
  title,
  hint,
  items,
  onTab,
  panel,
  card,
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
  card: (doc: D, index: number) => ReactNode;
  canAdd: boolean;
  onAdd: () => void;
  testId: string;
}) {
  const router = useRouter();
  const anchor = useRef<HTMLDivElement>(null);
  return (
    <div className="sale-outbound-list">
      <div ref={anchor}>
        <NavBar className="sale-outbound-list-bar" onBack={() => router.pop()}>
          {title}
        </NavBar>
      </div>
      <SearchWidget
        keyword={s.filter.keyword}
        hint={hint}
        onSubmit={(text) => void s.search(text)}
        onClear={() => void s.search('')}
      />
      <FilterWidget
        items={items}
        onTap={onTab}
        anchor={anchor}
        panel={panel}
        onPanelClosed={(reset, f) => void s.filterClosed(reset, f)}
      />
      <div className="sale-outbound-list-body">
        <div className="sale-outbound-list-scroll" data-testid={testId}>
          <Cards s={s} card={card} />
        </div>
        <FloatingAddButton show={canAdd} onTap={onAdd} />
      </div>
    </div>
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

/** The argument rule of an inbound from a source document: a map with "type" and "data"; else type 0, empty. */
export function typeAndDocument<D>(s: RouteState, empty: new () => D): { type: number; data: D } {
  return argMap(
    s,
    {
      type: key(0, { required: true, takenIf: 'int' }),
      data: key(() => new empty(), { required: true, takenIf: empty }),
    },
    true,
  );
}
