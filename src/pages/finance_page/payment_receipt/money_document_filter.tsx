/*
 * Draws the contents of the filter sheets for the payment list and the receipt list. Both share an
 * audit row and a date row and add one row of their own, write-off states or pay methods. Each tap
 * changes the draft filter in place and then calls onChanged, so the order matters: the draft
 * object stays the same, and the call is what announces the new value.
 */
import { DATE_TAG_CUSTOM } from '@/common/widgets/filter/date_filter_widget';
import { FilterTags } from '@/common/widgets/filter/filter_tags';
import { MultiTagFilterWidget, TagFilterWidget } from '@/common/widgets/filter/tag_filter_widget';
import { useShown } from '@/common/widgets/use_shown';
import { useL10n } from '@/generated/l10n';
import { KeyValueModel } from '@/model/basic/card_row_model';
import type { PayMethodModel } from '@/model/basic/option_models';
import type { PaymentOrderFilterModel } from '@/model/payment_order_filter_model';
import { chooseMoneyDateRange, selectMoneyDate } from './money_filter_dates';

export interface MoneyFilterProps {
  /** The sheet's copy of the list's filter; every tap is written into it at once. */
  filter: PaymentOrderFilterModel;
  /**
   * Called after the draft has been written, never before, so whoever redraws reads the new value.
   */
  onChanged: () => void;
}

function AuditRow({ filter, onChanged }: MoneyFilterProps) {
  const l = useL10n();
  // The empty string stands for no restriction, the same value an unset filter field has.
  const options = [
    new KeyValueModel(l.unlimited, ''),
    new KeyValueModel(l.unAudit, '0'),
    new KeyValueModel(l.audited, '1'),
  ];
  return (
    <TagFilterWidget
      title={l.auditStatus}
      selected={filter.auditFlag}
      options={options}
      onSelect={(v) => {
        filter.auditFlag = v;
        onChanged();
      }}
    />
  );
}

/** The document date: four preset tags and the custom range; the tag shown follows the filter's `dateType`. */
function DateRow({ filter, onChanged, title }: MoneyFilterProps & { title: string }) {
  const l = useL10n();
  // Tells later whether this row is still on screen; the range chooser can answer after the sheet
  // has gone.
  const shown = useShown();
  // A label's position is the tag number passed to tap, so the order must agree with
  // selectMoneyDate and DATE_TAG_CUSTOM; the third label, the recent month, is tag 2.
  const labels = [l.unlimited, l.recentWeek, l.recentMonth, l.recentThreeMonth, l.custom];
  const tap = (tag: number) => {
    // A custom range is reported only from the chooser's callback. Returning here keeps
    // selectMoneyDate from treating the custom tag as a preset.
    if (tag === DATE_TAG_CUSTOM) {
      chooseMoneyDateRange(filter, () => {
        if (shown()) onChanged();
      });
      return;
    }
    selectMoneyDate(filter, tag);
    onChanged();
  };
  return (
    <div className="filter-row" data-testid="money-date-row">
      <div className="filter-row-title">
        <span>{title}</span>
      </div>
      <FilterTags>
        {labels.map((label, tag) => (
          <button
            key={label}
            type="button"
            aria-pressed={filter.dateType === tag}
            className={filter.dateType === tag ? 'filter-tag filter-tag-selected' : 'filter-tag'}
            onClick={() => tap(tag)}
          >
            {label}
          </button>
        ))}
      </FilterTags>
    </div>
  );
}

/** The payment sheet: audit state, write-off states (several, in tap order) and the payment date. */
export function PaymentOrderFilterPage(props: MoneyFilterProps) {
  const l = useL10n();
  const { filter, onChanged } = props;
  const options = [
    new KeyValueModel(l.unlimited, ''),
    new KeyValueModel(l.unrecognized, '0'),
    new KeyValueModel(l.partialVerification, '1'),
    new KeyValueModel(l.verifiedOff, '2'),
  ];
  // The filter keeps numbers and the tags compare strings, so [2, 0] becomes ["2", "0"] with the
  // tap order kept.
  const selected = filter.verifyStates.map(String);
  return (
    <div className="money-filter">
      <AuditRow {...props} />
      <div className="filter-divider" />
      <MultiTagFilterWidget
        title={l.verificationStatus}
        selected={selected}
        options={options}
        onChange={(values) => {
          // Converts back to numbers, and an empty selection gives an empty array. This relies on
          // the widget leaving the unlimited option's empty value out, since Number('') is 0, the
          // value of the unrecognized state.
          filter.verifyStates = values.map(Number);
          onChanged();
        }}
      />
      <div className="filter-divider" />
      <DateRow {...props} title={l.paymentDate} />
    </div>
  );
}

/** The receipt sheet: the pay methods once loaded ("不限" first), audit state and the receipt date. */
export function ReceiptFilterPage(props: MoneyFilterProps & { payMethods: readonly PayMethodModel[] }) {
  const l = useL10n();
  const { filter, onChanged, payMethods } = props;
  // A method without an id gets the empty value and so selects no restriction. With no methods at
  // all, the row and its divider are both left out below.
  const options = payMethods.map((p) => new KeyValueModel(p.payName ?? '', p.id ?? ''));
  return (
    <div className="money-filter">
      {options.length > 0 ? (
        <>
          <TagFilterWidget
            title={l.paymentMethod}
            selected={filter.paymentWayId}
            options={options}
            onSelect={(v) => {
              filter.paymentWayId = v;
              onChanged();
            }}
          />
          <div className="filter-divider" />
        </>
      ) : null}
      <AuditRow {...props} />
      <div className="filter-divider" />
      <DateRow {...props} title={l.paymentReceiptDate} />
    </div>
  );
}
