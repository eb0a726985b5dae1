/*
 * Draws the form for adding or changing a production return, with ProductionReturnAddState holding
 * what it shows. ProductionReturnAdd builds that state from the route's document and passes it to
 * InboundEditFrame, whose slots call back into it for the title, summary, totals, header fields
 * and saving. MaterialSection fills the frame's body with one card per line. Taps go to methods of
 * the state, and the next render reads document and lines from it again.
 */
import { SelectDateTimeFormItem } from '@/common/widgets/form/select_date_time_form_item';
import { TextClickableFormItem } from '@/common/widgets/form/text_clickable_form_item';
import { EditOrderMaterialCardWidget } from '@/common/widgets/material/edit_order_material_card_widget';
import { useL10n } from '@/generated/l10n';
import { ProductionReturnModel } from '@/model/production_return_model';
import {
  BUTTONS_100_SAVE_ALONE_160,
  FormDivider,
  InboundEditFrame,
  InboundMaterialSection,
} from '@/pages/communal_page/inbound/inbound_edit_views';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { dashIfEmpty, Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { ProductionReturnAddState } from './production_return_add_state';
import { returnLineIncomplete } from './production_return_lines';
import { ScheduleChoiceRow, SourcePartnerRows } from './return_views';

/**
 * Cards and lines are tied together by array index: ticking and editing both hand i back to the
 * state. This holds because s.lines is mapped in its own order; a sorted or filtered list here
 * would have to carry the original index, or a tap would reach another line.
 */
function MaterialSection({ s }: { s: ProductionReturnAddState }) {
  return (
    <InboundMaterialSection
      s={s}
      onlyWithLines
      onSelectAll={() => s.handleAllSelected()}
      onDelete={() => s.handleDelete()}
    >
      {s.lines.map((line, i) => (
        <EditOrderMaterialCardWidget
          // biome-ignore lint/suspicious/noArrayIndexKey: a line's place is its identity on this screen
          key={i}
          materialId={line.materialId ? line.materialId : '-'}
          materialName={dashIfEmpty(line.materialName)}
          materialModel={line.model ? line.model : '-'}
          materialStandard={line.standard ? line.standard : '-'}
          materialImage={line.commonUploadFileVo}
          keyValues={line.getEditKeyValues()}
          isRequired={returnLineIncomplete(line)}
          isSelected={line.isSelected}
          showCheckbox
          onSelect={() => s.toggleSelected(i)}
          onAddInfo={() => void s.editLine(i)}
        />
      ))}
    </InboundMaterialSection>
  );
}

/** "新增生产退料" / "修改生产退料": "/productionReturn/add". */
export default function ProductionReturnAdd({ data }: { data: ProductionReturnModel }) {
  const s = useScreenState(() => new ProductionReturnAddState({ data }));
  const l10n = useL10n();
  // Recomputes the missing-field flags of both sections from the current document and lines. It
  // has to run before the frame is built, or the marks would lag one edit behind. It belongs in a
  // render because it assigns plain fields and does not call setState.
  s.handleRequired();
  // Read from the state, not from data: choosing a date, person or schedule puts a new copy into
  // s.document, while the prop keeps what the route passed.
  const d = s.document;
  return (
    <InboundEditFrame
      remarkFocusLeaving="noField"
      organizationHint="selectOrganization"
      s={s}
      title={s.isEdit ? l10n.productionReturnEdit : l10n.productionReturnAdd}
      onSave={(mode) => void s.save(mode)}
      testId="production-return-bottom-bar"
      buttonWidths={BUTTONS_100_SAVE_ALONE_160}
      summary={() => s.summaryRows()}
      totals={() => [l10n.totalNumMaterial(s.lines.length), `${l10n.totalNum}: ${Tool.dbToString(s.total)}`]}
      basic={
        <>
          <ScheduleChoiceRow
            no={d.produceArrangeNo}
            hint={l10n.produceScheduleTip}
            onTap={() => void s.chooseSchedule()}
          />
          <FormDivider />
          <TextClickableFormItem
            label={l10n.returnMaterialPersonnel}
            value={d.returnName ?? ''}
            required
            onTap={() => void s.choosePerson()}
          />
          <FormDivider />
          <SelectDateTimeFormItem
            label={l10n.returnDate}
            value={d.returnDate ?? ''}
            required
            onChange={(t) => s.setReturnDate(t)}
          />
          <FormDivider />
          <SourcePartnerRows document={d} hint={l10n.afterChooseProduceArrange} />
        </>
      }
    >
      <MaterialSection s={s} />
    </InboundEditFrame>
  );
}

/** The route's argument rule: nothing passed opens a new return. */
export const routeProps = (s: RouteState): { data: ProductionReturnModel } => ({
  data: argOrEmpty(s, ProductionReturnModel),
});
