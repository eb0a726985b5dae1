/** The purchase type chip of a purchase order's card. */
export const PURCHASE_TYPE_TAG = 0xff1a84fd;
