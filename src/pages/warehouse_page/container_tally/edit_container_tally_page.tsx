/*
 * Records the unloading or loading of one container: the user picks the direction, scans the
 * container, chooses the stock and types a quantity and a remark. routeProps turns the route
 * arguments into props, the props seed an EditContainerTallyState, and from then on that state
 * object holds the data. The component reads it while rendering and passes taps and typing back to
 * it, keeping only the two choices of the type field for itself. The stock details appear last,
 * once there is both a container and a material.
 */
import { useState } from 'react';
import { SingleChoiceFormItem } from '@/common/widgets/form/single_choice_form_item';
import { TextInputModalItem, TextModalItem } from '@/common/widgets/material/modal_items';
import { useL10n } from '@/generated/l10n';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { ContainerTallyModel } from '@/model/container_tally/container_tally_model';
import {
  ContainerOpsFrame,
  ContainerRows,
  QUANTITY_INPUT,
  RemarkArea,
  ScanGlyph,
} from '@/pages/warehouse_page/container_load/container_ops_widgets';
import { routeRecordOrJson } from '@/pages/warehouse_page/plain_arguments';
import { argMap, key } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { type EditContainerTallyProps, EditContainerTallyState } from './container_tally_states';
import '@/pages/warehouse_page/container_load/container_load.css';
import { AddIcon } from '@/common/widgets/media/media_icons';
import { DeleteIconButton } from '@/common/widgets/small_views';

/** One container's tally ("/container/tally/edit"). */
export function EditContainerTallyPage(props: Partial<EditContainerTallyProps>) {
  // The props are partial, so the page also renders without route arguments: it then starts from
  // an empty record and with needTurnToList false, the latter matching the default in routeProps.
  const s = useScreenState(
    () =>
      new EditContainerTallyState({
        containerTally: props.containerTally ?? new ContainerTallyModel(),
        needTurnToList: props.needTurnToList ?? false,
      }),
  );
  const l10n = useL10n();
  // Built once and kept, because the loop below writes the selection into these same objects. The
  // values are the strings '1' for unloading and '0' for loading, whereas the record's tallyType
  // is compared with the number 1.
  const [options] = useState(() => [new KeyValueModel(l10n.tallyUnload, '1'), new KeyValueModel(l10n.tallyLoad, '0')]);
  // The selection is derived again on each render, so the state's chosenType decides and not the
  // last tap. With chosenType '1' the unload option becomes true and the load option false; a
  // value matching neither leaves both unselected.
  for (const o of options) o.isSelected = o.value === s.chosenType;
  const r = s.record;
  // Chooses which stock figure is shown and how the quantity field is labelled: freightNumber with
  // the unload label, or outsideNum with the load label. A missing figure is shown as 0.
  const unload = s.isUnload;
  // The scan button is there only until a container is known, and the container rows only
  // afterwards. An empty batch code shows as "-", like a missing one, because || is used there and
  // not ??.
  return (
    <ContainerOpsFrame
      state={s}
      title={l10n.containerTally}
      testId="edit-container-tally-page"
      onConfirm={() => void s.confirm()}
    >
      <div className="container-ops-scroll">
        <div className="container-ops-card">
          <SingleChoiceFormItem label={l10n.tallyType} options={options} onChange={(o) => s.chooseType(o.value)} />
        </div>
        <div className="container-ops-section">
          <span style={{ flex: 1 }}>{r.tallyType === 1 ? l10n.containerUnload : l10n.containerLoading}</span>
          {!s.hasContainer ? (
            <button
              type="button"
              className="container-ops-icon-button container-ops-scan-tip"
              data-testid="tally-scan-tip"
              onClick={() => void s.jumpToScan()}
            >
              <ScanGlyph size={18} />
              {l10n.tipScanContainer}
            </button>
          ) : null}
        </div>
        <div className="container-ops-card">
          <div className="container-ops-card-head">
            <span>{l10n.container}</span>
            <DeleteIconButton onTap={() => void s.confirmDelete()} />
          </div>
          {s.hasContainer ? (
            <ContainerRows
              code={r.containerNo ?? ''}
              name={r.containerName ?? ''}
              runStatus={r.getRunStatusStr(l10n)}
              position={r.containerPositionName ?? ''}
            />
          ) : null}
        </div>
        <div className="container-ops-card">
          <div className="container-ops-card-head">
            <span>{l10n.stock}</span>
            {s.canChooseStock ? (
              <button
                type="button"
                className="container-ops-icon-button container-ops-add"
                aria-label={l10n.add}
                data-testid="tally-add-stock"
                onClick={() => void s.chooseMaterial()}
              >
                <AddIcon size={22} />
              </button>
            ) : null}
          </div>
          {s.hasContainer && r.materialId ? (
            <>
              <TextModalItem label={l10n.material} value={r.materialName ?? ''} />
              <TextModalItem label={l10n.unit} value={r.unitName ?? ''} />
              <TextModalItem label={l10n.batchCode} value={r.batchCode || '-'} />
              <TextModalItem
                label={unload ? l10n.currentFreightNum : l10n.containerOutsideNum}
                value={Tool.dbToString((unload ? r.freightNumber : r.outsideNum) ?? 0)}
              />
              <TextInputModalItem
                label={unload ? l10n.unloadNum : l10n.loadNum}
                hint={l10n.inputTip}
                value={s.quantityText}
                inputFormatters={QUANTITY_INPUT}
                onChanged={(t) => s.onQuantityChanged(t)}
              />
              <RemarkArea value={s.remarkText} onChanged={(t) => s.onRemarkChanged(t)} />
            </>
          ) : null}
        </div>
      </div>
    </ContainerOpsFrame>
  );
}

export default EditContainerTallyPage;

/**
 * A map with "containerTally" (a record or its JSON, an empty record without) and "needTurnToList" (false without);
 * a record that cannot be read is refused.
 */
export const routeProps = (s: RouteState): EditContainerTallyProps => {
  // The record is read as unknown because it may arrive as an object or as JSON, so its type is
  // settled only by routeRecordOrJson below.
  const { containerTally, needTurnToList } = argMap(s, {
    containerTally: key<unknown>(undefined),
    needTurnToList: key(false),
  });
  // Names the argument by its key, so it has to change together with the key read above.
  const refusal = '"containerTally" must be a tally record or its JSON';
  return { containerTally: routeRecordOrJson(s, containerTally, ContainerTallyModel, refusal), needTurnToList };
};
