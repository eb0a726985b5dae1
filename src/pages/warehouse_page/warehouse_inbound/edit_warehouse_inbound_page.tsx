/*
 * Lays out the form that adds or edits an inbound document, on top of one
 * EditWarehouseInboundPageState. routeProps turns the route's argument into the model, and the
 * state is built from it. The frame takes the basic rows, summary, totals and save action, with
 * the material section as its content. User actions go to the state's methods, and what is shown
 * is read back from the state, so the view holds no document data of its own.
 */
import { useRef } from 'react';
import { TextClickableFormItem } from '@/common/widgets/form/text_clickable_form_item';
import { TextPickerFormItem } from '@/common/widgets/form/text_picker_form_item';
import { useL10n } from '@/generated/l10n';
import { OtherWarehouseModel } from '@/model/other_warehouse_model';
import {
  AddMaterialAction,
  AllocationAction,
  FormDivider,
  InboundEditFrame,
  InboundMaterialSection,
  InboundStaffAndTimeRows,
  SplitLineCard,
  TEXT_WIDE_BUTTONS,
} from '@/pages/communal_page/inbound/inbound_edit_views';
import { ConfigUtils } from '@/utils/config_util';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { dashIfEmpty, Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { type EditWarehouseInboundPageProps, EditWarehouseInboundPageState } from './edit_warehouse_inbound_page_state';
import { hasSplit } from './inbound_container_load';

/**
 * Lists the document's lines as cards. A card reports back with its index, and the state finds the
 * line by that place, so indexes must match the order of s.lines. Sub-line rows are passed only
 * for a line that hasSplit accepts; others get an empty list. The allocation action appears only
 * while the state offers it, whereas adding material is there regardless.
 */
function MaterialSection({ s }: { s: EditWarehouseInboundPageState }) {
  return (
    <InboundMaterialSection
      s={s}
      leading={
        <>
          {s.positionAllocationOffered ? (
            <AllocationAction onTap={() => void s._distributeWarehousePosition()} />
          ) : null}
          <AddMaterialAction onTap={() => void s._chooseMaterial()} />
        </>
      }
      onSelectAll={() => s._selectAll()}
      onDelete={() => s._deleteSelect()}
    >
      {s.lines.map((line, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a line's place is its identity on this screen
        <div key={i}>
          <SplitLineCard
            s={s}
            index={i}
            line={line}
            materialId={dashIfEmpty(line.materialId)}
            name={line.materialName ?? ''}
            standard={line.standard ?? ''}
            keyValues={line.getShowEditTagList()}
            subKeyValues={hasSplit(line) ? line.getEditSplitInboundKeyValues() : []}
            required={s.isLineIncomplete(line)}
            load={(index, l, at) => s._jumpToScanLoad(index, l, at)}
            addInfo={(index, l, at) => s._showMaterialDialog(index, l, at)}
          />
        </div>
      ))}
    </InboundMaterialSection>
  );
}

/** "新增入库单" / "修改入库单": "/warehouse/otherInbound/edit". */
export default function EditWarehouseInboundPage({ model }: EditWarehouseInboundPageProps) {
  const s = useScreenState(() => new EditWarehouseInboundPageState({ model }));
  const l10n = useL10n();
  const scrollRef = useRef<HTMLDivElement>(null);
  // Called in the render itself and not in an effect, so it runs again on each redraw and before
  // the frame below reads the state.
  s._handleRequired();
  const d = s.document;
  // The save mode is reduced to a flag: 1 gives true, another mode false. Summary and totals are
  // passed as functions, so they are worked out when the frame calls them. If the storage type
  // picker has no options, it asks the state to load them again, this time with the loading
  // display, so a list that stayed empty can be fetched from here. The container row depends on
  // the global switch and keeps an empty value, because it only starts a scan and stores nothing
  // itself.
  return (
    <InboundEditFrame
      remarkFocusLeaving="noField"
      organizationHint="select"
      s={s}
      title={s.isEdit ? l10n.modifyWarehouseInbound : l10n.addWarehouseInbound}
      scrollRef={scrollRef}
      onSave={(mode) => void s._save(mode === 1)}
      testId="inbound-bottom-bar"
      buttonWidths={TEXT_WIDE_BUTTONS}
      summary={() => s.summaryRows}
      totals={() => [l10n.totalNumMaterial(s.lines.length), `${l10n.inboundNum}: ${Tool.dbToString(s.totalNum)}`]}
      basic={
        <>
          <TextPickerFormItem
            label={l10n.storageType}
            options={s.inboundTypeOptions}
            required
            currentValue={d.receiptSubType ?? ''}
            onChange={(o) => s.setInboundType(o)}
            onEmptyOptions={() => void s._initInboundType({ showLoading: true })}
          />
          <FormDivider />
          <InboundStaffAndTimeRows
            staff={d.boundOperatorName}
            staffHint={l10n.inboundStaffTip}
            onStaff={() => void s._chooseInboundPersonal()}
            time={d.recordTime}
            onTime={(t) => s.setRecordTime(t)}
          />
          {ConfigUtils.showContainer ? (
            <>
              <FormDivider />
              <TextClickableFormItem
                label={l10n.container}
                value=""
                hint={l10n.scanContainer}
                onTap={() => void s._scanContainer()}
              />
            </>
          ) : null}
        </>
      }
    >
      <MaterialSection s={s} />
    </InboundEditFrame>
  );
}

/** The route's argument rule: nothing passed opens the screen on an empty record. */
export const routeProps = (s: RouteState): Parameters<typeof EditWarehouseInboundPage>[0] => ({
  model: argOrEmpty(s, OtherWarehouseModel),
});
