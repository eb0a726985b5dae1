/*
 * Lays out one form that serves two tasks, chosen by the state's isEditing: changing an existing
 * container, or creating a number of them in a category. EditContainerPageState owns the
 * container, the text controllers and the actions; this component only binds them to fields. The
 * remark field and the confirm button are shared by both tasks, while the rows above them differ.
 */
import { Button } from 'antd-mobile';
import { EditingFrame } from '@/common/editing/editing_frame';
import { EditableText } from '@/common/widgets/form/editable_text';
import { FormLabel, FormRow } from '@/common/widgets/form/form_row';
import { TextClickableFormItem } from '@/common/widgets/form/text_clickable_form_item';
import { digitsOnlyFormatter } from '@/common/widgets/form/text_editing_controller';
import { TextInputFormItem } from '@/common/widgets/form/text_input_form_item';
import { useL10n } from '@/generated/l10n';
import { ContainerModel } from '@/model/basic/container_model';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useScreenState } from '@/utils/use_screen_state';
import { type EditContainerPageProps, EditContainerPageState } from './edit_container_page_state';
import './container_page.css';
import './edit_container_page.css';

/**
 * Kept outside the component so that the count field receives the same array at every render; a
 * literal in the JSX would be a new prop value each time.
 */
const DIGITS = [digitsOnlyFormatter];

/** "/container/edit": create containers of a type, or rename and annotate one. */
export function EditContainerPage(props: EditContainerPageProps) {
  const l10n = useL10n();
  // Typed text lives in the controllers held by this state, not in React state here. confirm() is
  // therefore called without arguments, and a new field needs its controller on the state class.
  const s = useScreenState(() => new EditContainerPageState(props));
  const editing = s.isEditing;
  // When editing, code and category are shown but cannot be tapped, and a missing value leaves the
  // row blank; name and remark are the inputs. When creating, the category row opens the chooser
  // through chooseCategory(), and the count takes digits only, at most five, so 99999 is the
  // largest number that can be typed. The remark stops at 150 characters in both cases. The
  // `required` flags belong to the fields; the button is not disabled while one is empty, so
  // confirm() runs on every press.
  return (
    <EditingFrame
      state={s}
      className="edit-container-page"
      barClassName="container-page-bar edit-container-page-bar"
      title={editing ? l10n.modifyContainer : l10n.addContainer}
      bottom={
        <div className="edit-container-page-footer">
          <Button block color="primary" shape="rounded" onClick={() => void s.confirm()}>
            {l10n.confirm}
          </Button>
        </div>
      }
    >
      <div className="edit-container-page-gap" />
      <div className="edit-container-page-form">
        {editing ? (
          <>
            <TextClickableFormItem
              label={l10n.containerCode}
              value={s.container.containerNo ?? ''}
              hint=" "
              clickable={false}
              minHeight={42}
            />
            <TextClickableFormItem
              label={l10n.containerCategory}
              value={s.container.containerCategoryName ?? ''}
              hint=" "
              clickable={false}
              minHeight={42}
            />
            <TextInputFormItem
              label={l10n.containerName}
              hint={l10n.inputTip}
              controller={s.nameController}
              required
              minHeight={42}
            />
          </>
        ) : (
          <>
            <TextClickableFormItem
              label={l10n.containerCategory}
              value={s.container.containerCategoryName ?? ''}
              hint={l10n.tipContainerCategory}
              required
              minHeight={42}
              onTap={() => void s.chooseCategory()}
            />
            <TextInputFormItem
              label={l10n.containerCount}
              hint={l10n.inputTip}
              controller={s.countController}
              keyboardType="number"
              inputFormatters={DIGITS}
              maxLength={5}
              required
              minHeight={42}
            />
          </>
        )}
        <FormRow className="edit-container-page-remark-label" minHeight={42}>
          <FormLabel label={l10n.remark} fontSize={12} fontWeight={700} />
        </FormRow>
        <div className="edit-container-page-remark">
          <EditableText
            controller={s.remarkController}
            placeholder={l10n.inputTip}
            maxLength={150}
            multiline
            ariaLabel={l10n.remark}
          />
        </div>
      </div>
    </EditingFrame>
  );
}

export default EditContainerPage;

/** The route's argument rule: nothing passed opens the screen on an empty record. */
export const routeProps = (s: RouteState): EditContainerPageProps => ({
  container: argOrEmpty(s, ContainerModel),
});
