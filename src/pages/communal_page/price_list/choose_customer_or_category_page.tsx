/*
 * Shows a bottom sheet with two tiles and turns the tap on one into a promise of the choice. A
 * tile closes the sheet and passes its number to the callback, which stores it in a variable of
 * the function that opened the sheet. The sheet's own promise carries no choice, so the result is
 * read from that variable once the sheet has closed.
 */
import { openBottomSheet, useSheetClose } from '@/common/widgets/picker/sheet_host';
import { useL10n } from '@/generated/l10n';
import './sales_price.css';

/** 1 customers, 2 customer categories. */
export type RelationChoice = 1 | 2;

function PeopleIcon({ group }: { group: boolean }) {
  return (
    <svg width={40} height={40} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx={group ? 8 : 12} cy="8" r="3.5" fill="#008570" />
      {group ? <circle cx="16" cy="8" r="3.5" fill="#3cb49a" /> : null}
      <path d="M3 20c0-4 4-6 9-6s9 2 9 6z" fill="#008570" opacity={group ? 0.7 : 1} />
    </svg>
  );
}

/** Whether a customer price applies to customers or to customer categories; the cross chooses nothing. */
export function ChooseCustomerOrCategoryPage({ onChoose }: { onChoose: (choice: RelationChoice) => void }) {
  const l10n = useL10n();
  const close = useSheetClose();
  const pick = (choice: RelationChoice) => {
    // Closing comes first, yet the choice is not lost: both calls run in the same click handler,
    // and a promise callback cannot run until that handler has ended.
    close?.();
    onChoose(choice);
  };
  return (
    <div className="relation-sheet" data-testid="customer-or-category-sheet">
      <div className="relation-sheet-head">
        <span>{l10n.add}</span>
        <button type="button" className="relation-sheet-close" aria-label={l10n.close} onClick={() => close?.()}>
          ×
        </button>
      </div>
      <div className="relation-sheet-tiles">
        <button type="button" className="relation-sheet-tile" onClick={() => pick(1)}>
          <PeopleIcon group={false} />
          <span>{l10n.customer}</span>
        </button>
        <button type="button" className="relation-sheet-tile" onClick={() => pick(2)}>
          <PeopleIcon group />
          <span>{l10n.customerCategory}</span>
        </button>
      </div>
    </div>
  );
}

/** Resolves with the choice, or undefined when the sheet was closed without one. */
export function chooseCustomerOrCategory(): Promise<RelationChoice | undefined> {
  // Stays undefined when the cross or a tap outside closes the sheet, so callers must handle that
  // case; a tap on the category tile makes it 2.
  let choice: RelationChoice | undefined;
  return openBottomSheet(<ChooseCustomerOrCategoryPage onChoose={(c) => (choice = c)} />, {
    height: 'content',
    outsideCloses: true,
    dragCloses: false,
  }).then(() => choice);
}
