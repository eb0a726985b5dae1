/** One price list by its id. */
export const salesPricePath = (id: string) => `crm/salesPrice/${encodeURIComponent(id)}`;
