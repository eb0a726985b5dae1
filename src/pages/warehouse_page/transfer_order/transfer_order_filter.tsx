/*
 * Draws the filter controls of the transfer order list and writes choices straight into the filter
 * object the caller passes in. A tap on a position or creator field pushes a chooser route, awaits
 * what it pops back and, if the result has the expected type, stores ids for the query together
 * with a text for display. Organisation and date widgets hand their choice to a callback, which
 * stores it directly. Both paths end in onChanged, called after the filter holds the new values.
 * The panel keeps no state of its own, so a new value shows once the panel is rendered again.
 */
import { ClickableFilterWidget } from '@/common/widgets/filter/clickable_filter_widget';
import { DateFilterWidget } from '@/common/widgets/filter/date_filter_widget';
import { OrganizationColumnFilterWidget } from '@/common/widgets/filter/organization_filter_widget';
import { useL10n } from '@/generated/l10n';
import { BusinessPeopleModel } from '@/model/basic/business_people_model';
import type { TransferOrderFilterModel } from '@/model/warehouse/transfer_order_filter_model';
import { WarehouseModel } from '@/model/warehouse_model';
import { PERSON_CHOOSER_PATH } from '@/pages/communal_page/chooser/document_chooser_state';
import { CHOOSE_POSITIONS_ROUTE } from '@/pages/communal_page/stock_query/stock_filter_panel_state';
import { NavigationService } from '@/utils/navigation_service';

type Side = 'out' | 'in';

/** What the position chooser returned: the chosen position ids and their text (a whole warehouse by its name). */
export function chosenPositions(warehouses: WarehouseModel[]): { ids: string[]; text: string } {
  const parts: string[] = [];
  for (const w of warehouses) {
    // A selected warehouse adds one part and its positions are not looked at; otherwise its
    // selected positions are named one by one, such as "V/q2,V/q3".
    if (w.selected) parts.push(w.name ?? '');
    else for (const p of w.stkWarehousePosiList ?? []) if (p.selected) parts.push(`${w.name ?? ''}/${p.name ?? ''}`);
  }
  // The ids ignore the selected marks: every position in the given warehouses contributes one, so
  // the input must hold only chosen positions. A missing id becomes an empty string.
  return {
    ids: warehouses.flatMap((w) => (w.stkWarehousePosiList ?? []).map((p) => p.id ?? '')),
    text: parts.join(','),
  };
}

/** Opens the position chooser for one side and writes the choice into the filter; false when nothing came back. */
export async function chooseTransferPositions(filter: TransferOrderFilterModel, side: Side): Promise<boolean> {
  const current = side === 'out' ? filter.outWarehousePosiIdList : filter.inWarehousePosiIdList;
  const result = await NavigationService.context.router.push(CHOOSE_POSITIONS_ROUTE, {
    selectedPositionIds: [...current],
  });
  // Leaving the chooser without a result fails this check and keeps the old choice. An empty array
  // passes it, since every is true on no elements, and so clears this side's ids and text.
  if (!Array.isArray(result) || !result.every((w) => w instanceof WarehouseModel)) return false;
  const { ids, text } = chosenPositions(result);
  if (side === 'out') {
    filter.outWarehousePosiIdList = ids;
    filter.outWarehouseNames = text;
  } else {
    filter.inWarehousePosiIdList = ids;
    filter.inWarehouseNames = text;
  }
  return true;
}

/**
 * Resolves to true only when a person came back, leaving the filter untouched otherwise. The title
 * is encoded because it travels in the query string, where a space or an ampersand would break it.
 */
export async function chooseTransferCreator(filter: TransferOrderFilterModel, title: string): Promise<boolean> {
  const result = await NavigationService.context.router.push(
    `${PERSON_CHOOSER_PATH}?title=${encodeURIComponent(title)}`,
  );
  if (!(result instanceof BusinessPeopleModel)) return false;
  // Only null or undefined becomes an empty string; a user id of 0 is kept as "0".
  filter.createBy = result.userId == null ? '' : String(result.userId);
  filter.createByName = result.nickName ?? '';
  return true;
}

/** The transfer list's filter panel: both sides' positions and organisations, the creator and both audit days. */
export function TransferOrderFilter({
  filter,
  onChanged,
}: {
  filter: TransferOrderFilterModel;
  onChanged: () => void;
}) {
  const l10n = useL10n();
  // Starts a chooser without blocking the tap handler and reports a change only when the choice
  // was written, so backing out does not trigger onChanged.
  const after = (done: Promise<boolean>) =>
    void done.then((changed) => {
      if (changed) onChanged();
    });
  return (
    <div className="transfer-filter" data-testid="transfer-filter">
      <ClickableFilterWidget
        title={l10n.transferOutWarehouse}
        value={filter.outWarehouseNames}
        onTap={() => after(chooseTransferPositions(filter, 'out'))}
      />
      <div className="transfer-filter-divider" />
      <ClickableFilterWidget
        title={l10n.transferToWarehousestorageLocation}
        value={filter.inWarehouseNames}
        onTap={() => after(chooseTransferPositions(filter, 'in'))}
      />
      <div className="transfer-filter-divider" />
      <OrganizationColumnFilterWidget
        title={l10n.transferOutOrganization}
        selectedIds={filter.outOrgIds.join(',')}
        selectedNames={filter.outOrgNames}
        onChoose={(orgs) => {
          // Ids and names are replaced together from the same list, so the two keep the same
          // order; an empty choice empties both.
          filter.outOrgIds = orgs.map((o) => o.id ?? '');
          filter.outOrgNames = orgs.map((o) => o.name ?? '').join(',');
          onChanged();
        }}
      />
      <OrganizationColumnFilterWidget
        title={l10n.transferToOrganization}
        selectedIds={filter.inOrgIds.join(',')}
        selectedNames={filter.inOrgNames}
        onChoose={(orgs) => {
          filter.inOrgIds = orgs.map((o) => o.id ?? '');
          filter.inOrgNames = orgs.map((o) => o.name ?? '').join(',');
          onChanged();
        }}
      />
      <ClickableFilterWidget
        title={l10n.creator}
        value={filter.createByName}
        onTap={() => after(chooseTransferCreator(filter, l10n.creator))}
      />
      <div className="transfer-filter-divider" />
      <DateFilterWidget
        title={l10n.transferAuditTime}
        startDate={filter.outAuditStartDate}
        endDate={filter.outAuditEndDate}
        onSelect={(start, end) => {
          // Both ends are stored before onChanged runs, so a reload started there sees the whole
          // new range.
          filter.outAuditStartDate = start;
          filter.outAuditEndDate = end;
          onChanged();
        }}
      />
      <div className="transfer-filter-divider" />
      <DateFilterWidget
        title={l10n.transferInAuditTime}
        startDate={filter.inAuditStartDate}
        endDate={filter.inAuditEndDate}
        onSelect={(start, end) => {
          filter.inAuditStartDate = start;
          filter.inAuditEndDate = end;
          onChanged();
        }}
      />
    </div>
  );
}
