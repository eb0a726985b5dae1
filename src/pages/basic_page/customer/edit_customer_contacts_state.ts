import { FormController } from '@/common/widgets/form/form_controller';
import type { LimitList } from '@/model/crm/customer_model';
import { ChangeNotifier } from '@/utils/change_notifier';
import { NavigationService } from '@/utils/navigation_service';
import { ToastUtil } from '@/utils/toast_util';

/** The genders as stored: these words in every language. */
export const MALE = '男';
export const FEMALE = '女';

export type ContactTextField = 'contactName' | 'contactPhone' | 'contactOffice' | 'remark';

/**
 * One contact of a customer on its sheet. The sheet edits its own copy: the contact it was given, and so the
 * customer's list, stays as it was unless the sheet is saved.
 */
export class EditCustomerContactsState extends ChangeNotifier {
  contact: LimitList;
  readonly form = new FormController();

  constructor(given: LimitList) {
    super();
    this.contact = given.copyWith();
  }

  setText(field: ContactTextField, text: string): void {
    this.contact = this.contact.copyWith({ [field]: text });
  }

  setSex(sex: string): void {
    this.contact = this.contact.copyWith({ sex });
    this.notifyListeners();
  }

  /** The contact to hand back, or undefined after the message of the first failing check. */
  confirm(): LimitList | undefined {
    this.form.save();
    const l10n = NavigationService.context.l10n;
    if (!this.contact.contactName) {
      ToastUtil.show(l10n.contactsTip);
      return undefined;
    }
    if (!this.contact.contactPhone) {
      ToastUtil.show(l10n.contactNumberTip);
      return undefined;
    }
    return this.contact;
  }
}
