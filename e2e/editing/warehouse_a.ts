import { OtherWarehouseModel } from '../../src/model/other_warehouse_model';
import otherInOut from '../../standin/seed/other_in_out.json';
import { type EditingArea, record } from './records';

export const area: EditingArea = {
  stored: {
    '/warehouse/otherOutbound/edit': record(
      OtherWarehouseModel,
      otherInOut,
      (r) => r.receiptType === 'out' && r.auditFlag === 0,
    ),
    '/warehouse/otherInbound/edit': record(
      OtherWarehouseModel,
      otherInOut,
      (r) => r.receiptType === 'in' && r.auditFlag === 0,
    ),
  },
  firstSteps: {},
};
