/*
 * Declares the screens that let a user pick something for the screen that opened them, in four
 * groups that chooserRoutes joins in order. Each entry pairs a path and name with a lazy page
 * import and, through takes, the argument accepted and the result popped. Mapping handsBack over
 * each group marks all its pages at once, so a page added to a group needs no wrapper of its own.
 * Several choosers form a chain: '/choose/sale/order' pops a SaleOrderModel, which is also what
 * '/choose/sale/order/material' accepts and pops. The array types finally feed RouteMap.
 */
import type { BusinessPeopleModel } from '@/model/basic/business_people_model';
import type { CategoryTreeModel } from '@/model/basic/category_model';
import type { ContainerCategoryModel } from '@/model/basic/container_type_model';
import type { MaterialModel } from '@/model/basic/material_model';
import type { Department, OrganizationModel } from '@/model/basic/organization_model';
import type { SalesPriceListModel } from '@/model/basic/sales_price_list_model';
import type { StaffInformationModel } from '@/model/basic/staff_information_model';
import type { CustomerModel } from '@/model/crm/customer_model';
import type { BomMasterModel } from '@/model/produce/bom_master_model';
import type { ChooseProductArrangeModel } from '@/model/produce/choose_product_arrange_model';
import type { DocumentModel } from '@/model/produce/document_model';
import type { PlanListRowModel } from '@/model/produce/plan_list_row_model';
import type { ProductionOrderModel } from '@/model/produce/production_order_model';
import type { ProduceCompleteDetailModel } from '@/model/produce_complete_model';
import type { ProduceReceiveModel } from '@/model/produce_receive_model';
import type { ProductionReturnModel } from '@/model/production_return_model';
import type { PurchaseOrderForProductionModel } from '@/model/purchase/purchase_order_for_production_model';
import type { PurchaseOrderForReturnModel } from '@/model/purchase/purchase_order_for_return_model';
import type { PurchaseReturnModel } from '@/model/purchase/purchase_return_model';
import type { SupplierModel } from '@/model/purchase/supplier_model';
import type { PurchaseInOrderModel } from '@/model/purchase_in_order_model';
import type { PurchaseOrderDetailModel, PurchaseOrderMaterialOrderList } from '@/model/purchase_order_detail_model';
import type { AppointmentOrderModel } from '@/model/sale_order/appointment_order_model';
import type { SaleOrderModel } from '@/model/sale_order_model';
import type { SaleOrderForReturnModel } from '@/model/sale_return/sale_order_for_return_model';
import type { SaleReturnModel } from '@/model/sale_return/sale_return_model';
import type { ChooseStockMaterialModel } from '@/model/warehouse/choose_stock_material_model';
import type { AllocationWarehouseModel, WarehouseModel } from '@/model/warehouse_model';
import type { ProcessPriceChoice } from '@/pages/communal_page/choose_price/choose_process_price_page_state';
import { handsBack, page, takes } from '@/utils/navigator/route_helpers';
import type { RoutesOf } from '@/utils/navigator/route_map';

// The multiple choosers pop a list ("multiple=true" in the query), the single ones the tapped record: callers narrow.
// Every chooser is there for the screen that opened it (`handsBack`).

/** The ids a multiple chooser shows as chosen already; a map without them is refused. */
type ChosenIds = { readonly ids: readonly string[] };

/** The restrictions of the stock chooser: what the caller's line allows it to offer. */
type StockChooserFilter = {
  /**
   * Optional here, unlike in ChosenIds: a filter that names only a warehouse is complete without
   * ids, while a map for '/choose/material' must have them. The readonly list lets a caller pass
   * its own array, mutable or not, and keeps code typed by this filter from changing it.
   */
  readonly ids?: readonly string[];
  /**
   * Independent of ids: the type allows either list, both or neither. An empty list is a value of
   * its own and not the same as leaving the key out, so a caller with nothing to restrict should
   * not assume the two are interchangeable.
   */
  readonly materialIds?: readonly string[];
  /**
   * A single id, not a list, so one filter can name at most one warehouse. The empty string also
   * satisfies the type and differs from an absent key.
   */
  readonly warehouseId?: string;
  /**
   * The type does not tie this to warehouseId, so a position without its warehouse compiles; a
   * caller that needs both has to set both.
   */
  readonly warehousePosiId?: string;
  /**
   * A number, not a boolean, so true does not compile. Since 0 is a legal value, code that must
   * tell it from an absent key has to compare with undefined instead of testing for truthiness.
   * The spelling of the key is part of the contract with the chooser: an object literal that
   * spells it differently is rejected as having an unknown property.
   */
  readonly containtsZeroStock?: number;
  /**
   * Also numeric, unlike ignoreOrgFlag below, so the two flags cannot be filled from the same kind
   * of value. As with the field above, 0 and an absent key are different states.
   */
  readonly lockFlag?: number;
  /**
   * The only boolean of the filter. It has three states, true, false and absent, and the last two
   * look alike only to a truthiness test.
   */
  readonly ignoreOrgFlag?: boolean;
};

/**
 * The filter of '/choose/visual/position', whose route also accepts undefined. It shares
 * warehouseId and warehousePosiId with StockChooserFilter, and since every field of both is
 * optional, a variable of one type can be assigned to the other without an error. The fields they
 * do not share, such as unitIds, are then no longer visible through the type, so pass each chooser
 * a filter built for it.
 */
type VisualPositionFilter = {
  /**
   * Has no counterpart in the stock chooser's filter. Being readonly, it accepts a caller's
   * string[] as well as a frozen list.
   */
  readonly unitIds?: readonly string[];
  /**
   * Optional on its own: a filter with only unitIds, or an empty object, satisfies the type as
   * well.
   */
  readonly warehouseId?: string;
  /**
   * One position at most goes in, and one AllocationWarehouseModel comes out. The chooser for
   * several positions has a separate route that takes selectedPositionIds and pops a
   * WarehouseModel list.
   */
  readonly warehousePosiId?: string;
};

/** A document chooser's filters, sent to the service as they are. */
type WholeMap = Readonly<Record<string, unknown>>;

/** Materials, categories, stock rows and positions. */
export const stockChooserRoutes = [
  page(
    '/base/material/chooseCategoryTree',
    'choose_material_category_tree',
    () => import('@/pages/communal_page/choose_category/choose_material_category_tree'),
    takes<{ canChooseParent?: boolean } | undefined, CategoryTreeModel>(),
  ),
  page(
    '/choose/material',
    'choose_material_page',
    () => import('@/pages/communal_page/choose_material/choose_material_page'),
    takes<ChosenIds | undefined, MaterialModel | MaterialModel[]>(),
  ),
  page(
    '/choose/realtimeInventory',
    'choose_realtime_inventory_page',
    () => import('@/pages/communal_page/choose_stock/choose_real_time_inventory_page'),
    takes<StockChooserFilter | undefined, ChooseStockMaterialModel | ChooseStockMaterialModel[]>(),
  ),
  page(
    '/choose/visual/position',
    'choose_visual_position_path',
    () => import('@/pages/communal_page/choose_position/choose_visual_position_page'),
    takes<VisualPositionFilter | undefined, AllocationWarehouseModel>(),
  ),
  page(
    '/choose/multi/warehousePosition',
    'choose_multi_warehouse_position_page',
    () => import('@/pages/communal_page/choose_position/choose_multi_warehouse_position_page'),
    takes<{ selectedPositionIds?: readonly string[] } | undefined, WarehouseModel[]>(),
  ),
].map(handsBack);

/** Organisations, departments, partners, staff, bills of materials, prices and container types. */
export const masterChooserRoutes = [
  page(
    '/communal/chooseCustomer',
    'choose_customer_page',
    () => import('@/pages/communal_page/choose_partner/choose_customer_page'),
    takes<ChosenIds | undefined, CustomerModel | CustomerModel[]>(),
  ),
  page(
    '/choose/supplier',
    'choose_supplier_page',
    () => import('@/pages/communal_page/choose_partner/choose_supplier_page'),
    takes<ChosenIds | undefined, SupplierModel | SupplierModel[]>(),
  ),
  page(
    '/choose/business/personnel',
    'choose_business_personnel_page',
    () => import('@/pages/communal_page/choose_staff/choose_business_personnel_page'),
    takes<undefined, BusinessPeopleModel | BusinessPeopleModel[]>(),
  ),
  page(
    '/choose/department',
    'choose_department_page',
    () => import('@/pages/communal_page/choose_department/choose_department_page'),
    takes<undefined, Department>(),
  ),
  page(
    '/choose/organization',
    'choose_organization_page',
    () => import('@/pages/communal_page/choose_organization/choose_organization_page'),
    takes<undefined, OrganizationModel>(),
  ),
  page(
    '/choose/multi/organization',
    'choose_multi_organization_page',
    () => import('@/pages/communal_page/choose_organization/choose_multi_organization_page'),
    takes<{ selectedIds?: readonly string[] } | undefined, OrganizationModel[]>(),
  ),
  page(
    '/choose/bom',
    'choose_bom_page',
    () => import('@/pages/communal_page/choose_bom/choose_bom_page'),
    takes<{ type?: number } | undefined, BomMasterModel>(),
  ),
  page(
    '/choose/bom/production',
    'choose_bom_for_production_page',
    () => import('@/pages/communal_page/choose_bom/choose_bom_for_production_page'),
    takes<{ materialId?: string } | undefined, BomMasterModel>(),
  ),
  page(
    '/choose/staffInfo',
    'choose_staff_info_page',
    () => import('@/pages/communal_page/choose_staff/choose_staff_info_page'),
    takes<undefined, StaffInformationModel[]>(),
  ),
  page(
    '/choose/container/category',
    'choose_container_category_page',
    () => import('@/pages/communal_page/choose_container_type/choose_container_category_page'),
    takes<undefined, ContainerCategoryModel>(),
  ),
  page(
    '/choose/process/price',
    'choose_process_price_page',
    () => import('@/pages/communal_page/choose_price/choose_process_price_page'),
    takes<undefined, ProcessPriceChoice>(),
  ),
  page(
    '/choose/sales/price/list',
    'choose_sales_price_list_page',
    () => import('@/pages/communal_page/choose_price/choose_sales_price_list_page'),
    takes<undefined, SalesPriceListModel>(),
  ),
].map(handsBack);

/** Production schedules, completion reports, requisitions, work orders and production returns. */
export const productionChooserRoutes = [
  page(
    '/choose/production/return',
    'choose_production_return',
    () => import('@/pages/communal_page/choose_production/choose_production_return_page'),
    takes<undefined, ProductionReturnModel>(),
  ),
  page(
    '/choose/produceOrder',
    'choose_produce_order',
    () => import('@/pages/communal_page/choose_production/choose_production_order_page'),
    takes<undefined, ProductionOrderModel>(),
  ),
  page(
    '/choose/produce/arrange',
    'choose_produce_arrange',
    () => import('@/pages/communal_page/choose_schedule/choose_produce_arrange'),
    takes<{ type: number } | undefined, ChooseProductArrangeModel>(),
  ),
  page(
    '/chooseProduceComplete',
    'choose_produce_complete_page',
    () => import('@/pages/communal_page/choose_produce_complete/choose_produce_complete'),
    takes<{ multi: boolean; customerId: string } | undefined, ProduceCompleteDetailModel[]>(),
  ),
  page(
    '/choose/produceSchedule',
    'choose_produce_schedule_page',
    () => import('@/pages/communal_page/choose_schedule/choose_produce_schedule_page'),
    takes<{ type?: number; customerId?: string } | undefined, PlanListRowModel>(),
  ),
  page(
    '/choose/produce/returnable/material',
    'choose_produce_returnable_material',
    () => import('@/pages/communal_page/choose_schedule/choose_produce_returnable_material_page'),
    takes<PlanListRowModel | undefined, PlanListRowModel>(),
  ),
  page(
    '/choose/produceReceive',
    'choose_produce_receive_page',
    () => import('@/pages/communal_page/choose_production/choose_produce_receive_page'),
    takes<undefined, ProduceReceiveModel>(),
  ),
].map(handsBack);

/** Purchase orders, purchase inbound and returns, sale orders and returns, and the contract-processing documents. */
export const tradeDocumentChooserRoutes = [
  page(
    '/choose/document',
    'choose_document_page',
    () => import('@/pages/communal_page/choose_processing/choose_document_for_production_page'),
    takes<{ customerName?: string } | undefined, DocumentModel[]>(),
  ),
  page(
    '/choose/document/material',
    'choose_document_material_page',
    () => import('@/pages/communal_page/choose_processing/choose_document_material_page'),
    takes<readonly DocumentModel[], true>(),
  ),
  page(
    '/choose/purchase/order/for/production',
    'choose_purchase_order_for_production_page',
    () => import('@/pages/communal_page/choose_purchase/choose_purchase_order_for_production_page'),
    takes<{ supplier?: string } | undefined, PurchaseOrderForProductionModel[]>(),
  ),
  page(
    '/choose/purchase/order',
    'choose_purchase_order_page',
    () => import('@/pages/communal_page/choose_purchase/choose_purchase_order_page'),
    takes<{ supplierId?: string } | undefined, PurchaseOrderDetailModel | PurchaseOrderMaterialOrderList[]>(),
  ),
  page(
    '/choose/purchase/order/item',
    'choose_purchase_order_item_page',
    () => import('@/pages/communal_page/choose_purchase/choose_purchase_order_item_page'),
    takes<PurchaseOrderDetailModel | undefined, PurchaseOrderDetailModel>(),
  ),
  page(
    '/choose/sale/order',
    'choose_sale_order_page',
    () => import('@/pages/communal_page/choose_sale/choose_sale_order_page'),
    takes<WholeMap | undefined, SaleOrderModel>(),
  ),
  page(
    '/choose/sale/order/material',
    'choose_sale_order_material_page',
    () => import('@/pages/communal_page/choose_sale/choose_sale_order_material_page'),
    takes<SaleOrderModel | undefined, SaleOrderModel>(),
  ),
  page(
    '/choose/sale/order/return',
    'choose_sale_order_for_return_page',
    () => import('@/pages/communal_page/choose_sale/choose_sale_order_for_return_page'),
    takes<{ customerId?: string; salesOrderReturnId?: string } | undefined, SaleOrderForReturnModel>(),
  ),
  page(
    '/choose/sale/order/material/return',
    'choose_sale_order_material_for_return_page',
    () => import('@/pages/communal_page/choose_sale/choose_sale_order_material_for_return_page'),
    takes<SaleOrderForReturnModel | undefined, SaleOrderForReturnModel>(),
  ),
  page(
    '/choose/sale/return',
    'choose_sale_return_page',
    () => import('@/pages/communal_page/choose_sale/choose_sale_return_page'),
    takes<undefined, SaleReturnModel>(),
  ),
  page(
    '/choose/sale/return/material',
    'choose_sale_return_material_page',
    () => import('@/pages/communal_page/choose_sale/choose_sale_return_material_page'),
    takes<SaleReturnModel | undefined, SaleReturnModel>(),
  ),
  page(
    '/choose/oem/order',
    'choose_oem_order_page',
    () => import('@/pages/communal_page/choose_processing/choose_oem_order_page'),
    takes<WholeMap | undefined, SaleOrderModel>(),
  ),
  page(
    '/choose/oem/order/material',
    'choose_oem_order_material_page',
    () => import('@/pages/communal_page/choose_processing/choose_oem_order_material_page'),
    takes<SaleOrderModel | undefined, SaleOrderModel>(),
  ),
  page(
    '/choose/appointment/order',
    'choose_appointment_order_page',
    () => import('@/pages/communal_page/choose_processing/choose_appointment_order_page'),
    takes<undefined, AppointmentOrderModel>(),
  ),
  page(
    '/purchase/order/return',
    'choose_purchase_order_for_return_page',
    () => import('@/pages/communal_page/choose_purchase/choose_purchase_order_for_return_page'),
    takes<{ supplierId?: string } | undefined, PurchaseOrderForReturnModel>(),
  ),
  page(
    '/choose/purchase/return',
    'choose_purchase_return_page',
    () => import('@/pages/communal_page/choose_purchase/choose_purchase_return_page'),
    takes<undefined, PurchaseReturnModel>(),
  ),
  page(
    '/choose/purchase/inbound',
    'choose_purchase_inbound_page',
    () => import('@/pages/communal_page/choose_purchase/choose_purchase_inbound_page'),
    takes<undefined, PurchaseInOrderModel>(),
  ),
].map(handsBack);

/** The choosers. */
export const chooserRoutes = [
  ...stockChooserRoutes,
  ...masterChooserRoutes,
  ...productionChooserRoutes,
  ...tradeDocumentChooserRoutes,
];

/**
 * Adds the choosers to the shared RouteMap by declaration merging, at the type level only. The
 * argument and result types written in takes reach RouteMap by way of the array types, so a
 * changed contract is edited at the page and not here. One contract stands apart:
 * '/choose/document/material' has no undefined in its argument and pops true, so it must be opened
 * with a list of documents and gives back a confirmation instead of a record.
 */
declare module '@/utils/navigator/route_map' {
  // The four groups are listed singly and once more through chooserRoutes, which is their
  // concatenation. An interface may inherit the same property from several bases only if its types
  // are identical, which holds here because both ways lead to the same page entries. A further
  // group spread into chooserRoutes is therefore covered by the last base. A path declared twice
  // with different argument or result types has no single contract, so keep each path unique
  // across the groups.
  interface RouteMap
    extends RoutesOf<(typeof stockChooserRoutes)[number]>,
      RoutesOf<(typeof masterChooserRoutes)[number]>,
      RoutesOf<(typeof productionChooserRoutes)[number]>,
      RoutesOf<(typeof tradeDocumentChooserRoutes)[number]>,
      RoutesOf<(typeof chooserRoutes)[number]> {}
}
