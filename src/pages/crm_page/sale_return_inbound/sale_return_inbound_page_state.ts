/*
 * Supplies the inbound's part of the shared return list: its paths, model and filter classes,
 * permission prefix, routes and calls. Loading, filtering and performing an operation run in
 * ReturnListState, which reaches back through the members overridden here. The function that sends
 * a call stands outside the class because the detail state sends its audits through it too.
 */
import type { RecordCallTexts } from '@/common/dialogs/record_call';
import { EMPTY_OBJECT, httpApi, pathSegment } from '@/http/http';
import { SaleReturnInboundFilterModel } from '@/model/sale_return_inbound/sale_return_inbound_filter_model';
import { SaleReturnInboundModel } from '@/model/sale_return_inbound/sale_return_inbound_model';
import { returnCallTexts } from '@/pages/crm_page/sale_return/sale_return_actions';
import { type ReturnCall, ReturnListState } from '@/pages/crm_page/sale_return/sale_return_page_state';
import { ConfigUtils } from '@/utils/config_util';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import {
  SALE_RETURN_INBOUND_DETAIL_ROUTE,
  SALE_RETURN_INBOUND_EDIT_ROUTE,
  SALE_RETURN_INBOUND_LIST_PATH,
  SALE_RETURN_INBOUND_PATH,
  SaleReturnInboundPermission,
  saleReturnInboundPath,
} from './sale_return_inbound_actions';

/**
 * Resolves with the server's answer and rejects or reports nothing by itself; texts and reloads
 * are left to the calling state.
 */
export function sendSaleReturnInboundCall(call: ReturnCall, doc: SaleReturnInboundModel): Promise<unknown> {
  const id = pathSegment(doc.id);
  switch (call) {
    case 'audit':
      return httpApi.putResponse(`${SALE_RETURN_INBOUND_PATH}/verify/${id}`, { data: EMPTY_OBJECT });
    case 'antiAudit':
      return httpApi.putResponse(`${SALE_RETURN_INBOUND_PATH}/unVerify/${id}`, { data: EMPTY_OBJECT });
    case 'delete':
      // The helper encodes the id itself, so it takes the raw doc.id; giving it the constant above
      // would encode the id twice.
      return httpApi.deleteResponse(saleReturnInboundPath(doc.id), { data: EMPTY_OBJECT });
  }
}

/** The sale return inbound list ("/sale/return/inbound"). */
export class SaleReturnInboundPageState extends ReturnListState<SaleReturnInboundModel, SaleReturnInboundFilterModel> {
  filter = new SaleReturnInboundFilterModel();
  protected readonly listPath = SALE_RETURN_INBOUND_LIST_PATH;
  protected readonly permissionPrefix = SaleReturnInboundPermission.prefix;
  protected readonly documentClass = SaleReturnInboundModel;

  protected newFilter(): SaleReturnInboundFilterModel {
    return new SaleReturnInboundFilterModel();
  }

  protected send(call: ReturnCall, doc: SaleReturnInboundModel): Promise<unknown> {
    return sendSaleReturnInboundCall(call, doc);
  }

  protected openEditor(doc: SaleReturnInboundModel): Promise<true | undefined> {
    return NavigationService.context.router.push(SALE_RETURN_INBOUND_EDIT_ROUTE, doc);
  }

  protected openDetail(doc: SaleReturnInboundModel): Promise<SaleReturnInboundModel | undefined> {
    // Resolves when the detail closes, with the document as the detail left it, for example with a
    // changed review state.
    return NavigationService.context.router.push(SALE_RETURN_INBOUND_DETAIL_ROUTE, doc);
  }

  protected reloadSwitches(): void {
    // Both settings are read in the background, so nothing here waits for them.
    void new ConfigUtils().initShowCustomerAndContainer();
    void new MaterialConfigUtil().initMaterialSubUnitConfig();
  }

  /**
   * Makes the review-state picker open with a null preset even while a state is chosen.
   */
  protected readonly auditPickerPreset = false;

  /** A refusal shows its msg and nothing else goes wrong with a word of its own: no failure text. */
  protected callTexts(call: ReturnCall): RecordCallTexts {
    return { success: returnCallTexts(call, NavigationService.context.l10n).success, failure: null };
  }
}
