import type { ProcureBargainingConfigModel } from '@/model/purchase/procure_bargaining_model';
import type { PurchaseArrivalPlanModel } from '@/model/purchase/purchase_arrival_plan_model';
import type { PurchaseBargainModel } from '@/model/purchase/purchase_bargain_model';
import type { PurchaseDemandModel } from '@/model/purchase/purchase_demand_model';
import type { PurchasePlanModel } from '@/model/purchase/purchase_plan_model';
import type { PurchaseReturnModel } from '@/model/purchase/purchase_return_model';
import type { PurchaseReturnOutboundModel } from '@/model/purchase/purchase_return_outbound_model';
import type { QualityInspectionModel } from '@/model/purchase/quality_inspection_model';
import type { PurchaseInOrderModel } from '@/model/purchase_in_order_model';
import type { PurchaseOrderDetailModel } from '@/model/purchase_order_detail_model';
import type { PurchaseOrderModel } from '@/model/purchase_order_model';
import { editing, handsBack, listing, page, reading, takes } from '@/utils/navigator/route_helpers';
import type { RoutesOf } from '@/utils/navigator/route_map';

/** The purchasing screens. */
export const purchaseRoutes = [
  listing(
    page(
      '/production/order/list',
      'purchase_order_list_page',
      () => import('@/pages/purchase_page/purchase_order/purchase_order_list'),
      takes<{ receiptCode?: string; procureBargainingId?: string } | undefined>(),
    ),
  ),
  reading(
    page(
      '/production/order/detail',
      'purchase_order_detail_page',
      () => import('@/pages/purchase_page/purchase_order/purchase_order_detail'),
      takes<PurchaseOrderModel | undefined, PurchaseOrderDetailModel>(),
    ),
  ),
  editing(
    page(
      '/production/order/add',
      'purchase_order_add_page',
      () => import('@/pages/purchase_page/purchase_order/purchase_order_add'),
      takes<PurchaseOrderModel | PurchaseBargainModel | readonly PurchasePlanModel[] | undefined, true>(),
    ),
  ),
  listing(
    page(
      '/purchase/order',
      'purchase_in_order_page',
      () => import('@/pages/purchase_page/purchase_in_order/purchase_in_order_list'),
      takes<{ receiptCode?: string } | undefined>(),
    ),
  ),
  editing(
    page(
      '/purchase/in/order/add',
      'purchase_in_order_add_page',
      () => import('@/pages/purchase_page/purchase_in_order/purchase_in_order_add'),
      takes<
        { data?: PurchaseInOrderModel; purchaseOrderData?: PurchaseOrderModel; directlyInbound?: boolean } | undefined,
        true
      >(),
    ),
  ),
  reading(
    page(
      '/purchase/in/order/detail',
      'purchase_in_order_detail_page',
      () => import('@/pages/purchase_page/purchase_in_order/purchase_in_order_detail'),
      takes<PurchaseInOrderModel | undefined, PurchaseInOrderModel>(),
    ),
  ),
  listing(
    page(
      '/quality/inspection',
      'quality_inspection_page',
      () => import('@/pages/purchase_page/quality_inspection/quality_inspection_page'),
      takes(),
    ),
  ),
  editing(
    page(
      '/quality/inspection/edit',
      'edit_quality_inspection_page',
      () => import('@/pages/purchase_page/quality_inspection/edit_quality_inspection_page'),
      takes<QualityInspectionModel | undefined, true>(),
    ),
  ),
  reading(
    page(
      '/quality/inspection/detail',
      'quality_inspection_detail_page',
      () => import('@/pages/purchase_page/quality_inspection/quality_inspection_detail_page'),
      takes<QualityInspectionModel | undefined, QualityInspectionModel>(),
    ),
  ),
  listing(
    page(
      '/purchase/arrivalPlan',
      'purchase_arrival_plan_page',
      () => import('@/pages/purchase_page/purchase_arrival_plan/purchase_arrival_plan'),
      takes<{ receiptCode?: string } | undefined>(),
    ),
  ),
  reading(
    page(
      '/purchase/arrivalPlan/detail',
      'purchase_arrival_plan_detail_page',
      () => import('@/pages/purchase_page/purchase_arrival_plan/purchase_arrival_plan_detail'),
      takes<PurchaseArrivalPlanModel | undefined>(),
    ),
  ),
  editing(
    page(
      '/purchase/arrivalPlan/add',
      'purchase_arrival_plan_add_page',
      () => import('@/pages/purchase_page/purchase_arrival_plan/purchase_arrival_plan_add'),
      takes<PurchaseArrivalPlanModel | undefined, true>(),
    ),
  ),
  listing(
    page(
      '/purchase/demand',
      'purchase_demand_page',
      () => import('@/pages/purchase_page/purchase_demand/purchase_demand_page'),
      takes(),
    ),
  ),
  handsBack(
    page(
      '/purchase/demand/choose',
      'choose_purchase_demand_page',
      () => import('@/pages/purchase_page/purchase_demand/choose_purchase_demand_page'),
      takes<undefined, true>(),
    ),
  ),
  editing(
    page(
      '/purchase/demand/generate/plan',
      'generate_purchase_plan_page',
      () => import('@/pages/purchase_page/purchase_demand/generate_purchase_plan'),
      takes<readonly PurchaseDemandModel[] | undefined, true>(),
    ),
  ),
  editing(
    page(
      '/purchase/demand/add',
      'purchase_demand_add_path',
      () => import('@/pages/purchase_page/purchase_demand/purchase_demand_add'),
      takes<PurchaseDemandModel | undefined, true>(),
    ),
  ),
  listing(
    page(
      '/purchase/plan',
      'purchase_plan_page',
      () => import('@/pages/purchase_page/purchase_plan/purchase_plan_page'),
      takes(),
    ),
  ),
  reading(
    page(
      '/purchase/plan/detail',
      'purchase_plan_detail_page',
      () => import('@/pages/purchase_page/purchase_plan/purchase_plan_detail'),
      takes<PurchasePlanModel | undefined>(),
    ),
  ),
  editing(
    page(
      '/purchase/plan/add',
      'purchase_plan_add_path',
      () => import('@/pages/purchase_page/purchase_plan/purchase_plan_add'),
      takes<PurchasePlanModel | PurchaseDemandModel | undefined, true>(),
    ),
  ),
  handsBack(
    page(
      '/purchase/plan/choose',
      'choose_purchase_plan_page',
      () => import('@/pages/purchase_page/purchase_plan/choose_purchase_plan_page'),
      takes<undefined, true>(),
    ),
  ),
  listing(
    page(
      '/purchase/return',
      'purchase_return_page',
      () => import('@/pages/purchase_page/purchase_return/purchase_return_page'),
      takes<{ receiptCode?: string } | undefined>(),
    ),
  ),
  reading(
    page(
      '/purchase/return/detail',
      'purchase_return_detail_page',
      () => import('@/pages/purchase_page/purchase_return/purchase_return_detail_page'),
      takes<PurchaseReturnModel | undefined, PurchaseReturnModel>(),
    ),
  ),
  editing(
    page(
      '/purchase/return/edit',
      'purchase_return_edit_page',
      () => import('@/pages/purchase_page/purchase_return/edit_purchase_return_page'),
      takes<PurchaseReturnModel | undefined, true>(),
    ),
  ),
  listing(
    page(
      '/purchase/return/outbound',
      'purchase_return_outbound_page',
      () => import('@/pages/purchase_page/purchase_return_outbound/purchase_return_outbound_page'),
      takes<{ receiptCode?: string } | undefined>(),
    ),
  ),
  reading(
    page(
      '/purchase/return/outbound/detail',
      'purchase_return_outbound_detail_page',
      () => import('@/pages/purchase_page/purchase_return_outbound/purchase_return_outbound_detail_page'),
      takes<PurchaseReturnOutboundModel | undefined, PurchaseReturnOutboundModel>(),
    ),
  ),
  editing(
    page(
      '/purchase/return/outbound/edit',
      'purchase_return_outbound_edit_page',
      () => import('@/pages/purchase_page/purchase_return_outbound/edit_purchase_return_outbound_page'),
      takes<PurchaseReturnOutboundModel | undefined, true>(),
    ),
  ),
  listing(
    page(
      '/purchase/procureBargaining',
      'purchase_bargain_page',
      () => import('@/pages/purchase_page/procure_bargaining/purchase_bargain_page'),
      takes<{ receiptCode?: string } | undefined>(),
    ),
  ),
  reading(
    page(
      '/purchase/procureBargaining/detail',
      'procure_bargaining_detail_page',
      () => import('@/pages/purchase_page/procure_bargaining/purchase_bargain_detail_page'),
      takes<PurchaseBargainModel | undefined, PurchaseBargainModel>(),
    ),
  ),
  editing(
    page(
      '/purchase/procureBargaining/add',
      'edit_purchase_bargain_page',
      () => import('@/pages/purchase_page/procure_bargaining/edit_purchase_bargain_page'),
      takes<PurchaseBargainModel | undefined, true>(),
    ),
  ),
  handsBack(
    page(
      '/purchase/chooseProcureBargainingConfig',
      'choose_procure_bargaining_config_page',
      () => import('@/pages/purchase_page/procure_bargaining/choose_procure_bargaining_config'),
      takes<{ ids?: readonly string[] } | undefined, ProcureBargainingConfigModel[]>(),
    ),
  ),
];

declare module '@/utils/navigator/route_map' {
  interface RouteMap extends RoutesOf<(typeof purchaseRoutes)[number]> {}
}
