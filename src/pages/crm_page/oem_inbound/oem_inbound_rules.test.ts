/*
 * Checks the pure rules that turn order lines into inbound lines, build the save body and total
 * quantities. No screen or server is involved: models are built in place and the returned values
 * compared.
 */
import { describe, expect, it } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import { AttachmentModel } from '@/model/attachment_model';
import { MaterialSubUnit } from '@/model/basic/material_sub_unit';
import { SaleOrderMaterialModel, SaleOrderModel } from '@/model/sale_order_model';
import { SaleOutboundMaterialModel, SaleOutboundModel } from '@/model/sale_outbound_model';
import { inboundLineOf, inboundSummaryRows, oemInboundSaveBody, sumOf } from './oem_inbound_rules';

/**
 * Set on the order line so that its absence from the inbound line shows it was dropped, not merely
 * never given.
 */
const CONVERSION = new MaterialSubUnit({ unitId: 'u2', assistInversionMain: 1, assistInversionSub: 2, convertType: 1 });
const ORDER = new SaleOrderModel({ id: 'o1', companyId: '1001', customerId: 'c1', customerName: '鲜丰' });

describe('an inbound line of an order line', () => {
  // Each row gives the open quantity, the pre-order quantity and the expected ordered, available
  // and proposed figures. With 5 open of 8 ordered, the line keeps 8 as ordered but offers 5; an
  // open figure of 0 falls back to 8.
  it.each([
    ['something open: the open quantity', 5, 8, [8, 5, 5]],
    ['nothing open: the pre-order quantity', 0, 8, [8, 8, 8]],
    ['open absent: the pre-order quantity', undefined, 8, [8, 8, 8]],
    ['both absent: nothing', undefined, undefined, [undefined, 0, 0]],
  ])('%s', (_, stockInNum, preQuantity, [ordered, available, inbound]) => {
    const l = inboundLineOf(
      ORDER,
      new SaleOrderMaterialModel({
        id: 'l1',
        materialId: 'm',
        stockInNum,
        preQuantity,
        materialUnitName: '个',
        materialSubUnit: CONVERSION,
      }),
    );
    expect([l.materialNum, l.stockInNum, l.number]).toEqual([ordered, available, inbound]);
    expect([l.relationOrderId, l.relationMaterialId, l.customerId, l.unit, l.warehouseId]).toEqual([
      'o1',
      'l1',
      'c1',
      '个',
      undefined,
    ]);
    // Not the order line's conversion: a typed inbound quantity gives a secondary quantity of 0.
    expect(l.materialSubUnit).toBeUndefined();
  });
});

describe('the save body', () => {
  const lines = [new SaleOutboundMaterialModel({ materialId: 'm', number: 5, relationMaterialId: 'l1' })];
  it('a new inbound has no id or number; a stored one sends both, last', () => {
    const doc = new SaleOutboundModel({ orderCode: 'HT1', relationId: 'o1', orderType: '2' });
    const body = oemInboundSaveBody(doc, lines, [new AttachmentModel({ fileId: 'f' })]);
    // Object.keys follows insertion order, so this fixes the order of the fields as well as their
    // names. Fields the document lacks, such as the remark, are still listed.
    expect(Object.keys(body)).toEqual([
      'orgId',
      'groupId',
      'relationId',
      'orderCode',
      'orderType',
      'orderStockType',
      'stockUserId',
      'stockUserName',
      'recordTime',
      'remark',
      'fileIds',
      'orderstockMaterialList',
    ]);
    // Absent values must arrive as null: JSON leaves out undefined properties, so the field would
    // vanish from the request.
    expect((body.orderstockMaterialList as unknown[])[0]).toEqual({
      customerId: null,
      customerName: null,
      materialId: 'm',
      number: 5,
      relationMaterialId: 'l1',
      relationOrderId: null,
      warehouseId: null,
      warehousePosiId: null,
      subUnitId: null,
      subUnitNum: null,
      remark: null,
    });
    // Only the id is set, yet the number's key is expected too, since the id alone decides whether
    // both are added.
    const stored = oemInboundSaveBody(doc.copyWith({ id: '9' }), lines, []);
    expect(Object.keys(stored).slice(-2)).toEqual(['id', 'orderStockNo']);
  });

  it('two lines of one material, 0.1 and 0.2: one summary row of exactly 0.3', () => {
    const two = [0.1, 0.2].map(
      (number) => new SaleOutboundMaterialModel({ materialId: 'm', materialName: 'A', number }),
    );
    // Plain addition gives 0.30000000000000004, which toBe would reject, so this holds only while
    // the sum goes through the decimal helper.
    expect(sumOf(two)).toBe(0.3);
    expect(inboundSummaryRows(two, AppL10n.current).map((r) => [r.materialName, r.num])).toEqual([['A', 0.3]]);
  });
});
