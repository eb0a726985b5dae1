/*
 * Presents a document's lines as material cards in a bottom sheet and reduces the way the sheet
 * ends to a boolean. The exported function opens the sheet and waits until it is gone, while the
 * component inside reports a confirmation through a callback. That callback flips a flag in the
 * function's own closure, and the flag is read only after the sheet has closed.
 */
import { DetailMaterialCardWidget } from '@/common/widgets/material/detail_material_card_widget';
import { FooterBottomModalItem } from '@/common/widgets/material/modal_items';
import { openBottomSheet, useSheetClose } from '@/common/widgets/picker/sheet_host';
import { useL10n } from '@/generated/l10n';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import { formatEmptyText } from '@/utils/tool';
import './lines_page.css';

/** One line of the review sheet: its material and its rows. */
export interface ReviewLine {
  readonly materialId?: string | null;
  readonly materialName?: string | null;
  readonly model?: string | null;
  readonly standard?: string | null;
  readonly rows: readonly KeyValueModel[];
}

function ReviewSheet({ lines, onConfirm }: { lines: readonly ReviewLine[]; onConfirm: () => void }) {
  const l10n = useL10n();
  // May be missing, hence the optional calls below: without it the cross does nothing, while the
  // footer still runs its confirm callback.
  const close = useSheetClose();
  return (
    <div className="review-sheet" data-testid="review-sheet">
      <div className="review-sheet-head">
        <span className="review-sheet-title">{l10n.materialInfo}</span>
        <button type="button" className="review-sheet-close" aria-label={l10n.close} onClick={() => close?.()}>
          <svg width={18} height={18} viewBox="0 0 18 18" aria-hidden="true">
            <path d="M4 4l10 10M14 4L4 14" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <div className="review-sheet-lines">
        {lines.map((line, i) => (
          <DetailMaterialCardWidget
            // biome-ignore lint/suspicious/noArrayIndexKey: the document's order; lines may repeat a material
            key={i}
            materialId={line.materialId ?? ''}
            materialName={formatEmptyText(line.materialName)}
            materialModel={formatEmptyText(line.model)}
            materialStandard={formatEmptyText(line.standard)}
            keyValues={line.rows}
          />
        ))}
      </div>
      <FooterBottomModalItem
        showCancel={false}
        onConfirm={() => {
          // Closing before confirming still yields true: the caller waiting on the sheet resumes
          // asynchronously at the earliest, after this handler has run to its end and the flag is
          // set.
          close?.();
          onConfirm();
        }}
      />
    </div>
  );
}

/** The lines of a document for review, without ticks; true when its "确定" closed it. */
export async function reviewLinesInSheet(lines: readonly ReviewLine[]): Promise<boolean> {
  // Stays false unless the footer's confirm handler runs, so leaving by the cross or by a tap
  // outside gives false.
  let confirmed = false;
  await openBottomSheet(<ReviewSheet lines={lines} onConfirm={() => (confirmed = true)} />, {
    height: { atMost: 0.6 },
    bodyClassName: 'app-bottom-sheet review-sheet-body',
    outsideCloses: true,
    dragCloses: false,
  });
  return confirmed;
}
