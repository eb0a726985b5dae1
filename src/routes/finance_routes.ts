/*
 * Declares the finance screens as rows of path, page name, lazy page import and argument type,
 * which moreRoutes spreads and moduleRoutes takes on from there. Wrappers mark the kind of screen:
 * the document lists are listing, the detail screens reading and the balance table landscape,
 * while the plain balance page has none. Payment and receipt details share PaymentOrderModel, but
 * the bill details take separate payable and receivable classes. The models come in through import
 * type, so naming them here loads none of their code; a screen's module is fetched by its own
 * import call.
 */
import type { AccountsPayableModel } from '@/model/accounts_payable_model';
import type { AccountsReceivableModel } from '@/model/accounts_receivable_model';
import type { PaymentOrderModel } from '@/model/payment_order_model';
import type { StockMaterialModel } from '@/model/warehouse/stock_material_model';
import { landscape, listing, page, reading, takes } from '@/utils/navigator/route_helpers';
import type { RoutesOf } from '@/utils/navigator/route_map';

/** The finance screens: payments, receipts, bills and the stock balance. */
export const financeRoutes = [
  listing(
    page(
      '/finance/paymentOrder',
      'payment_order_page',
      () => import('@/pages/finance_page/payment_receipt/payment_order_page'),
      takes<{ receiptCode?: string } | undefined>(),
    ),
  ),
  reading(
    page(
      '/finance/paymentOrderDetail',
      'payment_order_detail_page',
      () => import('@/pages/finance_page/payment_receipt/payment_order_detail_page'),
      takes<PaymentOrderModel | undefined>(),
    ),
  ),
  listing(
    page(
      '/finance/receipt',
      'receipt_page',
      () => import('@/pages/finance_page/payment_receipt/receipt_page'),
      takes<{ receiptCode?: string } | undefined>(),
    ),
  ),
  reading(
    page(
      '/finance/receiptDetail',
      'receipt_detail_page',
      () => import('@/pages/finance_page/payment_receipt/receipt_detail_page'),
      takes<PaymentOrderModel | undefined>(),
    ),
  ),
  listing(
    page(
      '/finance/accountsPayable',
      'accounts_payable_page',
      () => import('@/pages/finance_page/bills/accounts_payable_page'),
      takes(),
    ),
  ),
  reading(
    page(
      '/finance/accountsPayableDetail',
      'accounts_payable_detail_page',
      () => import('@/pages/finance_page/bills/accounts_payable_detail'),
      takes<AccountsPayableModel | undefined>(),
    ),
  ),
  listing(
    page(
      '/finance/accountsReceivable',
      'accounts_receivable_page',
      () => import('@/pages/finance_page/bills/accounts_receivable_page'),
      takes(),
    ),
  ),
  reading(
    page(
      '/finance/accountsReceivableDetail',
      'accounts_receivable_detail_page',
      () => import('@/pages/finance_page/bills/accounts_receivable_detail'),
      takes<AccountsReceivableModel | undefined>(),
    ),
  ),
  page(
    '/inventoryBalance',
    'inventory_balance_page',
    () => import('@/pages/finance_page/inventory_balance/inventory_balance_page'),
    takes(),
  ),
  reading(
    page(
      '/inventoryBalanceDetail',
      'inventory_balance_detail_page',
      () => import('@/pages/finance_page/inventory_balance/inventory_balance_detail_page'),
      takes<StockMaterialModel | undefined>(),
    ),
  ),
  landscape(
    page(
      '/finance/inventoryBalanceTable',
      'inventory_balance_table_page',
      () => import('@/pages/finance_page/inventory_balance_table/inventory_balance_table_page'),
      takes(),
    ),
  ),
];

/**
 * The map is derived from the array, so a row added above brings its types along without a second
 * edit. Indexing with [number] turns the array type into the union of its rows. The module path
 * must be the one RoutesOf is imported from, or a different interface would be extended.
 */
declare module '@/utils/navigator/route_map' {
  interface RouteMap extends RoutesOf<(typeof financeRoutes)[number]> {}
}
