/*
 * Builds the screen on which a customer is created or changed, with its basic data, remark,
 * attachments and contacts. A single EditCustomerPageState holds the record and the contact list;
 * the rows show its values and pass changes back to its methods. Text rows report through onSaved
 * by way of the shared form, while pickers and choosers call the state directly. Contacts are
 * edited on a separate sheet with a form of its own, which returns a finished contact through
 * putContact. The route passes in the customer, or an empty record when it has no argument.
 */
import { EditingFrame } from '@/common/editing/editing_frame';
import { FormScope } from '@/common/widgets/form/form_row';
import { AreaPickerRowDelegate } from '@/common/widgets/form/picker_row_delegate';
import { showRowPicker } from '@/common/widgets/form/row_picker';
import { TextAreaFormItem } from '@/common/widgets/form/text_area_form_item';
import { TextClickableFormItem } from '@/common/widgets/form/text_clickable_form_item';
import { TextInputFormItem } from '@/common/widgets/form/text_input_form_item';
import { TextPickerFormItem } from '@/common/widgets/form/text_picker_form_item';
import { iconEditorWhite } from '@/common/widgets/material/material_assets';
import { CheckIcon } from '@/common/widgets/partner_icons';
import { openBottomSheet } from '@/common/widgets/picker/sheet_host';
import { ImageTextButton } from '@/common/widgets/small_views';
import { UploadFileFormItem } from '@/common/widgets/upload/upload_file_form_item';
import { useL10n } from '@/generated/l10n';
import { CustomerModel, LimitList } from '@/model/crm/customer_model';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { formatEmptyText } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { EditCustomerContactsPage } from './edit_customer_contacts_page';
import { type EditCustomerPageProps, EditCustomerPageState } from './edit_customer_page_state';
import { PartnerContactsSection, PartnerSaveBar } from './partner_contacts_section';
import './customer.css';

/**
 * Placed by hand between rows, so a row that appears conditionally has to bring its own divider.
 * The contacts section is given the same element, which keeps its lines like those of the card
 * above.
 */
function Divider() {
  return <div className="edit-customer-page-divider" />;
}

/** The contact sheet over a copy of the contact; only its save reaches the list. */
export function showContactsDialog(s: EditCustomerPageState, position: number, contact: LimitList): void {
  // The promise is dropped on purpose, because the result arrives through onSaved and not through
  // the sheet's closing. Closing the sheet by its button or by a tap outside therefore leaves the
  // list as it was. The position travels with the callback: an existing contact passes its index
  // in the list, for example 2 for the third one, and the add button passes -1 together with an
  // empty contact.
  void openBottomSheet(
    <EditCustomerContactsPage contact={contact} onSaved={(saved) => s.putContact(position, saved)} />,
    { height: { atMost: 0.6 }, outsideCloses: true, dragCloses: false },
  );
}

/**
 * One contact with two separate tap areas: the top line with the name toggles its selection, and
 * the card below opens its sheet. The index must be the contact's place in the state's list, since
 * both the toggle and the save address the contact by it. The component keeps no state of its own,
 * which is why the list can use positions as keys: after a deletion, the remaining items simply
 * redraw with the contacts now at their places.
 */
function ContactItem({ s, index, contact }: { s: EditCustomerPageState; index: number; contact: LimitList }) {
  const l10n = useL10n();
  // Index and contact are taken from the same render, so the position that is later written to
  // belongs to the contact shown on the sheet. The card and the button inside it share this
  // function.
  const open = () => showContactsDialog(s, index, contact);
  // The edit button lies inside the clickable card, so its wrapper stops the click from bubbling.
  // Without that, one tap on the button would run open twice, once for the button and once for the
  // card, and put two sheets on top of each other. The wrapper also swallows taps on its own free
  // space beside the button, which therefore open nothing.
  return (
    <div className="edit-customer-page-contact" data-testid="contact-item">
      <button
        type="button"
        className="edit-customer-page-contact-top"
        aria-pressed={contact.isSelected}
        onClick={() => s.toggleContact(index)}
      >
        <span className="edit-customer-page-contact-name">{contact.contactName ?? ''}</span>
        <span className={`edit-customer-page-check${contact.isSelected ? ' edit-customer-page-check-on' : ''}`}>
          <CheckIcon on={contact.isSelected} />
        </span>
      </button>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card opens the contact sheet, as its button does */}
      <div className="edit-customer-page-contact-card" onClick={open}>
        <div className="edit-customer-page-contact-grid">
          <span className="edit-customer-page-contact-label">{l10n.phone}</span>
          <span className="edit-customer-page-contact-label">{l10n.job}</span>
          <span className="edit-customer-page-contact-label">{l10n.gender}</span>
          <span className="edit-customer-page-contact-value">{formatEmptyText(contact.contactPhone)}</span>
          <span className="edit-customer-page-contact-value">{formatEmptyText(contact.contactOffice)}</span>
          <span className="edit-customer-page-contact-value">{formatEmptyText(contact.sex)}</span>
        </div>
        <div className="edit-customer-page-contact-remark">
          <span className="edit-customer-page-contact-label">{l10n.remark}</span>
          <span className="edit-customer-page-contact-value">{formatEmptyText(contact.remark)}</span>
        </div>
        <div className="edit-customer-page-contact-divider" />
        {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the button below opens the same sheet */}
        <div className="edit-customer-page-contact-more" onClick={(e) => e.stopPropagation()}>
          <ImageTextButton image={iconEditorWhite} text={l10n.additionalInfo} onTap={open} />
        </div>
      </div>
    </div>
  );
}

/** Creates a customer ("新增客户") or modifies one ("修改客户"): "/basic/customer/edit". */
export default function EditCustomerPage({ customer }: EditCustomerPageProps) {
  // The customer from the route goes in through the factory as the starting record; from then on
  // the screen reads the record from the state, not from its props.
  const s = useScreenState(() => new EditCustomerPageState({ customer }));
  const l10n = useL10n();
  // Fetched from the state on each render rather than kept, so the rows below show the current
  // record even if a change has put a new object in its place.
  const c = s.customer;
  // The model answers '-' when it has no state to show. The row below turns that into an empty
  // value, so that the dash does not stand there as if it were a real state.
  const state = c.getCustomerState();
  // Has the same '-' convention as the customer state: the organisation row passes an empty value
  // in its place. The names are worked out on every render, though the row appears only while
  // organisations are enabled.
  const orgNames = c.getOrgNames();

  // Waits for the region picker and hands the chosen rows to the state, which owns the region. The
  // tap handler discards the returned promise, so nothing waits for this function and its effect
  // shows only through the state.
  const chooseProvinceCityArea = async () => {
    // Always opens at the first province, whatever region the customer has.
    const rows = await showRowPicker(new AreaPickerRowDelegate(0, s.areas));
    // A picker closed without a choice yields nothing, and the region the customer already has is
    // then left alone.
    if (rows) s.regionPicked(rows);
  };

  // Changing formKey gives the form's container a new key, so React discards all rows and mounts
  // them afresh; text rows then start from the record's current initialText, and text typed but
  // not yet saved into the record is lost. The FormScope must enclose the text rows, the remark
  // included, for them to join the state's form. The organisation row shares a fragment with its
  // divider, so both come and go together and no double line is left. Adding a contact opens the
  // sheet with position -1 and a new LimitList, so each addition starts empty.
  return (
    <EditingFrame
      state={s}
      className="edit-customer-page"
      barClassName="edit-customer-page-bar"
      title={s.isEdit ? l10n.modifyCustomer : l10n.addCustomer}
      bottom={<PartnerSaveBar prefix="edit-customer-page" shown={s.canSave} onSave={() => void s.save()} />}
    >
      <FormScope.Provider value={s.form}>
        <div className="edit-customer-page-form" key={s.formKey}>
          <div className="edit-customer-page-card">
            <div className="edit-customer-page-card-title">{l10n.basicInfo}</div>
            <TextClickableFormItem
              label={l10n.customerCode}
              value={c.customerCode ?? ''}
              hint={l10n.codeAutoGenerate}
              clickable={false}
            />
            <Divider />
            <TextInputFormItem
              label={l10n.customerName}
              hint={l10n.customerNameTip}
              required
              initialText={c.customerName ?? ''}
              onSaved={(t) => s.setText('customerName', t)}
            />
            <Divider />
            <TextInputFormItem
              label={l10n.customerAbbreviation}
              hint={l10n.tipCustomerAbbreviation}
              initialText={c.shortCode ?? ''}
              onSaved={(t) => s.setText('shortCode', t)}
            />
            <Divider />
            <TextInputFormItem
              label={l10n.email}
              hint={l10n.emailTip}
              initialText={c.email ?? ''}
              onSaved={(t) => s.setText('email', t)}
            />
            <Divider />
            <TextPickerFormItem
              label={l10n.customerSource}
              options={s.sourceOptions}
              currentValue={c.source ?? ''}
              required
              onChange={(o) => s.pickSource(o)}
            />
            <Divider />
            <TextClickableFormItem
              label={l10n.provinceCityDistrict}
              value={c.addressName ?? ''}
              hint={l10n.selectTip}
              required
              onTap={() => void chooseProvinceCityArea()}
            />
            <Divider />
            <TextInputFormItem
              label={l10n.detailedAddress}
              hint={l10n.detailedAddressTip}
              initialText={c.address ?? ''}
              onSaved={(t) => s.setText('address', t)}
            />
            <Divider />
            <TextClickableFormItem
              label={l10n.customerState}
              value={state === '-' ? '' : state}
              hint={l10n.autoGenerate}
              clickable={false}
            />
            <Divider />
            <TextClickableFormItem
              label={l10n.businessPersonnel}
              value={c.chargeUser?.nickName ?? ''}
              hint={l10n.businessPersonnelTip}
              required
              onTap={() => void s.chooseBusinessPersonal()}
            />
            {s.organizationsEnabled ? (
              <>
                <Divider />
                <TextClickableFormItem
                  label={l10n.belongOrganization}
                  value={orgNames === '-' ? '' : orgNames}
                  hint={l10n.selectTip}
                  onTap={() => void s.chooseOrg()}
                />
              </>
            ) : null}
            <Divider />
            <TextPickerFormItem
              label={l10n.customerCategory}
              options={s.categoryOptions}
              currentValue={c.customerCategoryId ?? ''}
              required={false}
              onChange={(o) => s.pickCategory(o)}
            />
            <Divider />
            <TextInputFormItem
              label={l10n.customerDesc}
              hint={l10n.tipCustomerDesc}
              initialText={c.customerDesc ?? ''}
              onSaved={(t) => s.setText('customerDesc', t)}
            />
          </div>
          <div className="edit-customer-page-section">
            <TextAreaFormItem
              focusLeaving="noField"
              initialText={c.remark ?? ''}
              onSaved={(t) => s.setText('remark', t)}
            />
          </div>
          <div className="edit-customer-page-section">
            <UploadFileFormItem attachments={s.attachments} />
          </div>
          <PartnerContactsSection
            prefix="edit-customer-page"
            expanded={s.contactsExpanded}
            onToggle={() => s.toggleContactsExpanded()}
            addText={l10n.add}
            onAdd={() => showContactsDialog(s, -1, new LimitList())}
            allSelected={s.allSelected}
            onSelectAll={() => s.selectAll()}
            onDelete={() => s.deleteItem()}
            divider={<Divider />}
          >
            {s.contacts.map((contact, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the list's order is the contacts' place
              <ContactItem key={i} s={s} index={i} contact={contact} />
            ))}
          </PartnerContactsSection>
        </div>
      </FormScope.Provider>
    </EditingFrame>
  );
}

/** The route's argument rule: nothing passed opens the screen on an empty record. */
export const routeProps = (s: RouteState): EditCustomerPageProps => ({
  customer: argOrEmpty(s, CustomerModel),
});
