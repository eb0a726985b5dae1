import { J, jsonModel } from '@/utils/json';

/** One process item priced on a contract-processing line. */
export class ProcessPriceModel extends jsonModel({
  processCode: J.text(),
  processName: J.text(),
  processUnit: J.text(),
  /** Decimal text. */
  processPrice: J.text(),
}) {}

/** One row of the company's process price list. */
export class ChooseProcessPriceModel extends jsonModel({
  currency: J.text(),
  id: J.text(),
  /** Decimal text. */
  price: J.text(),
  processCode: J.text(),
  processName: J.text(),
  unit: J.text(),
}) {
  /** Ticked in the chooser; never in JSON. */
  isSelected = false;

  /** The order's process item made from this row. */
  toProcessPrice(): ProcessPriceModel {
    return new ProcessPriceModel({
      processCode: this.processCode,
      processName: this.processName,
      processUnit: this.unit,
      processPrice: this.price,
    });
  }
}
