/*
 * Renders the filter panel of the purchase inbound list and writes each choice straight into the
 * filter object it is given. Every widget callback follows one path: set the fields, call
 * onChanged, then force a redraw. Because the object is mutated in place, the caller has to pass a
 * copy if the list must stay untouched until the panel is confirmed.
 */
import { useMemo, useReducer } from 'react';
import { DateFilterWidget } from '@/common/widgets/filter/date_filter_widget';
import { OrganizationColumnFilterWidget } from '@/common/widgets/filter/organization_filter_widget';
import { TagFilterWidget } from '@/common/widgets/filter/tag_filter_widget';
import { useL10n } from '@/generated/l10n';
import { KeyValueModel } from '@/model/basic/card_row_model';
import type { OrganizationModel } from '@/model/basic/organization_model';
import type { PurchaseInOrderFilterModel } from '@/model/purchase_in_order_filter_model';

/** The organisations chosen in the panel: their ids and names, each joined by ",". */
export function chooseOrganizations(filter: PurchaseInOrderFilterModel, orgs: readonly OrganizationModel[]): void {
  // A missing id or name still takes its place as an empty entry, so both texts keep the same
  // positions. No organisations give "" in both.
  filter.orgIds = orgs.map((o) => o.id ?? '').join(',');
  filter.orgNames = orgs.map((o) => o.name ?? '').join(',');
}

/** The purchase inbound list's filter panel, over the panel's copy of the list's filter. */
export function PurchaseInOrderFilterPage({
  filter,
  onChanged,
}: {
  filter: PurchaseInOrderFilterModel;
  onChanged: () => void;
}) {
  const l10n = useL10n();
  // Mutating the filter leaves its reference the same, so React sees no change by itself; bumping
  // this counter makes the widgets show the new values.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const kinds = useMemo(
    () => [
      new KeyValueModel(l10n.unlimited, ''),
      new KeyValueModel(l10n.orderInbound, '1'),
      new KeyValueModel(l10n.directlyInbound, '2'),
    ],
    [l10n],
  );
  const changed = () => {
    onChanged();
    redraw();
  };
  return (
    <div className="purchase-in-filter" data-testid="purchase-in-filter">
      <OrganizationColumnFilterWidget
        selectedIds={filter.orgIds}
        selectedNames={filter.orgNames}
        onChoose={(orgs) => {
          chooseOrganizations(filter, orgs);
          changed();
        }}
      />
      <TagFilterWidget
        title={l10n.orderStatus}
        selected={filter.enterType}
        options={kinds}
        onSelect={(value) => {
          filter.enterType = value;
          changed();
        }}
      />
      <div className="filter-divider" />
      <DateFilterWidget
        title={l10n.indate}
        startDate={filter.startDate}
        endDate={filter.endDate}
        onSelect={(start, end) => {
          // Both ends are set before changed() runs, so onChanged sees the new range whole.
          filter.startDate = start;
          filter.endDate = end;
          changed();
        }}
      />
    </div>
  );
}
