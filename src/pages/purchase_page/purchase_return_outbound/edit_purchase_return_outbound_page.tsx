/*
 * Draws the form for adding or changing a purchase return outbound and turns a route's state into
 * the screen's props. One EditPurchaseReturnOutboundState stands behind it: rows, sections and the
 * bottom bar go as slots to ReturnEditFrame, taps call methods of the state, and values are read
 * back from its doc, lines and transport. The transport inputs take a starting text and hand their
 * own back through onSaved, so the state learns of them later than of the other rows.
 */
import type { RefObject } from 'react';
import { TextClickableFormItem } from '@/common/widgets/form/text_clickable_form_item';
import { TextDateTimeFormItem } from '@/common/widgets/form/text_date_time_form_item';
import { TextInputFormItem } from '@/common/widgets/form/text_input_form_item';
import { EditOrderMaterialCardWidget } from '@/common/widgets/material/edit_order_material_card_widget';
import { ChevronIcon } from '@/common/widgets/material/material_icons';
import { type AppL10n, useL10n } from '@/generated/l10n';
import { PurchaseReturnOutboundModel } from '@/model/purchase/purchase_return_outbound_model';
import type { TransportInfoChanges } from '@/model/sale_outbound_model';
import { ReturnBottomBar } from '@/pages/purchase_page/purchase_return/return_bottom_bar';
import { FormDivider, ReturnEditFrame } from '@/pages/purchase_page/purchase_return/return_edit_frame';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { dashIfEmpty, Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import {
  type EditPurchaseReturnOutboundProps,
  EditPurchaseReturnOutboundState,
} from './edit_purchase_return_outbound_page_state';
import '@/pages/communal_page/inbound/edit_warehouse_inbound_page.css';

/**
 * Ties the table below to the fields of TransportInfoChanges, so a misspelt field fails type
 * checking instead of being sent as an unknown key.
 */
type TransportKey = keyof TransportInfoChanges;

/** The nine transport inputs: label, hint and field. */
const TRANSPORT: readonly [(l: AppL10n) => string, (l: AppL10n) => string, TransportKey][] = [
  [(l) => l.driverName, (l) => l.tipDriverName, 'driverName'],
  [(l) => l.driverPhone, (l) => l.tipDriverPhone, 'driverPhone'],
  [(l) => l.cabinetNumber, (l) => l.tipCabinetNumber, 'cabinetNumber'],
  [(l) => l.vehicleModel, (l) => l.tipVehicleModel, 'vehicleModel'],
  [(l) => l.licensePlate, (l) => l.tipLicensePlate, 'licensePlate'],
  [(l) => l.tonnage, (l) => l.tipTonnage, 'ton'],
  [(l) => l.departurePlace, (l) => l.tipDeparturePlace, 'placeOfDeparture'],
  [(l) => l.destinationPlace, (l) => l.tipDestinationPlace, 'toAddress'],
  [(l) => l.logisticsTrackingNumber, (l) => l.tipLogisticsTrackingNumber, 'logisticsCode'],
];

/**
 * An alias, not a second component: the rows here are parted by the same divider that the frame
 * module exports.
 */
const Divider = FormDivider;

/**
 * A card that folds, with no open state of its own: a tap reports through onToggle and the new
 * value has to come back as expanded. While folded the children are not mounted, so an input
 * inside starts again from its initial text when the card opens; what must outlive a fold belongs
 * in the screen state.
 */
function Section({
  title,
  expanded,
  onToggle,
  sectionRef,
  children,
}: {
  title: string;
  /**
   * Drives three things together: whether the body is mounted, the arrow's direction and
   * aria-expanded for screen readers.
   */
  expanded: boolean;
  /**
   * Has to change the flag passed as expanded and cause a redraw, otherwise the tap shows no
   * effect.
   */
  onToggle: () => void;
  /**
   * Sits on the outer card rather than on the body, so the element is there to be found while the
   * section is folded too. The page passes the key of the section's TrackBarModel.
   */
  sectionRef: RefObject<HTMLDivElement>;
  /**
   * The caller creates these elements on each render, folded or not; only their mounting depends
   * on expanded.
   */
  children: React.ReactNode;
}) {
  // The head is a button of type "button" because the default type would submit a surrounding form
  // when tapped.
  return (
    <div className="edit-warehouse-inbound-page-card" ref={sectionRef}>
      <button
        type="button"
        className="edit-warehouse-inbound-page-material-head"
        aria-expanded={expanded}
        onClick={onToggle}
      >
        <span className="edit-warehouse-inbound-page-material-title">{title}</span>
        <ChevronIcon size={16} direction={expanded ? 'down' : 'right'} />
      </button>
      {expanded ? (
        <>
          <Divider />
          {children}
        </>
      ) : null}
    </div>
  );
}

/** "新增采购退货出库" / "修改采购退货出库": "/purchase/return/outbound/edit". */
export default function EditPurchaseReturnOutboundPage(props: EditPurchaseReturnOutboundProps) {
  // A factory is passed, not an instance: a plain "new" here would run the constructor, with its
  // preset person and time, on each render.
  const s = useScreenState(() => new EditPurchaseReturnOutboundState(props));
  const l10n = useL10n();
  // Read again on each render, because loading a stored document puts another object into s.doc.
  const d = s.doc;
  // Supplier and purchase order cannot be tapped, since both are filled by choosing the purchase
  // return above them. A divider stands before each transport row but the first, so nine rows get
  // eight. Each input saves a patch with one key, such as driverName alone, and the state merges
  // it. A material card passes only its index, by which the state finds the line again.
  return (
    <ReturnEditFrame
      s={s}
      basicRows={
        <>
          <TextClickableFormItem
            label={l10n.purchaseReturnOrder}
            value={d.returnNo ?? ''}
            hint={l10n.selectTip}
            required
            onTap={() => void s._choosePurchaseReturn()}
          />
          <Divider />
          <TextClickableFormItem
            label={l10n.supplier}
            value={d.supplierName ?? ''}
            hint={l10n.afterSelectPurchaseReturnOrder}
            clickable={false}
          />
          <Divider />
          <TextClickableFormItem
            label={l10n.purchaseOrderNo}
            value={d.orderNo ?? ''}
            hint={l10n.afterSelectPurchaseReturnOrder}
            clickable={false}
          />
          <Divider />
          <TextClickableFormItem
            label={l10n.outboundPerson}
            value={d.warehouseManagerName ?? ''}
            hint={l10n.selectTip}
            required
            onTap={() => void s._chooseOutboundPerson()}
          />
          <Divider />
          <TextDateTimeFormItem
            label={l10n.outboundTime}
            value={d.returnDate ?? ''}
            required
            onChange={(t) => s.setReturnDate(t)}
          />
        </>
      }
      formSections={
        <Section
          title={l10n.transportInfo}
          expanded={s.transportExpanded}
          onToggle={() => s.toggleTransport()}
          sectionRef={s.sections.transportInfo.key as RefObject<HTMLDivElement>}
        >
          {TRANSPORT.map(([label, hint, field], i) => (
            <div key={field}>
              {i > 0 ? <Divider /> : null}
              <TextInputFormItem
                label={label(l10n)}
                hint={hint(l10n)}
                maxLength={150}
                initialText={s.transport[field] ?? ''}
                onSaved={(t) => s.setTransport({ [field]: t })}
              />
            </div>
          ))}
        </Section>
      }
      sections={
        <Section
          title={l10n.outboundMaterial}
          expanded={s.materialExpanded}
          onToggle={() => s.toggleMaterialExpanded()}
          sectionRef={s.sections.outboundMaterial.key as RefObject<HTMLDivElement>}
        >
          {s.lines.length > 0 ? (
            <div className="edit-warehouse-inbound-page-lines">
              {s.lines.map((line, i) => (
                <EditOrderMaterialCardWidget
                  // biome-ignore lint/suspicious/noArrayIndexKey: a line's place is its identity on this screen
                  key={i}
                  materialId={line.materialId ?? ''}
                  materialName={dashIfEmpty(line.materialName)}
                  materialModel={line.model ?? ''}
                  materialStandard={line.standard ?? ''}
                  materialImage={line.materialFile}
                  keyValues={line.getEditKeyValues()}
                  isRequired={false}
                  isSelected={false}
                  showCheckbox={false}
                  onAddInfo={() => void s._showMaterialDialog(i)}
                />
              ))}
            </div>
          ) : null}
        </Section>
      }
      bottom={
        <ReturnBottomBar
          s={s}
          testId="purchase-return-outbound-bottom-bar"
          totalText={() => `${l10n.totalOutboundNum}: ${Tool.dbToString(s.totalNum)}`}
        />
      }
    />
  );
}

/**
 * The props require a document, so a new outbound also needs a model, one without an id; the
 * state's constructor goes by that id when it decides whether to preset the person and the time.
 */
export const routeProps = (st: RouteState): EditPurchaseReturnOutboundProps => ({
  document: argOrEmpty(st, PurchaseReturnOutboundModel),
});
