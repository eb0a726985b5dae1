// Where the work order screens go, and the rights they ask for.

import { AUDITED_FILL, AUDITED_TEXT, UNAUDITED_FILL, UNAUDITED_TEXT } from '@/model/crm/sale_order_status';
import type { ProductionOrderModel } from '@/model/produce/production_order_model';
import type { Color } from '@/utils/color_utils';

export { PRODUCTION_ORDER_LIST_PATH } from '@/pages/communal_page/choose_production/choose_production_order_page_state';

export const PRODUCTION_ORDER_ADD_ROUTE = '/addProduceOrder';
export const PRODUCTION_ORDER_DETAIL_ROUTE = '/productionOrderDetail';
export const PRODUCTION_SCHEDULE_EDIT_ROUTE = '/addProduceArrange';
export const MATERIAL_CHOOSER_ROUTE = '/choose/material?multiple=true';

/** Adding a work order, and making a schedule of one: there is no right of its own for the schedule. */
export const PRODUCTION_ORDER_ADD_PERMISSION = 'process:produceOrder:add';
export const PRODUCTION_ORDER_REMOVE_PERMISSION = 'process:produceOrder:remove';

/** The schedule state's tag on a card and the head card: green once scheduled, amber before. */
export function arrangeTag(order: ProductionOrderModel): { text: string; color: Color; fill: Color } {
  const scheduled = !!order.arrangeNo;
  return {
    text: order.getArrangeStatus(),
    color: scheduled ? AUDITED_TEXT : UNAUDITED_TEXT,
    fill: scheduled ? AUDITED_FILL : UNAUDITED_FILL,
  };
}
