/*
 * Draws the controls of the borrow/return filter panel and passes each choice to a page state,
 * which writes it into the filter object it was handed and then calls onChanged. The values shown
 * are read back from that same object, so it is the one place where a choice lives. The customer
 * and supplier rows share one slot, which stays empty until a counterpart kind is chosen.
 */
import { ClickableFilterWidget } from '@/common/widgets/filter/clickable_filter_widget';
import { DateFilterWidget } from '@/common/widgets/filter/date_filter_widget';
import { OrganizationColumnFilterWidget } from '@/common/widgets/filter/organization_filter_widget';
import { TagFilterWidget } from '@/common/widgets/filter/tag_filter_widget';
import { useL10n } from '@/generated/l10n';
import { KeyValueModel } from '@/model/basic/card_row_model';
import type { MaterialBorrowReturnFilterModel } from '@/model/material_borrow_return/material_borrow_return_filter_model';
import { useScreenState } from '@/utils/use_screen_state';
import { MaterialBorrowReturnFilterPageState } from './material_borrow_return_filter_page_state';

/** The content of the borrow/return list's filter panel, over the panel's copy of the list's filter. */
export function MaterialBorrowReturnFilterPage({
  filter,
  onChanged,
}: {
  filter: MaterialBorrowReturnFilterModel;
  onChanged: () => void;
}) {
  const s = useScreenState(() => new MaterialBorrowReturnFilterPageState({ filter, onChanged }));
  const l10n = useL10n();
  const f = s.filter;
  // An empty string means no restriction. The same codes decide which chooser row is drawn below:
  // '' draws none, '0' the customer row and any other value the supplier row.
  const sources = [
    new KeyValueModel(l10n.unlimited, ''),
    new KeyValueModel(l10n.customer, '0'),
    new KeyValueModel(l10n.supplier, '1'),
  ];
  // Here '1' is the positive answer and '0' the negative one. '0' is a real restriction to
  // unsigned documents, so only the empty string may be read as unset.
  const signatures = [
    new KeyValueModel(l10n.unlimited, ''),
    new KeyValueModel(l10n.signed, '1'),
    new KeyValueModel(l10n.notSigned, '0'),
  ];
  return (
    <div className="borrow-return-filter" data-testid="borrow-return-filter">
      <OrganizationColumnFilterWidget
        selectedIds={f.orgIds}
        selectedNames={f.orgNames}
        onChoose={(orgs) => s.chooseOrganizations(orgs)}
      />
      <TagFilterWidget
        title={l10n.borrowReturnType}
        selected={f.source}
        options={sources}
        onSelect={(v) => s.chooseSource(v)}
      />
      <div className="filter-divider" />
      {f.source === '' ? null : (
        <>
          {f.source === '0' ? (
            <ClickableFilterWidget title={l10n.customer} value={f.customerName} onTap={() => void s.chooseCustomer()} />
          ) : (
            <ClickableFilterWidget title={l10n.supplier} value={f.supplierName} onTap={() => void s.chooseSupplier()} />
          )}
          <div className="filter-divider" />
        </>
      )}
      <TagFilterWidget
        title={l10n.signatureStatus}
        selected={f.signatureState}
        options={signatures}
        onSelect={(v) => s.chooseSignatureState(v)}
      />
      <div className="filter-divider" />
      <DateFilterWidget
        title={l10n.creationDate}
        startDate={f.createTimeStart}
        endDate={f.createTimeEnd}
        onSelect={(start, end) => s.chooseCreateDates(start, end)}
      />
    </div>
  );
}
