import { pathSegment } from '@/http/http';

export const PURCHASE_PLAN_ROUTE = '/purchase/plan';
export const PURCHASE_PLAN_ADD_ROUTE = '/purchase/plan/add';
export const PURCHASE_PLAN_DETAIL_ROUTE = '/purchase/plan/detail';
export const PURCHASE_PLAN_CHOOSE_ROUTE = '/purchase/plan/choose';
export const PURCHASE_ORDER_ADD_ROUTE = '/production/order/add';

export const PLAN_PAGE_PATH = 'procurementPlan/page';
/** POST adds a plan, PUT changes one. */
export const PLAN_PATH = 'procurementPlan';

export const PlanPermission = {
  /** The plan list's "+" asks for the right to add demands. */
  add: 'process:purchaseDemand:add',
  cancel: 'process:procurementPlan:cancel',
} as const;

/** The card action's key: this Chinese word in every language. */
export const PLAN_CANCEL_ACTION = '作废';

/** One stored plan with its lines. */
export const planDetailPath = (id: string | null | undefined): string => `/procurementPlan/${pathSegment(id)}`;
export const planCancelPath = (id: string | null | undefined): string => `procurementPlan/cancel/${pathSegment(id)}`;
