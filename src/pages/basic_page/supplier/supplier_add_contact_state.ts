import { FormController } from '@/common/widgets/form/form_controller';
import { SupplierContact } from '@/model/purchase/supplier_model';
import { NavigationService } from '@/utils/navigation_service';
import { ToastUtil } from '@/utils/toast_util';

/** 18 characters: region, a birth date from 1800 on (month 01-12, day 01-31), sequence, a check digit or X. */
export const ID_CARD_PATTERN = /^(?:(\d{6})(18|19|20)(\d{2})(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])(\d{3})(\d|X|x))$/;

export type SupplierContactField = 'contacts' | 'phone' | 'idCard' | 'job' | 'email' | 'remark';

/** The values of a contact's rows, as the sheet starts with them. */
export function contactTexts(c: SupplierContact): Record<SupplierContactField, string> {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return {
    contacts: text(c.contacts),
    phone: text(c.phone),
    idCard: text(c.idCard),
    job: text(c.job),
    email: text(c.email),
    remark: text(c.remark),
  };
}

/**
 * One contact of a supplier on its sheet. The rows' texts are collected into a copy of the given contact, which
 * is handed back on a successful save; the given contact, and the supplier's list, stay as they were otherwise.
 */
export class SupplierAddContactState {
  readonly form = new FormController();
  private readonly texts: Record<SupplierContactField, string>;

  constructor(readonly given: SupplierContact) {
    this.texts = contactTexts(given);
  }

  get initial(): Readonly<Record<SupplierContactField, string>> {
    return contactTexts(this.given);
  }

  setText(field: SupplierContactField, text: string): void {
    this.texts[field] = text;
  }

  /** The saved contact, or undefined when a check failed (its message shown once). */
  save(): SupplierContact | undefined {
    this.form.save();
    const l10n = NavigationService.context.l10n;
    const t = this.texts;
    let ok = true;
    const refuse = (message: string) => {
      ToastUtil.onlyOneShow(message);
      ok = false;
    };
    if (t.contacts === '') refuse(l10n.contactsTip);
    if (t.phone === '') refuse(l10n.contactNumberTip);
    if (t.idCard !== '' && !ID_CARD_PATTERN.test(t.idCard)) refuse(l10n.idCardSure);
    if (!ok) return undefined;
    const saved = SupplierContact.fromJson({ ...this.given.toJson(), ...t });
    saved.isSelected = this.given.isSelected;
    return saved;
  }
}
