/*
 * Draws the filter panel of the loss list and writes each choice straight into the filter object
 * it is given. The panel holds no values of its own: every row reads the filter's fields, and
 * onChanged runs after a write because the object is mutated in place and nothing else announces
 * the change. Organisations, kind and days are written in the widget callbacks. Materials take an
 * asynchronous path through a chooser route, whose helper reports whether it wrote anything.
 */
import { ClickableFilterWidget } from '@/common/widgets/filter/clickable_filter_widget';
import { DateFilterWidget } from '@/common/widgets/filter/date_filter_widget';
import { OrganizationColumnFilterWidget } from '@/common/widgets/filter/organization_filter_widget';
import { TagFilterWidget } from '@/common/widgets/filter/tag_filter_widget';
import { useL10n } from '@/generated/l10n';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { MaterialModel } from '@/model/basic/material_model';
import type { ReportLossRecordFilterModel } from '@/model/warehouse/report_loss_record_filter_model';
import { NavigationService } from '@/utils/navigation_service';

/** Opens the material chooser with the chosen ones ticked; false when nothing came back. */
export async function chooseLossMaterials(filter: ReportLossRecordFilterModel): Promise<boolean> {
  const chosen = await NavigationService.context.router.push('/choose/material?multiple=true', {
    ids: [...filter.materialIds],
  });
  // An empty array passes both tests, so a chooser that returns no materials clears the two fields
  // and counts as a change. A single element of another type rejects the whole result and leaves
  // the filter untouched.
  if (!Array.isArray(chosen) || !chosen.every((m) => m instanceof MaterialModel)) return false;
  // Ids stay an array while names become one display string. A missing id turns into '' rather
  // than being dropped, so both keep the same length and order.
  filter.materialIds = chosen.map((m) => m.id ?? '');
  filter.materialNameText = chosen.map((m) => m.name ?? '').join(',');
  return true;
}

/** The loss list's filter panel over its copy of the filter: organisations, materials, kind and creation days. */
export function ReportLossReportFilter({
  filter,
  onChanged,
}: {
  filter: ReportLossRecordFilterModel;
  onChanged: () => void;
}) {
  const l10n = useL10n();
  return (
    <div className="transfer-filter" data-testid="loss-filter">
      <OrganizationColumnFilterWidget
        selectedIds={filter.orgIds}
        selectedNames={filter.orgNames}
        onChoose={(orgs) => {
          // Ids and names are joined from the same list in the same order, so they match by place:
          // ids 3 and 7 give "3,7". An empty choice gives '' for both.
          filter.orgIds = orgs.map((o) => o.id ?? '').join(',');
          filter.orgNames = orgs.map((o) => o.name ?? '').join(',');
          onChanged();
        }}
      />
      <ClickableFilterWidget
        title={l10n.material}
        value={filter.materialNameText}
        onTap={() =>
          void chooseLossMaterials(filter).then((changed) => {
            // Without a usable result the filter was not touched, so the owner is not told of a
            // change.
            if (changed) onChanged();
          })
        }
      />
      <div className="transfer-filter-divider" />
      <TagFilterWidget
        title={l10n.businessType}
        selected={filter.materialStock}
        options={[
          new KeyValueModel(l10n.unlimited, ''),
          new KeyValueModel(l10n.inventoryWriteOff, '0'),
          new KeyValueModel(l10n.nonInventoryWriteOff, '1'),
        ]}
        onSelect={(value) => {
          filter.materialStock = value;
          onChanged();
        }}
      />
      <div className="transfer-filter-divider" />
      <DateFilterWidget
        title={l10n.createTime}
        startDate={filter.createTimeStart}
        endDate={filter.createTimeEnd}
        onSelect={(start, end) => {
          filter.createTimeStart = start;
          filter.createTimeEnd = end;
          onChanged();
        }}
      />
    </div>
  );
}
