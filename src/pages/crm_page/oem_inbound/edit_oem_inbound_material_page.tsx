/*
 * Draws the bottom sheet in which one inbound line is edited and opens it over the router. Typed
 * quantities go straight into the sheet state through its change handlers, and the state's texts
 * come back as the fields' values. The remark is different: it stays in the form until the form is
 * saved, which the confirm button does before it lets the state check and hand back the line. The
 * presenter ties the two together by building the state with the sheet's own close function.
 */
import { useState } from 'react';
import {
  FooterBottomModalItem,
  HeadModalItem,
  ModalForm,
  ModalFormState,
  TextInputModalItem,
  TextModalItem,
  TextRemarkModalItem,
} from '@/common/widgets/material/modal_items';
import { useL10n } from '@/generated/l10n';
import {
  NUMBER_INPUT,
  WarehousePositionRows,
} from '@/pages/communal_page/inbound/edit_warehouse_inbound_material_page';
import { presentInboundLineSheet } from '@/pages/communal_page/inbound/edit_warehouse_inbound_material_page_sheet';
import type { AppRouter } from '@/utils/navigator/router';
import { dashIfEmpty, noDash, Tool } from '@/utils/tool';
import { useNotifier } from '@/utils/use_notifier';
import { type EditOemInboundLineProps, EditOemInboundMaterialPageState } from './edit_oem_inbound_material_page_state';

/** The sheet's rows stand at least 42 high under bold labels. */
const BOLD = 700;
/**
 * Given to the two quantity inputs; the read-only rows are passed no height.
 */
const ROW_HEIGHT = 42;

/** The rows of one inbound line over its sheet state. */
export function EditOemInboundMaterialPage({ state: s }: { state: EditOemInboundMaterialPageState }) {
  // The state is created outside this component, so the component has to listen to it to redraw
  // when a quantity, a warehouse or a position changes.
  useNotifier(s);
  const l10n = useL10n();
  // Made once through the initializer and kept over redraws, so the save at confirm reaches the
  // same form the rows were drawn in.
  const [form] = useState(() => new ModalFormState());
  const line = s.line;
  return (
    <ModalForm form={form}>
      <div className="inbound-line-sheet" data-testid="oem-inbound-line-sheet">
        <HeadModalItem
          pictureWhileLoading="defaultPicture"
          material={{ name: line.materialName, commonUploadFileVo: line.commonUploadFileVo }}
          pictureSize={64}
          subtitle={`${l10n.unit}: ${line.unit ?? ''}`}
          name={noDash}
          opensMaterial={false}
        />
        <div className="inbound-line-sheet-rows">
          <TextModalItem label={l10n.materialCode} value={dashIfEmpty(line.materialCode)} labelWeight={BOLD} />
          <TextModalItem label={l10n.customer} value={dashIfEmpty(line.customerName)} labelWeight={BOLD} />
          <TextModalItem label={l10n.quantity} value={Tool.dbToString(line.materialNum ?? 0)} labelWeight={BOLD} />
          <TextModalItem
            label={l10n.quantityAvailable}
            value={Tool.dbToString(line.stockInNum ?? 0)}
            labelWeight={BOLD}
          />
          <TextInputModalItem
            label={l10n.inboundNum}
            labelWeight={BOLD}
            minHeight={ROW_HEIGHT}
            hint={l10n.quantityTip}
            required
            value={s.numText}
            keyboardType="decimal"
            inputFormatters={NUMBER_INPUT}
            onChanged={(t) => s.onNumChanged(t)}
          />
          {s.showSubUnit ? (
            <>
              <TextInputModalItem
                label={l10n.subUnitNum}
                labelWeight={BOLD}
                minHeight={ROW_HEIGHT}
                hint={l10n.subUnitNumTip}
                value={s.subNumText}
                readOnly={s.subNumReadOnly}
                keyboardType="decimal"
                inputFormatters={NUMBER_INPUT}
                onChanged={(t) => s.onSubNumChanged(t)}
              />
              <TextModalItem label={l10n.subUnit} value={dashIfEmpty(line.subUnit)} labelWeight={BOLD} />
            </>
          ) : null}
          <WarehousePositionRows state={s} labelWeight={BOLD} />
          <TextRemarkModalItem initialText={s.remarkText} onSaved={(t) => s.setRemark(t)} labelWeight={BOLD} />
        </div>
        <FooterBottomModalItem
          onConfirm={() => {
            // Must come before the confirm: saving the form calls `onSaved` of the remark row,
            // which writes the remark into the state, and the confirm copies it from there. In the
            // other order the line would go back with the remark it was opened with.
            form.save();
            s._confirm();
          }}
        />
      </div>
    </ModalForm>
  );
}

/**
 * The promise carries no line: an edited one goes out through `props.onConfirm`, just before the
 * state calls `close`. A tap outside or a drag does not close the sheet, so typed values are not
 * dropped by a stray touch.
 */
export function presentEditOemInboundMaterialPage(router: AppRouter, props: EditOemInboundLineProps): Promise<void> {
  return presentInboundLineSheet(
    router,
    (close) => new EditOemInboundMaterialPageState(props, router, close),
    (state) => <EditOemInboundMaterialPage state={state} />,
    { atMost: 0.6 },
    { outsideCloses: false, dragCloses: false },
  );
}
