/*
 * Draws the editing screen of a sale outbound from one state object, which holds the document, the
 * flags that choose what is shown and the methods the controls call. The page builds that state
 * from its route arguments and hands it to the screen component, which passes it on to the basic
 * rows, the transport card, the material card and the bottom bar. The components keep no document
 * data of their own: a tap or a typed text goes to a state method, and a later render reads the
 * result back. A direct outbound lets the customer be tapped instead of the order, and container
 * use replaces the choice of a distribution option.
 */
import { type ReactNode, type RefObject, useMemo, useRef } from 'react';
import { EditingFrame } from '@/common/editing/editing_frame';
import { DragClosesKeyboard } from '@/common/widgets/drag_closes_keyboard';
import { CustomFormItem } from '@/common/widgets/form/custom_form_item';
import { ChoiceIcon, FormScope } from '@/common/widgets/form/form_row';
import { OrganizationFormItem } from '@/common/widgets/form/organization_form_item';
import { SingleChoiceFormItem } from '@/common/widgets/form/single_choice_form_item';
import { TextAreaFormItem } from '@/common/widgets/form/text_area_form_item';
import { TextClickableFormItem } from '@/common/widgets/form/text_clickable_form_item';
import { TextDateTimeFormItem } from '@/common/widgets/form/text_date_time_form_item';
import { TextInputFormItem } from '@/common/widgets/form/text_input_form_item';
import { EditOutboundMaterialWidget } from '@/common/widgets/material/edit_outbound_material_widget';
import { ChevronIcon, DeleteForeverIcon } from '@/common/widgets/material/material_icons';
import { AddIcon } from '@/common/widgets/media/media_icons';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { HeadDrawDot } from '@/common/widgets/track_bar';
import { UploadFileFormItem } from '@/common/widgets/upload/upload_file_form_item';
import { type AppL10n, useL10n } from '@/generated/l10n';
import { OrganizationModel } from '@/model/basic/organization_model';
import { SaleOutboundModel, type TransportInfoModel } from '@/model/sale_outbound_model';
import { saveAndAuditClass } from '@/pages/communal_page/document/document_lines_section';
import { BarFigure, barSaveButton } from '@/pages/communal_page/document/edit_outbound_parts';
import { ScanFloatingButton } from '@/pages/communal_page/document/scan_floating_button';
import { argMap, key } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { dashIfEmpty, Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import {
  type EditSaleOutboundPageProps,
  EditSaleOutboundPageState,
  type SaleOutboundSection,
  type TransportField,
} from './edit_sale_outbound_page_state';
import '@/pages/communal_page/document/edit_warehouse_outbound_page.css';
import '@/pages/communal_page/document/edit_sale_outbound_page.css';

const Divider = () => <div className="form-divider" />;

function SectionTitle({ text }: { text: string }) {
  return (
    <span className="edit-outbound-section-title">
      <span className="edit-outbound-accent" />
      {text}
    </span>
  );
}

/** The totals and the save buttons, under the form and inside the summary sheet. */
function BottomBar({ s, close }: { s: EditSaleOutboundPageState; close?: () => void }) {
  const l10n = useL10n();
  // The same bar is drawn twice: on the page, where no close function is passed, and inside the
  // summary sheet, which passes its own. The presence of that function is what tells the two
  // apart.
  const inDialog = close !== undefined;
  // On the page the figures open the summary sheet; inside the sheet the same tap only closes it
  // again. Without the early return a tap in the sheet would open a second sheet over the first.
  const openSummary = () => {
    if (inDialog) {
      close();
      return;
    }
    // The rows are worked out at the moment of the tap. The sheet gets a bar over the same state,
    // so saving from there acts on the same document as saving from the page.
    void PickerUtil.showMaterialSummary(s.summaryRows(), (closeSheet) => <BottomBar s={s} close={closeSheet} />);
  };
  // Takes the audit flag first and returns the click handler, so save(true) in the markup prepares
  // the tap and saves nothing while rendering. The sheet, when there is one, is closed before the
  // save starts, because the save may open dialogs or leave the screen.
  const save = (audit: boolean) => () => {
    close?.();
    void s._save(audit);
  };
  // An outbound without a source id has nothing to read first and can be saved at once. One with a
  // source id keeps both buttons disabled until it is loaded, so that a half-read document cannot
  // overwrite the stored one.
  const offersSave = s.loaded || !s.sourceId;
  return (
    <div className={`edit-outbound-bottom${inDialog ? ' edit-outbound-bottom-in-dialog' : ''}`}>
      <button type="button" className="edit-outbound-bottom-summary" onClick={openSummary}>
        <BarFigure text={`${l10n.outboundNum}: ${Tool.dbToString(s.totalOutboundNum)}`} />
        {s.showPrice ? (
          <BarFigure text={`${l10n.outboundAmount}: ${Tool.dbToMoneyString(s.totalOutboundAmount)}`} />
        ) : null}
      </button>
      {s.canAudit ? (
        <button type="button" className={saveAndAuditClass('plain')} disabled={!offersSave} onClick={save(true)}>
          {l10n.saveAndReview}
        </button>
      ) : null}
      <button type="button" {...barSaveButton(s.canAudit ? 100 : 160)} disabled={!offersSave} onClick={save(false)}>
        {l10n.save}
      </button>
    </div>
  );
}

/** The basic information rows; what the mode changes is the order and customer rows. */
function BasicRows({ s }: { s: EditSaleOutboundPageState }) {
  const l10n = useL10n();
  // Read again on each render, since the state may put a different model object in this place; a
  // reference held longer would show old values.
  const d = s.saleOutbound;
  // The form item takes a model, while the document holds three separate fields. Memoizing on
  // those fields keeps the same object from render to render until one of them changes, so the
  // item does not see a new organization each time something else on the screen is redrawn.
  const organization = useMemo(
    () => new OrganizationModel({ id: d.orgId, name: d.orgName, groupId: d.groupId }),
    [d.orgId, d.orgName, d.groupId],
  );
  // The order row and the customer row are opposites. In a direct outbound the customer is chosen
  // by hand and the order row only tells that its code comes later; otherwise the order is chosen
  // and the customer row only shows what came with it. The last row depends on container use:
  // either the container operation or the distribution option, not both.
  return (
    <div className="edit-outbound-rows">
      <OrganizationFormItem
        hint="select"
        required
        organization={organization}
        onChange={(o) => s.setOrganization(o)}
        dividerBelow
      />
      <TextClickableFormItem
        label={l10n.relatedOrder}
        required
        value={d.orderCode ?? ''}
        hint={s.direct ? l10n.generateAfterApproval : l10n.tipSaleOrder}
        clickable={!s.direct}
        onTap={() => void s._chooseSaleOrder()}
      />
      <Divider />
      <TextClickableFormItem
        label={l10n.customer}
        required={s.direct}
        value={d.customerName ?? ''}
        hint={s.direct ? l10n.customerTip : l10n.tipSaleOrder}
        clickable={s.direct}
        onTap={() => void s._chooseCustomer()}
      />
      <Divider />
      <TextClickableFormItem
        label={l10n.warehouseKeeper}
        required
        value={d.stockUserName ?? ''}
        hint={l10n.warehouseManagerIdTip}
        onTap={() => void s._chooseOutboundPerson()}
      />
      <Divider />
      <TextDateTimeFormItem
        label={l10n.outboundTime}
        required
        startsAtValue
        value={d.recordTime ?? ''}
        onChange={(t) => s.setRecordTime(t)}
      />
      <Divider />
      {s.usesContainers ? (
        <SingleChoiceFormItem
          label={l10n.containerOperation}
          options={s.containerOperateOptions}
          onChange={(o) => s.setContainerOperation(o)}
        />
      ) : (
        <TextClickableFormItem
          label={l10n.stockDistribution}
          required
          value={s.distributionOptionName}
          onTap={() => void s._chooseDistributionOptions()}
        />
      )}
    </div>
  );
}

/** The nine transport inputs in their order: label, hint and field. */
function transportRows(l10n: AppL10n): Array<[string, string, TransportField]> {
  // The third entry of each row is the property name in the transport model. It is used to read
  // the starting text, to name the field in setTransport and as the React key, so a field may
  // stand here only once. The array order is the order on the screen.
  return [
    [l10n.driverName, l10n.tipDriverName, 'driverName'],
    [l10n.driverPhone, l10n.tipDriverPhone, 'driverPhone'],
    [l10n.cabinetNumber, l10n.tipCabinetNumber, 'cabinetNumber'],
    [l10n.vehicleModel, l10n.tipVehicleModel, 'vehicleModel'],
    [l10n.licensePlate, l10n.tipLicensePlate, 'licensePlate'],
    [l10n.tonnage, l10n.tipTonnage, 'ton'],
    [l10n.departurePlace, l10n.tipDeparturePlace, 'placeOfDeparture'],
    [l10n.destinationPlace, l10n.tipDestinationPlace, 'toAddress'],
    [l10n.logisticsTrackingNumber, l10n.tipLogisticsTrackingNumber, 'logisticsCode'],
  ];
}

/** What the transport section reads and calls of its screen. */
export interface TransportHost {
  /**
   * Only these members are needed, so the section can be drawn for any object that has them, not
   * just for the state of this page.
   */
  readonly transportInfo: TransportInfoModel;
  readonly transportExpanded: boolean;
  /**
   * Part of the React key of the inputs. A new number makes React mount them again, and they then
   * start from the texts in transportInfo instead of what they showed before.
   */
  readonly formKey: number;
  toggleTransportExpanded(): void;
  /**
   * Called with the full text on each change and again when the form saves its fields, so taking
   * the same text twice must do no harm.
   */
  setTransport(field: TransportField, text: string): void;
}

/** The transport inputs; each hands its text over as it is typed. */
export function TransportSection({ s, anchor }: { s: TransportHost; anchor?: RefObject<HTMLDivElement> }) {
  const l10n = useL10n();
  const t = s.transportInfo;
  // Folding the card removes its inputs from the page. No text is lost by that, because each
  // change has already gone to the host, and unfolding starts the inputs from the host's model
  // again.
  return (
    <div className="edit-outbound-card" ref={anchor}>
      <button type="button" className="edit-outbound-materials-head" onClick={() => s.toggleTransportExpanded()}>
        <SectionTitle text={l10n.transportInfo} />
        <ChevronIcon size={16} direction={s.transportExpanded ? 'down' : 'right'} />
      </button>
      {s.transportExpanded ? (
        <div className="edit-outbound-rows" key={`transport-${s.formKey}`}>
          {transportRows(l10n).map(([label, hint, field], i) => (
            <div key={field}>
              {i > 0 ? <Divider /> : null}
              <TextInputFormItem
                label={label}
                hint={hint}
                initialText={t[field] ?? ''}
                maxLength={150}
                keyboardType="text"
                onChanged={(text) => s.setTransport(field, text)}
                onSaved={(text) => s.setTransport(field, text)}
              />
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );
}

/** The rows section: buttons and one card per row. */
function MaterialSection({
  s,
  anchor,
  extraActions,
}: {
  s: EditSaleOutboundPageState;
  anchor?: RefObject<HTMLDivElement>;
  /**
   * Buttons of a variant of this screen. They are placed between the button that adds a material,
   * which a direct outbound alone shows, and the one that selects all.
   */
  extraActions?: ReactNode;
}) {
  const l10n = useL10n();
  // The distribution button goes away as soon as the outbound uses containers, while the unload
  // button follows offersContainers. These are two separate questions to the state, so one must
  // not be written as the negation of the other.
  const offersDistribution = !s.usesContainers;
  // Rows are known by their place: the index is the React key and is also what most handlers send
  // to the state. Distribution and unloading get the row itself as well as its index. Ticks and
  // folding live in the row objects rather than in the components, so reusing a component for
  // another row after a deletion shows the right values.
  return (
    <div className="edit-outbound-card edit-outbound-materials" ref={anchor}>
      <button type="button" className="edit-outbound-materials-head" onClick={() => s.toggleMaterialExpanded()}>
        <SectionTitle text={l10n.materialInfo} />
        <ChevronIcon size={16} direction={s.materialExpanded ? 'down' : 'right'} />
      </button>
      {s.materialExpanded ? (
        <>
          <Divider />
          <div className="edit-outbound-actions">
            {s.direct ? (
              <button type="button" className="edit-outbound-action" onClick={() => void s._chooseMaterial()}>
                <AddIcon size={16} />
                {l10n.material}
              </button>
            ) : null}
            {extraActions}
            <button type="button" className="edit-outbound-action" onClick={() => s._selectAll()}>
              <ChoiceIcon kind="checkbox" selected={s.isSelectAll} />
              {s.isSelectAll ? l10n.cancelSelectAll : l10n.selectAll}
            </button>
            <button
              type="button"
              className="edit-outbound-action edit-outbound-action-delete"
              onClick={() => s._deleteItem()}
            >
              <DeleteForeverIcon size={16} />
              {l10n.delete}
            </button>
          </div>
          {s.materialList.map((r, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are handled by their place in the list
              key={i}
              data-testid="sale-outbound-row"
            >
              <EditOutboundMaterialWidget
                materialId={r.material.materialId ?? ''}
                materialName={dashIfEmpty(r.material.materialName)}
                materialModel={r.material.model ?? ''}
                materialStandard={r.material.standard ?? ''}
                materialImage={r.material.commonUploadFileVo}
                keyValues={r.getKeyValues(s.direct)}
                outboundKeyValues={r.getOutboundKeyValues()}
                isRequired={s.rowFramedRed(r)}
                isSelected={r.isSelected}
                isExpanded={r.isExpanded}
                showUnloadButton={s.offersContainers}
                showDistributionButton={offersDistribution}
                onSelect={() => s.toggleSelected(i)}
                onExpand={() => s.toggleExpanded(i)}
                onAddInfo={() => void s._showMaterialDialog(i)}
                onDistribution={() => void s._jumpToDistribution(i, r)}
                onUnload={() => void s._jumpToScanUnload(i, r)}
                onOutboundRowTap={(_, line) => s.showEditDialog(i, line)}
              />
            </div>
          ))}
        </>
      ) : null}
    </div>
  );
}

/** The editing screen over its state; the substitute outbound adds its swap button. */
export function SaleOutboundEditScreen({
  s,
  extraActions,
}: {
  s: EditSaleOutboundPageState;
  extraActions?: ReactNode;
}) {
  const l10n = useL10n();
  // Shared by the scrolling area, the section marks at the side and the helper that closes the
  // keyboard on a drag, so all of them work on the same element.
  const scrollRef = useRef<HTMLDivElement>(null);
  const d = s.saleOutbound;
  // Finds the ref under which the section's mark looks for its card. A section that is not in the
  // track bar, such as the custom form while there is none, gives undefined, and React then
  // attaches no ref.
  const anchor = (section: SaleOutboundSection) =>
    s.trackBar.get(section)?.key as RefObject<HTMLDivElement> | undefined;
  // Texts of the current language, also after a switch while the screen is open.
  const titles: Record<SaleOutboundSection, string> = {
    basicInfo: l10n.basicInfo,
    remark: l10n.remark,
    attachment: l10n.attachment,
    transport: l10n.transportInfo,
    custom: s.form?.getFormTitle() ?? l10n.customInfo,
    materialInfo: l10n.materialInfo,
  };
  // Done in the render body, so the titles are set before the marks below are drawn. The loop
  // covers the bars that exist at the moment, which is why the title for a missing custom form can
  // stay in the record unused.
  for (const [section, bar] of s.trackBar) bar.title = titles[section];

  // The keys of the cards carry counters from the state. Raising one makes React drop that card
  // and mount it again, which is how text fields given only an initial text come to show values
  // that were loaded or filled in later. Each counter reaches its own cards: formKey renews the
  // basic rows, the remark and the transport inputs, while remarkKey, fileKey and customKey renew
  // one card each. The material card lies outside the form scope, as its rows write to the state
  // directly.
  return (
    <EditingFrame
      state={s}
      className="edit-outbound-page sale-outbound-edit-page"
      barClassName="edit-outbound-bar"
      title={s.title}
      bottom={<BottomBar s={s} />}
    >
      <HeadDrawDot scrollRef={scrollRef} sections={s.sections} />
      <DragClosesKeyboard scrollRef={scrollRef} />
      <div className="edit-outbound-body">
        <div className="edit-outbound-scroll" ref={scrollRef} data-testid="sale-outbound-edit-scroll">
          <FormScope.Provider value={s.formController}>
            <div className="edit-outbound-card" ref={anchor('basicInfo')} key={`basic-${s.formKey}`}>
              <SectionTitle text={l10n.basicInfo} />
              <BasicRows s={s} />
            </div>
            <div className="edit-outbound-card" ref={anchor('remark')} key={`remark-${s.remarkKey}-${s.formKey}`}>
              <TextAreaFormItem
                focusLeaving="noField"
                initialText={d.remark ?? ''}
                maxLength={150}
                onSaved={(t) => s.setRemark(t)}
              />
            </div>
            <div className="edit-outbound-card" ref={anchor('attachment')} key={`files-${s.fileKey}`}>
              <UploadFileFormItem attachments={s.fileIds} />
            </div>
            <TransportSection s={s} anchor={anchor('transport')} />
            {s.showCustomForm ? (
              <div className="edit-outbound-card" ref={anchor('custom')} key={`custom-${s.customKey}`}>
                <CustomFormItem
                  title={titles.custom}
                  fields={s.customFormList}
                  formKey={s.customFormKey}
                  onChanged={() => s.onCustomFieldChanged()}
                />
              </div>
            ) : null}
          </FormScope.Provider>
          <MaterialSection s={s} anchor={anchor('materialInfo')} extraActions={extraActions} />
        </div>
        {s.offersContainers ? (
          <ScanFloatingButton
            room="endBlank"
            testId="sale-outbound-scan"
            onTap={() => void s._jumpToScan()}
            onCode={(code) => void s._handlePdaScan(code)}
            refused={() => s.orderMissing()}
          />
        ) : null}
      </div>
    </EditingFrame>
  );
}

/** Creates or changes a sale outbound, against a sale order or direct. */
export default function EditSaleOutboundPage(props: EditSaleOutboundPageProps) {
  // Passed as a function, so that building the state is left to the hook and does not happen on
  // each render of the page.
  const s = useScreenState(() => new EditSaleOutboundPageState(props));
  return <SaleOutboundEditScreen s={s} />;
}

/**
 * The route's argument rule: a lenient map whose document is an outbound; anything but a map opens a new outbound
 * against a sale order.
 */
export const routeProps = (s: RouteState): EditSaleOutboundPageProps =>
  argMap(
    s,
    {
      directlyOutbound: key(false, { required: true }),
      data: key(() => new SaleOutboundModel(), { required: true }),
    },
    true,
  );
