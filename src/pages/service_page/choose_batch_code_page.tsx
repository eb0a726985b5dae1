import { useState } from 'react';
import { FooterBottomModalItem } from '@/common/widgets/material/modal_items';
import { openBottomSheet, useSheetClose } from '@/common/widgets/picker/sheet_host';
import { NoData } from '@/common/widgets/small_views';
import { useL10n } from '@/generated/l10n';
import type { SortingBatchModel } from '@/model/after_sales/sorting_report_model';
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
  const confirm = () => {
    const marked = markedBatch(batches);
    if (marked === undefined) return;
    if (typeof marked === 'string') ToastUtil.show(marked);
    else {
      close();
      onConfirm(marked);
    }
  };
  return (
    <div className="batch-chooser" data-testid="batch-chooser">
      <div className="batch-chooser-title">{l10n.batchCode}</div>
      <div className="batch-chooser-list">
        {batches.length === 0 ? (
          <NoData />
        ) : (
          batches.map((b, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the batches as the server listed them
              key={i}
              type="button"
              className={`batch-chooser-row ${b.isSelected ? 'batch-chooser-marked' : ''}`}
              aria-pressed={b.isSelected}
              onClick={() => {
                selectBatch(batches, i);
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
              <span className="batch-chooser-mark" aria-hidden="true" />
            </button>
          ))
        )}
      </div>
      <FooterBottomModalItem onConfirm={confirm} />
    </div>
  );
}

/**
 * The batch chooser in a bottom sheet that only its buttons close. It marks the given records themselves, so an
 * earlier choice is still marked when it opens again over the same list; resolves with the confirmed batch.
 */
export async function openBatchChooser(batches: SortingBatchModel[]): Promise<SortingBatchModel | undefined> {
  let chosen: SortingBatchModel | undefined;
  await openBottomSheet(<ChooseBatchCodePage batches={batches} onConfirm={(b) => (chosen = b)} />, {
    outsideCloses: false,
  });
  return chosen;
}
