import { landscape, page } from '@/utils/navigator/route_helpers';
import type { RouteDef } from '@/utils/navigator/router';

/** The finance screens: payments, receipts, bills and the stock balance. */
export const financeRoutes: RouteDef[] = [
  page(
    '/finance/paymentOrder',
    'payment_order_page',
    () => import('@/pages/finance_page/payment_receipt/payment_order_page'),
  ),
  page(
    '/finance/paymentOrderDetail',
    'payment_order_detail_page',
    () => import('@/pages/finance_page/payment_receipt/payment_order_detail_page'),
  ),
  page('/finance/receipt', 'receipt_page', () => import('@/pages/finance_page/payment_receipt/receipt_page')),
  page(
    '/finance/receiptDetail',
    'receipt_detail_page',
    () => import('@/pages/finance_page/payment_receipt/receipt_detail_page'),
  ),
  page(
    '/finance/accountsPayable',
    'accounts_payable_page',
    () => import('@/pages/finance_page/bills/accounts_payable_page'),
  ),
  page(
    '/finance/accountsPayableDetail',
    'accounts_payable_detail_page',
    () => import('@/pages/finance_page/bills/accounts_payable_detail'),
  ),
  page(
    '/finance/accountsReceivable',
    'accounts_receivable_page',
    () => import('@/pages/finance_page/bills/accounts_receivable_page'),
  ),
  page(
    '/finance/accountsReceivableDetail',
    'accounts_receivable_detail_page',
    () => import('@/pages/finance_page/bills/accounts_receivable_detail'),
  ),
  page(
    '/inventoryBalance',
    'inventory_balance_page',
    () => import('@/pages/finance_page/inventory_balance/inventory_balance_page'),
  ),
  page(
    '/inventoryBalanceDetail',
    'inventory_balance_detail_page',
    () => import('@/pages/finance_page/inventory_balance/inventory_balance_detail_page'),
  ),
  landscape(
    page(
      '/finance/inventoryBalanceTable',
      'inventory_balance_table_page',
      () => import('@/pages/finance_page/inventory_balance_table/inventory_balance_table_page'),
    ),
  ),
];
