// A record whose texts are all empty, row by row as a card or a detail tab draws it: the rows that keep the empty
// text ("") and those the card or tab fills with "-". Organisations, customers and secondary units are switched on.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppL10n } from '@/generated/l10n';
import { AccountsPayableDetailModel } from '@/model/accounts_payable_model';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import { StaffInformationModel } from '@/model/basic/staff_information_model';
import { CustomerModel } from '@/model/crm/customer_model';
import { ScanPieceModel } from '@/model/people/scan_piece_model';
import { OutOfStockModel } from '@/model/produce/out_of_stock_model';
import { PlanListRowModel } from '@/model/produce/plan_list_row_model';
import { ProductionReturnListItem } from '@/model/production_return_model';
import { PurchaseOrderForProductionModel } from '@/model/purchase/purchase_order_for_production_model';
import { PurchasePlanModel } from '@/model/purchase/purchase_plan_model';
import { QualityInspectionModel } from '@/model/purchase/quality_inspection_model';
import { SupplierDetailModel, SupplierModel } from '@/model/purchase/supplier_model';
import { PurchaseInOrderMaterialList, PurchaseInOrderModel } from '@/model/purchase_in_order_model';
import { PurchaseOrderDetailModel } from '@/model/purchase_order_detail_model';
import { SaleOutboundMaterialModel, SaleOutboundModel } from '@/model/sale_outbound_model';
import { SaleReturnDetailModel, SaleReturnModel } from '@/model/sale_return/sale_return_model';
import { TurnoverRecordModel } from '@/model/turnover_record_model';
import { ChooseStockMaterialModel } from '@/model/warehouse/choose_stock_material_model';
import { TransferOrderModel } from '@/model/warehouse/transfer_order_model';
import { WeighingModel } from '@/model/weighing/weighing_model';
import { shortageCardRows } from '@/pages/produce_page/shortage_record/shortage_record_state';
import { chooserPlanRows } from '@/pages/purchase_page/purchase_plan/choose_purchase_plan_state';
import { setUpStandinEnv } from '@/testing/standin_env';
import { AppHooks } from '@/utils/app_hooks';
import { ConfigUtils } from '@/utils/config_util';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';

// Runs while the module loads, before the hooks and the tests below are registered. The test body
// reads its texts from `NavigationService.context`, and nothing else in this file supplies a
// context.
setUpStandinEnv();

/**
 * Taken once at load, while the property still holds the function that `beforeEach` is about to
 * replace. If it were read after the first replacement, it would hold the stub, and `afterEach`
 * would put the stub back.
 */
const realOrganizations = AppHooks.organizationsEnabled;
// The table expects organisation, customer and secondary unit rows by label, and a label without a
// row fails its case, so the switches must be on before a case builds its rows. The customer and
// supplier detail cases don't rely on the organisation switch here: they pass
// `organizationsEnabled` as an argument, false for the customer and true for the supplier.
beforeEach(() => {
  // Replaces the property on the shared `AppHooks` object, so code that calls it through
  // `AppHooks` gets true from here on. A caller that had stored the function earlier would still
  // use the old one.
  AppHooks.organizationsEnabled = () => true;
  ConfigUtils.showCustomer = true;
  MaterialConfigUtil.stockSubUnit = true;
  MaterialConfigUtil.produceSubUnit = true;
});
// These switches are shared by whatever else runs in the same module instance, so each test hands
// them back. The function returns to the reference saved above, while the three flags are set to a
// fixed false and not to a value read beforehand. A switch added to `beforeEach` needs its
// counterpart here.
afterEach(() => {
  AppHooks.organizationsEnabled = realOrganizations;
  ConfigUtils.showCustomer = false;
  MaterialConfigUtil.stockSubUnit = false;
  MaterialConfigUtil.produceSubUnit = false;
});

/** Each row's value as drawn, by label. */
const drawn = (rows: readonly KeyValueModel[]) => Object.fromEntries(rows.map((r) => [r.label, r.showValue]));
/** `labels` all drawn as `value`. */
const all = (value: string, ...labels: string[]) => Object.fromEntries(labels.map((l) => [l, value]));

/**
 * Title, row builder and expected values by label. The last two are functions so that nothing is
 * built while the table is read at load: at that time the switches are still off and no label has
 * been looked up. Both receive the same texts, so a label in the expectation matches the label of
 * a built row. Only the builders that call `chooserPlanRows` or `shortageCardRows` use the
 * argument; the others ignore it, which the type allows.
 */
type Case = [string, (l: AppL10n) => KeyValueModel[], (l: AppL10n) => Record<string, string>];

/**
 * An expectation names just the labels its case is about. `all('', a, b)` gives `{a: '', b: ''}`,
 * and spreading a second group with "-" beside it puts both kinds of row into one object; a label
 * repeated in a later group would take the later value. Labels must match to the character,
 * including the wide padding spaces in the priority and quantity labels. A case with `{}` or a
 * missing field checks an absent value, which can be drawn differently from "": the shortage card
 * keeps an empty unit but draws an absent one as "-".
 */
const cases: Case[] = [
  [
    'customer detail: plain fields kept, the contact fallbacks and the address drawn "-"',
    () =>
      CustomerModel.fromJson({
        customerName: '',
        customerCode: '',
        shortCode: '',
        email: '',
        customerCategoryName: '',
        chargeUser: { nickName: '' },
        createTime: '',
        remark: '',
        addressName: '',
        limitList: [{ contactName: '', contactPhone: '', contactOffice: '' }],
      }).getKeyValues({ organizationsEnabled: false }),
    (l) => ({
      ...all('', l.customerName, l.customerCode, l.customerAbbreviation, l.email, l.customerCategory),
      ...all('', l.businessPersonnel, l.createTime, l.remark),
      ...all('-', l.contacts, l.contactNumber, l.contactsJob, l.detailedAddress),
    }),
  ],
  [
    'supplier detail: an empty organisation list, level and every plain field kept',
    () =>
      SupplierDetailModel.fromJson({
        orgList: [],
        supplier: '',
        abbreviation: '',
        type: '',
        supplierCategoryName: '',
        province: '',
        address: '',
        remark: '',
      }).getKeyValues({ organizationsEnabled: true }),
    (l) => ({
      ...all('', l.organization, l.supplierName, l.abbreviation, l.supplierLevel, l.supplierCategory),
      ...all('', l.provinceCityDistrict, l.detailedAddress, l.remark),
    }),
  ],
  [
    'supplier detail: an organisation with an empty name "-"',
    () => SupplierDetailModel.fromJson({ orgList: [{ orgName: '' }] }).getKeyValues({ organizationsEnabled: true }),
    (l) => ({ [l.organization]: '-' }),
  ],
  [
    'supplier detail: an organisation without name "-"',
    () => SupplierDetailModel.fromJson({ orgList: [{ orgId: '1' }] }).getKeyValues({ organizationsEnabled: true }),
    (l) => ({ [l.organization]: '-' }),
  ],
  [
    'supplier settlement rows kept',
    () =>
      SupplierDetailModel.fromJson({
        accountName: '',
        accountNumber: '',
        bankName: '',
        opTypeName: '',
      }).getSettlementKeyValues(),
    (l) => all('', l.accountName, l.accountNumber, l.bankName, l.opTypeName),
  ],
  [
    'supplier list card: the level and the category "-"',
    () => SupplierModel.fromJson({ type: '', supplierCategoryName: '', bankName: '' }).getListKeyValues(),
    (l) => all('-', l.supplierLevel, l.category, l.bankName),
  ],
  [
    'staff list card: an unknown sync status kept, the plain fields "-"',
    () => StaffInformationModel.fromJson({ deptName: '', postName: '', amUserSyncStatus: 4 }).getListKeyValues(),
    (l) => ({ ...all('', l.userSyncStatus, l.userFaceSyncStatus), ...all('-', l.department, l.post, l.jobgrade) }),
  ],
  [
    'staff detail: the organisation kept, the other fields "-"',
    () => StaffInformationModel.fromJson({ orgName: '', categoryName: '', remark: '' }).getKeyValues(),
    (l) => ({ [l.organization]: '', ...all('-', l.PersonnelCategory, l.remark) }),
  ],
  [
    'purchase order chooser card: organisation and remark kept, the buyer "-"',
    () => PurchaseOrderDetailModel.fromJson({ orgName: '', remark: '', buyerName: '' }).getChooseListKeyValues(),
    (l) => ({ ...all('', l.organization, l.remark), [l.buyerName]: '-' }),
  ],
  [
    'purchase order for production, its chooser card: the same',
    () => PurchaseOrderForProductionModel.fromJson({ orgName: '', remark: '', buyerName: '' }).getListKeyValues(),
    (l) => ({ ...all('', l.organization, l.remark), [l.buyerName]: '-' }),
  ],
  [
    'schedule detail: the organisation kept, the device "-"',
    () => PlanListRowModel.fromJson({ orgName: '', deviceName: '' }).getKeyValues(),
    (l) => ({ [l.organization]: '', [l.equipmentName]: '-' }),
  ],
  [
    'schedule list card: the organisation "-"',
    () => PlanListRowModel.fromJson({ orgName: '' }).getListKeyValues(),
    (l) => ({ [l.organization]: '-' }),
  ],
  [
    'sale outbound detail: every "or -" row kept',
    () =>
      SaleOutboundModel.fromJson({
        orgName: '',
        orderStockNo: '',
        orderCode: '',
        stockUserName: '',
        remark: '',
        createUserName: '',
        createTime: '',
        auditUserName: '',
        auditTime: '',
      }).getKeyValues(),
    (l) => ({
      ...all('', l.organization, l.outboundCode, l.orderNo, l.outboundPerson, l.remark),
      ...all('', l.creator, l.createTime, l.auditUser, l.auditTime),
    }),
  ],
  [
    'sale outbound list card and transport: kept',
    () => {
      // One document feeds both row lists. Its transport entry is present with empty texts, not
      // left out, because the case is about a text that exists and is empty; without an entry
      // there would be no driver, tonnage or tracking text to draw.
      const doc = SaleOutboundModel.fromJson({
        materialNames: '',
        orderCode: '',
        stockUserName: '',
        orgName: '',
        remark: '',
        orderStockTransportList: [{ driverName: '', ton: '', logisticsCode: '' }],
      });
      // The two lists are joined because `drawn` takes a single list and keys it by label. The
      // five header labels and the three transport labels are then compared in one object.
      return [...doc.getListKeyValues(), ...doc.getTransportKeyValues()];
    },
    (l) => ({
      ...all('', l.material, l.orderNo, l.outboundPerson, l.organization, l.remark),
      ...all('', l.driverName, l.tonnage, l.logisticsTrackingNumber),
    }),
  ],
  [
    'contract-processing inbound and outbound detail before the read: kept',
    () => {
      // Only these four texts are set and the rest of the document stays absent. The five expected
      // labels are looked for in the inbound and outbound rows together, without saying which list
      // a label came from.
      const doc = SaleOutboundModel.fromJson({ orderStockNo: '', orderCode: '', customerName: '', remark: '' });
      // The order matters for a label found in both lists: `Object.fromEntries` keeps the last
      // pair, so the outbound row is the one compared.
      return [...doc.getOemInboundKeyValues(), ...doc.getOemOutboundKeyValues()];
    },
    (l) => all('', l.warehouseNumber, l.outboundCode, l.orderCode, l.customer, l.remark),
  ],
  [
    'contract-processing line and stock-line tags: kept',
    () => {
      // One line serves three tag lists. `unit` and `unitName` are both set to "", so the row
      // labelled `l.unit` has an empty source whichever of the two a list reads. Ten texts are set
      // for nine expected labels.
      const line = SaleOutboundMaterialModel.fromJson({
        customerName: '',
        unit: '',
        subUnit: '',
        warehouseName: '',
        warehousePosiName: '',
        model: '',
        standard: '',
        batchCode: '',
        unitName: '',
        stockInTime: '',
      });
      // Joined into one list for `drawn`, which keeps one value per label. Where the lists share a
      // label, the value from the last list that has it is compared, so changing the order here
      // can change which row a case looks at.
      return [
        ...line.getShowEditOemInboundMaterialTagList(),
        ...line.getShowOemOutboundEditMaterialTagList(),
        ...line.getShowOemOutboundEditPreMaterialTagList(),
      ];
    },
    (l) => ({
      ...all('', l.customer, l.unit, l.subUnit, l.warehouse, l.position, l.model, l.specification),
      ...all('', l.batchCode, l.inboundTime),
    }),
  ],
  [
    'purchase inbound detail: an empty order number kept',
    () => PurchaseInOrderModel.fromJson({ purchaseOrderNo: '', enterType: 1 }).getKeyValues(),
    (l) => ({ [l.purchaseOrderNo]: '' }),
  ],
  [
    'purchase inbound detail: the rows "-" when absent draw an empty text "-" too',
    () =>
      PurchaseInOrderModel.fromJson({
        enterType: 2,
        orgName: '',
        purchaseOrderNo: '',
        purchaseTypeName: '',
        buyerName: '',
        warehouseManagerName: '',
        remark: '',
        createByName: '',
        createTime: '',
        verifyUserName: '',
        verifyDate: '',
      }).getKeyValues(),
    (l) => ({
      [l.purchaseOrderNo]: '',
      ...all('-', l.organization, l.procurementType, l.buyerName, l.inboundStaff, l.remark),
      ...all('-', l.creator, l.createTime, l.auditUser, l.auditTime),
    }),
  ],
  [
    'purchase inbound list card: the organisation and the remark "-"',
    () => PurchaseInOrderModel.fromJson({ orgName: '', remark: '' }).getListKeyValues(),
    (l) => all('-', l.organization, l.remark),
  ],
  [
    'purchase inbound line: the remark and the customer "-"',
    () => PurchaseInOrderMaterialList.fromJson({ remark: '', customerName: '' }).getKeyValues(1, false),
    (l) => all('-', l.remark, l.customer),
  ],
  [
    'inbound inspection detail: the "-" when absent rows kept, the others "-"',
    () =>
      QualityInspectionModel.fromJson({
        orgName: '',
        remark: '',
        createUserName: '',
        createTime: '',
        auditByName: '',
        auditTime: '',
        purchaseInOrderNo: '',
        purchaseOrderNo: '',
        supplierCategoryName: '',
        qcByName: '',
      }).getKeyValues(),
    (l) => ({
      ...all('', l.organization, l.remark, l.creator, l.createTime, l.auditUser, l.auditTime),
      ...all('-', l.purchaseInboundCode, l.purchaseOrderNo, l.supplierCategory, l.qualityInspectionUser),
    }),
  ],
  [
    'inbound inspection list card: organisation and remark kept',
    () =>
      QualityInspectionModel.fromJson({ orgName: '', remark: '', purchaseOrderNo: '', qcTime: '' }).getListKeyValues(),
    (l) => ({ ...all('', l.organization, l.remark), ...all('-', l.purchaseOrderNo, l.qualityInspectionTime) }),
  ],
  [
    'weighing card: an unknown kind, a place without position and an empty organisation kept',
    () =>
      WeighingModel.fromJson({
        weighType: 4,
        warehouseName: '一号库',
        orgName: '',
        containerNo: '',
        supplierName: '',
        weighTime: '',
      }).getListKeyValues(),
    (l) => ({
      ...all('', l.weighingType, l.preWarehouseStorageLocation, l.organization),
      ...all('-', l.containerCode, l.supplier, l.weighingTime),
    }),
  ],
  [
    'transfer order detail: the plain fields kept',
    () =>
      TransferOrderModel.fromJson({
        code: '',
        outOrgName: '',
        inOrgName: '',
        remark: '',
        createUserName: '',
        createTime: '',
        outAuditByName: '',
        outAuditTime: '',
        inAuditByName: '',
        inAuditTime: '',
      }).getKeyValues(),
    (l) => ({
      ...all('', l.transferOrderNumber, l.transferOutOrganization, l.transferToOrganization, l.remark, l.creator),
      ...all('', l.creationTime, l.transferOutReviewer, l.transferAuditTime, l.transferInReviewer),
      [l.transferInAuditTime]: '',
    }),
  ],
  [
    'stock chooser card: the category kept, the others "-"',
    () =>
      ChooseStockMaterialModel.fromJson({
        materialCategoryName: '',
        supplierName: '',
        batchCode: '',
        stockInTime: '',
      }).getKeyValues(),
    (l) => ({ [l.materialCategory]: '', ...all('-', l.supplier, l.batchCode, l.inboundTime) }),
  ],
  [
    'stock chooser card: a category the row lacks kept too',
    () => ChooseStockMaterialModel.fromJson({}).getKeyValues(),
    (l) => ({ [l.materialCategory]: '' }),
  ],
  [
    'turnover record list card: the batch kept, the others "-"',
    () =>
      TurnoverRecordModel.fromJson({
        batchCode: '',
        orderNo: '',
        supplierName: '',
        boundOperatorName: '',
      }).getListKeyValues(),
    (l) => ({ [l.batchCode]: '', ...all('-', l.inboundOutboundNo, l.supplier, l.inboundOutboundStaff) }),
  ],
  [
    'sale return list card: a return without type kept, the material "-"',
    () => SaleReturnModel.fromJson({ materialNames: '' }).getListKeyValues(),
    (l) => ({ [l.returnType]: '', [l.material]: '-' }),
  ],
  [
    'sale return list card: the order number and the organisation "-"',
    () => SaleReturnModel.fromJson({ saleOrderNo: '', orgName: '' }).getListKeyValues(),
    (l) => all('-', l.saleOrderNo, l.organization),
  ],
  [
    'sale return detail: the type and the remark kept',
    () => SaleReturnModel.fromJson({ returnType: 5, remark: '' }).getKeyValues(),
    (l) => all('', l.returnType, l.remark),
  ],
  [
    'sale return detail: the order number, organisation and operators "-"',
    () =>
      SaleReturnModel.fromJson({
        saleOrderNo: '',
        orgName: '',
        createByName: '',
        createTime: '',
        reviewedByName: '',
        reviewedTime: '',
      }).getKeyValues(),
    (l) => all('-', l.saleOrderNo, l.organization, l.creator, l.createTime, l.auditUser, l.auditTime),
  ],
  [
    'sale return line, while editing and on the detail: category and code "-"',
    () => {
      // Both texts are empty on the same line object, so the editing tags and the detail rows
      // start from equal data.
      const line = SaleReturnDetailModel.fromJson({ materialCategory: '', materialCode: '' });
      // The detail rows come second, so for a label that both lists carry, the detail row supplies
      // the compared value.
      return [...line.getShowEditTagList(), ...line.getKeyValues()];
    },
    (l) => all('-', l.materialCategory, l.materialCode),
  ],
  [
    'purchase plan detail: an empty order list kept',
    () => PurchasePlanModel.fromJson({ purchaseOrderNos: [] }).getKeyValues(),
    (l) => ({ [l.purchaseOrderNo]: '' }),
  ],
  [
    'purchase plan chooser card: a priority other than 1, 2 or 3 kept, the unit "-"',
    (l) => chooserPlanRows(PurchasePlanModel.fromJson({ priority: 4, unitName: '' }), l),
    (l) => ({ [`${l.priority}　`]: '', [l.unitSpace]: '-' }),
  ],
  [
    'purchase plan chooser card: a plan without priority kept',
    (l) => chooserPlanRows(PurchasePlanModel.fromJson({}), l),
    (l) => ({ [`${l.priority}　`]: '' }),
  ],
  [
    'production return line on the detail: an unknown type kept, the reason "-"',
    () => ProductionReturnListItem.fromJson({ type: 3, remark: '' }).getKeyValues(),
    (l) => ({ [l.returnedType]: '', [l.returnRemark]: '-' }),
  ],
  [
    'production return line while editing: an unknown type "-"',
    () => ProductionReturnListItem.fromJson({ type: 3 }).getEditKeyValues(),
    (l) => ({ [l.returnedType]: '-' }),
  ],
  [
    'payable bill detail: every text kept',
    () =>
      AccountsPayableDetailModel.fromJson({
        orgName: '',
        relationNo: '',
        contacts: '',
        accountName: '',
        createByName: '',
        remark: '',
      }).getKeyValues(),
    (l) => all('', l.organization, l.purchaseOrderNumber, l.contacts, l.accountName, l.preparedBy, l.remark),
  ],
  [
    'scan-piece detail: only the schedule kept, the piece user, organisation and remark "-"',
    () => ScanPieceModel.fromJson({ createByName: '', orgName: '', arrangeNo: '', remark: '' }).getKeyValues(),
    (l) => ({ ...all('-', l.pieceUser, l.organization, l.remark), [l.relatedScheduling]: '' }),
  ],
  [
    'shortage list card: empty texts kept, the unit too',
    (l) => shortageCardRows(new OutOfStockModel({ materialTypeName: '', totalNum: '', unit: '', demandDate: '' }), l),
    (l) => ({ 物料类别: '', '数量　　': '', 需求日期: '', [l.unit]: '' }),
  ],
  [
    'shortage list card: absent texts shown empty, only the unit "-"',
    (l) => shortageCardRows(new OutOfStockModel({}), l),
    (l) => ({ 物料类别: '', '数量　　': '', 需求日期: '', [l.unit]: '-' }),
  ],
  [
    'scan-piece list card: the schedule "-"',
    () => ScanPieceModel.fromJson({ arrangeNo: '' }).getListKeyValues(),
    (l) => ({ [l.relatedScheduling]: '-' }),
  ],
];

describe('empty texts as the cards and detail tabs draw them', () => {
  // Makes one test of each tuple. The title fills `%s` and is not needed in the body, hence the
  // unused first parameter; the builder and the expectation arrive uncalled.
  it.each(cases)('%s', (_, rows, expected) => {
    // Read inside the test, after `beforeEach` has set the switches. The one object goes to both
    // functions, so the rows and the expected labels come from the same language.
    const l = NavigationService.context.l10n;
    // Compares `showValue`, the text as drawn, through `drawn`. `toMatchObject` ignores rows the
    // case doesn't name but fails when a named label has no row. For the schedule list card the
    // rows become an object with the organisation label among its keys, and only that entry must
    // be "-". A new row on a card therefore breaks no case, unless it repeats a label that a case
    // names and comes after it.
    expect(drawn(rows(l))).toMatchObject(expected(l));
  });
});
