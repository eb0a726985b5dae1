import { NavBar } from 'antd-mobile';
import { type ReactNode, useRef } from 'react';
import type { RefreshController } from '@/common/pull2refresh/refresh_controller';
import { RefreshList } from '@/common/pull2refresh/refresh_list';
import { FilterWidget, type FilterWidgetProps } from '@/common/widgets/filter/filter_widget';
import { SearchWidget, type SearchWidgetProps } from '@/common/widgets/search_bar';
import { useRouter } from '@/utils/navigator/router_context';
import '@/pages/finance_page/finance.css';

export interface FinanceListProps<F> {
  title: string;
  search: SearchWidgetProps;
  /**
   * The filter bar: the partner and category tabs, then the organisation tab, then the filter button; the panel opens
   * under the title bar.
   */
  filters: Omit<FilterWidgetProps<F>, 'anchor'>;
  controller: RefreshController;
  onRefresh: () => Promise<unknown>;
  onLoad: () => Promise<unknown>;
  empty: boolean;
  testId: string;
  children: ReactNode;
}

/** The frame of the finance lists: title bar, search box, filter bar and the paged cards. */
export function FinanceList<F>({
  title,
  search,
  filters,
  controller,
  onRefresh,
  onLoad,
  empty,
  testId,
  children,
}: FinanceListProps<F>) {
  const router = useRouter();
  const anchor = useRef<HTMLDivElement>(null);

  return (
    <div className="money-list">
      <div ref={anchor}>
        <NavBar className="money-list-bar" onBack={() => router.pop()}>
          {title}
        </NavBar>
      </div>
      <SearchWidget {...search} />
      <FilterWidget {...filters} anchor={anchor} />
      <div className="money-list-body">
        <div className="money-list-scroll" data-testid={testId}>
          <RefreshList controller={controller} onRefresh={onRefresh} onLoad={onLoad} empty={empty}>
            {children}
          </RefreshList>
        </div>
      </div>
    </div>
  );
}
