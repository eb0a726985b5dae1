/*
 * Draws the filter sheet's rows and passes taps to the page state, which writes the choice into
 * the sheet's filter object and then calls `onChanged`. The rows hold no values of their own: they
 * read the filter again on each render. Because that object is changed in place, its identity
 * tells one editing session from the next, and a number derived from it serves as the React key.
 */
import { useMemo } from 'react';
import { ClickableFilterWidget } from '@/common/widgets/filter/clickable_filter_widget';
import { DateChoiceFilterWidget } from '@/common/widgets/filter/date_filter_widget';
import { TagFilterWidget } from '@/common/widgets/filter/tag_filter_widget';
import { useL10n } from '@/generated/l10n';
import { KeyValueModel } from '@/model/basic/card_row_model';
import type { SaleOrderFilterModel } from '@/model/sale_order_filter_model';
import { useScreenState } from '@/utils/use_screen_state';
import { OemOrderFilterPageState } from './oem_order_filter_page_state';

/**
 * The filter is edited in place despite `readonly`, which protects the reference and not the
 * fields; `onChanged` carries no data.
 */
interface OemOrderFilterPageProps {
  readonly filter: SaleOrderFilterModel;
  readonly onChanged: () => void;
}

/** Each copy of the filter the sheet hands over (a reset hands a new one) gets its own rows. */
const copies = new WeakMap<SaleOrderFilterModel, number>();
let copyCount = 0;
/**
 * The same object gets the same number on every render, and a new object the next one: the first
 * filter gets 1, the one after a reset 2. The weak map does not keep discarded filters in memory.
 */
function copyKey(filter: SaleOrderFilterModel): number {
  let key = copies.get(filter);
  if (key === undefined) {
    key = ++copyCount;
    copies.set(filter, key);
  }
  return key;
}

/** The content of the contract-processing order list's filter sheet, over the sheet's copy of the filter. */
export function OemOrderFilterPage(props: OemOrderFilterPageProps) {
  // A changed key makes React drop the old rows and mount new ones, whose state object is built
  // around the new filter.
  return <OemOrderFilterRows key={copyKey(props.filter)} {...props} />;
}

function OemOrderFilterRows({ filter, onChanged }: OemOrderFilterPageProps) {
  const s = useScreenState(() => new OemOrderFilterPageState({ filter, onChanged }));
  const l10n = useL10n();
  // The values are the codes stored in the filter, and the empty text means no restriction. The
  // list is rebuilt when the language changes.
  const reviewStatus = useMemo(
    () => [
      new KeyValueModel(l10n.unlimited, ''),
      new KeyValueModel(l10n.unAudit, '0'),
      new KeyValueModel(l10n.auditRefused, '1'),
      new KeyValueModel(l10n.audited, '2'),
      new KeyValueModel(l10n.invalid, '3'),
    ],
    [l10n],
  );
  const orderStatus = useMemo(
    () => [
      new KeyValueModel(l10n.unlimited, ''),
      new KeyValueModel(l10n.unshipped, '0'),
      new KeyValueModel(l10n.shipped, '1'),
      new KeyValueModel(l10n.completed, '6'),
    ],
    [l10n],
  );
  // Same object after a choice, new contents; the redraw comes from the state's `setState`. The
  // first two rows count as chosen by their id, so an empty name does not matter.
  const f = s.filter;
  return (
    <div className="oem-order-filter" data-testid="oem-order-filter">
      <ClickableFilterWidget
        title={l10n.businessPersonnel}
        value={f.salemanName}
        chosen={f.salemanId !== ''}
        onTap={() => void s._chooseSalesman()}
      />
      <ClickableFilterWidget
        title={l10n.belongDepartment}
        value={f.salemanDeptName}
        chosen={f.salemanDept !== ''}
        onTap={() => void s._chooseDepartment()}
      />
      <TagFilterWidget
        title={l10n.auditStatus}
        selected={f.reviewStatus}
        options={reviewStatus}
        onSelect={(v) => s._selectApproval(v)}
      />
      <TagFilterWidget
        title={l10n.orderStatus}
        selected={f.orderStatus}
        options={orderStatus}
        onSelect={(v) => s._selectOrderStatus(v)}
      />
      <DateChoiceFilterWidget
        title={l10n.deliveryTime}
        choice={f.deliveryTimeIndex}
        onTap={(choice) => s._selectDeliveryDate(choice)}
      />
      <DateChoiceFilterWidget
        title={l10n.createTime}
        choice={f.createTimeIndex}
        onTap={(choice) => s._selectDate(choice)}
      />
    </div>
  );
}
