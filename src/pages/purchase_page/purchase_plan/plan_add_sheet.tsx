/*
 * Offers a few tiles in a bottom sheet and turns a tap into a promise. The opener keeps the answer
 * in a local variable, which the sheet's content fills through its callback. Closing by the head
 * button or by a tap outside never runs that callback, so the caller must be ready for undefined.
 */
import { openBottomSheet, useSheetClose } from '@/common/widgets/picker/sheet_host';
import { useL10n } from '@/generated/l10n';
import './purchase_plan.css';

function ListIcon() {
  return (
    <svg width="26" height="26" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M4 6h2v2H4zm4 0h12v2H8zm-4 5h2v2H4zm4 0h12v2H8zm-4 5h2v2H4zm4 0h12v2H8z" />
    </svg>
  );
}

function LibraryAddIcon() {
  return (
    <svg width="26" height="26" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M4 6H2v14a2 2 0 0 0 2 2h14v-2H4V6zm16-4H8a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2zm-1 9h-4v4h-2v-4H9V9h4V5h2v4h4v2z" />
    </svg>
  );
}

/** The "+" sheet of the plan and demand lists: two tiles; a tile closes the sheet before it reports. */
function AddSheet<K extends string>({
  tiles,
  onChosen,
}: {
  /**
   * Kinds serve as React keys and must differ. The icon goes by position: index 0 gets the list
   * icon, any later one the library icon.
   */
  tiles: readonly [K, string][];
  onChosen: (kind: K) => void;
}) {
  const l10n = useL10n();
  const close = useSheetClose();
  return (
    <div className="purchase-plan-add-sheet" data-testid="purchase-plan-add-sheet">
      <div className="purchase-plan-add-sheet-head">
        <span>{l10n.add}</span>
        <button
          type="button"
          className="purchase-plan-add-sheet-close"
          aria-label={l10n.close}
          onClick={() => close?.()}
        >
          ×
        </button>
      </div>
      <div className="purchase-plan-add-sheet-tiles">
        {tiles.map(([kind, label], i) => (
          <button
            key={kind}
            type="button"
            className="purchase-plan-add-sheet-tile"
            onClick={() => {
              // Even if closing settles the sheet's promise at once, its then-callback waits until
              // this handler has returned, so the kind is already stored when showAddSheet reads
              // it.
              close?.();
              onChosen(kind);
            }}
          >
            <span className="purchase-plan-add-sheet-icon">{i === 0 ? <ListIcon /> : <LibraryAddIcon />}</span>
            <span>{label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/** Opens the sheet; resolves with the chosen tile's kind once it has closed, undefined when left. */
export function showAddSheet<K extends string>(tiles: readonly [K, string][]): Promise<K | undefined> {
  let chosen: K | undefined;
  return openBottomSheet(<AddSheet tiles={tiles} onChosen={(k) => (chosen = k)} />, {
    height: 'content',
    outsideCloses: true,
    dragCloses: false,
  }).then(() => chosen);
}
