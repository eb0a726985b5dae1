import { AccountsPayableModel } from '@/model/accounts_payable_model';
import { argOrDefault } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { BillDetailView } from './bill_detail_page';
import { PAYABLE } from './bill_list_state';

/** The payable bill detail ("/finance/accountsPayableDetail"). */
export function AccountsPayableDetail({ bill }: { bill: AccountsPayableModel }) {
  return <BillDetailView bill={bill} kind={PAYABLE} />;
}

export default AccountsPayableDetail;

/** Its record; nothing passed, or anything else, gives an empty one. */
export const routeProps = (s: RouteState) => ({ bill: argOrDefault(s, AccountsPayableModel) });
