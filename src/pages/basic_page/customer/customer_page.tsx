import { NavBar } from 'antd-mobile';
import { useRef } from 'react';
import { RefreshList } from '@/common/pull2refresh/refresh_list';
import { ListCardWidget } from '@/common/widgets/card/list_card_widget';
import { useRecordFilterPanel } from '@/common/widgets/filter/filter_dialog';
import { FilterItem, FilterWidget } from '@/common/widgets/filter/filter_widget';
import { FloatingAddButton } from '@/common/widgets/float_add_button';
import { TextButtonPanel } from '@/common/widgets/operate_btn_panel';
import { SearchWidget } from '@/common/widgets/search_bar';
import { useL10n } from '@/generated/l10n';
import { CustomerFilterModel } from '@/model/crm/customer_filter_model';
import type { CustomerModel } from '@/model/crm/customer_model';
import { useRouter } from '@/utils/navigator/router_context';
import { formatEmptyText } from '@/utils/tool';
import { useNotifier } from '@/utils/use_notifier';
import { useScreenState } from '@/utils/use_screen_state';
import { CustomerFilterPage } from './customer_filter_page';
import { CustomerPageState } from './customer_page_state';
import { DISABLED_FILL, DISABLED_TEXT, ENABLED_FILL, ENABLED_TEXT } from './status_colors';
import './customer.css';

function CustomerCard({ s, customer }: { s: CustomerPageState; customer: CustomerModel }) {
  const l10n = useL10n();
  const enabled = customer.delFlag !== 0;
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card opens its customer, as on the phone
    <div className="customer-page-card" data-testid="customer-card" onClick={() => s.openDetail(customer)}>
      <ListCardWidget
        title={formatEmptyText(customer.customerName)}
        subtitle={`${l10n.customerCode}: ${formatEmptyText(customer.customerCode)}`}
        statusText={customer.getStatusText()}
        statusTextColor={enabled ? ENABLED_TEXT : DISABLED_TEXT}
        statusBgColor={enabled ? ENABLED_FILL : DISABLED_FILL}
        keyValues={customer.getListKeyValues()}
        operatePanel={
          // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: taps on the buttons stay off the card
          <div onClick={(e) => e.stopPropagation()}>
            <TextButtonPanel operateList={s.operations(customer)} onTap={(key) => void s.onOperate(key, customer)} />
          </div>
        }
      />
    </div>
  );
}

/** The customer list ("/basic/customer"). */
export default function CustomerPage() {
  const s = useScreenState(() => new CustomerPageState());
  useNotifier(s.pages);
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
          <RefreshList
            controller={s.controller}
            onRefresh={() => s.refresh()}
            onLoad={() => s.loadMore()}
            empty={s.customers.length === 0}
          >
            {s.customers.map((c, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the server's order; ids may repeat across pages
              <CustomerCard key={i} s={s} customer={c} />
            ))}
          </RefreshList>
        </div>
        <FloatingAddButton show={s.canAdd} onTap={() => void s.turnToEdit()} />
      </div>
    </div>
  );
}
