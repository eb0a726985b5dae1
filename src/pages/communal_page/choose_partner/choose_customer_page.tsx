/*
 * Draws the screen for looking up and picking customers, while the state object holds the rows,
 * the ticks, the keyword and the category filter. The same state goes to ChooserFrame and to the
 * ChooserCheck in each tile, so the list and its ticks work on one selection. A tap on the filter
 * runs chooseCategory, which reloads the list once a choice is confirmed; the confirm bar runs
 * submit.
 */
import { CardColumnWidget } from '@/common/widgets/card/card_column_widget';
import { CardDivider } from '@/common/widgets/card/list_card_widget';
import { FilterItem, FilterWidget } from '@/common/widgets/filter/filter_widget';
import { type AppL10n, useL10n } from '@/generated/l10n';
import { KeyValueModel } from '@/model/basic/card_row_model';
import type { CustomerModel } from '@/model/crm/customer_model';
import { partnerChooserArgs } from '@/pages/communal_page/chooser/chooser_args';
import { ChooserCheck, ChooserConfirmBar, ChooserFrame } from '@/pages/communal_page/chooser/chooser_frame';
import type { RouteState } from '@/utils/navigator/router';
import { formatEmptyText } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { type ChooseCustomerPageProps, ChooseCustomerPageState } from './choose_customer_page_state';
import './choose_partner.css';

/**
 * The order here is the order on every tile. Each value goes through formatEmptyText, so a
 * customer without, say, a short code still gets that row and the tiles keep the same four labels.
 */
function customerRows(customer: CustomerModel, l10n: AppL10n): KeyValueModel[] {
  return [
    new KeyValueModel(l10n.abbreviation, formatEmptyText(customer.shortCode)),
    new KeyValueModel(l10n.category, formatEmptyText(customer.customerCategoryName)),
    new KeyValueModel(l10n.contacts, formatEmptyText(customer.contactName)),
    new KeyValueModel(l10n.contactNumber, formatEmptyText(customer.contactsPhone)),
  ];
}

/** The customer chooser: one customer at a tap, or several ticked and confirmed. */
export default function ChooseCustomerPage(props: ChooseCustomerPageProps) {
  // The filter item and the footer read this state while rendering: categoryIds such as "3,7"
  // makes the item's second argument true, and a confirm with no category picked joins to "" and
  // makes it false again.
  const s = useScreenState(() => new ChooseCustomerPageState(props));
  const l10n = useL10n();
  // The confirm bar is there only when several may be picked; for a single choice the tap itself
  // returns the customer, so the footer is null.
  return (
    <ChooserFrame
      state={s}
      listDivider
      title={l10n.customer}
      searchHint={l10n.customerNameTip}
      header={
        <div className="partner-filter-bar">
          <FilterWidget
            items={[new FilterItem(l10n.customerCategory, s.categoryIds !== '', 'category')]}
            onTap={() => void s.chooseCategory()}
            tone="dark"
          />
        </div>
      }
      sheetTitle={(customer) => customer.customerName ?? ''}
      footer={
        s.multiple ? <ChooserConfirmBar text={l10n.chosen} height={55} onConfirm={() => void s.submit()} /> : null
      }
      // No picture on an empty list: a blank area.
      emptyView={<div className="partner-empty" data-testid="customer-empty" />}
      renderItem={(customer) => (
        <div data-testid="customer-tile">
          <div className="partner-tile-title">
            <span className="partner-tile-mark" />
            <span className="partner-tile-name">{formatEmptyText(customer.customerName)}</span>
            <ChooserCheck state={s} item={customer} />
          </div>
          <CardDivider />
          <CardColumnWidget keyValues={customerRows(customer, l10n)} horizontalInset={12} />
        </div>
      )}
    />
  );
}

/** The route's argument rule. */
export const routeProps = (s: RouteState) => partnerChooserArgs(s, 'multipleSelection');
