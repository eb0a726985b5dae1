/*
 * Draws the editor of a return inbound over one ProductionReturnInAddState. The route's arguments
 * pass through routeProps into the page, which builds the state from them; from then on the
 * document, the lines and the selection are read from that state. Taps go back to it as method
 * calls, a line being named by its index. Whether the document is direct decides which source is
 * chosen at the top, which hint the empty rows carry and whether a link to the schedule follows
 * them.
 */
import { TextClickableFormItem } from '@/common/widgets/form/text_clickable_form_item';
import { EditOrderMaterialCardWidget } from '@/common/widgets/material/edit_order_material_card_widget';
import { useL10n } from '@/generated/l10n';
import { ProductionReturnInModel } from '@/model/produce/production_return_in_model';
import {
  AllocationAction,
  BUTTONS_100_SAVE_ALONE_160,
  FormDivider,
  InboundEditFrame,
  InboundMaterialSection,
  InboundStaffAndTimeRows,
} from '@/pages/communal_page/inbound/inbound_edit_views';
import {
  ScheduleChoiceRow,
  SourcePartnerRows,
  typeAndDocument,
} from '@/pages/produce_page/production_return/return_views';
import type { RouteState } from '@/utils/navigator/router';
import { dashIfEmpty, Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { type ProductionReturnInAddProps, ProductionReturnInAddState } from './production_return_in_add_state';

/**
 * Lists the lines as cards whose callbacks hand the index back to the state, so the cards must be
 * drawn in the order of s.lines, without filtering or sorting here.
 */
function MaterialSection({ s }: { s: ProductionReturnInAddState }) {
  const l10n = useL10n();
  // A card is marked as required until its line has both a quantity above zero and a position. A
  // missing num counts as 0 and so marks it; num 12 without a warehousePosiId stays marked, and
  // num 12 with one does not.
  return (
    <InboundMaterialSection
      s={s}
      onlyWithLines
      leading={<AllocationAction onTap={() => void s.handleLocationAllocation()} />}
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
          isRequired={!((line.num ?? 0) > 0) || !line.warehousePosiId}
          isSelected={line.isSelected}
          showCheckbox
          onSelect={() => s.toggleSelected(i)}
          showContainerButton
          containerButtonText={l10n.containerLoaded}
          onContainer={() => void s.jumpToScanLoad(i)}
          onAddInfo={() => void s.handleAddModal(i)}
        />
      ))}
    </InboundMaterialSection>
  );
}

/** "新增退料入库" / "修改退料入库": "/productionReturnIn/add". */
export default function ProductionReturnInAdd({ type, data }: ProductionReturnInAddProps) {
  const s = useScreenState(() => new ProductionReturnInAddState({ type, data }));
  const l10n = useL10n();
  // Runs during every render, ahead of the reads below. It must therefore not ask for a new render
  // unconditionally, or rendering would loop.
  s.handleRequired();
  const d = s.document;
  // Partner and device are filled in from the source, so their hint tells the user what to choose
  // first: the schedule for a direct inbound, otherwise the production return.
  const sourceHint = s.isDirect ? l10n.afterChooseProduceArrange : l10n.afterChooseProduceReturn;
  // A direct inbound leaves out the schedule link under the partner rows because its schedule
  // already stands at the top as the row that chooses it.
  return (
    <InboundEditFrame
      remarkFocusLeaving="noField"
      organizationHint="selectOrganization"
      s={s}
      title={s.isEdit ? l10n.productionReturnInEdit : l10n.productionReturnInAdd}
      onSave={(mode) => void s.save(mode)}
      testId="production-return-in-bottom-bar"
      buttonWidths={BUTTONS_100_SAVE_ALONE_160}
      summary={() => s.summaryRows()}
      totals={() => [`${l10n.inboundNum}: ${Tool.dbToString(s.total)}`]}
      basic={
        <>
          {s.isDirect ? (
            <ScheduleChoiceRow no={d.produceArrangeNo} onTap={() => void s.chooseProductionSchedule()} />
          ) : (
            <TextClickableFormItem
              label={l10n.productionReturn}
              value={d.productionReturnNo ?? ''}
              hint={l10n.chooseProductionReturn}
              required
              onTap={() => void s.chooseProductionReturn()}
            />
          )}
          <FormDivider />
          <InboundStaffAndTimeRows
            staff={d.warehouseManageName}
            staffHint={l10n.inboundStaffTip}
            onStaff={() => void s.chooseInboundStaff()}
            time={d.bizDate}
            onTime={(t) => s.setBizDate(t)}
          />
          <FormDivider />
          <SourcePartnerRows
            document={d}
            hint={sourceHint}
            schedule={
              s.isDirect ? undefined : { hint: l10n.afterChooseProduceReturn, onTap: () => s.jumpToProduceSchedule() }
            }
          />
        </>
      }
    >
      <MaterialSection s={s} />
    </InboundEditFrame>
  );
}

/**
 * The route's argument rule: a map with "type" and "data"; anything else, or a map without either, opens type 0 on
 * an empty document.
 */
export const routeProps = (s: RouteState): ProductionReturnInAddProps =>
  typeAndDocument(s, ProductionReturnInModel, { otherwise: 'eachKeyDefaulted' });
