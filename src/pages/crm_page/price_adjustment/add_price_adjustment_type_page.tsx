/*
 * Asks for one of two adjustment types in a bottom sheet and hands the answer back as a promise.
 * `chooseAdjustmentType` puts the page into the sheet; a tapped tile closes the sheet and reports
 * 1 or 2 through `onChoose`, which fills the variable read once the sheet's own promise has
 * settled.
 */
import { openBottomSheet, useSheetClose } from '@/common/widgets/picker/sheet_host';
import { useL10n } from '@/generated/l10n';
import '@/pages/communal_page/price_list/sales_price.css';

function TypeIcon({ modify }: { modify: boolean }) {
  return (
    <svg width={40} height={40} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <rect x="4" y="3" width="16" height="18" rx="2" fill="#008570" opacity={0.85} />
      {modify ? (
        <path d="M8 15l6-6 2 2-6 6H8z" fill="#fff" />
      ) : (
        <path d="M11 8h2v3h3v2h-3v3h-2v-3H8v-2h3z" fill="#fff" />
      )}
    </svg>
  );
}

/** The adjustment type of a new application: 1 a new price list, 2 a change of one price. */
export function AddPriceAdjustmentTypePage({ onChoose }: { onChoose: (type: 1 | 2) => void }) {
  const l10n = useL10n();
  const close = useSheetClose();
  const pick = (type: 1 | 2) => {
    // The sheet is closed before the type is reported, and the type still arrives in time: both
    // calls run in one click handler, and promise callbacks wait until it has finished.
    close?.();
    onChoose(type);
  };
  return (
    <div className="relation-sheet" data-testid="adjustment-type-sheet">
      <div className="relation-sheet-head">
        <span>{l10n.adjustmentType}</span>
        <button type="button" className="relation-sheet-close" aria-label={l10n.close} onClick={() => close?.()}>
          ×
        </button>
      </div>
      <div className="relation-sheet-tiles">
        <button type="button" className="relation-sheet-tile" onClick={() => pick(1)}>
          <TypeIcon modify={false} />
          <span>{l10n.adjustmentType1}</span>
        </button>
        <button type="button" className="relation-sheet-tile" onClick={() => pick(2)}>
          <TypeIcon modify />
          <span>{l10n.adjustmentType2}</span>
        </button>
      </div>
    </div>
  );
}

/** Resolves with the chosen type, or undefined when the sheet was closed without one. */
export function chooseAdjustmentType(): Promise<1 | 2 | undefined> {
  // Written only by a tile, so closing with × or by a tap outside leaves it undefined.
  let type: 1 | 2 | undefined;
  return openBottomSheet(<AddPriceAdjustmentTypePage onChoose={(t) => (type = t)} />, {
    height: 'content',
    outsideCloses: true,
    dragCloses: false,
  }).then(() => type);
}
