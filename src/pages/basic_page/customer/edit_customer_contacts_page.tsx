/*
 * Shows the sheet for one contact's name, phone, job, gender and remark, and hands the result back
 * on save. Typed text lives in a controller per field and reaches the state object only when its
 * form is saved, whereas a gender tap changes the state at once and redraws the sheet. Saving
 * collects the texts, checks them, closes the sheet and then calls onSaved. The fields have to sit
 * inside the FormScope that carries the state's form, or their text would not be collected.
 */
import { Button } from 'antd-mobile';
import { useRef, useState } from 'react';
import { EditableText, type EditableTextHandle, type KeyboardType } from '@/common/widgets/form/editable_text';
import { FormLabel, FormRow, FormScope } from '@/common/widgets/form/form_row';
import { TextEditingController } from '@/common/widgets/form/text_editing_controller';
import { useFormField } from '@/common/widgets/form/use_form_field';
import { CloseIcon, RadioIcon } from '@/common/widgets/partner_icons';
import { useSheetClose } from '@/common/widgets/picker/sheet_host';
import { useL10n } from '@/generated/l10n';
import type { LimitList } from '@/model/crm/customer_model';
import { useNotifier } from '@/utils/use_notifier';
import { EditCustomerContactsState, FEMALE, MALE } from './edit_customer_contacts_state';
import './customer.css';

export interface EditCustomerContactsPageProps {
  /**
   * Gives the starting values only. The state copies it when the sheet mounts, so the caller's
   * object is not changed and a different contact passed later is ignored.
   */
  contact: LimitList;
  /** Called once, after the sheet closed on a successful save. */
  onSaved: (contact: LimitList) => void;
}

/** The multi-line remark of a contact sheet, at most 150 characters, read from the left. */
export function RemarkField({
  initialText,
  hint,
  label,
  maxLength = 150,
  onSaved,
}: {
  initialText: string;
  hint: string;
  label: string;
  maxLength?: number;
  /**
   * Hands over the field's text when the form is saved, so the owner holds the old remark until
   * then.
   */
  onSaved: (text: string) => void;
}) {
  // The initialiser runs on the first render only. Later renders, such as the one after a gender
  // tap, pass the old initialText again, and the typed text survives because the controller is
  // kept.
  const [controller] = useState(() => new TextEditingController(initialText));
  useFormField(controller, undefined, onSaved);
  return (
    <EditableText
      className="contact-remark-field"
      controller={controller}
      placeholder={hint}
      maxLength={maxLength}
      multiline
      ariaLabel={label}
    />
  );
}

/**
 * A row of the contact's form: its label, and a one-line field at the right end that keeps its height however long
 * the text (no pencil); a tap anywhere on the row goes to the field.
 */
function ContactField({
  label,
  hint,
  required = false,
  keyboardType,
  initialText,
  onSaved,
}: {
  label: string;
  hint: string;
  /**
   * Marks the label and the field but checks nothing here: the form gets no validator from this
   * row, and the state's confirm tests the name and phone itself.
   */
  required?: boolean;
  keyboardType?: KeyboardType;
  initialText: string;
  onSaved: (text: string) => void;
}) {
  const [controller] = useState(() => new TextEditingController(initialText));
  const field = useRef<EditableTextHandle>(null);
  // Ties the controller to the surrounding form, whose save passes the text to onSaved. The
  // state's confirm reads the contact right after that save, so the text must be delivered by
  // then.
  useFormField(controller, undefined, onSaved);
  return (
    <FormRow className="text-input-form-item">
      <FormLabel label={label} required={required} fontSize={12} fontWeight={700} />
      <div className="form-row-field">
        <EditableText
          ref={field}
          controller={controller}
          placeholder={hint}
          maxLength={150}
          keyboardType={keyboardType}
          ariaLabel={label}
          required={required}
        />
      </div>
    </FormRow>
  );
}

/** The bottom sheet on which one contact of a customer is entered or changed. */
export function EditCustomerContactsPage({ contact, onSaved }: EditCustomerContactsPageProps) {
  const l10n = useL10n();
  // Created once per mounted sheet, so edits last across redraws and are dropped with the sheet if
  // it is closed without saving.
  const [s] = useState(() => new EditCustomerContactsState(contact));
  // Redraws the sheet when the state notifies. Choosing a gender does so; storing a text does not,
  // since the field already shows it.
  useNotifier(s);
  // May be undefined when no sheet host surrounds the page, hence the optional calls below.
  const close = useSheetClose();
  // Read again on each render, because every change replaces the state's contact with a new copy.
  const c = s.contact;

  const confirm = () => {
    const saved = s.confirm();
    // With an empty name or phone, confirm has already shown its message and returned undefined;
    // the sheet stays open with the typed text.
    if (!saved) return;
    close?.();
    onSaved(saved);
  };

  const option = (label: string, value: string) => {
    // Compares with the stored word, not the translated label, so the right option lights up in
    // any language. A contact without a gender lights neither.
    const on = c.sex === value;
    return (
      <button
        type="button"
        className={`edit-customer-contacts-option${on ? ' edit-customer-contacts-option-on' : ''}`}
        aria-pressed={on}
        onClick={() => s.setSex(value)}
      >
        <RadioIcon on={on} />
        {label}
      </button>
    );
  };

  return (
    <div className="edit-customer-contacts" data-testid="contact-sheet">
      <div className="edit-customer-contacts-head">
        <span className="edit-customer-contacts-title">{l10n.addContact}</span>
        <button
          type="button"
          className="edit-customer-contacts-close"
          aria-label={l10n.close}
          onClick={() => close?.()}
        >
          <CloseIcon />
        </button>
      </div>
      <div className="edit-customer-contacts-form">
        <FormScope.Provider value={s.form}>
          <ContactField
            label={l10n.contacts}
            hint={l10n.contactsTip}
            required
            initialText={c.contactName ?? ''}
            onSaved={(t) => s.setText('contactName', t)}
          />
          <div className="form-divider" />
          <ContactField
            label={l10n.contactNumber}
            hint={l10n.contactNumberTip}
            required
            keyboardType="phone"
            initialText={c.contactPhone ?? ''}
            onSaved={(t) => s.setText('contactPhone', t)}
          />
          <div className="form-divider" />
          <ContactField
            label={l10n.job}
            hint={l10n.jobTip}
            initialText={c.contactOffice ?? ''}
            onSaved={(t) => s.setText('contactOffice', t)}
          />
          <div className="form-divider" />
          <div className="edit-customer-contacts-gender">
            <span className="edit-customer-contacts-gender-label">{l10n.gender}</span>
            {option(l10n.man, MALE)}
            {option(l10n.woman, FEMALE)}
          </div>
          <div className="edit-customer-contacts-remark-label">{l10n.remark}</div>
          <div className="edit-customer-contacts-remark">
            <RemarkField
              initialText={c.remark ?? ''}
              hint={l10n.inputTip}
              label={l10n.remark}
              onSaved={(t) => s.setText('remark', t)}
            />
          </div>
        </FormScope.Provider>
      </div>
      <div className="edit-customer-contacts-save">
        <Button block color="primary" onClick={confirm}>
          {l10n.save}
        </Button>
      </div>
    </div>
  );
}
