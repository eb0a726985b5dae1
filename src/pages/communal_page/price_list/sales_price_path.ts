import { pathSegment } from '@/http/http';
/** One price list by its id. */
export const salesPricePath = (id: string) => `crm/salesPrice/${pathSegment(id)}`;
