/*
 * Shows two bottom sheets, one for choosing machines and one for choosing a processing batch. Each
 * open function puts a chooser component into a sheet; the chooser builds its own state object
 * from the caller's props plus the sheet's close function. Rows, searches and footer buttons only
 * call that state, and the list it exposes is what gets drawn. The result reaches the caller
 * through onConfirm, not through a return value.
 */
import { CheckCircleIcon } from '@/common/widgets/check_circle_icon';
import { FilterItem, FilterWidget } from '@/common/widgets/filter/filter_widget';
import { FooterBottomModalItem } from '@/common/widgets/material/modal_items';
import { openBottomSheet, useSheetClose } from '@/common/widgets/picker/sheet_host';
import { SearchWidget, useKeywordResets } from '@/common/widgets/search_bar';
import { useL10n } from '@/generated/l10n';
import type { DeviceOnlineBatchModel } from '@/model/dashboard/batch_models';
import type { SortingDeviceModel } from '@/model/dashboard/sorting_device_model';
import { dashIfAbsent, dashIfEmpty } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { type ChooseSortingDeviceProps, ChooseSortingDeviceState } from './choose_sorting_device_state';
import { type ProcessBatchProps, ProcessBatchState } from './process_batch_state';
import './sorting_board.css';

function CheckMark({ on }: { on: boolean }) {
  return (
    <CheckCircleIcon
      className={on ? 'sheet-check sheet-check-on' : 'sheet-check'}
      variant={on ? 'filled' : 'ring'}
      size={22}
    />
  );
}

/**
 * The × only closes the sheet and never touches the chooser's state, so it confirms nothing. The
 * optional call covers a header drawn where no close function is available.
 */
function SheetHeader({ title }: { title: string }) {
  const l10n = useL10n();
  const close = useSheetClose();
  return (
    <div className="sorting-sheet-header">
      <span className="sorting-sheet-title">{title}</span>
      <button type="button" className="sorting-sheet-close" aria-label={l10n.close} onClick={() => close?.()}>
        ×
      </button>
    </div>
  );
}

/**
 * Suffix of the CSS class for a machine's status. A number that is not listed falls back to
 * "standby", and an absent status is read as 1, which is not listed either: 3 gives
 * sorting-status-fault, undefined gives sorting-status-standby.
 */
const STATUS_CLASS: Record<number, string> = { 2: 'sorting', 3: 'fault', 4: 'alarm', 5: 'offline' };

/**
 * Callers can't pass close, since it belongs to the sheet and is known only once the component is
 * drawn inside it.
 */
function DeviceChooser(props: Omit<ChooseSortingDeviceProps, 'close'>) {
  // The empty function keeps close callable for the state even when there is no surrounding sheet.
  const close = useSheetClose() ?? (() => {});
  const s = useScreenState(() => new ChooseSortingDeviceState({ ...props, close }));
  const l10n = useL10n();
  // Rows are addressed by their position in s.list, so selectItem must get the index from this
  // same list. An export count of 0 is shown as 0; only undefined becomes "-". The reset button
  // appears only when several machines may be chosen, and closeOnCancel={false} keeps the sheet
  // open after it so that the user can mark again.
  return (
    <div className="sorting-sheet" data-testid="device-chooser">
      <SheetHeader title={l10n.device} />
      <div className="sorting-sheet-list">
        {s.list.map((d, i) => (
          <button
            type="button"
            key={d.id ?? i}
            className={d.isSelected ? 'sorting-sheet-row sorting-sheet-row-on' : 'sorting-sheet-row'}
            aria-pressed={d.isSelected}
            onClick={() => s.selectItem(i)}
          >
            <span className="sorting-sheet-row-text">
              <b>{dashIfEmpty(d.name)}</b>
              <span>
                {l10n.deviceCode}: {dashIfEmpty(d.code)}
              </span>
              <span>
                {l10n.exportQuantity}: {d.exportCount === undefined ? '-' : d.exportCount}
              </span>
            </span>
            <span className={`sorting-status sorting-status-${STATUS_CLASS[d.status ?? 1] ?? 'standby'}`}>
              {d.getStatusStr()}
            </span>
            <CheckMark on={d.isSelected} />
          </button>
        ))}
      </div>
      <FooterBottomModalItem
        showCancel={props.isMultiple}
        cancelText={l10n.reset}
        closeOnCancel={false}
        onCancel={() => s.reset()}
        onConfirm={() => s.confirm()}
      />
    </div>
  );
}

/** The machine chooser in a bottom sheet; × or a tap outside leaves the caller's marks as they were. */
export function openDeviceChooser(props: {
  devices: readonly SortingDeviceModel[];
  isMultiple: boolean;
  /**
   * May be left out when nothing has been chosen yet.
   */
  selectedDevices?: readonly SortingDeviceModel[];
  onConfirm: (chosen: SortingDeviceModel[]) => void;
}): void {
  void openBottomSheet(<DeviceChooser {...props} />, {
    height: { exactly: 0.6 },
    outsideCloses: true,
    dragCloses: false,
  });
}

/**
 * Both searches and the date narrow the same s.list through s.filter, and the footer acts on the
 * state, so a batch hidden by the filter can't be confirmed.
 */
function BatchChooser(props: Omit<ProcessBatchProps, 'close'>) {
  const close = useSheetClose() ?? (() => {});
  const s = useScreenState(() => new ProcessBatchState({ ...props, close }));
  const l10n = useL10n();
  // The "reset" tab clears both keywords.
  const resets = useKeywordResets();
  // A search runs on submit or on clear, not on each keystroke, and clearing is a search for the
  // empty text. A batch without a number gets a key such as "i0", which can't collide with a
  // numeric key such as 0.
  return (
    <div className="sorting-sheet" data-testid="batch-chooser">
      <SheetHeader title={l10n.processBatch} />
      <div className="sorting-sheet-searches">
        <SearchWidget
          hint={l10n.batchCode}
          keyword={s.filter.batchNo}
          keywordSet={resets.count}
          onSubmit={(t) => s.searchBatchNo(t)}
          onClear={() => s.searchBatchNo('')}
        />
        <SearchWidget
          hint={l10n.customerName}
          keyword={s.filter.customer}
          keywordSet={resets.count}
          onSubmit={(t) => s.searchCustomer(t)}
          onClear={() => s.searchCustomer('')}
        />
      </div>
      <FilterWidget
        tone="muted"
        items={[new FilterItem(l10n.date, s.filter.date !== '', 'date'), new FilterItem(l10n.reset, false, 'reset')]}
        onTap={(key) => {
          if (key === 'date') {
            s.chooseDate();
          } else {
            // Both calls are needed: resetFilter empties the filter in the state, and raise
            // signals the two search fields through resets.count. Text typed but never submitted
            // leaves the keyword prop unchanged at '', so the prop alone would not tell the field
            // to clear.
            s.resetFilter();
            resets.raise();
          }
        }}
      />
      <div className="sorting-sheet-list">
        {s.list.map((b, i) => (
          <button
            type="button"
            key={b.batchNo ?? `i${i}`}
            className={b.isSelected ? 'sorting-sheet-row sorting-sheet-row-on' : 'sorting-sheet-row'}
            aria-pressed={b.isSelected}
            onClick={() => s.selectItem(i)}
          >
            <span className="sorting-sheet-row-text">
              <b className="sorting-sheet-row-line">
                {l10n.customer}: {dashIfEmpty(b.customerName)}
              </b>
              <span className="sorting-sheet-row-line">
                {l10n.fruitVariety}: {dashIfEmpty(b.fruitName)}
              </span>
              {/* The times show "-" only when absent: an empty one stays empty. */}
              <span>
                {l10n.processingStartTime}: {dashIfAbsent(b.startTime)}
              </span>
              <span>
                {l10n.processingEndTime}: {dashIfAbsent(b.endTime)}
              </span>
            </span>
            <span className="sorting-status sorting-status-standby">
              {l10n.batchCode}: {b.batchNo ?? '-'}
            </span>
            <CheckMark on={b.isSelected} />
          </button>
        ))}
      </div>
      <FooterBottomModalItem cancelText={l10n.reset} onCancel={() => s.reset()} onConfirm={() => s.confirm()} />
    </div>
  );
}

/** The batch chooser in a bottom sheet. */
export function openBatchChooser(props: {
  batches: readonly DeviceOnlineBatchModel[];
  /**
   * The number as text, although the records hold it as a number: '117' marks the batch with
   * batchNo 117, and '' marks none.
   */
  currentBatchNo: string;
  /**
   * Also called by the footer's reset, then with an empty batch whose batchNo is undefined;
   * callers must accept that as "no batch".
   */
  onConfirm: (batch: DeviceOnlineBatchModel) => void;
}): void {
  void openBottomSheet(<BatchChooser {...props} />, {
    height: { exactly: 0.7 },
    outsideCloses: true,
    dragCloses: false,
  });
}
