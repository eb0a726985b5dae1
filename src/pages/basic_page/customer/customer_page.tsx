import { NavBar } from 'antd-mobile';
import { memo, useRef } from 'react';
import type { ListCardView } from '@/common/widgets/card/list_card_view';
import { ViewCards, ViewListCard } from '@/common/widgets/card/view_list_card';
import { useRecordFilterPanel } from '@/common/widgets/filter/filter_dialog';
import { FilterItem, FilterWidget } from '@/common/widgets/filter/filter_widget';
import { FloatingAddButton } from '@/common/widgets/float_add_button';
import { TextButtonPanel } from '@/common/widgets/operate_btn_panel';
import { SearchWidget } from '@/common/widgets/search_bar';
import { useL10n } from '@/generated/l10n';
import { CustomerFilterModel } from '@/model/crm/customer_filter_model';
import type { CustomerModel } from '@/model/crm/customer_model';
import { useRouter } from '@/utils/navigator/router_context';
import { useScreenState } from '@/utils/use_screen_state';
import { CustomerFilterPage } from './customer_filter_page';
import { CustomerPageState } from './customer_page_state';
import './customer.css';

const CustomerCard = memo(function CustomerCard({
  s,
  customer,
  view,
}: {
  s: CustomerPageState;
  customer: CustomerModel;
  view: ListCardView;
}) {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card opens its customer, as on the phone
    <div className="customer-page-card" data-testid="customer-card" onClick={() => s.openDetail(customer)}>
      <ViewListCard
        view={view}
        operatePanel={
          // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: taps on the buttons stay off the card
          <div onClick={(e) => e.stopPropagation()}>
            <TextButtonPanel operateList={view.operations} onTap={(key) => void s.onOperate(key, customer)} />
          </div>
        }
      />
    </div>
  );
});

/** The customer list ("/basic/customer"). */
export default function CustomerPage() {
  const s = useScreenState(() => new CustomerPageState());
  const l10n = useL10n();
  const router = useRouter();
  const anchor = useRef<HTMLDivElement>(null);

  const panel = useRecordFilterPanel(s, CustomerFilterModel, CustomerFilterPage);

  const items = [
    new FilterItem(l10n.customerCategory, s.filter.customerCategoryIds !== '', 'customerCategory'),
    new FilterItem(l10n.businessPersonnel, s.filter.chargeUserId !== '', 'businessPersonnel'),
  ];
  const onTab = (key: string) => {
    if (key === 'customerCategory') void s.chooseCustomerCategory();
    else if (key === 'businessPersonnel') void s.chooseBusinessPersonal();
  };

  return (
    <div className="customer-page">
      <div ref={anchor}>
        <NavBar className="customer-page-bar" onBack={() => router.pop()}>
          {l10n.customer}
        </NavBar>
      </div>
      <SearchWidget
        keyword={s.filter.keyword}
        hint={l10n.tipSearchCustomer}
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
      <div className="customer-page-body">
        <div className="customer-page-list" data-testid="customer-list">
          <ViewCards
            pages={s.pages}
            onRefresh={() => s.refresh()}
            onLoad={() => s.loadMore()}
            card={(c, view, i) => <CustomerCard key={i} s={s} customer={c} view={view} />}
          />
        </div>
        <FloatingAddButton show={s.canAdd} onTap={() => void s.turnToEdit()} />
      </div>
    </div>
  );
}
