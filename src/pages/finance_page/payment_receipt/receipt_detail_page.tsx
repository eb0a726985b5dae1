/*
 * Serves the receipt detail route with the page and route props of the money document page.
 */
import { ReceiptDetailPage } from './money_document_detail_page';

export { routeProps } from './money_document_detail_page';
export default ReceiptDetailPage;
