import { useL10n } from '@/generated/l10n';
import type {
  MaterialBorrowReturnDetailModel,
  MaterialBorrowReturnModel,
} from '@/model/material_borrow_return/material_borrow_return_model';
import { ColorUtils } from '@/utils/color_utils';
import { dashIfEmpty, Tool } from '@/utils/tool';

/** A label at most 108 wide and its value on the right. */
export function SheetRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="borrow-return-sheet-row">
      <span className="borrow-return-sheet-label">{label}</span>
      <span className="borrow-return-sheet-value">{value}</span>
    </div>
  );
}

/** The head of the signature and share sheets: the counterpart, the number and the status chip. */
export function SheetHead({ record }: { record: MaterialBorrowReturnModel }) {
  const l10n = useL10n();
  const tag = record.statusTag();
  return (
    <div className="borrow-return-sheet-head">
      <div className="borrow-return-sheet-head-lines">
        <div className="borrow-return-sheet-name">{record.getShowName()}</div>
        <div className="borrow-return-sheet-code">{`${l10n.documentNumber}: ${record.borrowNo ?? ''}`}</div>
      </div>
      <span
        className="borrow-return-sheet-chip"
        style={{ color: ColorUtils.toCss(tag.color), background: ColorUtils.toCss(tag.fill) }}
      >
        {tag.text}
      </span>
    </div>
  );
}

/** The lines under a grey band, one row each; nothing without lines. */
export function SheetLines({ lines }: { lines: readonly MaterialBorrowReturnDetailModel[] }) {
  const l10n = useL10n();
  if (lines.length === 0) return null;
  return (
    <>
      <div className="borrow-return-sheet-band" />
      {lines.map((line, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the document's order
          key={i}
          className="borrow-return-sheet-row borrow-return-sheet-line"
          data-testid="borrow-return-sheet-line"
        >
          <span className="borrow-return-sheet-label">{dashIfEmpty(line.materialName)}</span>
          <span className="borrow-return-sheet-value">{`${l10n.quantity}: ${Tool.dbToString(line.num ?? 0)}`}</span>
        </div>
      ))}
    </>
  );
}
