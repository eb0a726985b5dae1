/*
 * Edits an inspection filter in place through choosers for organization, material, inspector and
 * two date ranges. Each chooser writes its result into the filter object it was given and then
 * calls changed, which tells the owner and draws the panel again. Nothing is requested here; the
 * choice takes effect when the owner applies the filter. Ids and display names are stored side by
 * side, so both have to be written together.
 */
import { useReducer } from 'react';
import { ClickableFilterWidget } from '@/common/widgets/filter/clickable_filter_widget';
import { DateFilterWidget } from '@/common/widgets/filter/date_filter_widget';
import { OrganizationColumnFilterWidget } from '@/common/widgets/filter/organization_filter_widget';
import { useL10n } from '@/generated/l10n';
import { BusinessPeopleModel } from '@/model/basic/business_people_model';
import { MaterialModel } from '@/model/basic/material_model';
import type { QualityInspectionFilterModel } from '@/model/purchase/quality_inspection_filter_model';
import { useRouter } from '@/utils/navigator/router_context';

/** The inspection list's filter panel, over the panel's copy of the list's filter. */
export function QualityInspectionFilterPage({
  filter,
  onChanged,
}: {
  filter: QualityInspectionFilterModel;
  onChanged: () => void;
}) {
  const l10n = useL10n();
  const router = useRouter();
  // The filter is mutated and keeps its identity, so React sees no new prop or state. Counting up
  // a number forces the redraw that shows the new values.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Call it after the fields are written, since both the owner and the redraw read them from the
  // filter.
  const changed = () => {
    onChanged();
    redraw();
  };
  const chooseMaterial = async () => {
    // The ids are handed over as a new array, so the chooser cannot alter the filter's own list
    // before a choice is made.
    const result = await router.push('/choose/material?multiple=true', { ids: [...filter.materialIdList] });
    // Leaving without a choice gives no array and changes nothing. An empty array passes the
    // check, as every holds for no elements, and clears the materials.
    if (!Array.isArray(result) || !result.every((m) => m instanceof MaterialModel)) return;
    filter.materialIdList = result.map((m) => m.id ?? '');
    filter.materialNames = result.map((m) => m.name ?? '').join(',');
    changed();
  };
  const chooseInspector = async () => {
    const title = encodeURIComponent(l10n.qualityInspectionUser);
    const result = await router.push(`/choose/business/personnel?title=${title}`);
    if (!(result instanceof BusinessPeopleModel)) return;
    // The id is kept as text: 7 becomes '7', and a missing id becomes '', which stands for no
    // inspector.
    filter.qcBy = result.userId !== undefined ? String(result.userId) : '';
    filter.qcByName = result.nickName ?? '';
    changed();
  };
  return (
    <div className="quality-inspection-filter" data-testid="quality-inspection-filter">
      <OrganizationColumnFilterWidget
        selectedIds={filter.orgIds}
        selectedNames={filter.orgNames}
        onChoose={(orgs) => {
          // Organizations are kept as one comma-joined text, unlike the material ids, which stay
          // an array: ids 3 and 5 give '3,5', and no choice gives ''.
          filter.orgIds = orgs.map((o) => o.id ?? '').join(',');
          filter.orgNames = orgs.map((o) => o.name ?? '').join(',');
          changed();
        }}
      />
      <ClickableFilterWidget
        title={l10n.inboundQualityInspectionMaterial}
        value={filter.materialNames}
        onTap={() => void chooseMaterial()}
      />
      <div className="filter-divider" />
      <ClickableFilterWidget
        title={l10n.qualityInspectionUser}
        value={filter.qcByName}
        onTap={() => void chooseInspector()}
      />
      <div className="filter-divider" />
      <DateFilterWidget
        title={l10n.qualityInspectionTime}
        startDate={filter.qcTimeStart}
        endDate={filter.qcTimeEnd}
        onSelect={(start, end) => {
          // Both ends are written before the one call of changed, so the owner is not told of a
          // half-updated range.
          filter.qcTimeStart = start;
          filter.qcTimeEnd = end;
          changed();
        }}
      />
      <div className="filter-divider" />
      <DateFilterWidget
        title={l10n.createTime}
        startDate={filter.createTimeStart}
        endDate={filter.createTimeEnd}
        onSelect={(start, end) => {
          filter.createTimeStart = start;
          filter.createTimeEnd = end;
          changed();
        }}
      />
    </div>
  );
}
