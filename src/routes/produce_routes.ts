import type { CompleteInboundDetailModel } from '@/model/complete_inbound_model';
import type { CompletedBomSubMaterialStockDiffModel } from '@/model/produce/completed_bom_sub_material_model';
import type { OutOfStockModel } from '@/model/produce/out_of_stock_model';
import type { PlanListRowModel } from '@/model/produce/plan_list_row_model';
import type { ProductionOrderModel } from '@/model/produce/production_order_model';
import type { ProductionReturnInModel } from '@/model/produce/production_return_in_model';
import type { ProduceCompleteModel } from '@/model/produce_complete_model';
import type { ProduceReceiveModel } from '@/model/produce_receive_model';
import type { ProductionReturnModel } from '@/model/production_return_model';
import type {
  ReceiveOutboundLossModel,
  ReceiveOutboundMaterialModel,
  ReceiveOutboundModel,
} from '@/model/receive_outbound_model';
import { editing, handsBack, listing, page, reading, takes } from '@/utils/navigator/route_helpers';
import type { RoutesOf } from '@/utils/navigator/route_map';

/** A document list: the code it searches for first (the pending-review list opens it so), or nothing. */
type ReceiptCode = { receiptCode?: string } | undefined;

/** The loss report of a picking outbound: handed in, and back with its reason, files and prices. */
interface ReportLoss {
  data: ReceiveOutboundLossModel;
  reportLossList: readonly ReceiveOutboundMaterialModel[];
}

/** The production screens. */
export const produceRoutes = [
  listing(
    page(
      '/produceArrange',
      'production_plan',
      () => import('@/pages/produce_page/production_schedule/produce_plan'),
      takes<ReceiptCode>(),
    ),
  ),
  listing(
    page(
      '/produceOrder',
      'production_order',
      () => import('@/pages/produce_page/production_order/production_order_page'),
      takes(),
    ),
  ),
  editing(
    page(
      '/addProduceOrder',
      'add_production_order',
      () => import('@/pages/produce_page/production_order/add_production_order_page'),
      takes<undefined, true>(),
    ),
  ),
  editing(
    page(
      '/addProduceArrange',
      'add_produce_arrange',
      () => import('@/pages/produce_page/production_schedule/edit_production_schedule_page'),
      takes<{ workOrder?: ProductionOrderModel; data?: PlanListRowModel } | undefined, true>(),
    ),
  ),
  reading(
    page(
      '/productionOrderDetail',
      'production_order_detail',
      () => import('@/pages/produce_page/production_order/production_order_detail_page'),
      takes<ProductionOrderModel>(),
    ),
  ),
  reading(
    page(
      '/productionPlanDetail',
      'production_plan_detail',
      () => import('@/pages/produce_page/production_schedule/plan_detail'),
      takes<PlanListRowModel, PlanListRowModel>(),
    ),
  ),
  listing(
    page(
      '/produce/complete',
      'produce_complete_page',
      () => import('@/pages/produce_page/produce_complete/produce_complete_page'),
      takes<ReceiptCode>(),
    ),
  ),
  reading(
    page(
      '/produce/complete/detail',
      'produce_complete_detail_page',
      () => import('@/pages/produce_page/produce_complete/produce_complete_detail'),
      takes<ProduceCompleteModel | undefined, ProduceCompleteModel>(),
    ),
  ),
  editing(
    page(
      '/produce/complete/add',
      'produce_complete_add_page',
      () => import('@/pages/produce_page/produce_complete/produce_complete_add_device'),
      takes<ProduceCompleteModel | undefined, true>(),
    ),
  ),
  editing(
    page(
      '/produce/complete/add/manual',
      'produce_complete_add_manual_page',
      () => import('@/pages/produce_page/produce_complete/produce_complete_add_manual'),
      takes<ProduceCompleteModel | undefined, true>(),
    ),
  ),
  // Production returns, return inbound and shortage records
  listing(
    page(
      '/productionReturn',
      'production_return',
      () => import('@/pages/produce_page/production_return/production_return_page'),
      takes<ReceiptCode>(),
    ),
  ),
  reading(
    page(
      '/productionReturn/detail',
      'production_return_detail',
      () => import('@/pages/produce_page/production_return/production_return_detail'),
      takes<ProductionReturnModel | undefined, ProductionReturnModel>(),
    ),
  ),
  editing(
    page(
      '/productionReturn/add',
      'production_return_add',
      () => import('@/pages/produce_page/production_return/production_return_add'),
      takes<ProductionReturnModel | undefined, true>(),
    ),
  ),
  listing(
    page(
      '/productionReturnIn',
      'production_return_in',
      () => import('@/pages/produce_page/production_return_in/production_return_in_page'),
      takes<ReceiptCode>(),
    ),
  ),
  reading(
    page(
      '/productionReturnIn/detail',
      'production_return_in_detail',
      () => import('@/pages/produce_page/production_return_in/production_return_in_detail'),
      takes<ProductionReturnInModel | undefined, ProductionReturnInModel>(),
    ),
  ),
  editing(
    page(
      '/productionReturnIn/add',
      'production_return_in_add',
      () => import('@/pages/produce_page/production_return_in/production_return_in_add'),
      takes<{ type: number; data: ProductionReturnInModel } | undefined, true>(),
    ),
  ),
  listing(
    page(
      '/outOfStock',
      'out_of_stock_page',
      () => import('@/pages/produce_page/shortage_record/shortage_record_page'),
      takes(),
    ),
  ),
  editing(
    page(
      '/editOutOfStock',
      'edit_out_of_stock_page',
      () => import('@/pages/produce_page/shortage_record/edit_shortage_record_page'),
      takes<undefined, true>(),
    ),
  ),
  page(
    '/outOfStockDetail',
    'out_of_stock_detail_page',
    () => import('@/pages/produce_page/shortage_record/shortage_record_detail_page'),
    takes<OutOfStockModel | undefined>(),
  ),
  // Completion inbound
  listing(
    page(
      '/produce/complete/inbound',
      'complete_inbound_page',
      () => import('@/pages/produce_page/complete_inbound/complete_inbound_page'),
      takes<ReceiptCode>(),
    ),
  ),
  editing(
    page(
      '/produce/complete/inbound/add',
      'complete_inbound_add_page',
      () => import('@/pages/produce_page/complete_inbound/complete_inbound_add'),
      takes<{ type: number; data: CompleteInboundDetailModel } | undefined, true>(),
    ),
  ),
  reading(
    page(
      '/produce/complete/inbound/detail',
      'complete_inbound_detail_page',
      () => import('@/pages/produce_page/complete_inbound/complete_inbound_detail'),
      takes<CompleteInboundDetailModel | undefined, CompleteInboundDetailModel>(),
    ),
  ),
  // Material requisition
  listing(
    page(
      '/produce/receive',
      'produce_receive_page',
      () => import('@/pages/produce_page/receive/produce_receive_page'),
      takes<ReceiptCode>(),
    ),
  ),
  reading(
    page(
      '/produce/receive/detail',
      'produce_receive_detail_page',
      () => import('@/pages/produce_page/receive/produce_receive_detail_page'),
      takes<ProduceReceiveModel | undefined, ProduceReceiveModel>(),
    ),
  ),
  editing(
    page(
      '/produce/receive/edit',
      'produce_receive_edit_page',
      () => import('@/pages/produce_page/receive/edit_produce_receive_page'),
      takes<
        { data?: ProduceReceiveModel; materialList?: readonly CompletedBomSubMaterialStockDiffModel[] } | undefined,
        true
      >(),
    ),
  ),
  editing(
    page(
      '/produce/receive/signature',
      'produce_receive_signature_page',
      () => import('@/pages/produce_page/receive/produce_receive_signature_page'),
      takes<ProduceReceiveModel | undefined, true>(),
    ),
  ),
  // Picking outbound
  listing(
    page(
      '/produce/receive_outbound',
      'receive_outbound_page',
      () => import('@/pages/produce_page/receive_outbound/receive_outbound_page'),
      takes<ReceiptCode>(),
    ),
  ),
  reading(
    page(
      '/receive/outbound/detail',
      'receive_outbound_detail_page',
      () => import('@/pages/produce_page/receive_outbound/receive_outbound_detail_page'),
      takes<ReceiveOutboundModel | undefined, ReceiveOutboundModel>(),
    ),
  ),
  editing(
    page(
      '/receive/outbound/edit',
      'receive_outbound_edit_page',
      () => import('@/pages/produce_page/receive_outbound/edit_receive_outbound_page'),
      takes<{ type: number; data: ReceiveOutboundModel } | undefined, true>(),
    ),
  ),
  handsBack(
    editing(
      page(
        '/confirm/report/loss',
        'confirm_report_loss_page',
        () => import('@/pages/produce_page/receive_outbound/confirm_report_loss_page'),
        takes<ReportLoss, ReportLoss>(),
      ),
    ),
  ),
];

declare module '@/utils/navigator/route_map' {
  interface RouteMap extends RoutesOf<(typeof produceRoutes)[number]> {}
}
