/*
 * Draws the two bottom sheets of the outbound editor and opens them. Each sheet creates its state
 * object from the given props and the host's close function, and the state's confirm methods hand
 * the edited line to the caller's callback before closing. The line sheet collects its remark
 * through a form save, whereas the stock sheet writes each keystroke straight into its state. The
 * two present functions open them with the same size and closing options.
 */
import { useState } from 'react';
import {
  FooterBottomModalItem,
  HeadModalItem,
  ModalForm,
  ModalFormState,
  TextInputModalItem,
  TextModalItem,
  TextRemarkModalItem,
} from '@/common/widgets/material/modal_items';
import { openBottomSheet, useSheetClose } from '@/common/widgets/picker/sheet_host';
import { useL10n } from '@/generated/l10n';
import { NUMBER_INPUT } from '@/pages/communal_page/inbound/edit_warehouse_inbound_material_page';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { dashIfEmpty, noDash, Tool } from '@/utils/tool';
import {
  type OemOutboundLineSheetProps,
  OemOutboundLineSheetState,
  type OemOutboundStockSheetProps,
  OemOutboundStockSheetState,
} from './oem_outbound_sheet_states';
import '@/pages/communal_page/document/edit_sale_order_page.css';
import './oem_outbound_sheets.css';

/**
 * The footer's two buttons are both actions here: the cancel slot carries "confirm" (new
 * allocation) and the confirm slot carries "distribution". closeOnCancel is off because the state
 * closes the sheet itself after calling back.
 */
function LineSheet({ props }: { props: OemOutboundLineSheetProps }) {
  const l10n = useL10n();
  const close = useSheetClose();
  // The initializer runs on the first render only, so a later render keeps the same state object
  // and the remark in it. Later props would not reach this state.
  const [s] = useState(() => new OemOutboundLineSheetState(props, () => close?.()));
  const [form] = useState(() => new ModalFormState());
  const line = props.line;
  // Saving must come first: the remark field hands over its text through onSaved, and the state's
  // methods read remarkText right afterwards. Without the save they would pass on the remark the
  // sheet was opened with.
  const act = (run: () => void) => () => {
    form.save();
    run();
  };
  return (
    <ModalForm form={form}>
      <div className="sale-order-line-sheet oem-outbound-line-sheet" data-testid="oem-outbound-line-sheet">
        <div className="sale-order-line-sheet-rows">
          <HeadModalItem
            pictureWhileLoading="defaultPicture"
            material={{ name: line.materialName, commonUploadFileVo: line.commonUploadFileVo }}
            pictureSize={64}
            subtitle={null}
            name={noDash}
            opensMaterial={false}
          />
          <TextModalItem label={l10n.materialCode} value={dashIfEmpty(line.materialCode)} />
          <TextModalItem label={l10n.customer} value={dashIfEmpty(line.customerName)} />
          <TextModalItem label={l10n.quantity} value={Tool.dbToEditString(line.number ?? 0)} />
          <TextModalItem label={l10n.unit} value={dashIfEmpty(line.unit)} />
          <TextRemarkModalItem
            initialText={s.remarkText}
            onSaved={(t) => {
              // Needs no redraw, since the text is only read again when the line is handed back.
              s.remarkText = t;
            }}
          />
        </div>
        <FooterBottomModalItem
          cancelText={l10n.confirm}
          closeOnCancel={false}
          onCancel={act(() => s._confirm())}
          confirmText={l10n.distribution}
          onConfirm={act(() => s._distribute())}
        />
      </div>
    </ModalForm>
  );
}

/** The stock row's labels stand in bold, unlike the shared sheets'. */
const BOLD = 700;

/**
 * The secondary quantity and unit rows appear only while stockSubUnit is on. Confirming passes the
 * same flag to the tolerance check. A refused quantity shows a toast and leaves the sheet open
 * with the typed text.
 */
function StockSheet({ props }: { props: OemOutboundStockSheetProps }) {
  const l10n = useL10n();
  const close = useSheetClose();
  // Keeps the typed text across redraws; building the state anew on each render would reset it to
  // the line's stored quantity.
  const [s] = useState(() => new OemOutboundStockSheetState(props, () => close?.()));
  // The state is a plain object whose changes React does not notice, so this counter exists only
  // to force a render.
  const [, redraw] = useState(0);
  const line = props.line;
  return (
    <div className="sale-order-line-sheet" data-testid="oem-outbound-stock-sheet">
      <div className="oem-stock-sheet-head">
        <span className="oem-stock-sheet-name" data-testid="oem-stock-sheet-name">
          {dashIfEmpty(line.materialName)}
        </span>
        <button type="button" className="oem-stock-sheet-close" aria-label={l10n.close} onClick={() => close?.()}>
          ×
        </button>
      </div>
      <div className="sale-order-line-sheet-rows">
        <TextModalItem label={l10n.batchCode} value={dashIfEmpty(line.batchCode)} labelWeight={BOLD} />
        <TextModalItem label={l10n.warehouse} value={dashIfEmpty(line.warehouseName)} labelWeight={BOLD} />
        <TextModalItem label={l10n.position} value={dashIfEmpty(line.warehousePosiName)} labelWeight={BOLD} />
        <TextModalItem label={l10n.outboundNum} value={Tool.dbToString(line.boundNum ?? 0)} labelWeight={BOLD} />
        <TextModalItem label={l10n.unit} value={dashIfEmpty(line.unitName)} labelWeight={BOLD} />
        {MaterialConfigUtil.stockSubUnit ? (
          <>
            <TextInputModalItem
              label={l10n.subUnitNum}
              labelWeight={BOLD}
              hint={l10n.subUnitNumTip}
              value={s.subNumText}
              readOnly={s.subNumReadOnly}
              keyboardType="decimal"
              inputFormatters={NUMBER_INPUT}
              onChanged={(t) => {
                // Stored before the redraw, because the field takes its value from here; in the
                // other order of thinking, a redraw alone would show the old text again.
                s.subNumText = t;
                redraw((n) => n + 1);
              }}
            />
            <TextModalItem label={l10n.subUnit} value={dashIfEmpty(line.subUnit)} labelWeight={BOLD} />
          </>
        ) : null}
        <TextModalItem label={l10n.outboundPrice} value={Tool.dbToString(line.costPrice ?? 0)} labelWeight={BOLD} />
        <TextModalItem label={l10n.inboundTime} value={dashIfEmpty(line.stockInTime)} labelWeight={BOLD} />
      </div>
      <FooterBottomModalItem onConfirm={() => s._confirm()} />
    </div>
  );
}

/**
 * The promise carries no result: the edited line arrives through onConfirm or onDistribute.
 * Closing by a tap outside calls neither, so the remark is dropped.
 */
export function presentOemOutboundLineSheet(props: OemOutboundLineSheetProps): Promise<void> {
  return openBottomSheet(<LineSheet props={props} />, {
    height: { atMost: 0.6 },
    bodyClassName: 'sale-order-line-sheet-popup',
    outsideCloses: true,
    dragCloses: false,
  });
}

/**
 * Here too the result comes only through onConfirm; the close button and a tap outside leave the
 * caller's line as it was.
 */
export function presentOemOutboundStockSheet(props: OemOutboundStockSheetProps): Promise<void> {
  return openBottomSheet(<StockSheet props={props} />, {
    height: { atMost: 0.6 },
    bodyClassName: 'sale-order-line-sheet-popup',
    outsideCloses: true,
    dragCloses: false,
  });
}
