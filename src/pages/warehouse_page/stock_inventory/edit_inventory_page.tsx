/*
 * Draws the stocktaking editor: cards for basic data, remark and attachments, then the counted
 * lines, with totals and a save button at the bottom. Record, lines, selection and sort mode live
 * in the page state, and the buttons call its methods. The first three cards sit inside the form
 * scope, the lines outside it. Titles, card refs and the track bar are tied together by section
 * index. The bottom bar appears a second time inside the summary sheet, where a close callback
 * changes how it behaves.
 */
import { type RefObject, useMemo, useRef } from 'react';
import { EditingFrame } from '@/common/editing/editing_frame';
import { ChoiceIcon, FormScope } from '@/common/widgets/form/form_row';
import { OrganizationFormItem } from '@/common/widgets/form/organization_form_item';
import { SelectDateTimeFormItem } from '@/common/widgets/form/select_date_time_form_item';
import { TextAreaFormItem } from '@/common/widgets/form/text_area_form_item';
import { TextClickableFormItem } from '@/common/widgets/form/text_clickable_form_item';
import { EditOrderMaterialCardWidget } from '@/common/widgets/material/edit_order_material_card_widget';
import { ChevronIcon, DeleteForeverIcon } from '@/common/widgets/material/material_icons';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { HeadDrawDot } from '@/common/widgets/track_bar';
import { UploadFileFormItem } from '@/common/widgets/upload/upload_file_form_item';
import { useL10n } from '@/generated/l10n';
import { OrganizationModel } from '@/model/basic/organization_model';
import { InventoryModel } from '@/model/warehouse/inventory_model';
import { BarFigure, barSaveButton } from '@/pages/communal_page/document/edit_outbound_parts';
import { ConfigUtils } from '@/utils/config_util';
import { DateTimeTool } from '@/utils/date_time_tool';
import { argOrDefault } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { dashIfEmpty, Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { type EditInventoryPageProps, EditInventoryPageState, Section } from './edit_inventory_page_state';
import { showInventoryStockSheet } from './edit_inventory_stock_page';
import { InventorySortBar } from './inventory_stock_page';
import '@/pages/communal_page/document/edit_warehouse_outbound_page.css';
import './stock_inventory.css';

/**
 * Placed by hand between form rows; the organisation row brings its own through dividerBelow.
 */
const Divider = () => <div className="form-divider" />;

/**
 * Drawn in currentColor, so it follows the text colour of the button around it. It is hidden from
 * screen readers because the button's label already says what it does.
 */
function AddIcon() {
  return (
    <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden="true">
      <circle cx="8" cy="8" r="7" fill="none" stroke="currentColor" strokeWidth="1.4" />
      <path d="M8 4.5v7M4.5 8h7" stroke="currentColor" strokeWidth="1.4" strokeLinecap="round" />
    </svg>
  );
}

/** The totals and the save button, under the form and inside the summary sheet. */
function BottomBar({ s, close }: { s: EditInventoryPageState; close?: () => void }) {
  const l10n = useL10n();
  // Only the summary sheet passes close, so its presence tells the bar where it stands. The same
  // test lets openSummary call close() without checking again.
  const inDialog = close !== undefined;
  const openSummary = () => {
    // Inside the sheet a tap on the totals closes it, where it would otherwise open a second sheet
    // over the first.
    if (inDialog) {
      close();
      return;
    }
    // The rows are built at the tap, so a sheet that is already open keeps the figures of that
    // moment. A missing quantity is shown as 0: a line with 10 before and no count yet gives num
    // 10 and secondNum 0.
    const rows = s.lines.map((l) => ({
      materialName: l.materialName ?? '',
      label: l10n.QuantityBeforeInventory,
      num: l.oldTotalNum ?? 0,
      secondLabel: l10n.QuantityAfterInventory,
      secondNum: l.newTotalNum ?? 0,
    }));
    // The nested bar gets the same state, so its totals and its save button work on the same
    // record as the bar under the form.
    void PickerUtil.showMaterialSummary(rows, (closeSheet) => <BottomBar s={s} close={closeSheet} />);
  };
  return (
    <div className={`edit-outbound-bottom${inDialog ? ' edit-outbound-bottom-in-dialog' : ''}`}>
      <button type="button" className="edit-outbound-bottom-summary" onClick={openSummary}>
        <BarFigure text={`${l10n.QuantityBeforeInventory}: ${Tool.dbToString(s.totalBefore)}`} />
        <BarFigure text={`${l10n.QuantityAfterInventory}: ${Tool.dbToString(s.totalAfter)}`} />
      </button>
      <button
        type="button"
        {...barSaveButton('asText')}
        onClick={() => {
          // In the sheet this closes it before saving begins, so that saving starts from the page.
          // Under the form close is undefined and the call is skipped.
          close?.();
          // The promise is not awaited here, so the outcome of saving, failures included, is left
          // to _save.
          void s._save();
        }}
      >
        {l10n.save}
      </button>
    </div>
  );
}

/** Creates or changes a stocktaking record ("/inventory/edit"). */
export function EditInventoryPage(props: EditInventoryPageProps) {
  const s = useScreenState(() => {
    const state = new EditInventoryPageState(props);
    // Set inside the factory, so the state already has the function that opens the stock sheet
    // before a button can call _chooseStock.
    state.stockSheet = showInventoryStockSheet;
    return state;
  });
  const l10n = useL10n();
  // Shared by the scrolling element and the track bar, because the body scrolls inside its own
  // container and not with the window.
  const scrollRef = useRef<HTMLDivElement>(null);
  const r = s.record;
  // Depends on the three values and not on the record, so a change made inside the same record
  // object is still noticed. Ticking a line, on the other hand, leaves all three alone and the
  // form row receives the same model again.
  const organization = useMemo(
    () => new OrganizationModel({ id: r.orgId, name: r.orgName, groupId: r.groupId }),
    [r.orgId, r.orgName, r.groupId],
  );
  // The order has to match s.sections and the Section indices used for the cards. A section added
  // in the middle needs its title at the same place, or each later one takes its neighbour's; one
  // beyond the end would get undefined.
  const titles = [l10n.basicInfo, l10n.remark, l10n.attachment, l10n.materialInfo];
  // Titles are written during rendering, before the track bar below receives the sections, so they
  // follow the current language. This changes the state's own section objects without setState,
  // which is enough because the same render goes on to use them.
  s.sections.forEach((section, i) => {
    section.title = titles[i];
  });
  // A section the state does not have gives undefined, and React then attaches no ref to that
  // card.
  const anchor = (i: number) => s.sections[i]?.key as RefObject<HTMLDivElement> | undefined;
  // The basic and remark cards carry formKey in their keys, so a new value mounts them afresh and
  // the remark field starts again from the record. The attachment card has no such key and stays
  // mounted. The warehouse and position rows open the same chooser. Folding the materials card
  // only takes the lines off the screen; s.lines keeps them, and the totals in the bar do not
  // depend on it being open. A line's key adds its index to the stock id, since two lines without
  // an id would otherwise share one.
  return (
    <EditingFrame
      state={s}
      className="edit-outbound-page"
      barClassName="edit-outbound-bar"
      title={s.isEdit ? l10n.editInventory : l10n.NewInventory}
      bottom={<BottomBar s={s} />}
    >
      <HeadDrawDot scrollRef={scrollRef} sections={s.sections} />
      <div className="edit-outbound-body">
        <div className="edit-outbound-scroll" ref={scrollRef} data-testid="edit-inventory-scroll">
          <FormScope.Provider value={s.form}>
            <div className="edit-outbound-card" ref={anchor(Section.basicInfo)} key={`basic-${s.formKey}`}>
              <div className="edit-outbound-section-title">
                <span className="edit-outbound-accent" />
                {l10n.basicInfo}
              </div>
              <div className="edit-outbound-rows">
                <OrganizationFormItem
                  hint="select"
                  required
                  organization={organization}
                  onChange={(o) => s.setOrganization(o)}
                  dividerBelow
                />
                <TextClickableFormItem
                  label={l10n.warehouse}
                  required
                  value={r.warehouseName ?? ''}
                  hint={l10n.warehouseTip}
                  onTap={() => void s._chooseWarehouse()}
                />
                <Divider />
                <TextClickableFormItem
                  label={l10n.position}
                  required
                  value={r.warehousePosiName ?? ''}
                  hint={l10n.positionTip}
                  onTap={() => void s._chooseWarehouse()}
                />
                <Divider />
                <SelectDateTimeFormItem
                  label={l10n.InventoryDate}
                  value={r.invenTime ? DateTimeTool.formatDateTime(r.invenTime, { format: 'yyyy-MM-dd' }) : ''}
                  onChange={(t) => s.setInvenTime(t)}
                />
              </div>
            </div>
            <div className="edit-outbound-card" ref={anchor(Section.remark)} key={`remark-${s.formKey}`}>
              <TextAreaFormItem
                focusLeaving="noField"
                initialText={r.remark ?? ''}
                maxLength={150}
                onSaved={(t) => s.setRemark(t)}
              />
            </div>
            <div className="edit-outbound-card" ref={anchor(Section.attachment)}>
              <UploadFileFormItem attachments={s.attachments} />
            </div>
          </FormScope.Provider>
          <div className="edit-outbound-card edit-outbound-materials" ref={anchor(Section.materialInfo)}>
            <button
              type="button"
              className="edit-outbound-materials-head"
              onClick={() => s.setState(() => (s.expanded = !s.expanded))}
            >
              <span className="edit-outbound-section-title">
                <span className="edit-outbound-accent" />
                {l10n.inventoryInformation}
              </span>
              <ChevronIcon size={16} direction={s.expanded ? 'down' : 'right'} />
            </button>
            {s.expanded ? (
              <>
                <Divider />
                <div className="edit-outbound-actions">
                  <button type="button" className="edit-outbound-action" onClick={() => void s._chooseStock()}>
                    <AddIcon />
                    {l10n.InventorySelection}
                  </button>
                  <button type="button" className="edit-outbound-action" onClick={() => s._selectAll()}>
                    <ChoiceIcon kind="checkbox" selected={s.allSelected} />
                    {s.allSelected ? l10n.cancelSelectAll : l10n.selectAll}
                  </button>
                  <button
                    type="button"
                    className="edit-outbound-action edit-outbound-action-delete"
                    onClick={() => s._deleteSelect()}
                  >
                    <DeleteForeverIcon size={16} />
                    {l10n.delete}
                  </button>
                </div>
                <InventorySortBar mode={s.sortMode} onSort={(b) => void s.sortBy(b)} />
                {s.lines.map((line, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: a stock row is taken once; the place tells lines without one apart
                  <div data-testid="inventory-line" key={`${line.stockId ?? ''}-${i}`}>
                    <EditOrderMaterialCardWidget
                      materialId={line.materialId || '-'}
                      materialName={dashIfEmpty(line.materialName)}
                      materialModel={line.materialModel || '-'}
                      materialStandard={line.materialStandard || '-'}
                      materialImage={line.commonUploadFileVo}
                      keyValues={line.getShowEditTagList()}
                      isRequired={s.isIncomplete(line)}
                      isSelected={line.selected}
                      showCheckbox
                      onSelect={() => s.toggleSelected(i)}
                      onAddInfo={() => s._showStockDialog(i, line)}
                      showContainerButton={ConfigUtils.showContainer}
                      containerButtonText={l10n.containerStocktaking}
                      onContainer={() => void s._containerInventory(i, line)}
                    />
                  </div>
                ))}
              </>
            ) : null}
          </div>
        </div>
      </div>
    </EditingFrame>
  );
}

export default EditInventoryPage;

/** Its record; nothing passed, or anything else, gives an empty one. */
export const routeProps = (s: RouteState): EditInventoryPageProps => ({ model: argOrDefault(s, InventoryModel) });
