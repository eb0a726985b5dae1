import { useState } from 'react';
import { CheckCircleIcon } from '@/common/widgets/check_circle_icon';
import { FooterBottomModalItem } from '@/common/widgets/material/modal_items';
import { openBottomSheet, useSheetClose } from '@/common/widgets/picker/sheet_host';
import { NoData } from '@/common/widgets/small_views';
import { useL10n } from '@/generated/l10n';
import { SortingBatchModel } from '@/model/after_sales/sorting_report_model';
import { NavigationService } from '@/utils/navigation_service';
import { ToastUtil } from '@/utils/toast_util';
import './choose_batch_code_page.css';

/** Marks the batch at the position and unmarks the others; a position outside the list changes nothing. */
export function selectBatch(batches: readonly SortingBatchModel[], position: number): void {
  if (position < 0 || position >= batches.length) return;
  batches.forEach((b, i) => {
    b.isSelected = i === position;
  });
}

/** The marked batch, or the message that asks for one; undefined for an empty list (nothing happens). */
export function markedBatch(batches: readonly SortingBatchModel[]): SortingBatchModel | string | undefined {
  if (batches.length === 0) return undefined;
  const marked = batches.find((b) => b.isSelected);
  return marked?.batchNo ? marked : NavigationService.context.l10n.batchCodeTip;
}

/** Copies of the batches with their marks, for the chooser to mark until it is confirmed. */
export function markingCopies(batches: readonly SortingBatchModel[]): SortingBatchModel[] {
  return batches.map((b) => {
    const copy = new SortingBatchModel({ batchNo: b.batchNo, startTime: b.startTime, endTime: b.endTime });
    copy.isSelected = b.isSelected;
    return copy;
  });
}

/** The confirmed marks go onto the form's batches; the form's record of the marked copy is the choice. */
export function confirmMarks(batches: readonly SortingBatchModel[], copies: readonly SortingBatchModel[]): void {
  batches.forEach((b, i) => {
    b.isSelected = copies[i]?.isSelected ?? false;
  });
}

function ChooseBatchCodePage({
  batches,
  onConfirm,
}: {
  batches: SortingBatchModel[];
  onConfirm: (batch: SortingBatchModel) => void;
}) {
  const l10n = useL10n();
  const close = useSheetClose() ?? (() => {});
  const [, redraw] = useState(0);
  // Taps mark copies: "取消" leaves the form's batches and their marks as they were.
  const [copies] = useState(() => markingCopies(batches));
  const confirm = () => {
    const marked = markedBatch(copies);
    if (marked === undefined) return;
    if (typeof marked === 'string') ToastUtil.show(marked);
    else {
      confirmMarks(batches, copies);
      close();
      onConfirm(batches[copies.indexOf(marked)] ?? marked);
    }
  };
  return (
    <div className="batch-chooser" data-testid="batch-chooser">
      <div className="batch-chooser-title">{l10n.batchCode}</div>
      <div className="batch-chooser-list">
        {copies.length === 0 ? (
          <NoData />
        ) : (
          copies.map((b, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the batches as the server listed them
              key={i}
              type="button"
              className={`batch-chooser-row ${b.isSelected ? 'batch-chooser-marked' : ''}`}
              aria-pressed={b.isSelected}
              onClick={() => {
                selectBatch(copies, i);
                redraw((n) => n + 1);
              }}
            >
              <span className="batch-chooser-lines">
                <span className="batch-chooser-no">
                  {l10n.batchCode}: {b.batchNo || '-'}
                </span>
                <span className="batch-chooser-time">
                  {l10n.startTime}: {b.startTime || '-'}
                </span>
                <span className="batch-chooser-time">
                  {l10n.endTime}: {b.endTime || '-'}
                </span>
              </span>
              <CheckCircleIcon className="batch-chooser-mark" variant={b.isSelected ? 'filled' : 'ring'} />
            </button>
          ))
        )}
      </div>
      <FooterBottomModalItem onConfirm={confirm} />
    </div>
  );
}

/**
 * The batch chooser in a bottom sheet that a tap outside closes as "取消" does, and a drag does not. A confirmed mark
 * goes onto the given records, so an earlier choice is still marked when it opens again over the same list; "取消"
 * changes nothing. Resolves with the confirmed batch.
 */
export async function openBatchChooser(batches: SortingBatchModel[]): Promise<SortingBatchModel | undefined> {
  let chosen: SortingBatchModel | undefined;
  await openBottomSheet(<ChooseBatchCodePage batches={batches} onConfirm={(b) => (chosen = b)} />, {
    height: { exactly: 0.7 },
    outsideCloses: true,
    dragCloses: false,
  });
  return chosen;
}
