/*
 * Draws the form on which a production schedule is composed or changed: a card of basic choices, a
 * remark, the material lines, and a bottom bar with totals and saves. One state object, built from
 * the route's arguments, is handed down to the parts; they read its `plan` and `lines` while
 * rendering and pass taps and typed text back to its methods. The bottom bar is drawn a second
 * time inside the summary sheet, where a `close` callback changes how it behaves. The buttons only
 * name a save type, 0 or 1; the checks and the requests belong to the state.
 */
import { type RefObject, useMemo, useRef } from 'react';
import { EditingFrame } from '@/common/editing/editing_frame';
import { TextMatchNumber } from '@/common/widgets/card/card_column_widget';
import { FormLabel } from '@/common/widgets/form/form_row';
import { OrganizationFormItem } from '@/common/widgets/form/organization_form_item';
import { TextAreaFormItem } from '@/common/widgets/form/text_area_form_item';
import { TextClickableFormItem } from '@/common/widgets/form/text_clickable_form_item';
import { EditOrderMaterialCardWidget } from '@/common/widgets/material/edit_order_material_card_widget';
import { ChevronIcon } from '@/common/widgets/material/material_icons';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { HeadDrawDot } from '@/common/widgets/track_bar';
import { type AppL10n, useL10n } from '@/generated/l10n';
import { OrganizationModel } from '@/model/basic/organization_model';
import { PlanListRowModel } from '@/model/produce/plan_list_row_model';
import { ProductionOrderModel } from '@/model/produce/production_order_model';
import { argMap, key } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { dashIfEmpty, Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import {
  type EditProductionSchedulePageProps,
  EditProductionSchedulePageState,
  type PlanSection,
} from './edit_production_schedule_page_state';
import { lineCardRows } from './plan_lines';
import './production_schedule.css';

const Divider = () => <div className="form-divider" />;
/** Rows a gloved finger hits. */
const ROW_HEIGHT = 44;

/** The partner label by the schedule's source: a supplier, a customer, or either before a work order is chosen. */
function partnerLabel(source: number | undefined, l10n: AppL10n): string {
  // Strict comparison keeps 0 apart from an undefined source. A truthiness test would give a
  // customer's schedule, source 0, the undecided label.
  if (source === 1) return l10n.supplier;
  if (source === 0) return l10n.customer;
  return l10n.customerOrSupplier;
}

/** The totals and the save buttons, under the form and inside the summary sheet. */
function BottomBar({ s, close }: { s: EditProductionSchedulePageState; close?: () => void }) {
  const l10n = useL10n();
  // The presence of `close` alone tells the two places apart: it picks the extra class and what a
  // tap on the totals does.
  const inSheet = close !== undefined;
  const openSummary = () => {
    // Inside the sheet the totals lead back to the form; without this branch a tap would stack
    // another summary on the open one.
    if (inSheet) {
      close();
      return;
    }
    // The rows are computed at the tap, so they show the lines as they are then. The sheet's bar
    // gets the same `s`, so a save from there acts on the same plan.
    void PickerUtil.showMaterialSummary(s.summaryRows(), (closeSheet) => <BottomBar s={s} close={closeSheet} />);
  };
  // Makes one handler per button: 1 for save and review, 0 for a plain save. The sheet is closed
  // first because `beforeSave` can raise a dialog or leave the screen; in the form `close` is
  // undefined and that call is skipped.
  const save = (type: 0 | 1) => () => {
    close?.();
    void s.beforeSave(type);
  };
  // Both saves stay disabled until `s.loaded`, so a stored schedule that is still being read, or
  // could not be read, is not overwritten from a half-filled form. The review button is left out,
  // not disabled, when `canAudit` is false.
  return (
    <div className={`plan-edit-bottom${inSheet ? ' plan-edit-bottom-in-sheet' : ''}`}>
      <button type="button" className="plan-edit-bottom-summary" onClick={openSummary}>
        <TextMatchNumber className="plan-edit-bottom-line" text={l10n.totalNumMaterial(s.lines.length)} />
        <TextMatchNumber
          className="plan-edit-bottom-line"
          text={`${l10n.plannedQuantity}: ${Tool.dbToString(s.total)}`}
        />
      </button>
      {s.canAudit ? (
        <button
          type="button"
          className="plan-edit-bottom-button plan-edit-bottom-secondary"
          disabled={!s.loaded}
          onClick={save(1)}
        >
          {l10n.saveAndReview}
        </button>
      ) : null}
      <button
        type="button"
        className="plan-edit-bottom-button plan-edit-bottom-primary"
        disabled={!s.loaded}
        onClick={save(0)}
      >
        {l10n.save}
      </button>
    </div>
  );
}

function SectionTitle({ text }: { text: string }) {
  return (
    <div className="plan-edit-section-title">
      <span className="plan-edit-accent" />
      {text}
    </div>
  );
}

/** One box of the period: the stored text, or the dimmed placeholder. */
function TimeBox({ value, placeholder, onTap }: { value: string; placeholder: string; onTap: () => void }) {
  // Class and text both test for emptiness, so the dimmed look and the placeholder appear
  // together. Callers turn an absent time into '' first.
  return (
    <button type="button" className={`plan-edit-time${value ? '' : ' plan-edit-time-empty'}`} onClick={onTap}>
      {value || placeholder}
    </button>
  );
}

/**
 * Rows show the plan directly and write through `s`, so a choice becomes visible once the state
 * has changed the plan. The partner row is the exception to tapping: its value follows from the
 * work order, which is what its hint points to.
 */
function BasicRows({ s }: { s: EditProductionSchedulePageState }) {
  const l10n = useL10n();
  const p = s.plan;
  // Keeps one object until the id, name or group changes. Without the memo each render, for
  // instance after a typed remark, would hand the organisation row a new instance.
  const organization = useMemo(
    () => new OrganizationModel({ id: p.orgId, name: p.orgName, groupId: p.groupId }),
    [p.orgId, p.orgName, p.groupId],
  );
  return (
    <div className="plan-edit-rows">
      <OrganizationFormItem
        hint="select"
        required
        organization={organization}
        onChange={(org) => s.setOrganization(org)}
        dividerBelow
      />
      <TextClickableFormItem
        minHeight={ROW_HEIGHT}
        label={l10n.workOrdersNumber}
        required
        value={p.produceOrderNo ?? ''}
        hint={l10n.selectTip}
        onTap={() => void s.chooseWorkOrder()}
      />
      <Divider />
      <TextClickableFormItem
        minHeight={ROW_HEIGHT}
        label={partnerLabel(p.source, l10n)}
        value={p.customerName ?? ''}
        hint={l10n.afterChooseProduceOrder}
        clickable={false}
      />
      <Divider />
      <TextClickableFormItem
        minHeight={ROW_HEIGHT}
        label={l10n.charge}
        required
        value={p.chargeUserName ?? ''}
        hint={l10n.chargeTip}
        onTap={() => void s.chooseCharge()}
      />
      <Divider />
      <TextClickableFormItem
        minHeight={ROW_HEIGHT}
        label={l10n.equipmentName}
        required={s.deviceRule}
        value={p.deviceName ?? ''}
        hint={l10n.pleaseSelectEquipmentName}
        onTap={() => void s.chooseDevice()}
      />
      <Divider />
      <div className="plan-edit-period">
        <FormLabel label={l10n.schedulingTime} required />
        <div className="plan-edit-times">
          <TimeBox value={p.arrangeStartTime ?? ''} placeholder={l10n.startTime} onTap={() => s.chooseTime('start')} />
          <TimeBox value={p.arrangeEndTime ?? ''} placeholder={l10n.endTime} onTap={() => s.chooseTime('end')} />
        </div>
      </div>
    </div>
  );
}

/**
 * `anchor` sits on the card and not on the list, so the section keeps its element while collapsed
 * or without lines.
 */
function MaterialSection({ s, anchor }: { s: EditProductionSchedulePageState; anchor: RefObject<HTMLDivElement> }) {
  const l10n = useL10n();
  // The index is both the React key and the argument of `showMaterialDialog`, because lines taken
  // from a work order have no id of their own. With no lines the list is left out even when
  // expanded, though the chevron still points down.
  return (
    <div className="plan-edit-card" ref={anchor}>
      <button type="button" className="plan-edit-materials-head" onClick={() => s.toggleMaterialExpanded()}>
        <SectionTitle text={l10n.materialInfo} />
        <ChevronIcon size={16} direction={s.materialExpanded ? 'down' : 'right'} />
      </button>
      {s.materialExpanded && s.lines.length > 0 ? (
        <div className="plan-edit-materials">
          {s.lines.map((line, i) => (
            <EditOrderMaterialCardWidget
              // biome-ignore lint/suspicious/noArrayIndexKey: lines are handled by their place in the list
              key={i}
              materialId={line.materialId ?? ''}
              materialName={dashIfEmpty(line.materialName)}
              materialModel={line.model ?? ''}
              materialStandard={line.standard ?? ''}
              materialImage={line.commonUploadFileVo}
              keyValues={lineCardRows(line, l10n)}
              isRequired={false}
              isSelected={false}
              showCheckbox={false}
              onAddInfo={() => void s.showMaterialDialog(i)}
            />
          ))}
        </div>
      ) : null}
    </div>
  );
}

/** Creates a production schedule from a work order, or changes a stored one. */
export default function EditProductionSchedulePage(props: EditProductionSchedulePageProps) {
  // Passing a factory instead of an instance avoids constructing a new state object in every
  // render.
  const s = useScreenState(() => new EditProductionSchedulePageState(props));
  const l10n = useL10n();
  const scrollRef = useRef<HTMLDivElement>(null);
  // React stores each card's element in the section's own `key`, and `HeadDrawDot` receives the
  // same sections, so dots and cards meet there. The cast checks nothing; a section's key has to
  // be a ref object.
  const anchor = (section: PlanSection) => s.section(section).key as RefObject<HTMLDivElement>;
  // Texts of the current language, also after a switch while the screen is open.
  s.section('basicInfo').title = l10n.basicInfo;
  s.section('remark').title = l10n.remark;
  s.section('materialInfo').title = l10n.materialInfo;

  // A new `formKey` remounts the first two cards. The text area takes its text as `initialText`,
  // so a remark brought in by a load reaches it through that remount. The material card needs no
  // such key, as it reads the lines at each render.
  return (
    <EditingFrame
      state={s}
      className="plan-edit-page"
      barClassName="plan-edit-bar"
      title={s.title}
      bottom={<BottomBar s={s} />}
    >
      <HeadDrawDot scrollRef={scrollRef} sections={s.sections} />
      <div className="plan-edit-scroll" ref={scrollRef} data-testid="plan-edit-scroll">
        <div className="plan-edit-card" ref={anchor('basicInfo')} key={`basic-${s.formKey}`}>
          <SectionTitle text={l10n.basicInfo} />
          <BasicRows s={s} />
        </div>
        <div className="plan-edit-card" ref={anchor('remark')} key={`remark-${s.formKey}`}>
          <TextAreaFormItem
            focusLeaving="noField"
            initialText={s.plan.remark ?? ''}
            maxLength={150}
            onChanged={(t) => s.setRemark(t)}
            onSaved={(t) => s.setRemark(t)}
          />
        </div>
        <MaterialSection s={s} anchor={anchor('materialInfo')} />
      </div>
    </EditingFrame>
  );
}

/** The route's argument rule: a lenient map, each entry an empty record when missing or not of its kind. */
export const routeProps = (s: RouteState): EditProductionSchedulePageProps =>
  argMap(
    s,
    {
      workOrder: key(() => new ProductionOrderModel(), { takenIf: ProductionOrderModel }),
      data: key(() => new PlanListRowModel(), { takenIf: PlanListRowModel }),
    },
    true,
  );
