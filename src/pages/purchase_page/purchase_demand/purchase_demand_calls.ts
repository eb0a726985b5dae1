/*
 * Gathers the route names, request paths, permission codes and card action keys that the demand
 * screens share. The routes go to the router, the paths to the HTTP client, and the demand list
 * checks the permissions and switches on the action keys.
 */
import { pathSegment } from '@/http/http';
export const DEMAND_ROUTE = '/purchase/demand';
export const DEMAND_ADD_ROUTE = '/purchase/demand/add';
export const DEMAND_CHOOSE_ROUTE = '/purchase/demand/choose';
export const GENERATE_PLAN_ROUTE = '/purchase/demand/generate/plan';

export const DEMAND_PAGE_PATH = 'purchase-demand/page';
export const DEMAND_INSERT_PATH = 'purchase-demand/insert';
export const DEMAND_UPDATE_PATH = 'purchase-demand/update';
export const DEMAND_DELETE_PATH = 'purchase-demand/delete';
export const DEMAND_MERGE_PATH = '/purchase-demand/merge-material';

/**
 * The edit code governs two card actions, changing a demand and generating a plan from it.
 */
export const DemandPermission = {
  add: 'process:purchaseDemand:add',
  edit: 'process:purchaseDemand:edit',
  remove: 'process:purchaseDemand:remove',
} as const;

/** The card actions by their key: these Chinese words in every language. */
export const DemandAction = { generatePlan: '生成采购计划', modify: '修改', delete: '删除' } as const;

/** One stored demand with its lines. */
export const demandInfoPath = (id: string | null | undefined): string => `purchase-demand/info/${pathSegment(id)}`;
