/*
 * Makes the receivable list of bill_list_page the default export here.
 */
import { AccountsReceivablePage } from './bill_list_page';

export default AccountsReceivablePage;
