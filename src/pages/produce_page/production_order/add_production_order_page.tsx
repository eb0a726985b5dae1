/*
 * Draws the screen for a new production work order: header rows, remark, attachments, material
 * lines and a bottom bar with totals and "save". One `AddProductionOrderPageState` holds the data
 * and makes the decisions; the page creates it and hands it to the components as `s`. They read
 * from it while rendering and send taps and typed text back to its methods. The first three cards
 * sit inside a form scope tied to `s.form`, while the material section stands outside it. The
 * state's track bar entries supply the refs for the cards and the titles of the sections.
 */
import { type RefObject, useMemo, useRef } from 'react';
import { EditingFrame } from '@/common/editing/editing_frame';
import { TextMatchNumber } from '@/common/widgets/card/card_column_widget';
import { FormScope } from '@/common/widgets/form/form_row';
import { OrganizationFormItem } from '@/common/widgets/form/organization_form_item';
import { TextAreaFormItem } from '@/common/widgets/form/text_area_form_item';
import { TextClickableFormItem } from '@/common/widgets/form/text_clickable_form_item';
import { TextPickerFormItem } from '@/common/widgets/form/text_picker_form_item';
import { EditMaterialSection, EditSectionTitle } from '@/common/widgets/material/edit_material_section';
import { EditOrderMaterialCardWidget } from '@/common/widgets/material/edit_order_material_card_widget';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { HeadDrawDot } from '@/common/widgets/track_bar';
import { UploadFileFormItem } from '@/common/widgets/upload/upload_file_form_item';
import { useL10n } from '@/generated/l10n';
import { OrganizationModel } from '@/model/basic/organization_model';
import { dashIfEmpty, Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { AddProductionOrderPageState, type ProductionOrderSection } from './add_production_order_page_state';
import '@/pages/communal_page/document/edit_sale_order_page.css';
import './add_production_order_page.css';

const Divider = () => <div className="form-divider" />;

/** The totals and "保存", under the form and inside the summary sheet (where a tap on the totals closes it). */
function BottomBar({ s, close }: { s: AddProductionOrderPageState; close?: () => void }) {
  const l10n = useL10n();
  // The presence of `close` is what tells the two uses apart: the page passes none, the summary
  // sheet passes its own.
  const inSheet = close !== undefined;
  const openSummary = () => {
    if (inSheet) {
      close();
      return;
    }
    // The rows are computed at the tap. The sheet gets a second `BottomBar` with a `close`, so a
    // tap on its totals closes the sheet and does not open another one on top.
    void PickerUtil.showMaterialSummary(s.summaryRows(), (closeSheet) => <BottomBar s={s} close={closeSheet} />);
  };
  // The first figure counts lines and the second adds their quantities: two lines with 70 and 5
  // show 2 materials and a total of 75.
  return (
    <div className={`sale-order-edit-bottom${inSheet ? ' sale-order-edit-bottom-in-sheet' : ''}`}>
      <button type="button" className="sale-order-edit-bottom-summary" onClick={openSummary}>
        <TextMatchNumber className="sale-order-edit-bottom-line" text={l10n.totalNumMaterial(s.lines.length)} />
        <TextMatchNumber
          className="sale-order-edit-bottom-line"
          text={`${l10n.totalNum}: ${Tool.dbToString(s.totalNum)}`}
        />
      </button>
      <button
        type="button"
        className="sale-order-edit-bottom-button sale-order-edit-bottom-primary"
        onClick={() => {
          // The summary sheet closes before the save starts, so a toast or screen from `_save`
          // does not meet an open summary. On the page itself `close` is undefined and this step
          // does nothing.
          close?.();
          void s._save();
        }}
      >
        {l10n.save}
      </button>
    </div>
  );
}

/** Organisation, source, related orders and partner. */
function HeaderRows({ s }: { s: AddProductionOrderPageState }) {
  const l10n = useL10n();
  const o = s.order;
  // Keeps the same object between renders until the id, name or group changes, so the form item is
  // not handed a new organisation each time something else on the screen redraws.
  const organization = useMemo(
    () => new OrganizationModel({ id: o.orgId, name: o.orgName, groupId: o.groupId }),
    [o.orgId, o.orgName, o.groupId],
  );
  // The source is compared with undefined and not tested for truthiness, because 0 is a real
  // choice (the customer source); a plain truth test would show it as not chosen.
  return (
    <div className="sale-order-edit-rows">
      <OrganizationFormItem
        hint="select"
        required
        organization={organization}
        onChange={(org) => s.setOrganization(org)}
        dividerBelow
      />
      <TextPickerFormItem
        label={l10n.source}
        hint={l10n.selectTip}
        required
        options={s.sourceOptions}
        currentValue={o.source === undefined ? '' : String(o.source)}
        onChange={(option) => s.setSource(option)}
      />
      <Divider />
      <TextClickableFormItem
        label={l10n.relatedOrder}
        value={o.relateOrderNos ?? ''}
        hint={l10n.selectTip}
        onTap={() => void s.chooseRelated()}
      />
      <Divider />
      <TextClickableFormItem
        label={s.partnerLabel}
        required
        value={o.customerName ?? ''}
        hint={l10n.selectTip}
        onTap={() => void s.choosePartner()}
      />
    </div>
  );
}

/** The material section with one card per line. */
function MaterialSection({ s, anchor }: { s: AddProductionOrderPageState; anchor?: RefObject<HTMLDivElement> }) {
  return (
    <EditMaterialSection
      anchor={anchor}
      className="sale-order-edit-card"
      expanded={s.materialExpanded}
      folds="actionsAndLines"
      onToggle={() => s.toggleMaterialExpanded()}
      allSelected={s.allSelected}
      onChooseMaterial={() => void s._chooseMaterial()}
      onSelectAll={() => s._selectAll()}
      onDelete={() => s._deleteItem()}
    >
      {s.lines.map((line, i) => (
        <EditOrderMaterialCardWidget
          // biome-ignore lint/suspicious/noArrayIndexKey: lines are handled by their place in the list
          key={i}
          materialId={dashIfEmpty(line.materialId)}
          materialName={dashIfEmpty(line.materialName)}
          materialModel={dashIfEmpty(line.model)}
          materialStandard={dashIfEmpty(line.standard)}
          materialImage={line.commonUploadFileVo}
          keyValues={s.lineKeyValues(line)}
          isRequired={s.lineIncomplete(line)}
          isSelected={line.isSelected}
          showCheckbox
          onSelect={() => s._updateSelectState(i)}
          onAddInfo={() => void s._showMaterialDialog(i)}
        />
      ))}
    </EditMaterialSection>
  );
}

/** A new production work order ("/addProduceOrder"). */
export default function AddProductionOrderPage() {
  const s = useScreenState(() => new AddProductionOrderPageState());
  const l10n = useL10n();
  const scrollRef = useRef<HTMLDivElement>(null);
  // The ref of a card is the `key` of its track bar entry; for a section without an entry this
  // gives undefined and the card gets no ref.
  const anchor = (section: ProductionOrderSection) =>
    s.trackBar.get(section)?.key as RefObject<HTMLDivElement> | undefined;
  // Texts of the current language, also after a switch while the screen is open.
  const titles: Record<ProductionOrderSection, string> = {
    basicInfo: l10n.basicInfo,
    remark: l10n.remark,
    attachment: l10n.attachment,
    materialInfo: l10n.materialInfo,
  };
  // Writes the titles into the state's own entries during the render, before the elements below
  // are built. `Record` makes the compiler ask for a title here when a section is added to the
  // type.
  for (const [section, bar] of s.trackBar) bar.title = titles[section];

  // The remark is passed on both while typing and when the form is saved; both calls set the same
  // field, so the second one repeats the value at most.
  return (
    <EditingFrame
      state={s}
      className="sale-order-edit-page"
      barClassName="sale-order-edit-bar"
      title={l10n.NewProductionWorkOrder}
      bottom={<BottomBar s={s} />}
    >
      <HeadDrawDot scrollRef={scrollRef} sections={s.sections} />
      <div className="sale-order-edit-scroll" ref={scrollRef} data-testid="production-order-edit-scroll">
        <FormScope.Provider value={s.form}>
          <div className="sale-order-edit-card" ref={anchor('basicInfo')}>
            <EditSectionTitle text={l10n.basicInfo} />
            <HeaderRows s={s} />
          </div>
          <div className="sale-order-edit-card" ref={anchor('remark')}>
            <TextAreaFormItem
              focusLeaving="noField"
              label={l10n.remark}
              maxLength={150}
              onChanged={(t) => s.setRemark(t)}
              onSaved={(t) => s.setRemark(t)}
            />
          </div>
          <div className="sale-order-edit-card" ref={anchor('attachment')}>
            <UploadFileFormItem attachments={s.attachments} />
          </div>
        </FormScope.Provider>
        <MaterialSection s={s} anchor={anchor('materialInfo')} />
      </div>
    </EditingFrame>
  );
}
