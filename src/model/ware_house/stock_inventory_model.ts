import { J, jsonModel } from '@/utils/json';

/** A document on a position about to be locked that is still unaudited. */
export class CheckReceiptTypeModel extends jsonModel({
  receiptTypeName: J.text(),
  receiptCode: J.text(),
}) {}
