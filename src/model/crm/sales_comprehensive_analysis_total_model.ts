import { J, jsonModel } from '@/utils/json';

/** The outbound and collection totals of the orders that match the filter. */
export class SalesComprehensiveAnalysisTotalModel extends jsonModel({
  outboundMaterialNum: J.num(),
  orderMaterialNum: J.num(),
  outboundRate: J.num(),
  outboundOverdueNum: J.num(),
  unOutboundNum: J.num(),
  outboundOverdueRate: J.num(),
  collectionAmount: J.num(),
  orderAmount: J.num(),
  collectionRate: J.num(),
  collectionOverdueAmount: J.num(),
  restAmount: J.num(),
  collectionOverdueRate: J.num(),
  outboundNotOverdueOrderNum: J.int(),
  outboundOverdueOrderNum: J.int(),
  collectionNotOverdueOrderNum: J.int(),
  collectionOverdueOrderNum: J.int(),
}) {}
