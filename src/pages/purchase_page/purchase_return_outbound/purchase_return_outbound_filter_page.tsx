/*
 * Shows the choices that narrow the outbound list: organizations, the span of outbound times and
 * the span of creation times. The filter object passed in is the only store of the choices. Each
 * handler writes its fields straight into that object and then calls changed, which redraws the
 * sheet and tells the owner.
 */
import { useReducer } from 'react';
import { DateFilterWidget } from '@/common/widgets/filter/date_filter_widget';
import { OrganizationColumnFilterWidget } from '@/common/widgets/filter/organization_filter_widget';
import { useL10n } from '@/generated/l10n';
import type { PurchaseReturnOutboundFilterModel } from '@/model/purchase/purchase_return_outbound_filter_model';

/** The content of the outbound list's filter sheet, over the sheet's copy of the list's filter. */
export function PurchaseReturnOutboundFilterPage({
  filter: f,
  onChanged,
}: {
  filter: PurchaseReturnOutboundFilterModel;
  onChanged: () => void;
}) {
  const l10n = useL10n();
  // Writing to the filter object does not make React render, so this counter is raised to show the
  // new values.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const changed = () => {
    redraw();
    onChanged();
  };
  return (
    <div className="purchase-return-filter" data-testid="purchase-return-outbound-filter">
      <OrganizationColumnFilterWidget
        selectedIds={f.orgIds}
        selectedNames={f.orgNames}
        onChoose={(orgs) => {
          // Ids and names are joined in the same order, and a missing one leaves an empty place,
          // so positions in both texts match: ids 1 and 2 give "1,2", and no choice gives an empty
          // text.
          f.orgIds = orgs.map((o) => o.id ?? '').join(',');
          f.orgNames = orgs.map((o) => o.name ?? '').join(',');
          changed();
        }}
      />
      <DateFilterWidget
        title={l10n.outboundTime}
        startDate={f.outboundDateStart}
        endDate={f.outboundDateEnd}
        onSelect={(start, end) => {
          // Both ends are written before changed runs, so the owner is not told of a half-updated
          // span.
          f.outboundDateStart = start;
          f.outboundDateEnd = end;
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
