/*
 * Draws the editor for one line of a manual report, together with the sub-materials used for it,
 * and puts it on screen as a sheet. The component draws from a
 * ProduceCompleteAddManualMaterialState and sends each typed text back to it. Sub-material rows
 * and their input texts sit in two lists of that state, matched by index. While another page lies
 * on top the sheet hides itself but stays mounted, so the entries survive a trip to a chooser. On
 * confirm the form is saved first, then the state takes over.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import {
  FooterBottomModalItem,
  HeadModalItem,
  MATERIAL_HEAD,
  ModalForm,
  ModalFormState,
  TextInputModalItem,
  TextModalItem,
  TextRemarkModalItem,
} from '@/common/widgets/material/modal_items';
import { useSheetClose } from '@/common/widgets/picker/sheet_host';
import { useL10n } from '@/generated/l10n';
import { useRouter } from '@/utils/navigator/router_context';
import { NumberTextInputFormatter } from '@/utils/number_text_input_formatter';
import { dashIfEmpty, Tool } from '@/utils/tool';
import { useNotifier } from '@/utils/use_notifier';
import {
  type ManualLineEditorProps,
  ProduceCompleteAddManualMaterialState,
} from './produce_complete_add_manual_material_state';
import { type BindClose, presentLineSheet } from './produce_complete_form_parts';
import '@/pages/communal_page/document/edit_sale_order_page.css';
import './produce_complete.css';

/**
 * One shared array for the quantity, secondary quantity and price inputs of the line and for the
 * inputs of each sub-material.
 */
const NUMBER_INPUT = [new NumberTextInputFormatter(12, 4)] as const;

/**
 * A label with its value; bold affects the value alone.
 */
function InfoPair({ label, value, bold = false }: { label: string; value: string; bold?: boolean }) {
  return (
    <span className="produce-complete-sub-info-pair">
      <span className="produce-complete-sub-info-label">{label}</span>
      <span className={bold ? 'produce-complete-sub-info-bold' : undefined}>{value}</span>
    </span>
  );
}

/** The stock row a sub-material is taken from. */
function SubInfo({ s, i }: { s: ProduceCompleteAddManualMaterialState; i: number }) {
  const l10n = useL10n();
  // The same index is used for s.fields below, so both lists must keep equal length and order. A
  // row without its fields entry would fail when the amount or the inputs are read.
  const row = s.subMaterials[i];
  const zh = s.chineseLayout;
  // Each half gets its own dash: a row with warehouse "A" and no position reads "A/-".
  const place = `${dashIfEmpty(row.warehouseName)}/${dashIfEmpty(row.warehousePosiName)}`;
  // Each inner array is one display line with one or two pairs. The price line is added only when
  // prices may be seen. The amount comes from the calculated text in s.fields and not from the
  // row, with a dash while that text is empty.
  const pairs = [
    [<InfoPair key="w" label={zh ? l10n.warehouseAndPositionSpaceEn : l10n.warehouseAndPosition} value={place} />],
    [
      <InfoPair key="s" label={l10n.distributableInventory} value={Tool.dbToString(row.currentStock ?? 0)} bold />,
      <InfoPair key="b" label={l10n.batchCode} value={dashIfEmpty(row.batchCode)} />,
    ],
    ...(s.priceVisible
      ? [
          [
            <InfoPair key="p" label={l10n.priceSpace5} value={Tool.dbToString(row.price ?? 0)} />,
            <InfoPair key="a" label={l10n.amountSpace3} value={s.fields[i].amount || '-'} />,
          ],
        ]
      : []),
    [
      <InfoPair key="sp" label={l10n.supplierSpace5} value={dashIfEmpty(row.supplierName)} />,
      <InfoPair key="c" label={l10n.customerSpace} value={dashIfEmpty(row.customerName)} />,
    ],
  ];
  // The Chinese layout keeps the pairs side by side, other languages give each pair a line of its
  // own. With prices visible, 4 lines become 7; without them, 3 become 5.
  const lines = zh ? pairs : pairs.flat().map((p) => [p]);
  return (
    <div className="produce-complete-sub-info">
      {lines.map((line, k) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed rows
        <div key={k} className="produce-complete-sub-info-line">
          {line}
        </div>
      ))}
    </div>
  );
}

export function ProduceCompleteAddManualMaterial({
  state: s,
  bindClose,
}: {
  state: ProduceCompleteAddManualMaterialState;
  bindClose?: BindClose;
}) {
  // Typing changes the state and not React's own data, so the sheet needs this subscription to
  // show recalculated amounts and added or deleted sub-materials.
  useNotifier(s);
  const l10n = useL10n();
  const close = useSheetClose();
  // Passes the sheet's own close function out on each render, so that the state, built before the
  // sheet was drawn, can close it after a confirm.
  bindClose?.(close);
  // Kept in useState so that redraws caused by typing do not replace the form object that
  // onConfirm saves.
  const [form] = useState(() => new ModalFormState());
  // Out of the way while a chooser or the requisition form is on top; back again when it closes.
  const router = useRouter();
  // The router is watched too: without this a page pushed or popped above the sheet would not
  // cause the comparison below to run again.
  useNotifier(router);
  // Remembers the page that was on top when the sheet first rendered. The initialiser runs once,
  // so later navigation does not move this mark.
  const [under] = useState(() => router.top);
  // True as long as the top page differs from the remembered one, and false again once the user is
  // back on it.
  const covered = router.top !== under;
  const root = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the sheet does not flash over the page that
  // has just opened.
  useLayoutEffect(() => {
    const layer = root.current?.closest<HTMLElement>('.adm-popup');
    // Hides the whole popup layer around the sheet, not just its content. Clearing the inline
    // value hands display back to the stylesheet. Because nothing is unmounted, the typed texts
    // and the form are still there afterwards.
    if (layer) layer.style.display = covered ? 'none' : '';
  }, [covered]);
  const line = s.line;
  // The amount is blank while the line has none, but an amount of 0 is shown. The BOM import is
  // offered only as long as there are no sub-materials, while adding one by hand stays possible.
  // Cards are numbered from 1 for the reader, whereas the callbacks get the index from 0: the card
  // titled 2 deletes or changes entry 1 in the state.
  return (
    <ModalForm form={form}>
      <div
        ref={root}
        className="sale-order-line-sheet produce-complete-line-sheet"
        data-testid="produce-complete-line-sheet"
      >
        <div className="sale-order-line-sheet-rows">
          <HeadModalItem
            pictureWhileLoading="nothing"
            {...MATERIAL_HEAD}
            material={{
              id: line.materialId,
              name: line.materialName,
              model: line.model,
              standard: line.standardName,
              commonUploadFileVo: line.commonUploadFileVo,
            }}
          />
          <TextInputModalItem
            label={l10n.quantity}
            hint={l10n.inputTip}
            unit={line.unitName ?? ''}
            keyboardType="decimal"
            value={s.quantityText}
            inputFormatters={NUMBER_INPUT}
            onChanged={(t) => s.onQuantityChanged(t)}
          />
          {s.showSubUnit ? (
            <TextInputModalItem
              label={l10n.subUnitNum}
              hint={l10n.subUnitNumTip}
              unit={dashIfEmpty(line.subUnit)}
              keyboardType="decimal"
              value={s.subNumText}
              readOnly={s.lineSubReadOnly}
              inputFormatters={NUMBER_INPUT}
              onChanged={(t) => s.onSubNumChanged(t)}
            />
          ) : null}
          {s.priceVisible ? (
            <>
              <TextInputModalItem
                label={l10n.price}
                hint={l10n.inputTip}
                required
                unit={l10n.yuan}
                keyboardType="decimal"
                value={s.priceText}
                readOnly={s.priceReadOnly}
                inputFormatters={NUMBER_INPUT}
                onChanged={(t) => s.onPriceChanged(t)}
              />
              <TextModalItem
                label={l10n.amount}
                value={line.amount === undefined || line.amount === null ? '' : Tool.dbToString(line.amount)}
                unit={l10n.yuan}
              />
            </>
          ) : null}
          <TextRemarkModalItem initialText={s.remarkText} onSaved={(t) => s.setRemark(t)} />
          {s.showSubMaterialButtons ? (
            <div className="produce-complete-sub-buttons">
              <button type="button" className="produce-complete-sub-button" onClick={() => void s.chooseSubMaterial()}>
                {l10n.addSubMaterial}
              </button>
              {s.subMaterials.length === 0 ? (
                <button type="button" className="produce-complete-sub-button" onClick={() => void s.importBom()}>
                  {l10n.bomImport}
                </button>
              ) : null}
            </div>
          ) : null}
          {s.subMaterials.map((row, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are handled by their place in the list
            <div key={i} className="produce-complete-sub-card" data-testid="produce-complete-sub-card">
              <div className="produce-complete-sub-head">
                <div className="produce-complete-sub-titles">
                  <span className="produce-complete-sub-title">{`${l10n.subMaterial}${i + 1}: ${dashIfEmpty(row.materialName)}`}</span>
                  <span className="produce-complete-sub-code">{dashIfEmpty(row.materialCode)}</span>
                </div>
                <button type="button" className="produce-complete-sub-delete" onClick={() => s.deleteSubMaterial(i)}>
                  {l10n.delete}
                </button>
              </div>
              <TextInputModalItem
                label={l10n.numUnit}
                hint={l10n.inputTip}
                unit={row.unitName ?? ''}
                keyboardType="decimal"
                value={s.fields[i].num}
                inputFormatters={NUMBER_INPUT}
                onChanged={(t) => s.onSubQuantityChanged(i, t)}
              />
              {s.showSubUnit ? (
                <TextInputModalItem
                  label={l10n.subUnitNum}
                  hint={l10n.subUnitNumTip}
                  unit={dashIfEmpty(row.subUnit)}
                  keyboardType="decimal"
                  value={s.fields[i].subNum}
                  readOnly={s.subReadOnly(i)}
                  inputFormatters={NUMBER_INPUT}
                  onChanged={(t) => s.onSubSubNumChanged(i, t)}
                />
              ) : null}
              <SubInfo s={s} i={i} />
            </div>
          ))}
        </div>
        <FooterBottomModalItem
          onConfirm={() => {
            // Collects the remark, which its row hands over through onSaved, before the state
            // builds the line from its texts.
            form.save();
            // Closing is left to the state, which received the close function when it was created.
            s.confirm();
          }}
        />
      </div>
    </ModalForm>
  );
}

/** Puts the line editor up; it closes on "取消", on a confirmed line, or when dismissed. */
export function presentManualLineEditor(props: ManualLineEditorProps): Promise<void> {
  // The caller gets a promise and learns of a finished line through the props. A tap outside
  // closes the sheet while dragging does not, and with at most 0.8 of the height it has more room
  // than the device sheet, as the sub-material cards add to its length.
  return presentLineSheet(
    (close) => new ProduceCompleteAddManualMaterialState(props, close),
    ProduceCompleteAddManualMaterial,
    {
      height: { atMost: 0.8 },
      bodyClassName: 'sale-order-line-sheet-popup produce-complete-line-sheet-popup',
      outsideCloses: true,
      dragCloses: false,
    },
  );
}
