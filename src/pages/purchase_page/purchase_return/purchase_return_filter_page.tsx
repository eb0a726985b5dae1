/*
 * Draws the sheet's fields for organisation, outbound status, return date and creation date, and
 * writes each choice straight into the filter object it was given. React does not notice such a
 * change in place, so every handler assigns first and then calls changed, which redraws the sheet
 * and informs its owner. No request is sent from here.
 */
import { useReducer } from 'react';
import { DateFilterWidget } from '@/common/widgets/filter/date_filter_widget';
import { OrganizationColumnFilterWidget } from '@/common/widgets/filter/organization_filter_widget';
import { TagFilterWidget } from '@/common/widgets/filter/tag_filter_widget';
import { useL10n } from '@/generated/l10n';
import { KeyValueModel } from '@/model/basic/card_row_model';
import type { PurchaseReturnFilterModel } from '@/model/purchase/purchase_return_filter_model';

/** The content of the purchase return list's filter sheet, over the sheet's copy of the list's filter. */
export function PurchaseReturnFilterPage({
  filter: f,
  onChanged,
}: {
  filter: PurchaseReturnFilterModel;
  onChanged: () => void;
}) {
  const l10n = useL10n();
  // The count itself is not read; raising it forces a render in which the widgets pick up the new
  // fields of f.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const changed = () => {
    redraw();
    onChanged();
  };
  const tags = [
    new KeyValueModel(l10n.unlimited, ''),
    new KeyValueModel(l10n.outboundStatus0, '1'),
    new KeyValueModel(l10n.outboundStatus1, '2'),
  ];
  return (
    <div className="purchase-return-filter" data-testid="purchase-return-filter">
      <OrganizationColumnFilterWidget
        selectedIds={f.orgIds}
        selectedNames={f.orgNames}
        onChoose={(orgs) => {
          // A missing id or name leaves an empty entry, so both texts keep one entry per
          // organisation: o1 without a name and o2 named 乙 give "o1,o2" and ",乙".
          f.orgIds = orgs.map((o) => o.id ?? '').join(',');
          f.orgNames = orgs.map((o) => o.name ?? '').join(',');
          changed();
        }}
      />
      <TagFilterWidget
        title={l10n.outboundStatus}
        selected={f.outboundStatus}
        options={tags}
        onSelect={(v) => {
          f.outboundStatus = v;
          changed();
        }}
      />
      <div className="form-divider" />
      <DateFilterWidget
        title={l10n.saleReturnDate}
        startDate={f.returnDateStart}
        endDate={f.returnDateEnd}
        onSelect={(start, end) => {
          // Both ends are set before the one call of changed, so the owner never sees half a
          // range.
          f.returnDateStart = start;
          f.returnDateEnd = end;
          changed();
        }}
      />
      <div className="form-divider" />
      <DateFilterWidget
        title={l10n.createTime}
        startDate={f.createTimeStart}
        endDate={f.createTimeEnd}
        onSelect={(start, end) => {
          f.createTimeStart = start;
          f.createTimeEnd = end;
          changed();
        }}
      />
    </div>
  );
}
