import { NavBar } from 'antd-mobile';
import { useRef } from 'react';
import { RefreshList } from '@/common/pull2refresh/refresh_list';
import { FilterItem, type FilterPanel, FilterWidget } from '@/common/widgets/filter/filter_widget';
import { FloatingAddButton } from '@/common/widgets/float_add_button';
import { TextButtonPanel } from '@/common/widgets/operate_btn_panel';
import { SearchWidget } from '@/common/widgets/search_bar';
import { useL10n } from '@/generated/l10n';
import { ContainerFilterModel } from '@/model/basic/container_model';
import { useRouter } from '@/utils/navigator/router_context';
import { useNotifier } from '@/utils/use_notifier';
import { useScreenState } from '@/utils/use_screen_state';
import { ContainerCard } from './container_card';
import { ContainerFilterPage } from './container_filter_page';
import { ContainerPageState } from './container_page_state';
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

/** "/container": the container list. */
export function ContainerPage() {
  const l10n = useL10n();
  const router = useRouter();
  const s = useScreenState(() => new ContainerPageState());
  useNotifier(s.list);
  const appBar = useRef<HTMLDivElement>(null);
  const menuButton = useRef<HTMLButtonElement>(null);

  const panel: FilterPanel<ContainerFilterModel> = {
    filter: s.filter,
    copy: (f) => f.copy(),
    create: () => new ContainerFilterModel(),
    build: (draft, changed) => (
      <ContainerFilterPage filter={draft} changed={() => changed()} chooseSuppliers={(f) => s.chooseSuppliers(f)} />
    ),
  };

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
    <div className="container-page">
      <div ref={appBar} className="container-page-bar">
        <NavBar
          onBack={() => router.pop()}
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
        >
          {l10n.container}
        </NavBar>
      </div>
      <SearchWidget
        hint={l10n.tipSearchContainer}
        keyword={s.filter.keyword}
        onSubmit={(text) => void s.search(text)}
        onClear={() => void s.search('')}
        onScan={() => void s.scanSearch()}
      />
      <FilterWidget
        items={items}
        onTap={onTab}
        anchor={appBar}
        panel={panel}
        onPanelClosed={(reset, filter) => void s.panelClosed(reset, filter)}
      />
      <div className="container-page-body">
        <div className="container-page-scroll">
          <RefreshList
            controller={s.list.controller}
            onRefresh={() => s.reload({ overlay: false })}
            onLoad={() => s.loadMore()}
            empty={s.list.items.length === 0}
          >
            {s.list.items.map((c, i) => (
              <ContainerCard key={c.id ?? i} container={c} rows={c.getListKeyValues()}>
                <TextButtonPanel operateList={s.operations(c)} onTap={(key) => void s.operate(c, key)} />
              </ContainerCard>
            ))}
          </RefreshList>
        </div>
        <FloatingAddButton show={s.canAdd} onTap={() => void s.add()} />
      </div>
    </div>
  );
}

export default ContainerPage;
