import { J, jsonModel } from '@/utils/json';

/** One processing batch of a machine; without a batch number it stands for the batch in progress. */
export class DeviceOnlineBatchModel extends jsonModel({
  batchNo: J.int(),
  fruitName: J.text(),
  /** "yyyy-MM-dd HH:mm:ss" */
  startTime: J.text(),
  /** Absent while the batch runs. */
  endTime: J.text(),
  customerName: J.text(),
}) {
  /** The chooser's mark; never read from or written to JSON. */
  isSelected = false;
}

/** One finished batch of a machine's recent history. */
export class ProcessHistoryModel extends jsonModel({
  batchNo: J.int(),
  batchNum: J.int(),
  batchWeight: J.num(),
  customerName: J.text(),
  processTime: J.text(),
  weightUnitName: J.text(),
}) {}
