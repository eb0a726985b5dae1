/*
 * Shows the sheet for one contact and keeps what is typed apart from the supplier's list until it
 * is saved. The rows start from the given contact's texts and write into a SupplierAddContactState
 * when the form is saved. That state checks them and builds a new contact, which goes to the
 * opener through onSaved before the sheet closes.
 */
import { Button } from 'antd-mobile';
import { useState } from 'react';
import { FormScope } from '@/common/widgets/form/form_row';
import { TextInputFormItem } from '@/common/widgets/form/text_input_form_item';
import { CloseIcon } from '@/common/widgets/partner_icons';
import { useSheetClose } from '@/common/widgets/picker/sheet_host';
import { useL10n } from '@/generated/l10n';
import type { SupplierContact } from '@/model/purchase/supplier_model';
import { RemarkField } from '@/pages/basic_page/customer/edit_customer_contacts_page';
import { closeKeyboard } from '@/utils/keyboard';
import { SupplierAddContactState } from './supplier_add_contact_state';
import './supplier.css';

export interface SupplierAddContactProps {
  contact: SupplierContact;
  /** Called with the saved contact; the sheet closes right after. */
  onSaved: (contact: SupplierContact) => void;
}

/** The bottom sheet on which one contact of a supplier is entered or completed. */
export function SupplierAddContact({ contact, onSaved }: SupplierAddContactProps) {
  const l10n = useL10n();
  // The initializer runs on the first render, so one state and its form controller last as long as
  // the sheet. Building it on each render would lose the collected texts.
  const [s] = useState(() => new SupplierAddContactState(contact));
  // The getter builds a new object at each call; holding the first one gives the rows the same
  // starting texts on every render.
  const [initial] = useState(() => s.initial);
  const close = useSheetClose();

  // The order matters: s.save() first makes the rows write their texts, then checks them. A name
  // with an empty phone gives undefined, so the sheet stays open with its input for correction. An
  // empty ID card passes, but one of 17 characters is refused.
  const save = () => {
    closeKeyboard();
    const saved = s.save();
    if (!saved) return;
    // Handed over before closing, so the list already has the contact when the sheet goes.
    onSaved(saved);
    close?.();
  };

  return (
    <div className="supplier-add-contact" data-testid="contact-sheet">
      <div className="supplier-add-contact-head">
        <span className="supplier-add-contact-title">{l10n.addContact}</span>
        <button type="button" className="supplier-add-contact-close" aria-label={l10n.close} onClick={() => close?.()}>
          <CloseIcon />
        </button>
      </div>
      <div className="supplier-add-contact-form">
        <FormScope.Provider value={s.form}>
          <TextInputFormItem
            label={l10n.contacts}
            hint={l10n.contactsTip}
            required
            maxLength={50}
            initialText={initial.contacts}
            onSaved={(t) => s.setText('contacts', t)}
          />
          <TextInputFormItem
            label={l10n.contactNumber}
            hint={l10n.contactNumberTip}
            required
            maxLength={50}
            keyboardType="phone"
            initialText={initial.phone}
            onSaved={(t) => s.setText('phone', t)}
          />
          <TextInputFormItem
            label={l10n.idCard}
            hint={l10n.idCardTip}
            maxLength={50}
            initialText={initial.idCard}
            onSaved={(t) => s.setText('idCard', t)}
          />
          <TextInputFormItem
            label={l10n.job}
            hint={l10n.jobTip}
            maxLength={50}
            initialText={initial.job}
            onSaved={(t) => s.setText('job', t)}
          />
          <TextInputFormItem
            label={l10n.email}
            hint={l10n.emailTip}
            maxLength={50}
            initialText={initial.email}
            onSaved={(t) => s.setText('email', t)}
          />
          <div className="supplier-add-contact-remark-label">{l10n.remark}</div>
          <div className="supplier-add-contact-remark">
            <RemarkField
              initialText={initial.remark}
              hint={l10n.inputTip}
              label={l10n.remark}
              onSaved={(t) => s.setText('remark', t)}
            />
          </div>
        </FormScope.Provider>
      </div>
      <div className="supplier-add-contact-save">
        <Button block color="primary" onClick={save}>
          {l10n.save}
        </Button>
      </div>
    </div>
  );
}
