import { pathSegment } from '@/http/http';
export const CUSTOMER_LIST_PATH = 'crm/customer/list';
export const CUSTOMER_STATUS_PATH = 'crm/customer/updateCustomerById';
/** POST creates, PUT modifies. */
export const CUSTOMER_SAVE_PATH = 'crm/customer';
export const CUSTOMER_DETAIL_ROUTE = '/basic/customer/detail';
export const CUSTOMER_EDIT_ROUTE = '/basic/customer/edit';
export const CHOOSE_MULTI_ORGANIZATION_ROUTE = '/choose/multi/organization';

/** One customer; the id is outside text. */
export function customerPath(id: string | undefined): string {
  return `crm/customer/${pathSegment(id)}`;
}
