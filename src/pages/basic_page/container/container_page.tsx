/*
 * Renders the container list screen and leaves data and actions to one ContainerPageState. The
 * list frame receives the paged list, the filter bar, the panel and the buttons as props, and user
 * events go back as calls on that state, which changes its filter or opens another screen and
 * reloads. The filter panel edits a draft, which reaches the state through panelClosed when the
 * panel closes.
 */
import { memo, useRef } from 'react';
import { ListFrame } from '@/common/list/list_frame';
import { FilterItem, type FilterPanel } from '@/common/widgets/filter/filter_widget';
import { TextButtonPanel } from '@/common/widgets/operate_btn_panel';
import { useL10n } from '@/generated/l10n';
import { ContainerFilterModel, type ContainerModel } from '@/model/basic/container_model';
import { useScreenState } from '@/utils/use_screen_state';
import { ContainerCard } from './container_card';
import { ContainerFilterPage } from './container_filter_page';
import { ContainerPageState } from './container_page_state';
import type { ContainerCardView } from './container_requests';
import './container_page.css';

export function MoreIcon() {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="5" cy="12" r="2" fill="currentColor" />
      <circle cx="12" cy="12" r="2" fill="currentColor" />
      <circle cx="19" cy="12" r="2" fill="currentColor" />
    </svg>
  );
}

/**
 * memo skips a card when the page renders again with the same state, container and view objects. A
 * change made inside one of them, without a new object, does not redraw the card through its
 * props.
 */
const ListedContainerCard = memo(function ListedContainerCard({
  s,
  container,
  view,
}: {
  s: ContainerPageState;
  container: ContainerModel;
  view: ContainerCardView;
}) {
  return (
    <ContainerCard container={container} view={view}>
      <TextButtonPanel operateList={view.operations} onTap={(key) => void s.operate(container, key)} />
    </ContainerCard>
  );
});

/** "/container": the container list. */
export function ContainerPage() {
  const l10n = useL10n();
  const s = useScreenState(() => new ContainerPageState());
  // Handed to showBatchMenuAt as the anchor of the popup menu, so it has to stay attached to the
  // button that opens it.
  const menuButton = useRef<HTMLButtonElement>(null);

  const panel: FilterPanel<ContainerFilterModel> = {
    filter: s.filter,
    // The draft is a copy, so edits in an open panel do not touch the filter that loadMore uses
    // for further pages.
    copy: (f) => f.copy(),
    create: () => new ContainerFilterModel(),
    build: (draft, changed) => (
      <ContainerFilterPage filter={draft} changed={() => changed()} chooseSuppliers={(f) => s.chooseSuppliers(f)} />
    ),
  };

  // The last argument is the key that onTab compares. The two sets of strings must stay equal,
  // since a key unknown to onTab does nothing.
  const items = [
    new FilterItem(l10n.runStatus, s.isRunStatusActive, 'runStatus'),
    new FilterItem(l10n.containerCategory, s.isCategoryActive, 'containerCategory'),
    new FilterItem(l10n.loadMaterial, s.isMaterialActive, 'loadMaterial'),
  ];

  const onTab = (key: string) => {
    if (key === 'runStatus') void s.chooseRunStatus();
    else if (key === 'containerCategory') void s.chooseCategory();
    else if (key === 'loadMaterial') void s.chooseMaterials();
  };

  return (
    <ListFrame
      list={{ pages: s.list, search: (text) => s.search(text) }}
      title={l10n.container}
      barClassName="container-page-bar"
      right={
        s.showBatchMenu ? (
          <button
            ref={menuButton}
            type="button"
            className="container-page-menu"
            aria-label={l10n.more}
            onClick={() => void s.showBatchMenuAt(menuButton)}
          >
            <MoreIcon />
          </button>
        ) : null
      }
      search={{ keyword: s.filter.keyword, hint: l10n.tipSearchContainer, onScan: () => void s.scanSearch() }}
      filter={{
        tone: 'muted',
        items,
        onTap: onTab,
        panel,
        // With reset true the state ignores the filter passed here and starts from a new one.
        onPanelClosed: (reset, filter) => void s.panelClosed(reset, filter),
      }}
      paging={{ onRefresh: () => s.reload({ overlay: false }), onLoading: () => s.loadMore() }}
      card={(c) => <ListedContainerCard s={s} container={c} view={s.list.viewOf(c)} />}
      listClassName="container-page-scroll"
      add={{ show: s.canAdd, onTap: () => void s.add() }}
    />
  );
}

export default ContainerPage;
