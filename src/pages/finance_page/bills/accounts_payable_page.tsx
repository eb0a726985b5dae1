/*
 * Makes the payable list of bill_list_page the default export here.
 */
import { AccountsPayablePage } from './bill_list_page';

export default AccountsPayablePage;
