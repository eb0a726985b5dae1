import { J, jsonModel } from '@/utils/json';

/** One issue of a material to a schedule: its quantity and unit price. */
export class MaterialOutboundPriceModel extends jsonModel({
  materialId: J.text(),
  boundNum: J.num(),
  boundPrice: J.num(),
}) {}
