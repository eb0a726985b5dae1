/*
 * Draws the form that adds or edits a completion inbound document. routeProps turns the route's
 * argument into a type and a document, the default export builds a CompleteInboundAddState from
 * them, and rows and buttons call back into that state. Its isDirect decides where the document
 * comes from: a production schedule when direct, a completion report otherwise. MaterialSection
 * lists the lines below the basic rows, and both read the same state, so a choice made above can
 * change the lines underneath.
 */
import { TextClickableFormItem } from '@/common/widgets/form/text_clickable_form_item';
import { useL10n } from '@/generated/l10n';
import { CompleteInboundDetailModel } from '@/model/complete_inbound_model';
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
import type { RouteState } from '@/utils/navigator/router';
import { dashIfEmpty, Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { ScheduleChoiceRow, SourcePartnerRows, typeAndDocument } from '../production_return/return_views';
import { type CompleteInboundAddProps, CompleteInboundAddState } from './complete_inbound_add_state';

/**
 * Materials can be added by hand only on a direct document, while location allocation depends on
 * canAllocateLocation alone. Cards are keyed by position, so anything a card kept for itself would
 * stay with the place and not follow the line when an earlier one is deleted.
 */
function MaterialSection({ s }: { s: CompleteInboundAddState }) {
  return (
    <InboundMaterialSection
      s={s}
      leading={
        <>
          {s.isDirect ? <AddMaterialAction onTap={() => void s._chooseMaterial()} /> : null}
          {s.canAllocateLocation ? <AllocationAction onTap={() => void s._handleLocationAllocation()} /> : null}
        </>
      }
      onSelectAll={() => s._handleAllSelected()}
      onDelete={() => s._handleDelete()}
    >
      {s.materialList.map((line, i) => (
        <SplitLineCard
          // biome-ignore lint/suspicious/noArrayIndexKey: a line's place is its identity on this screen
          key={i}
          s={s}
          index={i}
          line={line}
          materialId={line.materialId ?? ''}
          name={dashIfEmpty(line.materialName)}
          standard={line.materialStandard ?? ''}
          keyValues={line.getShowEditTagList(s.type)}
          subKeyValues={line.getEditSplitKeyValues()}
          required={line.isRequired()}
          load={(index, l, at) => s._jumpToScanLoad(index, l, at)}
          addInfo={(index, l, at) => s._handleAddModal(index, l, at)}
        />
      ))}
    </InboundMaterialSection>
  );
}

/** "新增报工入库" / "修改报工入库": "/produce/complete/inbound/add". */
export default function CompleteInboundAdd({ type, data }: CompleteInboundAddProps) {
  const s = useScreenState(() => new CompleteInboundAddState({ type, data }));
  const l10n = useL10n();
  // This runs in every render, before the rows read the document and the lines. It has to stay
  // cheap and must not ask for a redraw itself, or rendering would loop.
  s._handleRequired();
  const d = s.detailModel;
  // The hint names the step that comes first: choosing the schedule on a direct document, choosing
  // the completion report on the other kind.
  const sourceHint = s.isDirect ? l10n.afterChooseProduceArrange : l10n.afterChooseProduceComplete;
  // The first basic row is the source document. A report can be picked only while adding, since
  // the row is not clickable once isEdit is set. SourcePartnerRows gets a schedule row just for
  // the report kind, because on a direct document ScheduleChoiceRow already shows the schedule at
  // the top.
  return (
    <InboundEditFrame
      remarkFocusLeaving="noField"
      organizationHint="selectOrganization"
      s={s}
      className="complete-inbound-add"
      title={s.isEdit ? l10n.reportWorkToWarehouseEdit : l10n.reportWorkToWarehouseAdd}
      onSave={(mode) => void s._handleSave(mode)}
      testId="complete-inbound-bottom-bar"
      buttonWidths={TEXT_WIDE_BUTTONS}
      summary={() => s.summaryRows()}
      totals={() => [`${l10n.inboundNum}: ${Tool.dbToString(s.totalNum)}`]}
      basic={
        <>
          {s.isDirect ? (
            <ScheduleChoiceRow no={d.produceArrangeNo} onTap={() => void s._chooseProduceArrange()} />
          ) : (
            <TextClickableFormItem
              label={l10n.productionReport}
              value={d.produceCompleteNo ?? ''}
              required
              clickable={!s.isEdit}
              onTap={() => void s._chooseProduceComplete()}
            />
          )}
          <FormDivider />
          <InboundStaffAndTimeRows
            staff={d.boundOperatorName}
            onStaff={() => void s._chooseInboundStaff()}
            time={d.recordTime}
            onTime={(t) => s.setRecordTime(t)}
          />
          <FormDivider />
          <SourcePartnerRows
            document={d}
            hint={sourceHint}
            schedule={
              s.isDirect
                ? undefined
                : { hint: l10n.afterChooseProduceComplete, onTap: () => void s._jumpToProduceSchedule() }
            }
          />
        </>
      }
    >
      <MaterialSection s={s} />
    </InboundEditFrame>
  );
}

/** The route's argument rule: a map with "type" and "data"; anything else opens type 0 on an empty document. */
// Only a map with both an integer type and a document opens that document; anything else a new one of type 0.
export const routeProps = (s: RouteState): CompleteInboundAddProps =>
  typeAndDocument(s, CompleteInboundDetailModel, { otherwise: 'bothDefaulted' });
