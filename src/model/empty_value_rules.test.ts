// Where a text is missing or empty, each place builds its text by its own rule: "-" for a missing text only, for a
// missing or an empty one, or never. A card or a detail tab then draws "-" for an empty text, unless the row keeps it
// empty. A record with the text absent and one with it empty, place by place.
import { afterEach, describe, expect, it } from 'vitest';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { ContainerModel } from '@/model/basic/container_model';
import { MaterialModel } from '@/model/basic/material_model';
import { SalesPriceListModel } from '@/model/basic/sales_price_list_model';
import { SalesPriceModifyRecordModel } from '@/model/basic/sales_price_modify_record_model';
import { PriceAdjustmentModel } from '@/model/crm/price_adjustment_model';
import {
  MaterialBorrowReturnDetailModel,
  MaterialBorrowReturnModel,
} from '@/model/material_borrow_return/material_borrow_return_model';
import { OtherWarehouseMaterialModel } from '@/model/other_warehouse_model';
import { PaymentOrderModel } from '@/model/payment_order_model';
import { PunchRecordsModel } from '@/model/people/punch_records_model';
import { ScanPieceModel } from '@/model/people/scan_piece_model';
import { EditOutOfStockModel } from '@/model/produce/out_of_stock_model';
import { ProductionOrderModel, ProductionRelatedOrderDetailModel } from '@/model/produce/production_order_model';
import { ProductionReturnInModel } from '@/model/produce/production_return_in_model';
import { ProduceCompleteModel } from '@/model/produce_complete_model';
import { ProduceReceiveModel } from '@/model/produce_receive_model';
import { ProductionReturnModel } from '@/model/production_return_model';
import { PurchaseArrivalPlanModel } from '@/model/purchase/purchase_arrival_plan_model';
import { PurchaseBargainModel } from '@/model/purchase/purchase_bargain_model';
import { PurchasePlanModel } from '@/model/purchase/purchase_plan_model';
import { PurchaseReturnDetailModel } from '@/model/purchase/purchase_return_model';
import { PurchaseOrderDetailModel } from '@/model/purchase_order_detail_model';
import { ReceiveOutboundModel } from '@/model/receive_outbound_model';
import { rowAsIs, rowIfAbsent } from '@/model/record_rows';
import { SaleOrderModel } from '@/model/sale_order_model';
import { SaleOutboundModel } from '@/model/sale_outbound_model';
import { SaleReturnInboundModel } from '@/model/sale_return_inbound/sale_return_inbound_model';
import { InspectionMaterialModel, StockInspectionModel } from '@/model/stock_inspection/stock_inspection_model';
import { TurnoverRecordModel } from '@/model/turnover_record_model';
import { ChooseStockMaterialModel } from '@/model/warehouse/choose_stock_material_model';
import { InventoryModel } from '@/model/warehouse/inventory_model';
import { ReportLossRecordModel } from '@/model/warehouse/report_loss_record_model';
import { ProductionOrderDetailPageState } from '@/pages/produce_page/production_order/production_order_detail_page_state';
import { shortageLineRows } from '@/pages/produce_page/shortage_record/edit_shortage_record_state';
import { planCardHead } from '@/pages/purchase_page/purchase_plan/purchase_plan_page_state';
import { returnSummaryRows } from '@/pages/purchase_page/purchase_return/edit_purchase_return_page_state';
import { EditStockInspectionPageState } from '@/pages/warehouse_page/inspection/edit_stock_inspection_page_state';
import { setUpStandinEnv } from '@/testing/standin_env';
import { AppHooks } from '@/utils/app_hooks';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import { dashIfAbsent, dashIfEmpty, noDash } from '@/utils/tool';

// Called while the module loads, before any case body runs. The cases further down read
// NavigationService.context and build rows with localised labels such as '备注', so keep this call
// at the top level, ahead of the describes.
setUpStandinEnv();

/**
 * A function, not a constant, so the context is read when a case calls it. The case tables are
 * built while the tests are being collected, and a value taken at that moment would be fixed for
 * the whole run.
 */
const l10n = () => NavigationService.context.l10n;
/** What a card or a detail tab shows for the row labelled `label`. */
const shown = (rows: readonly KeyValueModel[], label: string) => rows.find((r) => r.label === label)?.showValue;

// Two steps decide what the user sees: first the text is built by one of three helpers, then the
// row that holds it may put "-" in place of an empty text. The first table checks the helpers
// alone, the second the helper and the row together.
describe('the three rules', () => {
  // Each entry is a title word, the input, then the results of dashIfEmpty, dashIfAbsent and
  // noDash in that order. The three part ways only on missing input: undefined gives '-', '-', ''
  // and an empty string gives '-', '', ''. A real text such as '鸭梨' passes through all three
  // unchanged.
  it.each([
    ['absent', undefined, '-', '-', ''],
    ['empty', '', '-', '', ''],
    ['present', '鸭梨', '鸭梨', '鸭梨', '鸭梨'],
  ])('a text %s: dashIfEmpty, dashIfAbsent, noDash', (_, text, ifEmpty, ifAbsent, never) => {
    // The order of the calls must match the order of the expected columns. The comparison is made
    // on one array, so a failure shows all three results side by side.
    expect([dashIfEmpty(text), dashIfAbsent(text), noDash(text)]).toEqual([ifEmpty, ifAbsent, never]);
  });

  // Here the result is read from showValue, after the row has had its say. A plain KeyValueModel
  // draws "-" for an empty text, while rows from rowIfAbsent and rowAsIs keep it empty. So an
  // empty text ends as '-' in the first entry and as '' in the other two, and only rowAsIs leaves
  // an absent text blank as well.
  it.each([
    ['a row with the card’s own rule', (t?: string) => new KeyValueModel('备注', dashIfEmpty(t)), '-', '-'],
    ['a row that gives "-" for a missing text only', (t?: string) => rowIfAbsent('备注', t), '-', ''],
    ['a row that never gives "-"', (t?: string) => rowAsIs('备注', t), '', ''],
  ])('%s: as drawn, absent then empty', (_, row, absent, empty) => {
    // The row is built anew for each input, absent first and empty second, matching the two
    // expected columns.
    expect([row(undefined).showValue, row('').showValue]).toEqual([absent, empty]);
  });
});

// The outcome depends on whether the text stands alone in its row or is part of a longer one.
// Joined with a label, a slash or a quantity, the result is not empty even when the text is, so
// the row adds no "-": an empty unit gives '2.0000 ' and an empty warehouse and position give '/'.
// A remark alone in its row is drawn as '-' in both cases.
describe('texts of the screens, for an absent and an empty value', () => {
  // Each entry holds a function that puts the given text into a fresh record and returns what the
  // screen shows, then the expected result for undefined and for ''. The lookup by label gives
  // undefined when no row has that label, so those functions end in ?? '' to fit the declared
  // string type. Where '-' is expected, a row that is gone or relabelled therefore still fails the
  // case.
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
      '工单号: -',
    ],
    [
      'production order head: the creation time',
      (t) =>
        new ProductionOrderDetailPageState({ order: new ProductionOrderModel({ createTime: t }) }).headLines.second,
      '创建时间: -',
      '创建时间: -',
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
      '-',
    ],
    [
      'purchase order detail: the remark',
      (t) => shown(new PurchaseOrderDetailModel({ remark: t }).getKeyValues(), '备注') ?? '',
      '-',
      '-',
    ],
    [
      'sale outbound list card: the order number, never "-"',
      (t) => shown(new SaleOutboundModel({ orderCode: t }).getListKeyValues(), '订单号') ?? '',
      '',
      '',
    ],
    [
      'completion report list card: the device, no "-" of its own, the card’s for an empty text',
      (t) => shown(new ProduceCompleteModel({ deviceName: t }).getKeyListValues(), '设备名称') ?? '',
      '-',
      '-',
    ],
  ])('%s', (_, text, absent, empty) => {
    // This flag is shared by the whole module, not held by a record, so it is set before either
    // text is built. The expected texts, such as '2.0000 -' with its single unit, are for this
    // setting.
    MaterialConfigUtil.produceSubUnit = false;
    // Both calls happen after the flag is set, and each builds its own record, so nothing carries
    // over from the absent value to the empty one.
    expect([text(undefined), text('')]).toEqual([absent, empty]);
  });
});

// In these rows the two inputs reach '-' by different ways: the helper supplies it for undefined,
// and the row supplies it when drawing ''. If one of these rows were made to keep empty texts, the
// second result would turn into '' and its case would fail.
describe('rows whose text has "-" for an absent value only: the card or tab draws "-" for an empty one too', () => {
  // Taken while the tests are being collected, before any case replaces the hook, so this is the
  // function that was there at the start.
  const organizations = AppHooks.organizationsEnabled;
  // The hook lives on a shared object and would otherwise stay switched on for the tests that
  // follow. Running it after each case restores it even when an expectation fails.
  afterEach(() => {
    AppHooks.organizationsEnabled = organizations;
  });

  // No expected columns are needed, since every entry must give '-' for both inputs. The functions
  // may return undefined here and have no fallback: if the label is not found, undefined is
  // compared with '-' and the case fails, so each entry also proves that its row exists.
  it.each<[string, (text: string | undefined) => string | undefined]>([
    [
      'stock inspection detail: the remark',
      (t) => shown(new StockInspectionModel({ remark: t }).getKeyValues(), '备注'),
    ],
    [
      'stock inspection list card: the remark',
      (t) => shown(new StockInspectionModel({ remark: t }).getListKeyValues(), '备注'),
    ],
    [
      'stock inspection detail: the organisation',
      (t) => shown(new StockInspectionModel({ orgName: t }).getKeyValues(), '组织'),
    ],
    ['movement record detail: the remark', (t) => shown(new TurnoverRecordModel({ remark: t }).getKeyValues(), '备注')],
    [
      'movement record detail: the batch',
      (t) => shown(new TurnoverRecordModel({ batchCode: t }).getKeyValues(), '批次号'),
    ],
    [
      'borrow/return detail: the plate number',
      (t) => shown(new MaterialBorrowReturnModel({ plateNumber: t }).getKeyValues(), '车牌号'),
    ],
    [
      'borrow/return editing line: the warehouse',
      (t) => shown(new MaterialBorrowReturnDetailModel({ warehouseName: t }).getShowEditTagList(1), '所在仓库'),
    ],
    [
      'sales price detail: the creator',
      (t) => shown(new SalesPriceListModel({ createUserName: t }).getKeyValues(), '创建人'),
    ],
    [
      'sales price list card: the organisation',
      (t) => shown(new SalesPriceListModel({ orgName: t }).getListKeyValues(), '组织'),
    ],
    [
      'price modification record: the organisation',
      (t) => shown(new SalesPriceModifyRecordModel({ orgName: t }).getKeyValues(), '组织'),
    ],
    [
      'price adjustment detail: the reviewer',
      (t) => shown(new PriceAdjustmentModel({ reviewerName: t }).getKeyValues(), '审核人'),
    ],
    [
      'price adjustment list card: the organisation',
      (t) => shown(new PriceAdjustmentModel({ orgName: t }).getListKeyValues(), '组织'),
    ],
    [
      'production return list card: the organisation',
      (t) => shown(new ProductionReturnModel({ orgName: t }).getListKeyValues(), '组织'),
    ],
    [
      'production return chooser card: the organisation',
      (t) => shown(new ProductionReturnModel({ orgName: t }).getChooseListKeyValues(), '组织'),
    ],
    [
      'production return detail: the organisation',
      (t) => shown(new ProductionReturnModel({ orgName: t }).getKeyValues(), '组织'),
    ],
    ['payment detail: the remark', (t) => shown(new PaymentOrderModel({ remark: t }).getKeyValues(), '备注')],
    [
      'receipt detail: the method',
      (t) => shown(new PaymentOrderModel({ paymentWayName: t }).getReceiptKeyValues(), '支付方式'),
    ],
    [
      'punch record detail: the creator',
      (t) => shown(new PunchRecordsModel({ createUserName: t }).getKeyValueList(), '创建人'),
    ],
    [
      'punch record detail: the creation time',
      (t) => shown(new PunchRecordsModel({ createTime: t }).getKeyValueList(), '创建时间'),
    ],
    ['scan-piece list card: the remark', (t) => shown(new ScanPieceModel({ remark: t }).getListKeyValues(), '备注')],
    [
      'scan-piece list card: the organisation',
      (t) => shown(new ScanPieceModel({ orgName: t }).getListKeyValues(), '组织'),
    ],
    ['requisition detail: the remark', (t) => shown(new ProduceReceiveModel({ remark: t }).getKeyValues(), '备注')],
    [
      'requisition list card: the device',
      (t) => shown(new ProduceReceiveModel({ deviceName: t }).getListKeyValues(), '设备名称'),
    ],
    [
      'loss report detail: the loss type',
      (t) => shown(new ReportLossRecordModel({ reportTypeName: t }).getKeyValues(), '报损类型'),
    ],
    [
      'return inbound detail: the remark',
      (t) => shown(new ProductionReturnInModel({ remark: t }).getKeyValues(), '备注'),
    ],
    [
      'picking outbound list card: the person',
      (t) => shown(new ReceiveOutboundModel({ boundOperatorName: t }).getListKeyValues(), '出库人员'),
    ],
    [
      'sale return inbound detail: the keeper',
      (t) => shown(new SaleReturnInboundModel({ managerName: t }).getKeyValues(), '库管员'),
    ],
    ['sale order detail: the salesman', (t) => shown(new SaleOrderModel({ saleName: t }).getKeyValues(), '业务人员')],
    [
      'negotiation list card: the remark',
      (t) => shown(new PurchaseBargainModel({ remark: t }).getListKeyValues(), '备注'),
    ],
    [
      'stocktaking list card: the organisation',
      (t) => shown(new InventoryModel({ orgName: t }).getListKeyValues(), '组织'),
    ],
    ['material detail: the colour', (t) => shown(new MaterialModel({ color: t }).getKeyValues(), '颜色')],
    [
      'purchase plan detail: the plan number',
      (t) => shown(new PurchasePlanModel({ procurementPlanNo: t }).getKeyValues(), '单号'),
    ],
    [
      'purchase plan detail: the organisation',
      (t) => shown(new PurchasePlanModel({ orgName: t }).getKeyValues(), '组织'),
    ],
    [
      'purchase plan detail: the demand time',
      (t) => shown(new PurchasePlanModel({ demandDate: t }).getKeyValues(), '需求时间'),
    ],
    ['purchase plan detail: the buyer', (t) => shown(new PurchasePlanModel({ buyerName: t }).getKeyValues(), '采购员')],
    ['purchase plan detail: the remark', (t) => shown(new PurchasePlanModel({ remark: t }).getKeyValues(), '备注')],
  ])('%s', (_, text) => {
    // Set before the records build their rows, because several entries look up the '组织' row and
    // must run with organisations in use. The other entries run under the same setting. The hook
    // is called as a function, so it is replaced by a function and not by a plain true.
    AppHooks.organizationsEnabled = () => true;
    // The first result checks the text's own rule and the second checks the row's drawing. Both
    // are needed, as either one could change without the other.
    expect([text(undefined), text('')]).toEqual(['-', '-']);
  });
});

// This row differs from the colour row of the same material detail, where an empty value is drawn
// as '-'. An empty list here stays blank, so "no grades" can be told apart from "grades not
// given".
it('material detail: an empty grade list shows as it is, a missing one "-"', () => {
  // An omitted list is passed on as an explicit null, so the record is read from JSON with the key
  // present and no value. An empty list passes through ?? unchanged, which keeps the two inputs
  // distinct.
  const grades = (list?: { levelName: string }[]) =>
    shown(MaterialModel.fromJson({ fruitLvlInfos: list ?? null }).getKeyValues(), '果品');
  // null gives '-', an empty list gives '', and a list of one grade gives just that grade's name.
  expect([grades(undefined), grades([]), grades([{ levelName: '一级' }])]).toEqual(['-', '', '一级']);
});

// Most of these texts are taken straight from a pair or a summary row, with no KeyValueModel to
// turn an empty text into '-'. The stock chooser does go through a row, but its separator keeps
// the text from being empty, so ' / ' is drawn for both inputs.
describe('texts a screen shows as they are built', () => {
  // The columns are again the title, the text builder, the result for undefined and the result for
  // ''. For the shortage line, [0][1] is the value of the first label and value pair: '-' when the
  // name is absent and '' when it is empty.
  it.each<[string, (text: string | undefined) => string, string, string]>([
    [
      'stock chooser card: warehouse and position, no dashes',
      (t) =>
        shown(new ChooseStockMaterialModel({ warehouseName: t, warehousePosiName: t }).getKeyValues(), '仓库/库位') ??
        '',
      ' / ',
      ' / ',
    ],
    [
      'new shortage record line: the name, "-" only when absent',
      (t) => shortageLineRows(new EditOutOfStockModel({ materialName: t }), l10n())[0][1],
      '-',
      '',
    ],
    [
      'stock inspection summary sheet: the line’s name',
      (t) => {
        // The page state starts from a blank inspection, as only its lines matter to the summary.
        const s = new EditStockInspectionPageState({ model: new StockInspectionModel() });
        // With a single line, the first summary row can only come from it.
        s.lines = [new InspectionMaterialModel({ materialName: t })];
        // The name is read as a plain field of the summary row, and a missing one comes out as ''
        // and not as undefined or '-'.
        return s.summaryRows()[0].materialName;
      },
      '',
      '',
    ],
    [
      'purchase return summary sheet: the line’s name',
      (t) =>
        returnSummaryRows([new PurchaseReturnDetailModel({ materialId: 'm', materialName: t })], l10n())[0]
          .materialName,
      '',
      '',
    ],
  ])('%s', (_, text, absent, empty) => {
    // Exact strings are compared, so the spaces around the slash in ' / ' count; the inbound
    // line's '/' further up has none.
    expect([text(undefined), text('')]).toEqual([absent, empty]);
  });
});
