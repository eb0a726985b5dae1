/*
 * Shows the choices of the sale return filter and writes each one straight into the filter object
 * it was given. The component keeps no state of its own: what the widgets show is read from that
 * object on every render. A choice therefore takes two steps, the change to the object and then
 * the call that tells the owner about it.
 */
import { DateFilterWidget } from '@/common/widgets/filter/date_filter_widget';
import { OrganizationColumnFilterWidget } from '@/common/widgets/filter/organization_filter_widget';
import { TagFilterWidget } from '@/common/widgets/filter/tag_filter_widget';
import { useL10n } from '@/generated/l10n';
import { KeyValueModel } from '@/model/basic/card_row_model';
import type { OrganizationModel } from '@/model/basic/organization_model';
import type { SaleReturnFilterModel } from '@/model/sale_return/sale_return_filter_model';

/** The content of the sale return list's filter sheet; every choice is written into the sheet's copy at once. */
export function SaleReturnFilterPage({ filter, onChanged }: { filter: SaleReturnFilterModel; onChanged: () => void }) {
  const l10n = useL10n();
  // The object is changed in place and stays the same reference, so React has nothing to notice by
  // itself; onChanged must follow the change, or the widgets go on showing the old choice.
  const set = (change: (f: SaleReturnFilterModel) => void) => {
    change(filter);
    onChanged();
  };
  // The codes are text, and type 1 is listed ahead of type 0, so an option's place says nothing
  // about its code.
  const returnTypes = [
    new KeyValueModel(l10n.unlimited, ''),
    new KeyValueModel(l10n.saleReturnType1, '1'),
    new KeyValueModel(l10n.saleReturnType0, '0'),
  ];
  const stockStates = [
    new KeyValueModel(l10n.unlimited, ''),
    new KeyValueModel(l10n.notYetInStock, '0'),
    new KeyValueModel(l10n.alreadyInStock, '1'),
    new KeyValueModel(l10n.noNeedForStorage, '2'),
  ];
  return (
    <div className="sale-return-filter" data-testid="sale-return-filter">
      <OrganizationColumnFilterWidget
        selectedIds={filter.orgIds}
        selectedNames={filter.orgNames}
        onChoose={(orgs: readonly OrganizationModel[]) =>
          set((f) => {
            // Ids and names are joined in the same order with a blank for a missing one, so the
            // places match: ids 7 and 9 with only the first named "A" give "7,9" and "A,".
            f.orgIds = orgs.map((o) => o.id ?? '').join(',');
            f.orgNames = orgs.map((o) => o.name ?? '').join(',');
          })
        }
      />
      <TagFilterWidget
        title={l10n.returnType}
        selected={filter.returnType}
        options={returnTypes}
        onSelect={(v) => set((f) => (f.returnType = v))}
      />
      <TagFilterWidget
        title={l10n.storageStatus}
        selected={filter.stkInState}
        options={stockStates}
        onSelect={(v) => set((f) => (f.stkInState = v))}
      />
      <DateFilterWidget
        title={l10n.returnDate}
        startDate={filter.returnDateStart}
        endDate={filter.returnDateEnd}
        onSelect={(start, end) =>
          set((f) => {
            // Both ends are set within one change, so onChanged never reports a new start beside
            // an old end.
            f.returnDateStart = start;
            f.returnDateEnd = end;
          })
        }
      />
      <DateFilterWidget
        title={l10n.createTime}
        startDate={filter.createTimeStart}
        endDate={filter.createTimeEnd}
        onSelect={(start, end) =>
          set((f) => {
            f.createTimeStart = start;
            f.createTimeEnd = end;
          })
        }
      />
    </div>
  );
}
