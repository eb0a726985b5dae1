/*
 * Draws the manual report page, for new and existing reports alike, from one
 * ProduceCompleteAddManualState. Header, remark, attachments and line cards read from that state,
 * and every user action calls one of its methods, which makes the state the single place where the
 * record changes. The lines can be added, selected, deleted and opened for editing by their
 * position in the list. The bottom bar gains an extra button when the state offers automatic
 * distribution.
 */
import { type RefObject, useRef } from 'react';
import { EditingFrame } from '@/common/editing/editing_frame';
import { FormScope } from '@/common/widgets/form/form_row';
import { TextAreaFormItem } from '@/common/widgets/form/text_area_form_item';
import { TextSelectFormItem } from '@/common/widgets/form/text_select_form_item';
import { EditMaterialCardWidget } from '@/common/widgets/material/edit_material_card_widget';
import { EditMaterialSection, EditSectionTitle } from '@/common/widgets/material/edit_material_section';
import { HeadDrawDot } from '@/common/widgets/track_bar';
import { UploadFileFormItem } from '@/common/widgets/upload/upload_file_form_item';
import { useL10n } from '@/generated/l10n';
import { ProduceCompleteModel } from '@/model/produce_complete_model';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { dashIfEmpty } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import {
  type CompleteFormSection,
  MANUAL_LINE_LOOK,
  ProduceCompleteAddManualState,
} from './produce_complete_add_manual_state';
import { CompleteBottomBar, CompleteHeaderRows, ShownRow } from './produce_complete_form_parts';
import '@/pages/communal_page/document/edit_sale_order_page.css';
import './produce_complete.css';

/**
 * The schedule can be chosen only while the report is new; for an existing one the row is not
 * clickable. Partner and device have no change callback here and are shown blank when the record
 * lacks them.
 */
function HeaderRows({ s }: { s: ProduceCompleteAddManualState }) {
  const l10n = useL10n();
  const r = s.record;
  const types = s.completeTypeOptions;
  // findIndex gives -1 when the record's type is not among the options, and Math.max turns that
  // into 0, so the picker starts on the first option. A match at place 2 stays 2. The row's text
  // comes from completeTypeText and does not depend on this index.
  return (
    <CompleteHeaderRows
      s={s}
      scheduleLabel={l10n.produceSchedule}
      scheduleClickable={s.isNew}
      onSchedule={() => void s.chooseSchedule()}
      method={l10n.manualJobReporting}
      typeRow={
        <TextSelectFormItem
          label={l10n.applicationType}
          required
          options={types}
          titleKey="name"
          selectedIndex={Math.max(
            0,
            types.findIndex((o) => o.value === r.completeType),
          )}
          currentText={s.completeTypeText}
          onChange={(o) => s.setCompleteType(o.value)}
        />
      }
      tail={[
        <ShownRow key="partner" label={s.partnerLabel} value={r.customerName ?? ''} />,
        <ShownRow key="device" label={l10n.equipmentName} value={r.deviceName ?? ''} />,
      ]}
    />
  );
}

/** The total, "自动分配子料" for semi-finished goods that record sub-materials, and "保存". */
function BottomBar({ s }: { s: ProduceCompleteAddManualState }) {
  const l10n = useL10n();
  // An empty list leaves CompleteBottomBar without extra buttons. Whether distribution is on offer
  // is decided by the state, not here.
  const buttons = s.showAutoDistribute
    ? [{ text: l10n.autoDistributeSubMaterial, onTap: () => void s.autoDistribute() }]
    : [];
  return <CompleteBottomBar s={s} buttons={buttons} />;
}

/** The manual completion report ("/produce/complete/add/manual"). */
export function ProduceCompleteAddManual({ report }: { report: ProduceCompleteModel }) {
  const s = useScreenState(() => new ProduceCompleteAddManualState({ report }));
  const l10n = useL10n();
  // HeadDrawDot and the scrolling div need the same ref, as the dots belong to the cards inside
  // that div.
  const scrollRef = useRef<HTMLDivElement>(null);
  // Looks up the ref stored in the section's track bar entry. The optional chaining covers a
  // section that has no entry: its card is drawn, only without a ref.
  const anchor = (section: CompleteFormSection) =>
    s.trackBar.get(section)?.key as RefObject<HTMLDivElement> | undefined;
  // A section added to CompleteFormSection will not compile until it has a title here.
  const titles: Record<CompleteFormSection, string> = {
    basicInfo: l10n.basicInfo,
    remark: l10n.remark,
    attachment: l10n.attachment,
    materialInfo: l10n.materialInfo,
  };
  // Titles are written into the state's own bars on each render, before HeadDrawDot receives the
  // sections, so they follow the language in use.
  for (const [section, bar] of s.trackBar) bar.title = titles[section];
  // Raising formVersion changes the keys of the header and the remark, for example from "head-1"
  // to "head-2", and React then builds both again from the record. The attachments carry no such
  // key and keep their mounted field. The line cards are handed over whether the section is
  // expanded or not, so the folding is left to EditMaterialSection. Their index serves as key and
  // as argument of toggleSelected and editLine, so these calls refer to the list as it was last
  // drawn.
  return (
    <EditingFrame
      state={s}
      className="sale-order-edit-page"
      barClassName="sale-order-edit-bar"
      title={s.isNew ? l10n.addProductionReport : l10n.editProductionReport}
      bottom={<BottomBar s={s} />}
    >
      <HeadDrawDot scrollRef={scrollRef} sections={s.sections} />
      <div className="sale-order-edit-scroll" ref={scrollRef}>
        <FormScope.Provider value={s.form}>
          <div className="sale-order-edit-card" ref={anchor('basicInfo')}>
            <EditSectionTitle text={l10n.basicInfo} />
            <HeaderRows key={`head-${s.formVersion}`} s={s} />
          </div>
          <div className="sale-order-edit-card" ref={anchor('remark')}>
            <TextAreaFormItem
              focusLeaving="noField"
              key={`remark-${s.formVersion}`}
              label={l10n.remark}
              initialText={s.record.remark ?? ''}
              maxLength={150}
              onChanged={(t) => s.setRemark(t)}
              onSaved={(t) => s.setRemark(t)}
            />
          </div>
          <div className="sale-order-edit-card" ref={anchor('attachment')}>
            <UploadFileFormItem attachments={s.attachments} />
          </div>
        </FormScope.Provider>
        <EditMaterialSection
          anchor={anchor('materialInfo')}
          className="sale-order-edit-card"
          expanded={s.materialExpanded}
          folds="actions"
          onToggle={() => s.toggleMaterialExpanded()}
          allSelected={s.allSelected}
          onChooseMaterial={() => void s.addMaterial()}
          onSelectAll={() => s.selectAll()}
          onDelete={() => s.deleteSelected()}
        >
          {s.lines.map((line, i) => (
            <EditMaterialCardWidget
              // biome-ignore lint/suspicious/noArrayIndexKey: lines are handled by their place in the list
              key={i}
              materialId={line.materialId ?? ''}
              materialName={dashIfEmpty(line.materialName)}
              materialModel={line.model ?? ''}
              materialStandard={line.standardName ?? ''}
              materialImage={line.commonUploadFileVo}
              keyValues={s.lineKeyValues(line, MANUAL_LINE_LOOK)}
              isRequired={line.hasError}
              remark={dashIfEmpty(line.remark)}
              isSelected={line.isSelected}
              showCheckbox
              onSelect={() => s.toggleSelected(i)}
              onAddInfo={() => void s.editLine(i)}
            />
          ))}
        </EditMaterialSection>
      </div>
    </EditingFrame>
  );
}

export default ProduceCompleteAddManual;

/** The route's argument rule: the report to change, an empty one for a new report. */
export const routeProps = (s: RouteState): { report: ProduceCompleteModel } => ({
  report: argOrEmpty(s, ProduceCompleteModel),
});
