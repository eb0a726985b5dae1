import type { AppL10n } from '@/generated/l10n';
import { MenuModel } from '@/model/user/menu_model';
import { provider } from '@/provider/app_providers';
import { MenuTool } from '@/provider/menu_tool';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { ChangeNotifier } from '@/utils/change_notifier';
import { NavigationService } from '@/utils/navigation_service';
import type { RoutePath } from '@/utils/navigator/route_map';
import { ToastUtil } from '@/utils/toast_util';

type LabelKey = {
  [K in keyof AppL10n]: AppL10n[K] extends string ? K : never;
}[keyof AppL10n];

/** One node of the diagram: its label, its picture and the list screen it opens (a menu's path). */
export interface FlowNode {
  readonly label: LabelKey;
  readonly picture: string;
  readonly route: RoutePath;
}

/** The diagram, row by row, left to right. */
export const FLOW_ROWS: readonly (readonly FlowNode[])[] = [
  [
    { label: 'supplier', picture: 'home_supplier', route: '/basic/supplier' },
    { label: 'purchaseOrder', picture: 'home_flow1', route: '/production/order/list' },
    { label: 'purchaseInventory', picture: 'home_flow2', route: '/purchase/order' },
    { label: 'realTimeInventory', picture: 'home_flow3', route: '/realtimeInventoryDetail' },
  ],
  [
    { label: 'productionOrder', picture: 'home_flow4', route: '/produceOrder' },
    { label: 'productionScheduling', picture: 'home_flow5', route: '/produceArrange' },
  ],
  [
    { label: 'productionMaterialRequisition', picture: 'home_flow6', route: '/produce/receive' },
    { label: 'receiveOutbound', picture: 'home_flow7', route: '/produce/receive_outbound' },
    { label: 'productionReport', picture: 'home_flow8', route: '/produce/complete' },
    { label: 'reportWorkToWarehouse', picture: 'home_flow9', route: '/produce/complete/inbound' },
  ],
  [
    { label: 'customer', picture: 'home_flow10', route: '/basic/customer' },
    { label: 'saleOrder', picture: 'home_flow11', route: '/crm/saleOrder' },
    { label: 'salesOutbound', picture: 'home_flow12', route: '/crm/saleOutbound' },
  ],
  [
    { label: 'accountsPayable', picture: 'home_flow13', route: '/finance/accountsPayable' },
    { label: 'paymentOrder', picture: 'home_flow14', route: '/finance/paymentOrder' },
    { label: 'accountsReceivable', picture: 'home_flow15', route: '/finance/accountsReceivable' },
    { label: 'receipt', picture: 'home_flow16', route: '/finance/receipt' },
  ],
];

/**
 * The business flow chart card: a fixed diagram whose nodes open list screens, each only when
 * a granted menu has exactly that route. It makes no request.
 */
export class BusinessFlowChartState extends ChangeNotifier {
  /** The holder's own list: a refill by the holder is seen by the next tap. */
  readonly menus = provider(UserInfoProvider).allMenuList;

  _hasMenuPermission(route: string): boolean {
    return this.menus.some((m) => m.flutterUrl === route);
  }

  /** A tap on a node: opens it as a recently used menu, or says that it is not granted. */
  onNodeTap(node: FlowNode): void {
    const l10n = NavigationService.context.l10n;
    if (this._hasMenuPermission(node.route)) {
      MenuTool.jumpToMenu(new MenuModel({ menuName: l10n[node.label], flutterUrl: node.route }));
    } else {
      ToastUtil.show(l10n.noPermissionMenuTip);
    }
  }
}
