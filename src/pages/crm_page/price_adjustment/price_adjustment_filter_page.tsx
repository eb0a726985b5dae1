/*
 * Draws the rows of the filter sheet and connects each to a choice on the page state. The filter
 * passed in is the same object the state gets as its draft, so a choice writes into it and the
 * rows read the new value from it on the next render. Every row's callback goes through one helper
 * that notifies the sheet after the write, whether the choice is immediate or waits for a picker.
 */
import { ClickableFilterWidget } from '@/common/widgets/filter/clickable_filter_widget';
import { DateFilterWidget } from '@/common/widgets/filter/date_filter_widget';
import { OrganizationColumnFilterWidget } from '@/common/widgets/filter/organization_filter_widget';
import { TagFilterWidget } from '@/common/widgets/filter/tag_filter_widget';
import { useL10n } from '@/generated/l10n';
import type { PriceAdjustmentFilterModel } from '@/model/crm/price_adjustment_filter_model';
import { useScreenState } from '@/utils/use_screen_state';
import { PriceAdjustmentFilterPageState } from './price_adjustment_filter_page_state';

/** The filter sheet of the price adjustment list, over the sheet's copy of the list's filter. */
export function PriceAdjustmentFilterPage({
  filter,
  onChanged,
}: {
  /**
   * Changed in place by the choices below, so the caller must pass a copy it can afford to
   * discard.
   */
  filter: PriceAdjustmentFilterModel;
  /**
   * Also called when a picker was left without a choice, so it does not prove that a value
   * changed.
   */
  onChanged: () => void;
}) {
  const s = useScreenState(() => new PriceAdjustmentFilterPageState({ draft: filter }));
  const l10n = useL10n();
  // `Promise.resolve` lets the synchronous choices (organizations, type, dates) and the
  // asynchronous pickers share one path. `onChanged` therefore runs after the draft is written,
  // and is skipped if the work rejects.
  const after = (work: Promise<void> | void) => void Promise.resolve(work).then(onChanged);
  return (
    <div className="price-adjustment-filter" data-testid="price-adjustment-filter">
      <OrganizationColumnFilterWidget
        selectedIds={filter.orgIdList.join(',')}
        selectedNames={filter.orgNames}
        onChoose={(orgs) => after(s.chooseOrganizations(orgs))}
      />
      <TagFilterWidget
        title={l10n.adjustmentType}
        selected={filter.modifyType}
        options={s.typeOptions}
        onSelect={(v) => after(s.chooseType(v))}
      />
      <div className="filter-row">
        <ClickableFilterWidget
          title={l10n.customer}
          value={filter.customerNames}
          onTap={() => after(s.chooseCustomers())}
        />
      </div>
      <div className="filter-row">
        <ClickableFilterWidget
          title={l10n.customerCategory}
          value={filter.customerTypeNames}
          onTap={() => after(s.chooseCategories())}
        />
      </div>
      <div className="filter-row">
        <ClickableFilterWidget
          title={l10n.applicant}
          value={filter.createByName}
          onTap={() => after(s.choosePerson('applicant'))}
        />
      </div>
      <DateFilterWidget
        title={l10n.createTime}
        startDate={filter.createTimeStart}
        endDate={filter.createTimeEnd}
        onSelect={(start, end) => after(s.chooseDates('create', start, end))}
      />
      <div className="filter-row">
        <ClickableFilterWidget
          title={l10n.auditUser}
          value={filter.reviewerName}
          onTap={() => after(s.choosePerson('reviewer'))}
        />
      </div>
      <DateFilterWidget
        title={l10n.auditTime}
        startDate={filter.reviewTimeStart}
        endDate={filter.reviewTimeEnd}
        onSelect={(start, end) => after(s.chooseDates('review', start, end))}
      />
    </div>
  );
}
