/*
 * Draws the form for a new shortage record; the values and rules live in EditShortageRecordState.
 * Date, organisation and priority changes go through setters that redraw the screen, while remark
 * and quantity texts are stored without a redraw. The form controller is shared through FormScope:
 * saving first asks it to save, so that the fields hand over their texts through onSaved, and only
 * then are the checks run and the body built. A field placed outside that provider would not take
 * part in this handover.
 */
import { Button } from 'antd-mobile';
import { EditingFrame } from '@/common/editing/editing_frame';
import { FormScope } from '@/common/widgets/form/form_row';
import { OrganizationFormItem } from '@/common/widgets/form/organization_form_item';
import { SelectDateTimeFormItem } from '@/common/widgets/form/select_date_time_form_item';
import { TextAreaFormItem } from '@/common/widgets/form/text_area_form_item';
import { TextInputFormItem } from '@/common/widgets/form/text_input_form_item';
import { TextPickerFormItem } from '@/common/widgets/form/text_picker_form_item';
import { TrashIcon } from '@/common/widgets/partner_icons';
import { useL10n } from '@/generated/l10n';
import { OrganizationModel } from '@/model/basic/organization_model';
import { useScreenState } from '@/utils/use_screen_state';
import { EditShortageRecordState, shortageLineRows } from './edit_shortage_record_state';
import './shortage_record.css';

/** "新增缺料登记" ("/editOutOfStock"). */
export default function EditShortageRecordPage() {
  // The factory makes the state that belongs to this screen. The handlers below call its methods
  // and keep no copies of their own, so what is drawn and what is sent come from the same fields.
  const s = useScreenState(() => new EditShortageRecordState());
  const l10n = useL10n();
  // Rebuilt at each render from the three separate fields, which setOrganization writes together.
  // A new organisation property needed by the row has to be added to the state, to that setter and
  // here, or it is lost at the next redraw.
  const organization = new OrganizationModel({ id: s.orgId, name: s.orgName, groupId: s.groupId });
  // Lines are keyed by position, so the block around them carries linesKey. With quantities "3"
  // and "5", deleting the first line would otherwise keep the first field and its "3" above the
  // line that holds "5"; the renewed key mounts the fields afresh from initialText. Added lines go
  // to the end, so they need no new key. A priority is kept as a number but offered as text: 2
  // becomes "2" to match its option, and setPriority turns the choice back into a number.
  return (
    <EditingFrame
      state={s}
      className="shortage-edit"
      barClassName="shortage-record-bar"
      title={l10n.addShortageRegistration}
      bottom={
        <div className="shortage-edit-bar">
          <Button block color="primary" onClick={() => void s.save()}>
            {l10n.validate}
          </Button>
        </div>
      }
    >
      <div className="shortage-edit-form">
        <FormScope.Provider value={s.form}>
          <div className="shortage-edit-card">
            <SelectDateTimeFormItem
              label={l10n.demandDate}
              value={s.demandDate}
              required
              format="yyyy-MM-dd HH:mm:ss"
              onChange={(t) => s.setDemandDate(t)}
            />
            <OrganizationFormItem
              hint="select"
              required
              organization={organization}
              onChange={(o) => s.setOrganization(o)}
            />
          </div>
          {/* A plain multi-line field under its bold title: the focus goes where the tap puts it. */}
          <TextAreaFormItem
            focusLeaving="whereTapped"
            initialText={s.remark}
            placeholder={l10n.PleaseEnterYourRemark}
            onSaved={(t) => s.setRemark(t)}
          />
          <div className="shortage-edit-title">
            <span>{l10n.materialInfo}</span>
            <button
              type="button"
              className="shortage-edit-round"
              aria-label={l10n.materialTip}
              onClick={() => void s.chooseMaterials()}
            >
              +
            </button>
          </div>
          <div className="shortage-edit-lines" key={s.linesKey}>
            {s.lines.map((line, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a line's place is its number
              <div className="shortage-edit-card" key={i} data-testid="shortage-line">
                <div className="shortage-edit-title">
                  <span>{`${l10n.sortNo}${i + 1}`}</span>
                  <button
                    type="button"
                    className="shortage-edit-icon"
                    aria-label={l10n.delete}
                    onClick={() => s.deleteLine(i)}
                  >
                    <TrashIcon />
                  </button>
                </div>
                {shortageLineRows(line, l10n).map(([label, value]) => (
                  <div key={label} className="shortage-edit-row">
                    <span>{label}</span>
                    <span>{value}</span>
                  </div>
                ))}
                <TextInputFormItem
                  label={l10n.quantity}
                  hint={l10n.quantityTip}
                  required
                  maxLength={150}
                  initialText={line.totalNum}
                  onChanged={(t) => s.setQuantity(i, t)}
                  onSaved={(t) => s.setQuantity(i, t)}
                />
                <div className="form-divider" />
                <TextPickerFormItem
                  label={l10n.priority}
                  options={s.priorityOptions()}
                  required={false}
                  currentValue={line.priority === undefined ? '' : String(line.priority)}
                  onChange={(o) => s.setPriority(i, o.value)}
                />
              </div>
            ))}
          </div>
        </FormScope.Provider>
      </div>
    </EditingFrame>
  );
}
