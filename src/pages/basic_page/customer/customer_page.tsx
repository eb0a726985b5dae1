/*
 * Draws the customer list and passes every gesture on to CustomerPageState, which holds the
 * filter, the loaded pages and the actions. The frame receives the state itself, and each card
 * gets a record with the view prepared for it. Tabs, search text and filter panel all work on the
 * state's one filter.
 */
import { memo } from 'react';
import { ListFrame } from '@/common/list/list_frame';
import type { ListCardView } from '@/common/widgets/card/list_card_view';
import { ViewListCard } from '@/common/widgets/card/view_list_card';
import { useRecordFilterPanel } from '@/common/widgets/filter/filter_dialog';
import { FilterItem } from '@/common/widgets/filter/filter_widget';
import { TextButtonPanel } from '@/common/widgets/operate_btn_panel';
import { useL10n } from '@/generated/l10n';
import { CustomerFilterModel } from '@/model/crm/customer_filter_model';
import type { CustomerModel } from '@/model/crm/customer_model';
import { useScreenState } from '@/utils/use_screen_state';
import { CustomerFilterPage } from './customer_filter_page';
import { CustomerPageState } from './customer_page_state';
import './customer.css';
import { OpeningCard } from '@/common/widgets/card/opening_card';

/**
 * With memo, a card is drawn again only when its state, record or view is another object, so
 * loading a further page need not redraw the cards already there.
 */
const CustomerCard = memo(function CustomerCard({
  s,
  customer,
  view,
}: {
  s: CustomerPageState;
  customer: CustomerModel;
  view: ListCardView;
}) {
  // Without the stop on the button panel, a tap on "modify" would bubble up and open the detail as
  // well.
  return (
    <OpeningCard className="customer-page-card" testId="customer-card" onOpen={() => s.openDetail(customer)}>
      <ViewListCard
        view={view}
        operatePanel={
          // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: taps on the buttons stay off the card
          <div onClick={(e) => e.stopPropagation()}>
            <TextButtonPanel operateList={view.operations} onTap={(key) => void s.onOperate(key, customer)} />
          </div>
        }
      />
    </OpeningCard>
  );
});

/** The customer list ("/basic/customer"). */
export default function CustomerPage() {
  // The factory form lets the state be created for the screen rather than anew on every render.
  const s = useScreenState(() => new CustomerPageState());
  const l10n = useL10n();

  const panel = useRecordFilterPanel(s, CustomerFilterModel, CustomerFilterPage);

  // The second argument is true while that tab restricts the list: chargeUserId '113' gives true,
  // and a reset filter gives false for both.
  const items = [
    new FilterItem(l10n.customerCategory, s.filter.customerCategoryIds !== '', 'customerCategory'),
    new FilterItem(l10n.businessPersonnel, s.filter.chargeUserId !== '', 'businessPersonnel'),
  ];
  // The keys must match the third arguments of the items above; any other key does nothing.
  const onTab = (key: string) => {
    if (key === 'customerCategory') void s.chooseCustomerCategory();
    else if (key === 'businessPersonnel') void s.chooseBusinessPersonal();
  };

  return (
    <ListFrame
      list={s}
      title={l10n.customer}
      search={{ keyword: s.filter.keyword, hint: l10n.tipSearchCustomer }}
      filter={{ items, onTap: onTab, panel, tone: 'muted' }}
      paging={{ onRefresh: () => s.refresh(), onLoading: () => s.loadMore() }}
      card={(c) => <CustomerCard s={s} customer={c} view={s.pages.viewOf(c)} />}
      testId="customer-list"
      add={{ show: s.canAdd, onTap: () => void s.turnToEdit() }}
    />
  );
}
