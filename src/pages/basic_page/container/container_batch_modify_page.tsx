/*
 * Draws the form that gives several containers one common remark. The container ids come from the
 * route's argument, with an empty list when it holds none, and go into the screen state, which
 * also owns the text controller and the save. The confirm button calls save on that state, and the
 * editing frame gets the same state. The limit of 150 characters is set on the text field alone;
 * save sends whatever the controller holds.
 */
import { Button } from 'antd-mobile';
import { EditingFrame } from '@/common/editing/editing_frame';
import { EditableText } from '@/common/widgets/form/editable_text';
import { FormLabel, FormRow } from '@/common/widgets/form/form_row';
import { useL10n } from '@/generated/l10n';
import { argList, isText } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useScreenState } from '@/utils/use_screen_state';
import { type ContainerBatchModifyPageProps, ContainerBatchModifyPageState } from './container_batch_modify_page_state';
import './container_page.css';
import './edit_container_page.css';

/** "/container/batch/edit": the remark of several containers at once. */
export function ContainerBatchModifyPage(props: ContainerBatchModifyPageProps) {
  const l10n = useL10n();
  // The ids reach the save only through these props: the component itself doesn't read them again,
  // and no field on the form shows or changes them.
  const s = useScreenState(() => new ContainerBatchModifyPageState(props));
  return (
    <EditingFrame
      state={s}
      className="edit-container-page"
      barClassName="container-page-bar"
      title={l10n.modifyContainerRemark}
      bottom={
        <div className="edit-container-page-footer">
          <Button block color="primary" shape="rounded" onClick={() => void s.save()}>
            {l10n.confirm}
          </Button>
        </div>
      }
    >
      <div className="edit-container-page-gap" />
      <div className="edit-container-page-form">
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

export default ContainerBatchModifyPage;

/** The route's argument rule. */
export const routeProps = (s: RouteState): ContainerBatchModifyPageProps => ({
  ids: argList(s, () => [], isText),
});
