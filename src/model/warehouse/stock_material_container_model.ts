import { J, jsonModel } from '@/utils/json';

/** A container a stock row lies in, with the load it holds of the row. */
export class StockMaterialContainerModel extends jsonModel({
  containerId: J.text(),
  containerNo: J.text(),
  containerName: J.text(),
  freightNumber: J.num(),
  remark: J.text(),
}) {}
