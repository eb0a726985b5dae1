import { openBottomSheet, useSheetClose } from '@/common/widgets/picker/sheet_host';
import { useL10n } from '@/generated/l10n';
import { BorrowKind } from '@/model/material_borrow_return/material_borrow_return_model';
import './material_borrow_return_page.css';

/** A box with an arrow leaving it: material lent out. */
function BorrowIcon() {
  return (
    <svg width="44" height="44" viewBox="0 0 44 44" aria-hidden="true">
      <path d="M6 16l16-8 16 8v16l-16 8-16-8z" fill="#e6f3f1" stroke="#008570" strokeWidth="2" strokeLinejoin="round" />
      <path d="M22 32V20M16 26l6-6 6 6" stroke="#008570" strokeWidth="2" fill="none" strokeLinecap="round" />
    </svg>
  );
}

/** A box with an arrow coming in: material taken back. */
function ReturnIcon() {
  return (
    <svg width="44" height="44" viewBox="0 0 44 44" aria-hidden="true">
      <path d="M6 16l16-8 16 8v16l-16 8-16-8z" fill="#fff4e0" stroke="#f29d38" strokeWidth="2" strokeLinejoin="round" />
      <path d="M22 20v12M16 26l6 6 6-6" stroke="#f29d38" strokeWidth="2" fill="none" strokeLinecap="round" />
    </svg>
  );
}

/** The kind sheet of a new document: borrow (1) or return (0); it closes before it reports. */
export function AddMaterialBorrowReturnTypePage({ onTypeSelected }: { onTypeSelected: (type: number) => void }) {
  const l10n = useL10n();
  const close = useSheetClose();
  const choose = (type: number) => {
    close?.();
    onTypeSelected(type);
  };
  return (
    <div className="borrow-return-kind" data-testid="borrow-return-kind">
      <div className="borrow-return-kind-head">
        <span className="borrow-return-kind-title">{l10n.add}</span>
        <button type="button" className="borrow-return-kind-close" aria-label={l10n.close} onClick={() => close?.()}>
          ×
        </button>
      </div>
      <div className="borrow-return-kind-tiles">
        <button type="button" className="borrow-return-kind-tile" onClick={() => choose(BorrowKind.borrow)}>
          <BorrowIcon />
          <span>{l10n.materialBorrow}</span>
        </button>
        <button type="button" className="borrow-return-kind-tile" onClick={() => choose(BorrowKind.giveBack)}>
          <ReturnIcon />
          <span>{l10n.materialReturn}</span>
        </button>
        <div className="borrow-return-kind-empty" />
      </div>
    </div>
  );
}

/** Shows the kind sheet; the chosen kind, or undefined when it was closed without a choice. */
export function showAddMaterialBorrowReturnType(): Promise<number | undefined> {
  let chosen: number | undefined;
  return openBottomSheet(<AddMaterialBorrowReturnTypePage onTypeSelected={(t) => (chosen = t)} />, {
    height: 'content',
    outsideCloses: true,
    dragCloses: false,
  }).then(() => chosen);
}
