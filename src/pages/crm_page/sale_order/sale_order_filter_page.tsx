/*
 * Draws the rows of the filter sheet and keeps no choice of its own: each widget shows fields of
 * the filter and hands what the user picks to a method of the page state. That method writes into
 * the same filter object, calls onChanged and signals a state change, so the next render reads the
 * new values back. The category and salesman rows start an asynchronous choice, and their promises
 * are deliberately not awaited here.
 */
import { useMemo } from 'react';
import { ClickableFilterWidget } from '@/common/widgets/filter/clickable_filter_widget';
import { DateFilterWidget } from '@/common/widgets/filter/date_filter_widget';
import { OrganizationColumnFilterWidget } from '@/common/widgets/filter/organization_filter_widget';
import { TagFilterWidget } from '@/common/widgets/filter/tag_filter_widget';
import { useL10n } from '@/generated/l10n';
import { KeyValueModel } from '@/model/basic/card_row_model';
import type { SaleOrderFilterModel } from '@/model/sale_order_filter_model';
import { useScreenState } from '@/utils/use_screen_state';
import { SaleOrderFilterPageState } from './sale_order_filter_page_state';

/** The content of the sale order list's filter sheet, over the sheet's copy of the list's filter. */
export function SaleOrderFilterPage({ filter, onChanged }: { filter: SaleOrderFilterModel; onChanged: () => void }) {
  const s = useScreenState(() => new SaleOrderFilterPageState({ filter, onChanged }));
  const l10n = useL10n();
  // The empty value stands for no restriction: choosing it stores '' as the order status, and the
  // request then carries no orderStatus key. The list is rebuilt only when l10n changes, which
  // keeps the labels in the current language.
  const orderStatus = useMemo(
    () => [
      new KeyValueModel(l10n.unlimited, ''),
      new KeyValueModel(l10n.unshipped, '0'),
      new KeyValueModel(l10n.shipped, '1'),
    ],
    [l10n],
  );
  // Choices change this object in place, so its reference stays the same; memoizing rows on f
  // alone would leave old values on screen.
  const f = s.filter;
  return (
    <div className="sale-order-filter" data-testid="sale-order-filter">
      <OrganizationColumnFilterWidget
        selectedIds={f.orgIds}
        selectedNames={f.orgNames}
        onChoose={(orgs) => s.chooseOrganizations(orgs)}
      />
      <ClickableFilterWidget
        title={l10n.customerCategory}
        value={f.customerCategoryNames}
        onTap={() => void s.chooseCustomerCategory()}
      />
      <ClickableFilterWidget
        title={l10n.businessPersonnel}
        value={f.salemanName}
        onTap={() => void s.chooseSalesman()}
      />
      <TagFilterWidget
        title={l10n.orderStatus}
        selected={f.orderStatus}
        options={orderStatus}
        onSelect={(v) => s.chooseOrderStatus(v)}
      />
      <DateFilterWidget
        title={l10n.deliveryDate}
        startDate={f.startTimeD}
        endDate={f.endTimeD}
        onSelect={(start, end) => s.chooseDeliveryDates(start, end)}
      />
      <DateFilterWidget
        title={l10n.createTime}
        startDate={f.startTime}
        endDate={f.endTime}
        onSelect={(start, end) => s.chooseCreateDates(start, end)}
      />
    </div>
  );
}
