import { type ComponentType, type ReactNode, useMemo } from 'react';
import { ListFrame } from '@/common/list/list_frame';
import type { FilterPanel, FilterPanelLayout } from '@/common/widgets/filter/filter_dialog';
import type { FilterItem, FilterWidgetProps } from '@/common/widgets/filter/filter_widget';
import type { AdoptingListState, ListFilter } from './adopting_list_state';

/**
 * The plan and demand lists on the list frame: a search box that keeps its own text, the heads, and the side panel
 * (`panelLayout`: 300 wide, sliding in and out over a half-dark veil) over the list's panel object.
 */
export function AdoptingListFrame<T extends object, V, F extends ListFilter<F>>({
  s,
  title,
  hint,
  items,
  onTab,
  newFilter,
  Panel,
  panelLayout,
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
  /** The side panel's geometry as the list draws it (`slidingPanel`, with its own buttons where it sizes them). */
  panelLayout: FilterPanelLayout;
  /** The organisation head after the tabs, where the list has one. */
  organization?: FilterWidgetProps<F>['organization'];
  canAdd: boolean;
  onAdd: () => void;
  testId: string;
  card: (row: T, view: V) => ReactNode;
}) {
  const panel = useMemo<FilterPanel<F>>(
    () => ({
      get filter() {
        return s.panelFilter;
      },
      copy: (f) => f.copy(),
      create: newFilter,
      build: (draft, changed) => <Panel filter={draft} onChanged={() => changed()} />,
      layout: panelLayout,
    }),
    [s, newFilter, Panel, panelLayout],
  );
  return (
    <ListFrame
      list={s}
      title={title}
      // Keeps its own text: a reset of the panel does not empty it.
      search={{ hint }}
      filter={{
        items,
        onTap: onTab,
        // An unset chooser in the normal text colour, not the bar's grey.
        tone: 'dark',
        panel,
        organization,
        onPanelClosed: (_, filter) => void s.panelClosed(filter),
      }}
      card={(row) => card(row, s.pages.viewOf(row))}
      testId={testId}
      add={{ show: canAdd, onTap: onAdd }}
    />
  );
}
