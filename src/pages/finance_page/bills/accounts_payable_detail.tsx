import { AccountsPayableModel } from '@/model/accounts_payable_model';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { BillDetailView } from './bill_detail_page';
import { PAYABLE } from './bill_list_state';

/** The payable bill detail ("/finance/accountsPayableDetail"). */
export function AccountsPayableDetail({ bill }: { bill: AccountsPayableModel }) {
  return <BillDetailView bill={bill} kind={PAYABLE} />;
}

export default AccountsPayableDetail;

/** The route's argument rule: nothing passed opens an empty row. */
export const routeProps = (s: RouteState) => ({ bill: argOrEmpty(s, AccountsPayableModel) });
