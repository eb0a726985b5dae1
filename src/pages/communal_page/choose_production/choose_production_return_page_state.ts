/*
 * Loads the pages of the production return chooser by a POST whose filter travels in the query,
 * beside an empty body.
 */
import { EMPTY_OBJECT, httpApi } from '@/http/http';
import { ProductionReturnModel } from '@/model/production_return_model';
import { DocumentChooserState, type FirstLoad, setFilters } from '@/pages/communal_page/chooser/document_chooser_state';

export const PRODUCTION_RETURN_LIST_PATH = 'return/listByReturnIn';

/** Picks an audited production return for its return inbound; the search text is the return's number. */
export class ChooseProductionReturnPageState extends DocumentChooserState<ProductionReturnModel, { multiple: false }> {
  /**
   * With this mode the first load shows the loading overlay, while later searches run without one.
   */
  protected override readonly firstLoad: FirstLoad = 'deferred';

  constructor() {
    super({ multiple: false });
  }

  listQuery(pageNum: number, pageSize: number): Record<string, unknown> {
    // `auditState` comes after the filters, which fixes the order of the keys: pageNum, pageSize,
    // productionReturnNo, auditState. Without a search text the number is left out and the other
    // three remain.
    return { pageNum, pageSize, ...setFilters({ productionReturnNo: this.keyword }), auditState: 1 };
  }

  protected fetchDocuments(pageNum: number, pageSize: number): Promise<ProductionReturnModel[]> {
    return httpApi.postRow(PRODUCTION_RETURN_LIST_PATH, ProductionReturnModel, {
      params: this.listQuery(pageNum, pageSize),
      data: EMPTY_OBJECT,
    });
  }
}
