import { handedWhole, TabbedReadingState } from '@/common/detail/reading_screen_state';
import { SideReads } from '@/common/detail/side_reads';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import type { EmptyListStatus } from '@/common/pull2refresh/list_placeholder';
import type { AppL10n } from '@/generated/l10n';
import { BaseModel, idText } from '@/http/base_model';
import { HttpApi, httpApi } from '@/http/http';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import {
  type ProductionOrderDetailModel,
  ProductionOrderModel,
  ProductionRelatedOrderModel,
} from '@/model/produce/production_order_model';
import { PurchaseOrderModel } from '@/model/purchase_order_model';
import { SaleOrderModel } from '@/model/sale_order_model';
import { AttachmentsAtOpening } from '@/pages/communal_page/detail_tabs/document_attachments_state';
import { asJsonObject } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import { Permissions } from '@/utils/permissions';
import { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';
import { dashIfEmpty } from '@/utils/tool';

export const PRODUCTION_ORDER_INFO_PATH = 'produceOrder/getInfoNew';
export const RELATED_ORDERS_PATH = 'produceOrder/listRelationOrderInfoByOrderId';
export const SALE_ORDER_ID_PATH = 'saleOrder/queryIdByNo';
export const PURCHASE_ORDER_ID_PATH = 'purchaseOrder/queryIdByNo';
export const SALE_ORDER_DETAIL_ROUTE = '/crm/saleOrderDetail';
export const PURCHASE_ORDER_DETAIL_ROUTE = '/production/order/detail';
/** The basic information's key of the related order numbers. */
export const RELATED_ORDER_KEY = 'relatedOrder';

export type ProductionOrderDetailTab = 'basicInfo' | 'materialInfo' | 'relatedOrder' | 'attachmentInfo';

/** How an order number of the basic information is opened where the screen has no related-orders tab. */
interface NumberLink {
  /** The menu the user must hold to open it. */
  readonly menu: string;
  readonly path: string;
  readonly param: string;
  /** Opens the order's detail with a record holding only the looked-up id. */
  readonly open: (id: string) => void;
}

const SALE_ORDER_LINK: NumberLink = {
  menu: '/crm/saleOrder',
  path: SALE_ORDER_ID_PATH,
  param: 'orderNo',
  open: (id) => void NavigationService.context.router.push(SALE_ORDER_DETAIL_ROUTE, new SaleOrderModel({ id })),
};

const PURCHASE_ORDER_LINK: NumberLink = {
  menu: '/production/order/list',
  path: PURCHASE_ORDER_ID_PATH,
  param: 'purchaseOrderNo',
  open: (id) => void NavigationService.context.router.push(PURCHASE_ORDER_DETAIL_ROUTE, new PurchaseOrderModel({ id })),
};

/**
 * The detail of one work order, read again by its id: head card, basic information with the related order numbers as
 * links, the lines, the related orders (when the order names some) and the attachments. It has no actions. The lines
 * wait for the read; the tabs and the basic information show at once, drawn from the order it was opened with ("-"
 * with only the id a schedule gives). The
 * attachments tab is made at the opening for the argument's id, so its list is asked for then, beside the read.
 */
export class ProductionOrderDetailPageState extends TabbedReadingState<{ order: ProductionOrderModel }> {
  readonly handed = handedWhole(this.widget.order);
  readonly failedRead = 'inPlace';
  readonly sideReads = new SideReads(['attachments']);
  readonly attachments = new AttachmentsAtOpening(this, this.sideReads, this.widget.order.id ?? '');
  order: ProductionOrderModel;
  /** Fixed by the record the screen was opened with, whatever the loaded one says. */
  readonly tabs: readonly ProductionOrderDetailTab[];
  basicRows: KeyValueModel[];
  /** The loaded order's lines. */
  lines: readonly ProductionOrderDetailModel[] = [];
  /** Grows with the load, so that the basic information is built anew. */
  viewVersion = 0;

  constructor(widget: { order: ProductionOrderModel }) {
    super(widget);
    this.order = widget.order;
    this.basicRows = widget.order.getKeyValues();
    this.tabs = widget.order.relateOrderNos
      ? ['basicInfo', 'materialInfo', 'relatedOrder', 'attachmentInfo']
      : ['basicInfo', 'materialInfo', 'attachmentInfo'];
  }

  private get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  /** The id the related orders are asked for: the argument's. */
  get argumentId(): string {
    return this.widget.order.id ?? '';
  }

  /** The order by its id, under the overlay, and its attachments beside it; a failed read leaves the argument's rows. */
  read(): Promise<boolean> {
    return this.attachments.beside(() => this.readOrder());
  }

  private readOrder(): Promise<boolean> {
    return this.reading.run(
      this,
      () =>
        LoadingUtils.whileLoading(this, () =>
          httpApi.get(PRODUCTION_ORDER_INFO_PATH, ProductionOrderModel, { params: { id: this.order.id ?? '' } }),
        ),
      (loaded) => {
        this.order = loaded;
        this.basicRows = loaded.getKeyValues();
        this.lines = loaded.detailList ?? [];
        this.viewVersion++;
      },
    );
  }

  /** A tapped related order number: the related-orders tab, or without one the order itself by its source. */
  onLinkTap(editKey: string, orderNo: string): Promise<void> {
    if (editKey !== RELATED_ORDER_KEY) return Promise.resolve();
    const tab = this.tabs.indexOf('relatedOrder');
    if (tab >= 0) {
      this.selectTab(tab);
      return Promise.resolve();
    }
    if (this.order.source === 0) return this.openByNumber(SALE_ORDER_LINK, orderNo);
    if (this.order.source === 1) return this.openByNumber(PURCHASE_ORDER_LINK, orderNo);
    return Promise.resolve();
  }

  private async openByNumber(link: NumberLink, orderNo: string): Promise<void> {
    if (!Permissions.hasMenuPermission(link.menu)) return;
    const ticket = LoadingUtils.showLoadingWhenSlow(this);
    let answer: BaseModel;
    try {
      answer = BaseModel.fromJson(
        asJsonObject(
          await HttpApi.refusalShownByCaller(() =>
            httpApi.getResponse(link.path, { params: { [link.param]: orderNo } }),
          ),
        ),
      );
    } catch {
      return;
    } finally {
      LoadingUtils.dismissLoading(ticket);
    }
    if (!this.mounted) return;
    if (answer.code !== 200) {
      ToastUtil.show(answer.msg ?? '');
      return;
    }
    link.open(idText(answer.data));
  }

  /** The head card's lines: "-" where the number or the time is missing or empty, as on the order's list card. */
  get headLines(): { first: string; second: string } {
    const l10n = this.l10n;
    return {
      first: `${l10n.workOrdersNumber}: ${dashIfEmpty(this.order.produceOrderNo)}`,
      second: `${l10n.createTime}: ${dashIfEmpty(this.order.createTime)}`,
    };
  }
}

/** The related-orders tab: the sale or purchase orders the work order was made for, loaded when the screen opens. */
export class ProductionOrderRelatedPageState extends ScreenState<{ orderId: string }> {
  orders: ProductionRelatedOrderModel[] = [];
  /** What the tab shows while it holds no order: the load, its failure (with a retry) or that there are none. */
  status: EmptyListStatus = 'loading';

  override initState(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const ticket = LoadingUtils.showLoading(this);
    this.setState(() => (this.status = 'loading'));
    try {
      const orders = await httpApi.getListData(RELATED_ORDERS_PATH, ProductionRelatedOrderModel, {
        params: { produceOrderId: this.widget.orderId },
      });
      if (this.mounted)
        this.setState(() => {
          this.orders = orders;
          this.status = 'empty';
        });
    } catch {
      // Not "no related orders": the tab says it failed and offers the load again.
      if (this.mounted) this.setState(() => (this.status = 'failed'));
    } finally {
      LoadingUtils.dismissLoading(ticket);
    }
  }
}
