// Where a text is missing or empty, each place shows "-" by its own rule: for a missing text only (an empty one shows
// nothing, on a card or a detail tab too), for a missing or an empty one, or never. A record with the text absent and
// one with it empty, place by place.
import { describe, expect, it } from 'vitest';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { ContainerModel } from '@/model/basic/container_model';
import { OtherWarehouseMaterialModel } from '@/model/other_warehouse_model';
import { ProductionOrderModel, ProductionRelatedOrderDetailModel } from '@/model/produce/production_order_model';
import { ProduceCompleteModel } from '@/model/produce_complete_model';
import { PurchaseArrivalPlanModel } from '@/model/purchase/purchase_arrival_plan_model';
import { PurchasePlanModel } from '@/model/purchase/purchase_plan_model';
import { PurchaseOrderDetailModel } from '@/model/purchase_order_detail_model';
import { rowAsIs, rowIfAbsent } from '@/model/record_rows';
import { SaleOutboundModel } from '@/model/sale_outbound_model';
import { ProductionOrderDetailPageState } from '@/pages/produce_page/production_order/production_order_detail_page_state';
import { planCardHead } from '@/pages/purchase_page/purchase_plan/purchase_plan_page_state';
import { setUpStandinEnv } from '@/testing/standin_env';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import { dashIfAbsent, dashIfEmpty, noDash } from '@/utils/tool';

setUpStandinEnv();

const l10n = () => NavigationService.context.l10n;
/** What a card or a detail tab shows for the row labelled `label`. */
const shown = (rows: readonly KeyValueModel[], label: string) => rows.find((r) => r.label === label)?.showValue;

describe('the three rules', () => {
  it.each([
    ['absent', undefined, '-', '-', ''],
    ['empty', '', '-', '', ''],
    ['present', '鸭梨', '鸭梨', '鸭梨', '鸭梨'],
  ])('a text %s: dashIfEmpty, dashIfAbsent, noDash', (_, text, ifEmpty, ifAbsent, never) => {
    expect([dashIfEmpty(text), dashIfAbsent(text), noDash(text)]).toEqual([ifEmpty, ifAbsent, never]);
  });

  it.each([
    ['a row with the card’s own rule', (t?: string) => new KeyValueModel('备注', dashIfEmpty(t)), '-', '-'],
    ['a row that gives "-" for a missing text only', (t?: string) => rowIfAbsent('备注', t), '-', ''],
    ['a row that never gives "-"', (t?: string) => rowAsIs('备注', t), '', ''],
  ])('%s: as drawn, absent then empty', (_, row, absent, empty) => {
    expect([row(undefined).showValue, row('').showValue]).toEqual([absent, empty]);
  });
});

describe('texts of the screens, for an absent and an empty value', () => {
  it.each<[string, (text: string | undefined) => string, string, string]>([
    [
      'container: creation time',
      (t) => new ContainerModel({ createTime: t }).getCreateTimeStr(),
      '创建时间: -',
      '创建时间: ',
    ],
    [
      'other inbound line: warehouse/position',
      (t) =>
        shown(
          new OtherWarehouseMaterialModel({ warehouseName: t, warehousePosiName: t }).getShowEditTagList(),
          '仓库/库位',
        ) ?? '',
      '-/-',
      '/',
    ],
    [
      'production order head: the order number',
      (t) =>
        new ProductionOrderDetailPageState({ order: new ProductionOrderModel({ produceOrderNo: t }) }).headLines.first,
      '工单号: -',
      '工单号: ',
    ],
    [
      'production order’s related line: quantity and unit',
      (t) => shown(new ProductionRelatedOrderDetailModel({ materialNum: 2, unitName: t }).getKeyValues(), '数量') ?? '',
      '2.0000 -',
      '2.0000 ',
    ],
    [
      'purchase plan card: the plan number',
      (t) => planCardHead(new PurchasePlanModel({ procurementPlanNo: t }), l10n())[1],
      '来源单号：-',
      '来源单号：',
    ],
    [
      'arrival plan detail: the driver',
      (t) => shown(new PurchaseArrivalPlanModel({ driverName: t }).getKeyValues(), '司机姓名') ?? '',
      '-',
      '',
    ],
    [
      'purchase order detail: the remark',
      (t) => shown(new PurchaseOrderDetailModel({ remark: t }).getKeyValues(), '备注') ?? '',
      '-',
      '',
    ],
    [
      'sale outbound list card: the order number, never "-"',
      (t) => shown(new SaleOutboundModel({ orderCode: t }).getListKeyValues(), '订单号') ?? '',
      '',
      '',
    ],
    [
      'completion report list card: the device, never "-"',
      (t) => shown(new ProduceCompleteModel({ deviceName: t }).getKeyListValues(), '设备名称') ?? '',
      '',
      '',
    ],
  ])('%s', (_, text, absent, empty) => {
    MaterialConfigUtil.produceSubUnit = false;
    expect([text(undefined), text('')]).toEqual([absent, empty]);
  });
});
