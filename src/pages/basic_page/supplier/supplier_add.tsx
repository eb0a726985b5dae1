/*
 * Renders the supplier form over a SupplierAddState, which holds the record, and turns what the
 * user does into calls on it. Text rows hand over their text through onSaved when the form is
 * saved, while the pickers, the organization row and the contact actions change the state as they
 * happen. A contact is edited on a bottom sheet that reports back through putContact with the
 * contact's place in the list. The save bar runs handleSave, which first collects the rows through
 * the shared form controller, then checks and sends. routeProps takes the supplier from the route,
 * and its id decides between creating and modifying.
 */
import { EditingFrame } from '@/common/editing/editing_frame';
import { FormScope } from '@/common/widgets/form/form_row';
import { TextAreaFormItem } from '@/common/widgets/form/text_area_form_item';
import { TextClickableFormItem } from '@/common/widgets/form/text_clickable_form_item';
import { TextInputFormItem } from '@/common/widgets/form/text_input_form_item';
import { TextPickerFormItem } from '@/common/widgets/form/text_picker_form_item';
import { TextSelectCityFormItem } from '@/common/widgets/form/text_select_city_form_item';
import { TextSelectFormItem } from '@/common/widgets/form/text_select_form_item';
import { iconEditorWhite } from '@/common/widgets/material/material_assets';
import { CheckIcon } from '@/common/widgets/partner_icons';
import { openBottomSheet } from '@/common/widgets/picker/sheet_host';
import { ImageTextButton } from '@/common/widgets/small_views';
import { UploadFileFormItem } from '@/common/widgets/upload/upload_file_form_item';
import { useL10n } from '@/generated/l10n';
import { SupplierContact, SupplierModel } from '@/model/purchase/supplier_model';
import { PartnerContactsSection, PartnerSaveBar } from '@/pages/basic_page/customer/partner_contacts_section';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { formatEmptyText } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { SupplierAddContact } from './supplier_add_contact';
import { type SupplierAddProps, SupplierAddState } from './supplier_add_state';
import './supplier.css';

/**
 * Stands between rows as a sibling of them. The organization row therefore carries its own divider
 * inside the same condition, so hiding that row leaves no line above the name row.
 */
function Divider() {
  return <div className="supplier-add-divider" />;
}

/**
 * Turns a value into text before formatEmptyText decides how an empty one looks. Without the null
 * test, String(undefined) would put the word "undefined" on the card; a value of 0 still comes out
 * as "0", since the test is not for falsy values.
 */
const shown = (v: unknown): string => formatEmptyText(v === undefined || v === null ? '' : String(v));

/** The contact sheet; only its save reaches the list. */
export function handleAddSupplier(s: SupplierAddState, index: number, contact: SupplierContact): void {
  // The index is fixed when the sheet opens and goes back with the saved contact. With two
  // contacts in the list, index 1 replaces the second, while -1 fails putContact's range test and
  // appends a third. Closing by a tap outside skips onSaved, so what was typed is dropped and the
  // list stays as it was.
  void openBottomSheet(<SupplierAddContact contact={contact} onSaved={(saved) => s.putContact(index, saved)} />, {
    height: { atMost: 0.6 },
    outsideCloses: true,
    dragCloses: false,
  });
}

/**
 * One contact with two tap areas: the top strip ticks it for deletion, the card below opens its
 * sheet. The button inside the card calls the same open, so its wrapper stops the click from
 * bubbling; without that, one tap would run open twice. Ticking flips isSelected on the contact
 * object itself, and the state's unsaved-work check ignores that field, so a tick alone does not
 * count as a change.
 */
function SupplierContactItem({ s, index, contact }: { s: SupplierAddState; index: number; contact: SupplierContact }) {
  const l10n = useL10n();
  const open = () => handleAddSupplier(s, index, contact);
  // The grid lists three labels and then their three values in the same order, so a new column
  // needs an entry in both groups.
  return (
    <div className="supplier-add-contact-item" data-testid="contact-item">
      <button
        type="button"
        className="supplier-add-contact-top"
        aria-pressed={contact.isSelected}
        onClick={() => s.toggleContact(index)}
      >
        <span className="supplier-add-contact-name">{formatEmptyText(contact.contacts)}</span>
        <span className={`supplier-add-check${contact.isSelected ? ' supplier-add-check-on' : ''}`}>
          <CheckIcon on={contact.isSelected} />
        </span>
      </button>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card opens the contact sheet, as its button does */}
      <div className="supplier-add-contact-card" onClick={open}>
        <div className="supplier-add-contact-grid">
          <span className="supplier-add-label">{l10n.phone}</span>
          <span className="supplier-add-label">{l10n.idCard}</span>
          <span className="supplier-add-label">{l10n.job}</span>
          <span className="supplier-add-value">{formatEmptyText(contact.phone)}</span>
          <span className="supplier-add-value supplier-add-value-cut">{formatEmptyText(contact.idCard)}</span>
          <span className="supplier-add-value">{shown(contact.job)}</span>
        </div>
        <div className="supplier-add-contact-line">
          <span className="supplier-add-label">{l10n.email}</span>
          <span className="supplier-add-value">{shown(contact.email)}</span>
        </div>
        <div className="supplier-add-contact-divider" />
        <div className="supplier-add-contact-line">
          <span className="supplier-add-label">{l10n.remark}</span>
          <span className="supplier-add-value supplier-add-value-cut">{formatEmptyText(contact.remark)}</span>
          {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the button opens the same sheet as the card */}
          <span onClick={(e) => e.stopPropagation()}>
            <ImageTextButton image={iconEditorWhite} text={l10n.supplementaryInformation} onTap={open} />
          </span>
        </div>
      </div>
    </div>
  );
}

/** Creates a supplier ("添加供应商") or modifies one ("修改供应商"): "/basic/supplier/add". */
export default function SupplierAdd({ supplier }: SupplierAddProps) {
  // Of the supplier passed in, the state reads the id. A non-empty id makes it load the stored
  // supplier and its files; otherwise the form starts from the state's own empty record, even if
  // the argument carries other fields such as a name.
  const s = useScreenState(() => new SupplierAddState({ supplier }));
  const l10n = useL10n();
  // Read again on each render, because the state replaces its record through copyWith instead of
  // changing it. Handlers therefore go through s: one that kept r would work on the record as it
  // was at that render.
  const r = s.record;
  // A result of "-" means there is no name to show. It is turned into an empty value below, so
  // that the row does not take the dash for a chosen organization.
  const orgNames = r.getOrgNames();

  // The form's key ties the rows to the loaded record. When getDetail succeeds it raises formKey,
  // for example from 0 to 1, and React mounts the rows anew with the stored texts as their
  // initialText. Without the remount, rows first mounted on the empty record could keep their
  // blank texts, and the next form save would write those over the loaded fields. The save bar
  // follows canSave, so it waits for the stored reads in edit mode. Adding a contact passes -1 and
  // a new SupplierContact, which joins the list once its sheet is saved.
  return (
    <EditingFrame
      state={s}
      className="supplier-add-page"
      barClassName="supplier-add-bar"
      title={s.hasId ? l10n.modifySupplier : l10n.addSupplier}
      bottom={<PartnerSaveBar prefix="supplier-add" shown={s.canSave} onSave={() => void s.handleSave()} />}
    >
      <FormScope.Provider value={s.form}>
        <div className="supplier-add-form" key={s.formKey}>
          <div className="supplier-add-card">
            <div className="supplier-add-card-title">{l10n.basicInfo}</div>
            {s.orgRowShown ? (
              <>
                <TextClickableFormItem
                  label={l10n.belongOrganization}
                  value={orgNames === '-' ? '' : orgNames}
                  hint={l10n.selectTip}
                  onTap={() => void s.chooseOrg()}
                />
                <Divider />
              </>
            ) : null}
            <TextInputFormItem
              label={l10n.supplierName}
              hint={l10n.supplierNameTip}
              required
              maxLength={50}
              initialText={r.supplier ?? ''}
              onSaved={(t) => s.setText('supplier', t)}
            />
            <Divider />
            <TextInputFormItem
              label={l10n.abbreviation}
              hint={l10n.abbreviationTip}
              maxLength={20}
              initialText={r.abbreviation ?? ''}
              onSaved={(t) => s.setText('abbreviation', t)}
            />
            <Divider />
            <TextPickerFormItem
              label={l10n.supplierLevel}
              options={s.levelOptions}
              currentValue={r.type ?? ''}
              required
              onChange={(o) => s.pickLevel(o)}
            />
            <Divider />
            <TextSelectFormItem
              label={l10n.supplierCategory}
              options={s.categories}
              titleKey="categoryName"
              selectedIndex={s.categoryIndex}
              currentText={r.supplierCategoryName ?? ''}
              required
              onChange={(c, i) => s.pickCategory(c, i)}
            />
            <Divider />
            <TextSelectCityFormItem
              label={l10n.provinceCityDistrict}
              initialText={r.province ?? ''}
              onChange={(codes) => s.regionPicked(codes)}
            />
            <Divider />
            <TextInputFormItem
              label={l10n.detailedAddress}
              hint={l10n.detailedAddressTip}
              maxLength={20}
              initialText={r.address ?? ''}
              onSaved={(t) => s.setText('address', t)}
            />
          </div>
          <div className="supplier-add-card">
            <div className="supplier-add-card-title">{l10n.settlementInformation}</div>
            <TextInputFormItem
              label={l10n.accountName}
              hint={l10n.accountNameTip}
              maxLength={50}
              initialText={r.accountName ?? ''}
              onSaved={(t) => s.setText('accountName', t)}
            />
            <Divider />
            <TextInputFormItem
              label={l10n.bankName}
              hint={l10n.bankNameTip}
              maxLength={50}
              initialText={r.bankName ?? ''}
              onSaved={(t) => s.setText('bankName', t)}
            />
            <Divider />
            <TextInputFormItem
              label={l10n.accountNumber}
              hint={l10n.accountNumberTip}
              maxLength={50}
              initialText={r.accountNumber ?? ''}
              onSaved={(t) => s.setText('accountNumber', t)}
            />
            <Divider />
            <TextSelectFormItem
              label={l10n.opTypeName}
              options={s.settlements}
              titleKey="name"
              selectedIndex={s.settlementIndex}
              currentText={r.opTypeName ?? ''}
              onChange={(w, i) => s.pickSettlement(w, i)}
            />
          </div>
          <div className="supplier-add-section">
            <TextAreaFormItem
              focusLeaving="noField"
              initialText={r.remark ?? ''}
              onSaved={(t) => s.setText('remark', t)}
            />
          </div>
          <div className="supplier-add-section">
            <UploadFileFormItem attachments={s.attachments} />
          </div>
          <PartnerContactsSection
            prefix="supplier-add"
            expanded={s.contactsExpanded}
            onToggle={() => s.toggleContactsExpanded()}
            addText={l10n.addContact}
            onAdd={() => handleAddSupplier(s, -1, new SupplierContact())}
            allSelected={s.selectAll}
            onSelectAll={() => s.handleAllSelected()}
            onDelete={() => s.handleDelete()}
          >
            {s.contacts.map((contact, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the list's order is the contacts' place
              <SupplierContactItem key={i} s={s} index={i} contact={contact} />
            ))}
          </PartnerContactsSection>
        </div>
      </FormScope.Provider>
    </EditingFrame>
  );
}

/** The route's argument rule: nothing passed opens the screen on an empty record. */
export const routeProps = (s: RouteState): SupplierAddProps => ({
  supplier: argOrEmpty(s, SupplierModel),
});
