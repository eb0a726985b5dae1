/*
 * Draws the rows of the customer filter panel and writes each choice straight into the filter
 * object it was given. The object is changed in place, so every change is followed by onChanged,
 * which tells the owner about it. Tags, dates and organisations go through one small helper; the
 * region takes a longer way, through a picker over an area list loaded once on mount.
 */
import { useEffect, useRef, useState } from 'react';
import { ClickableFilterWidget } from '@/common/widgets/filter/clickable_filter_widget';
import { DateFilterWidget } from '@/common/widgets/filter/date_filter_widget';
import { OrganizationColumnFilterWidget } from '@/common/widgets/filter/organization_filter_widget';
import { TagFilterWidget } from '@/common/widgets/filter/tag_filter_widget';
import { AreaList } from '@/common/widgets/form/area_list';
import { AreaPickerRowDelegate } from '@/common/widgets/form/picker_row_delegate';
import { showRowPicker } from '@/common/widgets/form/row_picker';
import { type AppL10n, useL10n } from '@/generated/l10n';
import { KeyValueModel } from '@/model/basic/card_row_model';
import type { ProvinceCityAreaModel } from '@/model/basic/province_city_area_model';
import type { CustomerFilterModel } from '@/model/crm/customer_filter_model';
import { regionAt } from './region_choice';

/**
 * The empty value stands for no restriction: customerListParams leaves empty fields out of the
 * query, so "unlimited" sends no grade at all. The same holds for the two option lists below.
 */
function gradeOptions(l10n: AppL10n): KeyValueModel[] {
  return [
    new KeyValueModel(l10n.unlimited, ''),
    new KeyValueModel(l10n.customerGrade0, '0'),
    new KeyValueModel(l10n.customerGrade1, '1'),
    new KeyValueModel(l10n.customerGrade2, '2'),
  ];
}

function sourceOptions(l10n: AppL10n): KeyValueModel[] {
  return [
    new KeyValueModel(l10n.unlimited, ''),
    new KeyValueModel(l10n.customerSource0, '0'),
    new KeyValueModel(l10n.customerSource1, '1'),
    new KeyValueModel(l10n.customerSource2, '2'),
  ];
}

/**
 * The values are the delFlag as text, where 1 means enabled: choosing "disable" asks for delFlag
 * '0'.
 */
function enabledOptions(l10n: AppL10n): KeyValueModel[] {
  return [
    new KeyValueModel(l10n.unlimited, ''),
    new KeyValueModel(l10n.disable, '0'),
    new KeyValueModel(l10n.enable, '1'),
  ];
}

/**
 * The content of the customer list's filter panel over the panel's copy of the filter: organisations, region,
 * state, source, creation time and enabled state. Each choice is written into that copy at once.
 */
export function CustomerFilterPage({ filter, onChanged }: { filter: CustomerFilterModel; onChanged: () => void }) {
  const l10n = useL10n();
  // Built once per mount, so the option arrays keep their identity while the panel redraws after
  // each choice.
  const [options] = useState(() => ({
    grade: gradeOptions(l10n),
    source: sourceOptions(l10n),
    enabled: enabledOptions(l10n),
  }));
  // A ref rather than state, because nothing drawn depends on the list; it is read only when the
  // region row is tapped.
  const areas = useRef<ProvinceCityAreaModel[]>([]);
  useEffect(() => {
    // Cleared on unmount, so a load that answers later leaves the ref alone.
    let shown = true;
    void AreaList.load().then((list) => {
      if (shown) areas.current = list;
    });
    return () => {
      shown = false;
    };
  }, []);

  // Always opens at the first province, whatever the filter holds.
  const chooseProvinceCityArea = async () => {
    // Before the load has answered, the picker gets the initial empty list.
    const rows = await showRowPicker(new AreaPickerRowDelegate(0, areas.current));
    if (!rows) return;
    // Turns the picked row positions into region fields. Without a region for them the filter
    // stays as it was and onChanged is not called.
    const region = regionAt(areas.current, rows);
    if (!region) return;
    Object.assign(filter, region);
    onChanged();
  };

  // The change must come first, so that whoever reacts to onChanged already reads the new value.
  const set = (change: () => void) => {
    change();
    onChanged();
  };

  return (
    <div className="customer-filter-page">
      <OrganizationColumnFilterWidget
        selectedIds={filter.orgs}
        selectedNames={filter.orgNames}
        onChoose={(orgs) =>
          set(() => {
            // Ids and names are joined in the same order: ids 9 and 12 become '9,12'. Only the ids
            // go into the list request.
            filter.orgs = orgs.map((o) => o.id ?? '').join(',');
            filter.orgNames = orgs.map((o) => o.name ?? '').join(',');
          })
        }
      />
      <ClickableFilterWidget
        title={l10n.provinceCityDistrict}
        value={filter.getProvinceCityAreaStr()}
        onTap={() => void chooseProvinceCityArea()}
      />
      <div className="filter-divider" />
      <TagFilterWidget
        title={l10n.customerState}
        selected={filter.grade}
        options={options.grade}
        onSelect={(v) => set(() => (filter.grade = v))}
      />
      <div className="filter-divider" />
      <TagFilterWidget
        title={l10n.customerSource}
        selected={filter.source}
        options={options.source}
        onSelect={(v) => set(() => (filter.source = v))}
      />
      <div className="filter-divider" />
      <DateFilterWidget
        title={l10n.createTime}
        startDate={filter.startTime}
        endDate={filter.endTime}
        onSelect={(start, end) =>
          set(() => {
            // Both ends are set within one change, so onChanged fires once and no half-updated
            // range is seen.
            filter.startTime = start;
            filter.endTime = end;
          })
        }
      />
      <div className="filter-divider" />
      <TagFilterWidget
        title={l10n.whetherDisable}
        selected={filter.delFlag}
        options={options.enabled}
        onSelect={(v) => set(() => (filter.delFlag = v))}
      />
    </div>
  );
}
