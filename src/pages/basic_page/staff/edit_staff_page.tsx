/*
 * Lays out the form that adds or edits a staff record, with EditStaffPageState holding the record
 * and doing the loading, checking and saving. Each row shows a field of s.staff and reports a
 * change to a setter or chooser of the state, which puts a changed copy of the record in its
 * place. Text rows take their text only when they are built, so a load that brings new data raises
 * formKey to build the whole card again. Saving first runs the form's save, which writes the rows
 * back, and then checks the record and sends it.
 */
import { Button } from 'antd-mobile';
import { useMemo } from 'react';
import { EditingFrame } from '@/common/editing/editing_frame';
import { FormScope } from '@/common/widgets/form/form_row';
import { OrganizationFormItem } from '@/common/widgets/form/organization_form_item';
import { SelectDateTimeFormItem } from '@/common/widgets/form/select_date_time_form_item';
import { TextClickableFormItem } from '@/common/widgets/form/text_clickable_form_item';
import { TextInputFormItem } from '@/common/widgets/form/text_input_form_item';
import { TextPickerFormItem } from '@/common/widgets/form/text_picker_form_item';
import { UploadImg } from '@/common/widgets/upload/upload_img';
import { useL10n } from '@/generated/l10n';
import { OrganizationModel } from '@/model/basic/organization_model';
import { StaffInformationModel } from '@/model/basic/staff_information_model';
import { DateTimeTool } from '@/utils/date_time_tool';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useScreenState } from '@/utils/use_screen_state';
import { type EditStaffPageProps, EditStaffPageState, type StaffTextField } from './edit_staff_page_state';
import '@/pages/communal_page/staff/staff.css';

const Divider = () => <div className="form-divider" />;

/** Adds or edits a staff record. */
export default function EditStaffPage(props: EditStaffPageProps) {
  // The state takes the handed-in record at construction, so the first render already has values
  // to show. Whether this is an edit depends on that record's id alone, so the title, and the
  // choice between PUT and POST, stay the same when the stored record arrives.
  const s = useScreenState(() => new EditStaffPageState(props));
  const l10n = useL10n();
  // Read again on every render, because setters, choosers and loads replace s.staff instead of
  // altering it. That is also why the memo below depends on three fields and not on the record: a
  // copy made for another field, such as the name, must not give the organisation row a new
  // object.
  const { staff } = s;
  // One organisation per build of the form, so the row keeps a choice of its own until the record changes.
  const organization = useMemo(
    () => new OrganizationModel({ id: staff.orgId, name: staff.orgName, groupId: staff.groupId }),
    [staff.orgId, staff.orgName, staff.groupId],
  );

  // Builds a row for one free-text field. setText stores the text without asking for a redraw, as
  // the row already shows what was typed. It is passed twice: onChanged keeps the record current
  // while typing, and onSaved writes the row's text again when the form is saved, which save does
  // before it checks the rules. Writing the same text twice does no harm.
  const text = (field: StaffTextField, label: string, hint: string, extra: { required?: boolean } = {}) => (
    <TextInputFormItem
      label={label}
      hint={hint}
      required={extra.required}
      initialText={staff[field] ?? ''}
      onChanged={(t) => s.setText(field, t)}
      onSaved={(t) => s.setText(field, t)}
    />
  );
  // The record keeps the entry day with a time, as setComeTime adds " 00:00:00" to the chosen day,
  // while the row takes the day alone. This shortened text is for display; the save body sends the
  // record's own value.
  const comeTime = staff.comeTime ? DateTimeTool.formatDateTime(staff.comeTime, { format: 'yyyy-MM-dd' }) : '';

  // Gender, marital status and sort number are compared with undefined and not tested for truth,
  // because 0 is a real value: a sex of 0 becomes '0' and selects the first option, where a truth
  // test would show the row as unset. The category, grade and post rows open a picker only when
  // their list is in; a tap on an empty list loads it, and the next tap opens the picker. The
  // card's key is s.formKey, so raising it discards what the rows hold themselves, and text not
  // yet in s.staff would be lost.
  return (
    <EditingFrame
      state={s}
      className="staff-edit-page"
      barClassName="staff-bar"
      title={s.isEdit ? l10n.ModifyEmployeeInfo : l10n.AddemployeeInfo}
      bottom={
        <div className="staff-edit-footer">
          <Button block color="primary" disabled={!s.loaded} onClick={() => void s.save()}>
            {l10n.save}
          </Button>
        </div>
      }
    >
      <FormScope.Provider value={s.form}>
        <div className="staff-edit-card" key={s.formKey}>
          {text('name', l10n.employeeName, l10n.PleaseEnterYourName, { required: true })}
          <Divider />
          <TextClickableFormItem
            label={l10n.department}
            value={staff.deptName ?? ''}
            hint={l10n.PleaseSelectDepartment}
            required
            onTap={() => void s.chooseDepartment()}
          />
          <Divider />
          <TextClickableFormItem
            label={l10n.post}
            value={staff.postName ?? ''}
            hint={l10n.PleaseSelectJobPosition}
            required
            onTap={() => void s.choosePost()}
          />
          <Divider />
          <TextClickableFormItem
            label={l10n.PersonnelCategory}
            value={staff.categoryName ?? ''}
            hint={l10n.personnelCategoryTip}
            onTap={() => void s.chooseCategory()}
          />
          <Divider />
          <TextClickableFormItem
            label={l10n.jobgrade}
            value={staff.gradeOfPositionsName ?? ''}
            hint={l10n.officialRankTip}
            onTap={() => void s.chooseGrade()}
          />
          <Divider />
          <TextClickableFormItem
            label={l10n.directSuperior}
            value={staff.parentName ?? ''}
            hint={l10n.directSuperiorTip}
            onTap={() => void s.chooseLeader()}
          />
          <Divider />
          <TextPickerFormItem
            label={l10n.gender}
            options={s.genderOptions}
            required={false}
            currentValue={staff.sex === undefined ? '' : String(staff.sex)}
            onChange={(o) => s.setGender(o)}
          />
          <Divider />
          {text('idNumber', l10n.idCard, l10n.idCardTip)}
          <Divider />
          {text('education', l10n.academicQualification, l10n.PleaseenteryourEducationbackground)}
          <Divider />
          {text('phoneNum', l10n.TelephoneNumber, l10n.PleaseEnterYourTelephoneNumber)}
          <Divider />
          {text('healthStatus', l10n.healthStatus, l10n.PleaseEnterYourHealthStatus)}
          <Divider />
          <SelectDateTimeFormItem label={l10n.EntryDate} value={comeTime} onChange={(day) => s.setComeTime(day)} />
          <Divider />
          {text('familyName', l10n.nation, l10n.PleaseEnterYourEthnicity)}
          <Divider />
          <TextPickerFormItem
            label={l10n.MaritalStatus}
            options={s.maritalOptions}
            required={false}
            currentValue={staff.marriage === undefined ? '' : String(staff.marriage)}
            onChange={(o) => s.setMarriage(o)}
          />
          <Divider />
          {text('nativePlace', l10n.nativeplace, l10n.PleaseEnterYourHometown)}
          {/* Draws its own divider, and nothing when the company works without organisations. */}
          <OrganizationFormItem
            hint="select"
            required
            organization={organization}
            onChange={(o) => s.setOrganization(o)}
            dividerBelow
          />
          <TextInputFormItem
            label={l10n.sort}
            hint={l10n.PleaseEnterSortingNumber}
            keyboardType="number"
            initialText={staff.sort === undefined ? '' : String(staff.sort)}
            onChanged={(t) => s.setSort(t)}
            onSaved={(t) => s.setSort(t)}
          />
          <Divider />
          {text('address', l10n.homeAddress, l10n.PleaseEnterYourHomeAddress)}
          <Divider />
          <div className="staff-edit-picture">
            <div className="staff-edit-picture-label">{l10n.img}</div>
            <UploadImg attachments={s.attachments} />
            <div className="staff-edit-picture-note">{l10n.uploadImgTip}</div>
          </div>
          <Divider />
          {text('remark', l10n.remark, l10n.inputTip)}
        </div>
      </FormScope.Provider>
    </EditingFrame>
  );
}

/** The route's argument rule: nothing passed opens the screen on an empty record. */
export const routeProps = (s: RouteState): EditStaffPageProps => ({
  staff: argOrEmpty(s, StaffInformationModel),
});
