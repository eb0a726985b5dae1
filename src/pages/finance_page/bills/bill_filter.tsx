/*
 * Draws the filter groups of both bill lists and writes each choice straight into the filter
 * object it is given. Options carry their codes as texts, so the filter's numbers become texts for
 * the widgets and are turned back in the handlers. Each write is followed by onChanged.
 */
import { DatetimeDialogs } from '@/common/dialogs/datetime_dialogs';
import { MultiTagFilterWidget, TagFilterWidget } from '@/common/widgets/filter/tag_filter_widget';
import { useL10n } from '@/generated/l10n';
import { type AccountsPayableFilterModel, HANDLE_DATE_CUSTOM } from '@/model/accounts_payable_filter_model';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { DateTimeTool } from '@/utils/date_time_tool';

export interface BillFilterProps {
  /** The panel's copy of the list's filter; every tap is written into it at once. */
  filter: AccountsPayableFilterModel;
  /**
   * Has to follow every write: the filter is changed in place, which React does not notice by
   * itself.
   */
  onChanged: () => void;
  /**
   * Changes the wording only; the codes are the same for both sides.
   */
  side: 'payable' | 'receivable';
}

const option = (label: string, code: number | '') => new KeyValueModel(label, String(code));

/** The bill panel: invoice status, bill type, settlement status and the bill date. */
export function BillFilter({ filter, onChanged, side }: BillFilterProps) {
  const l = useL10n();
  const payable = side === 'payable';
  // Unlimited is '' here, which keeps it apart from 0, the code of not invoiced.
  const invoice = [
    option(l.unlimited, ''),
    option(l.notInvoiced, 0),
    option(l.partialInvoicing, 1),
    option(l.allInvoices, 2),
  ];
  // Here 0 itself is the unlimited choice, as the real types are 1 and 2.
  const types = [
    option(l.unlimited, 0),
    option(payable ? l.orderExpenses : l.orderRevenue, 1),
    option(payable ? l.otherExpenses : l.otherRevenue, 2),
  ];
  // The codes run 2, 1, 0, so an option's place is not its code.
  const settlement = [
    option(l.unlimited, ''),
    option(l.completeSettlement, 2),
    option(l.partialSettlement, 1),
    option(l.unsettled, 0),
  ];
  // Here the place is the code: unlimited is 0, the recent week 1, custom 4. Reordering the labels
  // would change the preset each one selects, and custom has to match HANDLE_DATE_CUSTOM.
  const dates = [l.unlimited, l.recentWeek, l.recentMonth, l.recentThreeMonth, l.custom].map((t, i) => option(t, i));

  // A custom choice reports twice: once when it is marked, and again when the picker returns a
  // range.
  const chooseDate = (value: string) => {
    const preset = Number(value);
    filter.selectDate(preset);
    onChanged();
    // Left without a range, the choice stays "自定义" with the dates it had.
    if (preset === HANDLE_DATE_CUSTOM) {
      DatetimeDialogs.pickerDateTimeRange((start, end) => {
        filter.setRange(DateTimeTool.getDateTimeYMDStr(start), DateTimeTool.getDateTimeYMDStr(end));
        onChanged();
      });
    }
  };

  return (
    <div className="bill-filter">
      <MultiTagFilterWidget
        title={l.invoiceStatus}
        selected={filter.invoiceStatus.map(String)}
        options={invoice}
        onChange={(values) => {
          filter.invoiceStatus = values.map(Number);
          onChanged();
        }}
      />
      <TagFilterWidget
        title={l.billType}
        selected={String(filter.accountType)}
        options={types}
        onSelect={(v) => {
          // The type is a single number, so a tap replaces the earlier one, while the two statuses
          // hold arrays.
          filter.accountType = Number(v);
          onChanged();
        }}
      />
      <MultiTagFilterWidget
        title={payable ? l.paymentStatus : l.receivePaymentStatus}
        selected={filter.accountStatus.map(String)}
        options={settlement}
        onChange={(values) => {
          filter.accountStatus = values.map(Number);
          onChanged();
        }}
      />
      <div className="filter-divider" />
      <TagFilterWidget
        title={payable ? l.dueDate : l.receivableDate}
        selected={String(filter.handleDate)}
        options={dates}
        onSelect={chooseDate}
      />
      <div className="filter-divider" />
    </div>
  );
}
