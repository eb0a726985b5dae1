// The endpoint families of the stand-in. A new family: write routes/<family>.ts exporting
// `register(api: Api)` and add it to this list (seed files go to standin/seed/<table>.json).

import type { Api } from '../router';
import * as arrivalPlan from './arrival_plan';
import * as assignment from './assignment';
import * as attendance from './attendance';
import * as auth from './auth';
import * as basic from './basic';
import * as borrow from './borrow';
import * as captcha from './captcha';
import * as choosers from './choosers';
import * as choosersStock from './choosers_stock';
import * as completeInbound from './complete_inbound';
import * as config from './config';
import * as container from './container';
import * as containerOps from './container_ops';
import * as containerType from './container_type';
import * as containerWeigh from './container_weigh';
import * as customForm from './custom_form';
import * as dashboard from './dashboard';
import * as documentChoosers from './document_choosers';
import * as documentLinks from './document_links';
import * as files from './files';
import * as finance from './finance';
import * as home from './home';
import * as inspection from './inspection';
import * as material from './material';
import * as menus from './menus';
import * as oemOrder from './oem_order';
import * as oemStock from './oem_stock';
import * as otherInOut from './other_in_out';
import * as partner from './partner';
import * as procureBargaining from './procure_bargaining';
import * as produceArrange from './produce_arrange';
import * as produceComplete from './produce_complete';
import * as produceOrder from './produce_order';
import * as produceReceive from './produce_receive';
import * as productionDocs from './production_docs';
import * as productionReturn from './production_return';
import * as profile from './profile';
import * as purchaseInOrder from './purchase_in_order';
import * as purchaseOrder from './purchase_order';
import * as purchasePlan from './purchase_plan';
import * as purchaseReturn from './purchase_return';
import * as receiveOutbound from './receive_outbound';
import * as reportLoss from './report_loss';
import * as saleOrder from './sale_order';
import * as saleOutbound from './sale_outbound';
import * as saleReturn from './sale_return';
import * as saleReturnInbound from './sale_return_inbound';
import * as salesAnalysis from './sales_analysis';
import * as salesPrice from './sales_price';
import * as salesPriceModify from './sales_price_modify';
import * as scan from './scan';
import * as service from './service';
import * as staff from './staff';
import * as stock from './stock';
import * as stockInspection from './stock_inspection';
import * as stockInventory from './stock_inventory';
import * as stockQueries from './stock_queries';
import * as transferOrder from './transfer_order';
import * as turnoverRecord from './turnover_record';
import * as user from './user';
import * as version from './version';
import * as warehouseAllocation from './warehouse_allocation';

/**
 * The shape a family module must have to stand in the list below. The modules are imported as
 * namespaces (`import * as auth`), so a module fits when it exports a function named `register`
 * that can be called with an `Api`; no class or instance is involved. Other exports, such as the
 * message constants of inspection.ts, do not get in the way.
 */
export interface Family {
  /**
   * Adds the family's handlers to the given `api` and returns nothing, so a failure can show only
   * as an exception. Registering a path that is already taken can throw a "registered twice"
   * error, which material.ts catches for the one path it shares with another family.
   */
  register(api: Api): void;
}

/**
 * Importing a module is not enough: its `register` can be reached through this list only when the
 * module is also named here. The order counts where two families offer the same path. `material`
 * stands before `containerType`, and both answer "stock/unit/getlist", so a walk from the front
 * lets the handler of material.ts register first. Before moving an entry, check whether it shares
 * a path with another one. The imports are sorted by name, but this list is not, so sorting it to
 * match could change which handler stays.
 */
export const families: Family[] = [
  auth,
  user,
  menus,
  config,
  version,
  basic,
  customForm,
  documentLinks,
  captcha,
  warehouseAllocation,
  files,
  material,
  container,
  containerType,
  staff,
  partner,
  profile,
  home,
  choosers,
  choosersStock,
  stock,
  stockQueries,
  turnoverRecord,
  stockInventory,
  stockInspection,
  transferOrder,
  reportLoss,
  assignment,
  containerOps,
  containerWeigh,
  scan,
  otherInOut,
  completeInbound,
  productionDocs,
  productionReturn,
  produceComplete,
  produceOrder,
  produceArrange,
  produceReceive,
  saleOrder,
  oemOrder,
  oemStock,
  saleOutbound,
  saleReturn,
  saleReturnInbound,
  salesPrice,
  salesPriceModify,
  documentChoosers,
  salesAnalysis,
  arrivalPlan,
  purchaseOrder,
  purchasePlan,
  purchaseInOrder,
  purchaseReturn,
  procureBargaining,
  receiveOutbound,
  borrow,
  attendance,
  service,
  inspection,
  finance,
  dashboard,
];
