import { NavBar } from 'antd-mobile';
import { type ComponentType, memo, type ReactNode, useMemo, useRef } from 'react';
import { RefreshList } from '@/common/pull2refresh/refresh_list';
import type { FilterPanel } from '@/common/widgets/filter/filter_dialog';
import { type FilterItem, FilterWidget, type FilterWidgetProps } from '@/common/widgets/filter/filter_widget';
import { FloatingAddButton } from '@/common/widgets/float_add_button';
import { SearchWidget } from '@/common/widgets/search_bar';
import { useL10n } from '@/generated/l10n';
import { useRouter } from '@/utils/navigator/router_context';
import { useNotifier } from '@/utils/use_notifier';
import type { AdoptingListState, ListFilter } from './adopting_list_state';
import './purchase_plan.css';

type AnyList = AdoptingListState<object, unknown, ListFilter<never>>;

/** The paged cards: only they draw again when a page arrives. */
const Cards = memo(function Cards({ s, card }: { s: AnyList; card: (row: object, view: unknown) => ReactNode }) {
  useNotifier(s.pages);
  useL10n();
  return (
    <RefreshList
      controller={s.controller}
      onRefresh={() => s.onRefresh()}
      onLoad={() => s.onLoading()}
      empty={s.rows.length === 0}
    >
      {s.rows.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server's order; a record has a row per line
        <div key={i}>{card(row, s.pages.viewOf(row))}</div>
      ))}
    </RefreshList>
  );
});

/**
 * The frame of the plan and demand lists: title, a search box that keeps its own text, the heads with the side
 * panel over the list's panel object, the cards and "+".
 */
export function AdoptingListFrame<T extends object, V, F extends ListFilter<F>>({
  s,
  title,
  hint,
  items,
  onTab,
  newFilter,
  Panel,
  organization,
  canAdd,
  onAdd,
  testId,
  card,
}: {
  s: AdoptingListState<T, V, F>;
  title: string;
  hint: string;
  items: readonly FilterItem[];
  onTab: (key: string) => void;
  newFilter: () => F;
  Panel: ComponentType<{ filter: F; onChanged: () => void }>;
  /** The organisation head after the tabs, where the list has one. */
  organization?: FilterWidgetProps<F>['organization'];
  canAdd: boolean;
  onAdd: () => void;
  testId: string;
  card: (row: T, view: V) => ReactNode;
}) {
  const router = useRouter();
  const anchor = useRef<HTMLDivElement>(null);
  const panel = useMemo<FilterPanel<F>>(
    () => ({
      get filter() {
        return s.panelFilter;
      },
      copy: (f) => f.copy(),
      create: newFilter,
      build: (draft, changed) => <Panel filter={draft} onChanged={() => changed()} />,
    }),
    [s, newFilter, Panel],
  );
  return (
    <div className="purchase-plan-list">
      <div ref={anchor}>
        <NavBar className="purchase-plan-list-bar" onBack={() => router.pop()}>
          {title}
        </NavBar>
      </div>
      {/* Keeps its own text: a reset of the panel does not empty it. */}
      <SearchWidget hint={hint} onSubmit={(text) => void s.search(text)} onClear={() => void s.search('')} />
      <FilterWidget
        items={items}
        onTap={onTab}
        anchor={anchor}
        panel={panel}
        organization={organization}
        onPanelClosed={(_, filter) => void s.panelClosed(filter)}
      />
      <div className="purchase-plan-list-body">
        <div className="purchase-plan-list-scroll" data-testid={testId}>
          <Cards s={s as unknown as AnyList} card={card as (row: object, view: unknown) => ReactNode} />
        </div>
        <FloatingAddButton show={canAdd} onTap={onAdd} />
      </div>
    </div>
  );
}
