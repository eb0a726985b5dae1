/*
 * Draws the form on which a container type is added or edited, with one entry per material and its
 * capacity. The record, the entries and the pictures live in the screen state; the text rows get
 * only a starting text from it and hand their text back through `onSaved` when the form is saved.
 * The unit picker, the material chooser and the delete button change the state directly, and the
 * state decides when the rows are rebuilt. Confirming runs the state's save, which first collects
 * the rows and then checks them. The route helper at the end turns the navigation argument into
 * the props that the state starts from.
 */
import { Button } from 'antd-mobile';
import { useState } from 'react';
import { EditingFrame } from '@/common/editing/editing_frame';
import { FormScope } from '@/common/widgets/form/form_row';
import { TextAreaFormItem } from '@/common/widgets/form/text_area_form_item';
import { TextClickableFormItem } from '@/common/widgets/form/text_clickable_form_item';
import { TextInputFormItem } from '@/common/widgets/form/text_input_form_item';
import { AddIcon } from '@/common/widgets/media/media_icons';
import { UploadImg } from '@/common/widgets/upload/upload_img';
import { useL10n } from '@/generated/l10n';
import { ContainerCategoryModel } from '@/model/basic/container_type_model';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { NumberTextInputFormatter } from '@/utils/number_text_input_formatter';
import { formatEmptyText, Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import {
  type EditContainerTypePageProps,
  EditContainerTypePageState,
  scalarEditText,
} from './edit_container_type_page_state';
import '@/pages/communal_page/choose_container_type/container_type.css';
import { DeleteIconButton } from '@/common/widgets/small_views';

/** Adds or edits a container type. */
export default function EditContainerTypePage(props: EditContainerTypePageProps) {
  // The state takes its first record from `props.type` and from then on keeps its own. Edits
  // replace `s.type` and leave the props as they were, so anything drawn or saved has to be read
  // from `s`.
  const s = useScreenState(() => new EditContainerTypePageState(props));
  const l10n = useL10n();
  // The lazy initializer builds the array on the first render, and later renders get the same one
  // back. The weight row and the capacity rows share this single formatter, so anything it
  // remembered about one row's text would reach the others.
  const [decimal] = useState(() => [new NumberTextInputFormatter(12, 4)]);
  // Read again on each render, because the state swaps in a new object on every edit instead of
  // changing the old one. Handlers below go through `s`, as this constant would still point at the
  // record of the render that created them.
  const { type } = s;
  // The body is keyed by `s.formKey`, so raising it makes React discard the rows and mount new
  // ones from the current record; the pictures survive because their list belongs to the state.
  // Entries are keyed and saved by position, which makes this remount necessary: with three
  // entries, deleting index 1 moves the third from 2 to 1, where key 1 would otherwise keep the
  // deleted row's input. Typed text must be saved before the entries shift, since each row writes
  // to the index it was drawn with.
  return (
    <EditingFrame
      state={s}
      className="container-type-edit-page"
      barClassName="container-type-bar"
      title={s.isEdit ? l10n.modifyContainerCategory : l10n.addContainerCategory}
      bottom={
        <div className="container-type-edit-footer">
          <Button
            block
            color="primary"
            className="container-type-edit-confirm"
            disabled={!s.loaded}
            onClick={() => void s.confirm()}
          >
            {l10n.confirm}
          </Button>
        </div>
      }
    >
      <FormScope.Provider value={s.form}>
        <div className="container-type-edit-body" key={s.formKey}>
          <div className="container-type-edit-card">
            <TextInputFormItem
              label={l10n.categoryName}
              hint={l10n.categoryNameTip}
              required
              maxLength={50}
              initialText={type.name ?? ''}
              onChanged={(t) => s.saveName(t)}
              onSaved={(t) => s.saveName(t)}
            />
            <div className="form-divider" />
            <TextInputFormItem
              label={l10n.specification}
              hint={l10n.specificationTip}
              maxLength={50}
              initialText={type.standard ?? ''}
              onSaved={(t) => s.saveStandard(t)}
            />
            <div className="form-divider" />
            <TextInputFormItem
              label={l10n.purpose}
              hint={l10n.purposeTip}
              maxLength={50}
              initialText={type.purpose ?? ''}
              onSaved={(t) => s.savePurpose(t)}
            />
            <div className="form-divider" />
            <TextInputFormItem
              label={l10n.weight}
              hint={l10n.weightTip}
              maxLength={50}
              keyboardType="decimal"
              inputFormatters={decimal}
              initialText={type.weight === undefined ? '' : Tool.dbToEditString(type.weight)}
              onSaved={(t) => s.saveWeight(t)}
            />
            <div className="form-divider" />
            <TextClickableFormItem
              label={l10n.weightUnit}
              value={type.weightUnitName ?? ''}
              hint={l10n.weightUnitTip}
              onTap={() => void s.chooseWeightUnit()}
            />
            <TextAreaFormItem
              focusLeaving="noField"
              label={l10n.remark}
              initialText={type.remark ?? ''}
              maxLength={150}
              onSaved={(t) => s.saveRemark(t)}
            />
            <div className="container-type-edit-picture">
              <div className="container-type-edit-picture-label">{l10n.img}</div>
              <UploadImg attachments={s.attachments} />
              <div className="container-type-edit-picture-note">{l10n.uploadImgTip}</div>
            </div>
          </div>
          <div className="container-type-edit-material-bar">
            <span className="container-type-edit-material-title">{l10n.material}</span>
            <button
              type="button"
              className="container-type-edit-add"
              aria-label={l10n.add}
              data-testid="add-material"
              onClick={() => void s.addMaterials()}
            >
              <AddIcon size={22} />
            </button>
          </div>
          {s.scalars.map((entry, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: entries are positional; the form key renews them
              key={i}
              className="container-type-edit-entry"
              data-testid="scalar-entry"
            >
              <div className="container-type-edit-entry-head">
                <span>
                  {l10n.sortNo}
                  {i + 1}
                </span>
                <DeleteIconButton onTap={() => s.deleteScalar(i)} />
              </div>
              <TextClickableFormItem
                label={l10n.materialName}
                value={formatEmptyText(entry.materialName)}
                clickable={false}
              />
              <TextClickableFormItem label={l10n.unit} value={formatEmptyText(entry.unitName)} clickable={false} />
              <TextInputFormItem
                label={l10n.scalar}
                hint={l10n.inputTip}
                maxLength={150}
                keyboardType="decimal"
                inputFormatters={decimal}
                initialText={scalarEditText(entry)}
                onSaved={(t) => s.saveScalarNumber(i, t)}
              />
            </div>
          ))}
        </div>
      </FormScope.Provider>
    </EditingFrame>
  );
}

/** The route's argument rule: nothing passed opens the screen on an empty record. */
export const routeProps = (s: RouteState): EditContainerTypePageProps => ({
  type: argOrEmpty(s, ContainerCategoryModel),
});
