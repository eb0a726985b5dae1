import { DatetimeDialogs } from '@/common/dialogs/datetime_dialogs';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { DeviceOnlineBatchModel } from '@/model/dashboard/batch_models';
import { NavigationService } from '@/utils/navigation_service';
import { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';

export interface BatchFilter {
  batchNo: string;
  customer: string;
  /** "yyyy-MM-dd"; "" for none. */
  date: string;
}

const two = (n: number) => String(n).padStart(2, '0');
export const ymd = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** "yyyy-MM-dd" or "yyyy-MM-dd HH:mm:ss" in local time; undefined when it does not parse. */
export function parseLocal(text: string | undefined): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2}))?$/.exec(text ?? '');
  if (!m) return undefined;
  const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1);
  const date = new Date(+y, +mo - 1, +d, +h, +mi, +s);
  return date.getMonth() === +mo - 1 && date.getDate() === +d ? date : undefined;
}

/**
 * The batches the filter lets through, in their order. A date keeps the batches that started on that day or
 * earlier and ended after its first second, or are still running.
 */
export function filterBatches(
  batches: readonly DeviceOnlineBatchModel[],
  filter: BatchFilter,
  now: Date = new Date(),
): DeviceOnlineBatchModel[] {
  const batchNo = filter.batchNo.toLowerCase();
  const customer = filter.customer.toLowerCase();
  const moment = filter.date === '' ? undefined : parseLocal(`${filter.date} 00:00:01`);
  return batches.filter((b) => {
    if (batchNo !== '' && !(b.batchNo === undefined ? '' : String(b.batchNo)).toLowerCase().includes(batchNo)) {
      return false;
    }
    if (customer !== '' && !(b.customerName ?? '').toLowerCase().includes(customer)) return false;
    if (filter.date === '') return true;
    const startDay = parseLocal(b.startTime?.slice(0, 10));
    const end = b.endTime === undefined ? now : parseLocal(b.endTime);
    if (!startDay || !end || !moment) return false;
    return moment > startDay && moment < end;
  });
}

export interface ProcessBatchProps {
  /** The caller's batches; the chooser marks copies of them. */
  readonly batches: readonly DeviceOnlineBatchModel[];
  /** The caller's batch number as text; "" while it watches the batch in progress. */
  readonly currentBatchNo: string;
  /** The chosen batch, or an empty record for the return to the batch in progress. */
  readonly onConfirm: (batch: DeviceOnlineBatchModel) => void;
  readonly close: () => void;
}

function copyOf(b: DeviceOnlineBatchModel): DeviceOnlineBatchModel {
  return DeviceOnlineBatchModel.fromJson(b.toJson());
}

const batchText = (b: DeviceOnlineBatchModel) => (b.batchNo === undefined ? '' : String(b.batchNo));

/** The batch chooser of a sheet: searches and filters the batches it was given, on the device. */
export class ProcessBatchState extends ScreenState<ProcessBatchProps> {
  private readonly all = this.widget.batches.map(copyOf);
  filter: BatchFilter = { batchNo: '', customer: '', date: '' };
  currentBatchNo = this.widget.currentBatchNo;
  list: DeviceOnlineBatchModel[] = [];
  chosen = new DeviceOnlineBatchModel();

  override initState(): void {
    void this.initList();
  }

  /** Each run of the filter under the busy overlay, in a task of its own so that the overlay shows first. */
  async initList(): Promise<void> {
    const ticket = LoadingUtils.showLoading(this);
    try {
      await new Promise<void>((ran) => setTimeout(ran, 0));
      if (!this.mounted) return;
      for (const b of this.all) b.isSelected = false;
      const list = filterBatches(this.all, this.filter);
      let chosen = new DeviceOnlineBatchModel();
      if (this.currentBatchNo !== '') {
        const hit = list.find((b) => batchText(b) === this.currentBatchNo);
        if (hit) {
          hit.isSelected = true;
          chosen = hit;
        }
      }
      this.setState(() => {
        this.list = list;
        this.chosen = chosen;
      });
    } finally {
      LoadingUtils.dismissLoading(ticket);
    }
  }

  private setFilter(change: Partial<BatchFilter>): Promise<void> {
    this.filter = { ...this.filter, ...change };
    return this.initList();
  }

  searchBatchNo(text: string): Promise<void> {
    return this.setFilter({ batchNo: text });
  }

  searchCustomer(text: string): Promise<void> {
    return this.setFilter({ customer: text });
  }

  chooseDate(): void {
    DatetimeDialogs.pickerDate((d) => void this.setFilter({ date: ymd(d) }));
  }

  resetFilter(): Promise<void> {
    return this.setFilter({ batchNo: '', customer: '', date: '' });
  }

  selectItem(index: number): void {
    if (index < 0 || index >= this.list.length) return;
    this.setState(() => {
      this.list.forEach((b, i) => {
        b.isSelected = i === index;
      });
      this.chosen = this.list[index];
      this.currentBatchNo = batchText(this.chosen);
    });
  }

  confirm(): void {
    if (this.chosen.batchNo === undefined) {
      ToastUtil.show(NavigationService.context.l10n.selectTip);
      return;
    }
    // The caller's own record, unmarked: the copy only carried the mark.
    const original = this.widget.batches.find((b) => b.batchNo === this.chosen.batchNo) ?? copyOf(this.chosen);
    this.widget.close();
    this.widget.onConfirm(original);
  }

  /** Back to the batch in progress. */
  reset(): void {
    this.widget.close();
    this.widget.onConfirm(new DeviceOnlineBatchModel());
  }
}
