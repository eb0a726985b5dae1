/*
 * Shows a searchable, filtered list of containers in which cards are ticked and then modified,
 * enabled or disabled together. The route's number picks the mode, which decides the filters
 * offered and the label of the action button. The state object holds the filter, the rows and the
 * selection; taps, scans and searches go to it, and the page draws what it then holds. The footer
 * shows the count and runs the operation on the selection.
 */
import { memo } from 'react';
import { RefreshList } from '@/common/pull2refresh/refresh_list';
import { FilterItem, FilterWidget } from '@/common/widgets/filter/filter_widget';
import { FloatingButton } from '@/common/widgets/float_add_button';
import { SearchWidget } from '@/common/widgets/search_bar';
import { TitleBar } from '@/common/widgets/title_bar';
import { useL10n } from '@/generated/l10n';
import type { ContainerModel } from '@/model/basic/container_model';
import { argInt } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useRouter } from '@/utils/navigator/router_context';
import { useNotifier } from '@/utils/use_notifier';
import { useScreenState } from '@/utils/use_screen_state';
import { type ContainerBatchPageProps, ContainerBatchPageState } from './container_batch_page_state';
import { ContainerCard } from './container_card';
import { BatchMode, type ContainerCardView } from './container_requests';
import './container_page.css';
import './container_batch_page.css';

/** A filled check circle in the brand colour, or an empty grey circle. */
export function SelectMark({ selected }: { selected: boolean }) {
  // Both marks are hidden from screen readers, so the drawing alone doesn't tell them whether
  // something is selected. The test ids differ to tell the two states apart.
  return selected ? (
    <svg className="container-batch-mark" viewBox="0 0 20 20" aria-hidden="true" data-testid="mark-selected">
      <circle cx="10" cy="10" r="9" fill="#008570" />
      <path d="M5.5 10.2 8.6 13.2 14.5 7" fill="none" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  ) : (
    <svg className="container-batch-mark" viewBox="0 0 20 20" aria-hidden="true" data-testid="mark-empty">
      <circle cx="10" cy="10" r="8.5" fill="none" stroke="#c4c4c4" strokeWidth="1.2" />
    </svg>
  );
}

function ScanIcon() {
  return (
    <svg width={26} height={26} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        d="M3 8V4h4M17 4h4v4M21 16v4h-4M7 20H3v-4M3 12h18"
      />
    </svg>
  );
}

/** A container of the batch list: the whole card toggles its selection, which it takes apart from its view. */
const BatchContainerCard = memo(function BatchContainerCard({
  s,
  container,
  view,
  selected,
}: {
  s: ContainerBatchPageState;
  container: ContainerModel;
  view: ContainerCardView;
  /**
   * Handed over as its own prop because memo compares props by identity: a flag changed inside the
   * same container object would not redraw the card.
   */
  selected: boolean;
}) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the whole card toggles, as on the phone
    // biome-ignore lint/a11y/useKeyWithClickEvents: the card is a tap target of the list
    <div className="container-batch-item" data-selected={selected} onClick={() => s.toggle(container)}>
      <ContainerCard container={container} view={view} trailing={<SelectMark selected={selected} />} />
    </div>
  );
});

/** "/container/batch": select containers and set their remark, enable or disable them together. */
export function ContainerBatchPage(props: ContainerBatchPageProps) {
  const l10n = useL10n();
  const router = useRouter();
  const s = useScreenState(() => new ContainerBatchPageState(props));
  // The list is a notifier of its own beside the screen state, so it needs its own subscription
  // for changes in the rows to redraw the page.
  useNotifier(s.list);
  const mode = s.operateType;
  // The second argument is true once a category is chosen, that is, when its id is not empty. The
  // third is the key that comes back in onTab. This item is built once because each mode shows it.
  const category = new FilterItem(l10n.containerCategory, s.filter.containerCategoryId !== '', 'containerCategory');
  // Only the modify mode also filters by run status and container status. In the other modes the
  // category stands alone.
  const items =
    mode === BatchMode.modify
      ? [
          new FilterItem(l10n.runStatus, s.filter.runStatus !== '', 'runStatus'),
          category,
          new FilterItem(l10n.containerStatus, s.filter.available !== '', 'containerStatus'),
        ]
      : [category];
  // The keys must match those given to the filter items above, since an unknown key does nothing.
  // 'containerStatus' belongs to the filter field named available.
  const onTab = (key: string) => {
    if (key === 'runStatus') void s.chooseRunStatus();
    else if (key === 'containerCategory') void s.chooseCategory();
    else if (key === 'containerStatus') void s.chooseAvailable();
  };
  // A mode that is neither enable nor disable gets the modify label.
  const action = mode === BatchMode.enable ? l10n.enable : mode === BatchMode.disable ? l10n.disable : l10n.modify;
  // The page has two scans: the one in the search bar looks for containers, the floating one
  // selects them. Pulling down reloads without the overlay, as the list shows its own progress.
  // Cards are keyed by container id, and by position only where the id is missing. The footer's
  // left button reads cancel once everything is selected, and calls the same toggle in both
  // states.
  return (
    <div className="container-page container-batch-page">
      <div className="container-page-bar">
        <TitleBar onBack={() => router.pop()}>{l10n.container}</TitleBar>
      </div>
      <SearchWidget
        hint={l10n.tipSearchContainer}
        keyword={s.filter.keyword}
        onSubmit={(text) => void s.search(text)}
        onClear={() => void s.search('')}
        onScan={() => void s.scanToSearch()}
      />
      <FilterWidget tone="muted" items={items} onTap={onTab} />
      <div className="container-page-body">
        <div className="container-page-scroll">
          <RefreshList
            controller={s.list.controller}
            onRefresh={() => s.reload({ overlay: false })}
            onLoad={() => s.loadMore()}
            empty={s.rows.length === 0}
          >
            {s.rows.map((c, i) => (
              <BatchContainerCard key={c.id ?? i} s={s} container={c} view={s.list.viewOf(c)} selected={c.isSelected} />
            ))}
          </RefreshList>
        </div>
        <FloatingButton
          className="container-batch-scan"
          bottom={24}
          label={l10n.scanContainer}
          onTap={() => void s.scanToSelect()}
        >
          <ScanIcon />
        </FloatingButton>
      </div>
      <div className="container-batch-footer">
        <button type="button" className="container-batch-all" onClick={() => s.toggleSelectAll()}>
          <SelectMark selected={s.isSelectAll} />
          <span>{s.isSelectAll ? l10n.cancel : l10n.selectAll}</span>
        </button>
        <span className="container-batch-count" data-testid="selected-count">
          {l10n.selectedCount(s.selectedCount)}
        </span>
        <button type="button" className="container-batch-action" onClick={() => void s.operate()}>
          {action}
        </button>
      </div>
    </div>
  );
}

export default ContainerBatchPage;

/** The route's argument rule. */
export const routeProps = (s: RouteState) => ({ operateType: argInt(s, 0) });
