import { BaseModel } from '@/http/base_model';
import { HttpApi, httpApi } from '@/http/http';
import { CompleteInboundDetailModel } from '@/model/complete_inbound_model';
import { MaterialBorrowReturnModel } from '@/model/material_borrow_return/material_borrow_return_model';
import { OtherWarehouseModel } from '@/model/other_warehouse_model';
import { ProductionReturnInModel } from '@/model/produce/production_return_in_model';
import { ProduceCompleteModel } from '@/model/produce_complete_model';
import { PurchaseInOrderModel } from '@/model/purchase_in_order_model';
import { ReceiveOutboundModel } from '@/model/receive_outbound_model';
import { SaleOutboundModel } from '@/model/sale_outbound_model';
import { SaleReturnInboundModel } from '@/model/sale_return_inbound/sale_return_inbound_model';
import { InventoryModel } from '@/model/warehouse/inventory_model';
import { ReportLossRecordModel } from '@/model/warehouse/report_loss_record_model';
import { TransferOrderModel } from '@/model/warehouse/transfer_order_model';
import { AppHooks, type BusyOverlay } from '@/utils/app_hooks';
import { textFieldOf } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import type { ArgumentAt, RouteLocation } from '@/utils/navigator/route_map';
import { Permissions } from '@/utils/permissions';
import { ToastUtil } from '@/utils/toast_util';

/** What a link needs of the calling screen: whether it is still shown. */
export interface LinkContext {
  readonly mounted: boolean;
}

/** A kind of document that a stock flow record can link to. */
export interface DocumentKind {
  readonly name: string;
  /** The menu the user must hold to open the kind. */
  readonly menuPath: string;
  /** Answers the document's id for its number ("orderNo"). */
  readonly lookupPath: string;
  readonly detailPath: RouteLocation;
  /** Opens the kind's detail on a new record of the kind with only its id set; the detail loads it by that id. */
  readonly open: (id: string) => void;
}

/** A kind whose detail takes the record that `withId` makes, as its route declares. */
function kind<P extends RouteLocation>(
  name: string,
  menuPath: string,
  lookupPath: string,
  detailPath: P,
  withId: (id: string) => NonNullable<ArgumentAt<P>>,
): DocumentKind {
  return {
    name,
    menuPath,
    lookupPath,
    detailPath,
    open: (id) => void NavigationService.context.router.open(detailPath, withId(id)),
  };
}

export const DocumentKinds = {
  PurchaseInbound: kind(
    'PurchaseInbound',
    '/purchase/order',
    'purchaseInOrder/queryIdByNo',
    '/purchase/in/order/detail',
    (id) => new PurchaseInOrderModel({ id }),
  ),
  PickingOutbound: kind(
    'PickingOutbound',
    '/produce/receive_outbound',
    'produceReceiveOutbound/queryIdByNo',
    '/receive/outbound/detail',
    (id) => new ReceiveOutboundModel({ id }),
  ),
  ProduceCompleted: kind(
    'ProduceCompleted',
    '/produce/complete',
    'produceComplete/queryIdByNo',
    '/produce/complete/detail',
    (id) => new ProduceCompleteModel({ id }),
  ),
  CompleteInbound: kind(
    'CompleteInbound',
    '/produce/complete/inbound',
    'produceCompleteInbound/queryIdByNo',
    '/produce/complete/inbound/detail',
    (id) => new CompleteInboundDetailModel({ id }),
  ),
  ReturnInbound: kind(
    'ReturnInbound',
    '/productionReturnIn',
    'productionreturn/in/queryIdByNo',
    '/productionReturnIn/detail',
    (id) => new ProductionReturnInModel({ id }),
  ),
  SaleOutbound: kind(
    'SaleOutbound',
    '/crm/saleOutbound',
    'orderStock/queryIdByNo',
    '/crm/saleOutboundDetail',
    (id) => new SaleOutboundModel({ id }),
  ),
  SaleReturnInbound: kind(
    'SaleReturnInbound',
    '/sale/return/inbound',
    'salesOrderReturnIn/queryIdByNo',
    '/sale/return/inbound/detail',
    (id) => new SaleReturnInboundModel({ id }),
  ),
  Transfer: kind(
    'Transfer',
    '/warehouse/transferOrder',
    'transferOrder/queryIdByNo',
    '/warehouse/transferOrder/detail',
    (id) => new TransferOrderModel({ id }),
  ),
  ReportLoss: kind(
    'ReportLoss',
    '/warehouse/reportLossRecord',
    'reportLossRecord/queryIdByNo',
    '/warehouse/reportLossRecord/detail',
    (id) => new ReportLossRecordModel({ id }),
  ),
  Inventory: kind(
    'Inventory',
    '/stockInentory',
    'stockInvenRecord/queryIdByNo',
    '/stockInventoryDetail',
    (id) => new InventoryModel({ id }),
  ),
  MaterialBorrowReturn: kind(
    'MaterialBorrowReturn',
    '/material/br',
    'borrow/queryIdByNo',
    '/material/br/detail',
    (id) => new MaterialBorrowReturnModel({ id }),
  ),
  OtherInbound: kind(
    'OtherInbound',
    '/warehouse/otherInbound',
    'otherInOut/queryIdByNo',
    '/warehouse/otherInboundDetail',
    (id) => new OtherWarehouseModel({ id }),
  ),
  OtherOutbound: kind(
    'OtherOutbound',
    '/warehouse/otherOutbound',
    'otherInOut/queryIdByNo',
    '/warehouse/otherOutboundDetail',
    (id) => new OtherWarehouseModel({ id }),
  ),
} satisfies Record<string, DocumentKind>;

/** Business types whose documents have no screen on the phone. */
export const NO_SCREEN = 'noScreen';

/** Business type → kind, first row first (exact, case-sensitive). */
export const LINK_TABLE: readonly (readonly [types: readonly string[], target: DocumentKind | typeof NO_SCREEN])[] = [
  [['PURCHASE_ORDER_INBOUND', 'DIRECT_PURCHASE_IN'], DocumentKinds.PurchaseInbound],
  [['PICKING_OUTBOUND', 'RECEIVE_INBOUND'], DocumentKinds.PickingOutbound],
  [['COMPLETE_SUB_MATERIAL_OUTBOUND'], DocumentKinds.ProduceCompleted],
  [['jgrk'], DocumentKinds.CompleteInbound],
  [['TLRK'], DocumentKinds.ReturnInbound],
  [['ORDER_FINISHED_OUTBOUND'], DocumentKinds.SaleOutbound],
  [['SALES_ORDER_RETURN_IN'], DocumentKinds.SaleReturnInbound],
  [['TRANSFER_OUT', 'TRANSFER_IN'], DocumentKinds.Transfer],
  [['REPORT_LOSS'], DocumentKinds.ReportLoss],
  [['INVENTORY_LOSS_OUTBOUND', 'INVENTORY_LOSS_INBOUND'], DocumentKinds.Inventory],
  [['wljc', 'wlgh'], DocumentKinds.MaterialBorrowReturn],
  [['PR_OUTBOUND', 'ORDER_OEM_INBOUND', 'ORDER_OEM_OUTBOUND'], NO_SCREEN],
];

/** Inbound business types that are not "other inbound"; each has its own row above. */
export const NOT_OTHER_IN: ReadonlySet<string> = new Set([
  'PURCHASE_ORDER_INBOUND',
  'DIRECT_PURCHASE_IN',
  'jgrk',
  'TLRK',
  'SALES_ORDER_RETURN_IN',
  'INVENTORY_LOSS_INBOUND',
  'TRANSFER_IN',
  'wlgh',
  'ORDER_OEM_INBOUND',
  'RECEIVE_INBOUND',
]);

/** Outbound business types that are not "other outbound"; each but DIRECT_SALES_OUT has its own row above. */
export const NOT_OTHER_OUT: ReadonlySet<string> = new Set([
  'PICKING_OUTBOUND',
  'ORDER_FINISHED_OUTBOUND',
  'REPORT_LOSS',
  'PR_OUTBOUND',
  'TRANSFER_OUT',
  'INVENTORY_LOSS_OUTBOUND',
  'wljc',
  'ORDER_OEM_OUTBOUND',
  'DIRECT_SALES_OUT',
  'COMPLETE_SUB_MATERIAL_OUTBOUND',
]);

/**
 * Opens the document behind a stock flow record's number: business type → document kind → menu check →
 * id by number → the kind's detail screen.
 */
export class ClickableCodeUtil {
  private static _instance?: ClickableCodeUtil;

  static get instance(): ClickableCodeUtil {
    ClickableCodeUtil._instance ??= new ClickableCodeUtil();
    return ClickableCodeUtil._instance;
  }

  /**
   * The app's busy overlay while a document's id is looked up, drawn only once the lookup is slow; tests may put
   * another underneath.
   */
  busy: BusyOverlay = AppHooks.busyOverlay('whenSlow');

  isOtherIn(subTypeCode: string): boolean {
    return !NOT_OTHER_IN.has(subTypeCode);
  }

  isOtherOut(subTypeCode: string): boolean {
    return !NOT_OTHER_OUT.has(subTypeCode);
  }

  /** Where a record links to: a kind, the no-screen notice, or nowhere. */
  linkFor(typeCode: string | undefined, subTypeCode: string): DocumentKind | typeof NO_SCREEN | undefined {
    for (const [types, target] of LINK_TABLE) if (types.includes(subTypeCode)) return target;
    if (typeCode === 'in' && this.isOtherIn(subTypeCode)) return DocumentKinds.OtherInbound;
    if (typeCode === 'out' && this.isOtherOut(subTypeCode)) return DocumentKinds.OtherOutbound;
    return undefined;
  }

  /** The tap on a stock flow record's document number; resolves when the lookup has finished or been refused. */
  async clickCodeFromInOutboundRecord(
    context: LinkContext,
    typeCode: string | undefined,
    subTypeCode: string | undefined,
    receiptOrderNo: string | undefined,
  ): Promise<void> {
    if (!subTypeCode || !receiptOrderNo) return;
    const target = this.linkFor(typeCode, subTypeCode);
    if (target === undefined) return;
    if (target === NO_SCREEN) {
      ToastUtil.show(NavigationService.context.l10n.noMenuFun);
      return;
    }
    const id = await this.getIdByCode(context, target, receiptOrderNo);
    if (id !== undefined) this.jumpTo(target, id);
  }

  /** The document's id, or undefined after a refusal (shown) or a failure (shown by the HTTP client). */
  private async getIdByCode(context: LinkContext, kind: DocumentKind, code: string): Promise<string | undefined> {
    if (!Permissions.hasMenuPermission(kind.menuPath)) {
      ToastUtil.show(NavigationService.context.l10n.noPermissionMenuTip);
      return undefined;
    }
    this.busy.show();
    let answer: unknown;
    try {
      // A refusal's message is this link's to show, once.
      answer = await HttpApi.refusalShownByCaller(() =>
        httpApi.getResponse(kind.lookupPath, { params: { orderNo: code } }),
      );
    } catch {
      return undefined;
    } finally {
      this.busy.dismiss();
    }
    if (!context.mounted) return undefined;
    let envelope: BaseModel;
    try {
      envelope = BaseModel.fromJson(answer);
    } catch {
      return undefined;
    }
    if (envelope.code !== 200) {
      ToastUtil.show(envelope.msg ?? '');
      return undefined;
    }
    // A text is the id, the empty one too: the detail opens on it as on any other. Anything else is no id.
    return textFieldOf(envelope.data);
  }

  private jumpTo(kind: DocumentKind, id: string): void {
    if (!Permissions.hasMenuPermission(kind.menuPath)) {
      ToastUtil.show(NavigationService.context.l10n.noPermissionMenuTip);
      return;
    }
    kind.open(id);
  }
}
