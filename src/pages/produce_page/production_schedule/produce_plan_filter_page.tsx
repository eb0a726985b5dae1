/*
 * Shows three filter controls, for organizations, execution status and creation date, bound to one
 * mutable filter object owned by the caller. A choice is written into that object, the caller is
 * notified, and the component redraws itself. No request is sent from here.
 */
import { useMemo, useReducer } from 'react';
import { DateFilterWidget } from '@/common/widgets/filter/date_filter_widget';
import { OrganizationColumnFilterWidget } from '@/common/widgets/filter/organization_filter_widget';
import { TagFilterWidget } from '@/common/widgets/filter/tag_filter_widget';
import { useL10n } from '@/generated/l10n';
import { KeyValueModel } from '@/model/basic/card_row_model';
import type { OrganizationModel } from '@/model/basic/organization_model';
import type { ProducePlanModel } from '@/model/produce/produce_plan_model';

/** The content of the schedule list's filter sheet, over the sheet's copy of the list's filter. */
export function ProducePlanFilterPage({ filter, onChanged }: { filter: ProducePlanModel; onChanged: () => void }) {
  const l10n = useL10n();
  // The filter is changed in place, which React cannot see, so raising this counter is what makes
  // the controls show the new values.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const executionStatus = useMemo(
    () => [
      new KeyValueModel(l10n.unlimited, ''),
      new KeyValueModel(l10n.notexecuted, '0'),
      new KeyValueModel(l10n.inexecution, '1'),
      new KeyValueModel(l10n.executed, '2'),
    ],
    [l10n],
  );
  // The write comes first so that onChanged already finds the new value in the filter.
  const changed = (write: () => void) => {
    write();
    onChanged();
    redraw();
  };
  return (
    <div className="produce-plan-filter" data-testid="produce-plan-filter">
      <OrganizationColumnFilterWidget
        selectedIds={filter.orgIds}
        selectedNames={filter.orgNames}
        onChoose={(orgs: OrganizationModel[]) =>
          changed(() => {
            // Ids and names are joined in the same order, and a missing one leaves an empty slot,
            // so positions match; an empty choice gives ''.
            filter.orgIds = orgs.map((o) => o.id ?? '').join(',');
            filter.orgNames = orgs.map((o) => o.name ?? '').join(',');
          })
        }
      />
      <TagFilterWidget
        title={l10n.executionStatus}
        selected={filter.status}
        options={executionStatus}
        onSelect={(v) =>
          changed(() => {
            filter.status = v;
          })
        }
      />
      <div className="filter-divider" />
      <DateFilterWidget
        title={l10n.createTime}
        startDate={filter.startTime}
        endDate={filter.endTime}
        onSelect={(start, end) =>
          changed(() => {
            filter.startTime = start;
            filter.endTime = end;
          })
        }
      />
    </div>
  );
}
