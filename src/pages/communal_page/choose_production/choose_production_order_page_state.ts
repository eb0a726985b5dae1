/*
 * Loads the pages of the work order chooser and builds the rows of its cards. The filter travels
 * in the request's body, made by `listBody` for each page, and the base class keeps the search
 * text and the rows.
 */
import { httpApi } from '@/http/http';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { ProductionOrderModel } from '@/model/produce/production_order_model';
import { dateText, qty, rowTexts, SINGLE, SINGLE_BOLD } from '@/model/record_rows';
import { DocumentChooserState, setFilters } from '@/pages/communal_page/chooser/document_chooser_state';
import { AppHooks } from '@/utils/app_hooks';
import { dashIfEmpty } from '@/utils/tool';

export const PRODUCTION_ORDER_LIST_PATH = 'produceOrder/listNew';

/** The rows of a work order's card in the chooser. */
export function productionOrderChooseRows(order: ProductionOrderModel): KeyValueModel[] {
  const l10n = rowTexts();
  const rows = [
    new KeyValueModel(l10n.material, dashIfEmpty(order.materialNames), SINGLE_BOLD),
    new KeyValueModel(l10n.plannedQuantity, qty(order.totalNum)),
    new KeyValueModel(l10n.creator, dashIfEmpty(order.createByName)),
    new KeyValueModel(l10n.createTime, dateText(order.createTime, dashIfEmpty)),
  ];
  // Checked on each call, so cards drawn after the switch changes follow it. The remark is pushed
  // afterwards to stay last: five rows without the organisation, six with it.
  if (AppHooks.organizationsEnabled()) rows.push(new KeyValueModel(l10n.organization, dashIfEmpty(order.orgName)));
  rows.push(new KeyValueModel(l10n.remark, dashIfEmpty(order.remark), SINGLE));
  return rows;
}

/** Picks an unscheduled production work order for a new schedule. */
export class ChooseProductionOrderPageState extends DocumentChooserState<ProductionOrderModel, { multiple: false }> {
  constructor() {
    super({ multiple: false });
  }

  listBody(pageNum: number, pageSize: number): Record<string, unknown> {
    // `arrangedFlag` stands outside `setFilters`, so its 0 goes with every page, searched or not.
    // Page 2 with no keyword gives pageNum 2, pageSize 20 and arrangedFlag 0.
    return { pageNum, pageSize, arrangedFlag: 0, ...setFilters({ keyword: this.keyword }) };
  }

  protected fetchDocuments(pageNum: number, pageSize: number): Promise<ProductionOrderModel[]> {
    // Passed as `data`, so the numbers reach the server as JSON numbers and not as query text.
    return httpApi.postRow(PRODUCTION_ORDER_LIST_PATH, ProductionOrderModel, {
      data: this.listBody(pageNum, pageSize),
    });
  }
}
