/*
 * Draws the device report page from one ProduceCompleteAddDeviceState, built from the report that
 * the route hands over. The header, the remark and the line cards show that state's record, and
 * their callbacks go straight to its methods for choosing a schedule, setting the remark, folding
 * the materials or editing a line. The page keeps no form data of its own: it holds a scroll ref
 * and writes the section titles into the state's track bar as it renders. routeProps decides which
 * report the page starts with.
 */
import { type RefObject, useRef } from 'react';
import { EditingFrame } from '@/common/editing/editing_frame';
import { FormScope } from '@/common/widgets/form/form_row';
import { TextAreaFormItem } from '@/common/widgets/form/text_area_form_item';
import { EditMaterialCardWidget } from '@/common/widgets/material/edit_material_card_widget';
import { EditSectionTitle } from '@/common/widgets/material/edit_material_section';
import { ChevronIcon } from '@/common/widgets/material/material_icons';
import { HeadDrawDot } from '@/common/widgets/track_bar';
import { useL10n } from '@/generated/l10n';
import { ProduceCompleteModel } from '@/model/produce_complete_model';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { dashIfEmpty } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import {
  DEVICE_LINE_LOOK,
  type DeviceFormSection,
  ProduceCompleteAddDeviceState,
} from './produce_complete_add_device_state';
import { CompleteBottomBar, CompleteHeaderRows, ShownRow } from './produce_complete_form_parts';
import '@/pages/communal_page/document/edit_sale_order_page.css';
import './produce_complete.css';

/**
 * The application type is a fixed text and the device row has no change callback, so the device is
 * replaced through chooseSchedule and not typed in here. A record without a device name shows a
 * dash.
 */
function HeaderRows({ s }: { s: ProduceCompleteAddDeviceState }) {
  const l10n = useL10n();
  return (
    <CompleteHeaderRows
      s={s}
      scheduleLabel={l10n.productionScheduling}
      onSchedule={() => void s.chooseSchedule()}
      method={l10n.equipmentReporting}
      typeRow={<ShownRow label={l10n.applicationType} value={l10n.semiFinishedProductReporting} />}
      tail={[<ShownRow key="device" label={l10n.equipmentName} value={dashIfEmpty(s.record.deviceName)} />]}
    />
  );
}

/** The device completion report ("/produce/complete/add"). */
export function ProduceCompleteAddDevice({ report }: { report: ProduceCompleteModel }) {
  const s = useScreenState(() => new ProduceCompleteAddDeviceState({ report }));
  const l10n = useL10n();
  // Shared by the scrolling div and HeadDrawDot, so both work on the same element.
  const scrollRef = useRef<HTMLDivElement>(null);
  // The key kept in a section's track bar entry becomes the ref of that section's card. A section
  // without an entry gives undefined, and its card is then drawn without a ref.
  const anchor = (section: DeviceFormSection) => s.trackBar.get(section)?.key as RefObject<HTMLDivElement> | undefined;
  // The Record type makes the compiler ask for a title here whenever DeviceFormSection gains a
  // name.
  const titles: Record<DeviceFormSection, string> = {
    basicInfo: l10n.basicInfo,
    remark: l10n.remark,
    materialInfo: l10n.materialInfo,
  };
  // Replaces the titles set in the state's constructor with the texts of the current render. It
  // has to run before the JSX below reads s.sections, and it changes the bars directly without
  // notifying anyone.
  for (const [section, bar] of s.trackBar) bar.title = titles[section];
  // The header and remark keys carry formVersion. When chooseSchedule raises it from 3 to 4,
  // "remark-3" becomes "remark-4", so React mounts the field anew and its initialText is read from
  // the new record. Line cards are keyed by position, the same index that editLine takes.
  return (
    <EditingFrame
      state={s}
      className="sale-order-edit-page"
      barClassName="sale-order-edit-bar"
      title={l10n.addProductionReport}
      bottom={<CompleteBottomBar s={s} />}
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
        </FormScope.Provider>
        <div className="sale-order-edit-card" ref={anchor('materialInfo')}>
          <button type="button" className="edit-material-section-head" onClick={() => s.toggleMaterialExpanded()}>
            <EditSectionTitle text={l10n.materialInfo} />
            <ChevronIcon size={16} direction={s.materialExpanded ? 'down' : 'right'} />
          </button>
          {s.materialExpanded
            ? s.lines.map((line, i) => (
                <EditMaterialCardWidget
                  // biome-ignore lint/suspicious/noArrayIndexKey: lines are handled by their place in the list
                  key={i}
                  materialId={line.materialId ?? ''}
                  materialName={dashIfEmpty(line.materialName)}
                  materialModel={line.model ?? ''}
                  materialStandard={line.standardName ?? ''}
                  materialImage={line.commonUploadFileVo}
                  keyValues={s.lineKeyValues(line, DEVICE_LINE_LOOK)}
                  isRequired={line.hasError}
                  remark={line.remark ?? ''}
                  isSelected={false}
                  showCheckbox={false}
                  onSelect={() => {}}
                  onAddInfo={() => void s.editLine(i)}
                />
              ))
            : null}
        </div>
      </div>
    </EditingFrame>
  );
}

export default ProduceCompleteAddDevice;

/** The route's argument rule: the report to change, an empty one for a new report. */
export const routeProps = (s: RouteState): { report: ProduceCompleteModel } => ({
  report: argOrEmpty(s, ProduceCompleteModel),
});
