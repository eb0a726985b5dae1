/*
 * Exposes the payment list as default export, with its routeProps.
 */
import { PaymentOrderPage } from './money_document_list_page';

export { routeProps } from './money_document_list_page';
export default PaymentOrderPage;
