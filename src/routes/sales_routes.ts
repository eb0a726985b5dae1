/*
 * Declares the table of sales screens that a router is built from. Each row starts as a page()
 * holding a path, a name, a lazy import of the screen and a takes() that carries types: first the
 * argument a caller may pass, then, where given, the result. Helpers such as listing, editing or
 * reading wrap the row, and some rows are wrapped twice, with page() innermost. Models and props
 * are imported as types, so loading this table runs none of their modules through these imports,
 * and a screen's code loads when its import function is called. The finished rows also feed the
 * typed route map.
 */
import type { SalesPriceListModel } from '@/model/basic/sales_price_list_model';
import type { PriceAdjustmentModel } from '@/model/crm/price_adjustment_model';
import type { SaleOrderModel } from '@/model/sale_order_model';
import type { SaleOutboundModel } from '@/model/sale_outbound_model';
import type { SaleReturnModel } from '@/model/sale_return/sale_return_model';
import type { SaleReturnInboundModel } from '@/model/sale_return_inbound/sale_return_inbound_model';
import type { EditOemOrderPageProps } from '@/pages/crm_page/oem_order/edit_oem_order_page_state';
import type { EditSaleOrderPageProps } from '@/pages/crm_page/sale_order/edit_sale_order_page_state';
import type { ContainerOperateConfirmArgs } from '@/pages/crm_page/sale_outbound/container_operate_confirm_page_state';
import type { EditSaleOutboundPageProps } from '@/pages/crm_page/sale_outbound/edit_sale_outbound_page_state';
import {
  editing,
  handsBack,
  landscape,
  listing,
  page,
  pushDetail,
  reading,
  takes,
} from '@/utils/navigator/route_helpers';
import type { RoutesOf } from '@/utils/navigator/route_map';

/** A document list opened by the pending reviews with the code to search for, or by the menu with nothing. */
type ReceiptCode = { receiptCode?: string } | undefined;

/** The adjustment the list hands on, or only its id from a push notification. */
type PriceAdjustmentDetailArgument = PriceAdjustmentModel | { id: string };

/** The sales screens. */
export const salesRoutes = [
  listing(
    page(
      '/crm/saleOrder',
      'sale_order_page',
      () => import('@/pages/crm_page/sale_order/sale_order_page'),
      takes<ReceiptCode>(),
    ),
  ),
  reading(
    page(
      '/crm/saleOrderDetail',
      'sale_order_detail_page',
      () => import('@/pages/crm_page/sale_order/sale_order_detail_page'),
      takes<SaleOrderModel | undefined, SaleOrderModel>(),
    ),
  ),
  editing(
    page(
      '/crm/saleOrder/edit',
      'sale_order_edit_page',
      () => import('@/pages/crm_page/sale_order/edit_sale_order_page'),
      takes<EditSaleOrderPageProps, true>(),
    ),
  ),
  listing(
    page(
      '/crm/saleOutbound',
      'sale_outbound_page',
      () => import('@/pages/crm_page/sale_outbound/sale_outbound_page'),
      takes<ReceiptCode>(),
    ),
  ),
  editing(
    page(
      '/crm/saleOutbound/edit',
      'sale_outbound_edit_page',
      () => import('@/pages/crm_page/sale_outbound/edit_sale_outbound_page'),
      takes<EditSaleOutboundPageProps | undefined, true>(),
    ),
  ),
  handsBack(
    editing(
      page(
        '/container/operate/confirm',
        'container_operate_confirm_page',
        () => import('@/pages/crm_page/sale_outbound/container_operate_confirm_page'),
        takes<ContainerOperateConfirmArgs, boolean>(),
      ),
    ),
  ),
  reading(
    page(
      '/crm/saleOutboundDetail',
      'sale_outbound_detail_page',
      () => import('@/pages/crm_page/sale_outbound/sale_outbound_detail_page'),
      takes<SaleOutboundModel | undefined, SaleOutboundModel>(),
    ),
  ),
  listing(
    page(
      '/crm/saleOutboundSubstitute',
      'sale_outbound_substitute_page',
      () => import('@/pages/crm_page/sale_outbound_substitute/sale_outbound_substitute_page'),
      takes<ReceiptCode>(),
    ),
  ),
  editing(
    page(
      '/crm/saleOutboundSubstitute/edit',
      'sale_outbound_edit_substitute_page',
      () => import('@/pages/crm_page/sale_outbound_substitute/edit_sale_outbound_substitute_page'),
      takes<EditSaleOutboundPageProps | undefined, true>(),
    ),
  ),
  listing(
    page(
      '/sales/price/list',
      'sales_price_list_page',
      () => import('@/pages/basic_page/sales_price/sales_price_list_page'),
      takes(),
    ),
  ),
  editing(
    page(
      '/sales/price/list/edit',
      'edit_sales_price_list_page',
      () => import('@/pages/basic_page/sales_price/edit_sales_price_list_page'),
      takes<SalesPriceListModel | undefined, true>(),
    ),
  ),
  listing(
    page(
      '/price/adjustment/list',
      'price_adjustment_list_page',
      () => import('@/pages/crm_page/price_adjustment/price_adjustment_list_page'),
      takes<ReceiptCode>(),
    ),
  ),
  editing(
    page(
      '/price/adjustment/list/edit',
      'edit_price_adjustment_list_page',
      () => import('@/pages/crm_page/price_adjustment/edit_price_adjustment_page'),
      takes<PriceAdjustmentModel | undefined, true>(),
    ),
  ),
  pushDetail(
    reading(
      page(
        '/sales/price/adjustment/detail',
        'price_adjustment_detail_page',
        () => import('@/pages/crm_page/price_adjustment/price_adjustment_detail_page'),
        takes<PriceAdjustmentDetailArgument | undefined, PriceAdjustmentModel>(),
      ),
    ),
  ),
  reading(
    page(
      '/sales/price/list/detail',
      'sales_price_list_detail_page',
      () => import('@/pages/basic_page/sales_price/sales_price_detail_page'),
      takes<SalesPriceListModel | undefined>(),
    ),
  ),
  listing(
    page(
      '/crm/oemOrder',
      'oem_order_page',
      () => import('@/pages/crm_page/oem_order/oem_order_page'),
      takes<ReceiptCode>(),
    ),
  ),
  reading(
    page(
      '/crm/oemOrder/detail',
      'oem_order_detail_page',
      () => import('@/pages/crm_page/oem_order/oem_order_detail_page'),
      takes<SaleOrderModel | undefined>(),
    ),
  ),
  editing(
    page(
      '/crm/oemOrder/edit',
      'oem_order_edit_page',
      () => import('@/pages/crm_page/oem_order/edit_oem_order_page'),
      takes<EditOemOrderPageProps, true>(),
    ),
  ),
  listing(
    page(
      '/crm/oemInbound',
      'oem_inbound_page',
      () => import('@/pages/crm_page/oem_inbound/oem_inbound_page'),
      takes<ReceiptCode>(),
    ),
  ),
  reading(
    page(
      '/crm/oemInbound/detail',
      'oem_inbound_detail_page',
      () => import('@/pages/crm_page/oem_inbound/oem_inbound_detail_page'),
      takes<SaleOutboundModel | undefined>(),
    ),
  ),
  editing(
    page(
      '/crm/oemInbound/edit',
      'oem_inbound_edit_page',
      () => import('@/pages/crm_page/oem_inbound/edit_oem_inbound_page'),
      takes<SaleOutboundModel | undefined, true>(),
    ),
  ),
  listing(
    page(
      '/crm/oemOutbound',
      'oem_outbound_page',
      () => import('@/pages/crm_page/oem_outbound/oem_outbound_page'),
      takes<ReceiptCode>(),
    ),
  ),
  reading(
    page(
      '/crm/oemOutbound/detail',
      'oem_outbound_detail_page',
      () => import('@/pages/crm_page/oem_outbound/oem_outbound_detail_page'),
      takes<SaleOutboundModel | undefined>(),
    ),
  ),
  editing(
    page(
      '/crm/oemOutbound/edit',
      'oem_outbound_edit_page',
      () => import('@/pages/crm_page/oem_outbound/edit_oem_outbound_page'),
      takes<SaleOutboundModel | undefined, true>(),
    ),
  ),
  listing(
    page(
      '/sale/return',
      'sale_return_page',
      () => import('@/pages/crm_page/sale_return/sale_return_page'),
      takes<ReceiptCode>(),
    ),
  ),
  reading(
    page(
      '/sale/return/detail',
      'sale_return_detail_page',
      () => import('@/pages/crm_page/sale_return/sale_return_detail_page'),
      takes<SaleReturnModel | undefined, SaleReturnModel>(),
    ),
  ),
  editing(
    page(
      '/sale/return/edit',
      'sale_return_edit_page',
      () => import('@/pages/crm_page/sale_return/edit_sale_return_page'),
      takes<SaleReturnModel | undefined, true>(),
    ),
  ),
  listing(
    page(
      '/sale/return/inbound',
      'sale_return_inbound_page',
      () => import('@/pages/crm_page/sale_return_inbound/sale_return_inbound_page'),
      takes<ReceiptCode>(),
    ),
  ),
  reading(
    page(
      '/sale/return/inbound/detail',
      'sale_return_inbound_detail_page',
      () => import('@/pages/crm_page/sale_return_inbound/sale_return_inbound_detail_page'),
      takes<SaleReturnInboundModel | undefined, SaleReturnInboundModel>(),
    ),
  ),
  editing(
    page(
      '/sale/return/inbound/edit',
      'edit_sale_return_inbound_page',
      () => import('@/pages/crm_page/sale_return_inbound/edit_sale_return_inbound_page'),
      takes<SaleReturnInboundModel | undefined, true>(),
    ),
  ),
  landscape(
    reading(
      page(
        '/salesSummaryAnalysis',
        'sales_summary_analysis_page',
        () => import('@/pages/crm_page/sales_summary_analysis/sales_summary_analysis_page'),
        takes(),
      ),
    ),
  ),
  landscape(
    reading(
      page(
        '/salesComprehensiveAnalysis',
        'sales_comprehensive_analysis_page',
        () => import('@/pages/crm_page/sales_comprehensive_analysis/sales_comprehensive_analysis_page'),
        takes(),
      ),
    ),
  ),
];

/**
 * Merges the types of these rows into the shared RouteMap interface, which other route tables
 * extend in the same way, so each table adds its own paths without a central list. The block
 * vanishes when compiled: a router still needs the salesRoutes array itself to find a row at run
 * time. The module name must be the one that declares RouteMap, or the merge does not reach it.
 * Two tables giving the same path different types clash as conflicting bases of one interface;
 * identical types compile, and then the uniqueness test on the whole table catches the repeat.
 */
declare module '@/utils/navigator/route_map' {
  // Indexing the array type with number gives the union of its row types, so a new row joins the
  // map without an edit here. That works because salesRoutes has no type annotation; a common row
  // type written on it would hide what each row says about its own path. For example,
  // '/crm/saleOrder/edit' takes EditSaleOrderPageProps with no undefined, so an argument is
  // required, while '/crm/saleOutbound/edit' allows undefined and can be opened with nothing.
  // These types are erased, so changing one in takes() does not change what is accepted at run
  // time; the refusals in the route tests have to be kept in step separately.
  interface RouteMap extends RoutesOf<(typeof salesRoutes)[number]> {}
}
