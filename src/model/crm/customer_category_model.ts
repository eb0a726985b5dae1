import type { RowDelegateTextProvider } from '@/model/basic/row_delegate_text_provider';
import { J, jsonModel } from '@/utils/json';

/** The customer categories: every list and chooser asks with status 1. */
export const CUSTOMER_CATEGORY_PATH = 'crm/customerCategory/list';

/** One customer category. */
export class CustomerCategoryModel
  extends jsonModel({
    id: J.text(),
    categoryName: J.text(),
    /** The lists of this client ask only for status 1. */
    status: J.int(),
    sort: J.int(),
    delFlag: J.int(),
  })
  implements RowDelegateTextProvider
{
  get title(): string {
    return this.categoryName ?? '';
  }
}
