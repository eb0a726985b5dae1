import { AccountsReceivableModel } from '@/model/accounts_receivable_model';
import { argOrDefault } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { BillDetailView } from './bill_detail_page';
import { RECEIVABLE } from './bill_list_state';

/** The receivable bill detail ("/finance/accountsReceivableDetail"). */
export function AccountsReceivableDetail({ bill }: { bill: AccountsReceivableModel }) {
  return <BillDetailView bill={bill} kind={RECEIVABLE} />;
}

export default AccountsReceivableDetail;

/** Its record; nothing passed, or anything else, gives an empty one. */
export const routeProps = (s: RouteState) => ({ bill: argOrDefault(s, AccountsReceivableModel) });
