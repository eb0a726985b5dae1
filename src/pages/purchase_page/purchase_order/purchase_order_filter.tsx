/*
 * Draws the content of the purchase order filter sheet: organisations, three date ranges and a
 * lower and an upper unit price. A choice goes to `PurchaseOrderFilterState`, which writes it into
 * the filter it was given, calls the sheet's `onChanged` and redraws. The price fields also keep
 * their text locally, because an edit has to pass the number formatter before it counts.
 */
import { useState } from 'react';
import { DateFilterWidget } from '@/common/widgets/filter/date_filter_widget';
import { OrganizationColumnFilterWidget } from '@/common/widgets/filter/organization_filter_widget';
import { useL10n } from '@/generated/l10n';
import type { PurchaseOrderFilterModel } from '@/model/purchase/purchase_order_filter_model';
import { closeKeyboard } from '@/utils/keyboard';
import { NumberTextInputFormatter } from '@/utils/number_text_input_formatter';
import { useScreenState } from '@/utils/use_screen_state';
import { PurchaseOrderFilterState } from './purchase_order_filter_state';

/**
 * One formatter serves both bounds, so they accept the same numbers; the previous text is handed
 * in with each edit.
 */
const NUMBER = new NumberTextInputFormatter(12, 4);

/** A decimal bound; an edit that is no decimal number keeps the text as it was. */
function PriceBound({ label, initial, onChanged }: { label: string; initial: string; onChanged: (t: string) => void }) {
  // `initial` is read on mounting only. If the filter's price changes from elsewhere, the field
  // keeps its text until it is mounted anew.
  const [text, setText] = useState(initial);
  return (
    <input
      className="purchase-order-filter-price"
      inputMode="decimal"
      placeholder={label}
      aria-label={label}
      value={text}
      onChange={(e) => {
        const end = e.target.value.length;
        // The real caret is not passed on: both selections are collapsed at the length of the new
        // text. Typing 5 after "12" gives 3 for both.
        const next = NUMBER.formatEditUpdate(
          { text, selection: { start: end, end } },
          { text: e.target.value, selection: { start: end, end } },
        ).text;
        // For a rejected edit `next` equals the old text, and the controlled input falls back to
        // it. `onChanged` still runs then and writes the same price again.
        setText(next);
        onChanged(next);
      }}
    />
  );
}

/** The content of the purchase order list's filter sheet, over the sheet's copy of the list's filter. */
export function PurchaseOrderFilter({
  filter,
  onChanged,
}: {
  filter: PurchaseOrderFilterModel;
  onChanged: () => void;
}) {
  const s = useScreenState(() => new PurchaseOrderFilterState({ filter, onChanged }));
  const l10n = useL10n();
  // The filter is changed in place, so `f` stays the same object after a choice. The redraw comes
  // from the state's `setState`, and memoising anything on `f` would miss changes.
  const f = s.filter;
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap beside the fields only closes the keyboard
    <div
      className="purchase-order-filter"
      data-testid="purchase-order-filter"
      onClick={(e) => {
        // Clicks on the rows' other controls bubble up to here and close the keyboard too. Inputs
        // are left out, since a tap on a price field would otherwise close the keyboard it needs.
        if (!(e.target instanceof HTMLInputElement)) closeKeyboard();
      }}
    >
      <OrganizationColumnFilterWidget
        selectedIds={f.orgIds}
        selectedNames={f.orgNames}
        onChoose={(orgs) => s.chooseOrganizations(orgs)}
      />
      <DateFilterWidget
        title={l10n.buyDate}
        startDate={f.buyDateStart}
        endDate={f.buyDateEnd}
        onSelect={(start, end) => s.chooseBuyDates(start, end)}
      />
      <DateFilterWidget
        title={l10n.deliveryDate}
        startDate={f.orderDateStart}
        endDate={f.orderDateEnd}
        onSelect={(start, end) => s.chooseDeliveryDates(start, end)}
      />
      <DateFilterWidget
        title={l10n.creationTime}
        startDate={f.createTimeStart}
        endDate={f.createTimeEnd}
        onSelect={(start, end) => s.chooseCreateDates(start, end)}
      />
      <div className="filter-row">
        <div className="filter-row-title">
          <span>{l10n.includingTaxUnitPrice}</span>
        </div>
        <div className="purchase-order-filter-prices">
          <PriceBound
            label={l10n.inputLeftVal}
            initial={f.leftIncludingTaxPrice}
            onChanged={(t) => s.setLowerPrice(t)}
          />
          <PriceBound
            label={l10n.inputRightVal}
            initial={f.rightIncludingTaxPrice}
            onChanged={(t) => s.setUpperPrice(t)}
          />
        </div>
      </div>
    </div>
  );
}
