/** The kinds of the type sheet: from a sale order, or direct. */
export const AddOutboundType = { fromOrder: 1, direct: 2 } as const;
