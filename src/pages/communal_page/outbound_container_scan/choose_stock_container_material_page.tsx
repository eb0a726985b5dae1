/*
 * Asks in a bottom sheet which of several lines a scanned container belongs to, and answers with
 * the container tied to the chosen one. chooseLineSheet opens the layer and turns its closing into
 * a promise; the sheet content keeps the choice in a ChooseStockContainerMaterialState and draws
 * from it. Confirming without a usable choice only shows a toast and leaves the sheet open. With
 * one, the sheet is closed first and the tied container handed over after that, which is why the
 * promise reads the result a microtask later than the close.
 */
import { Popup, SafeArea } from 'antd-mobile';
import { useState } from 'react';
import { CardColumnWidget } from '@/common/widgets/card/card_column_widget';
import { FooterBottomModalItem } from '@/common/widgets/material/modal_items';
import { openLayer, useSheetClose } from '@/common/widgets/picker/sheet_host';
import { useL10n } from '@/generated/l10n';
import { KeyValueModel } from '@/model/basic/card_row_model';
import type { StockContainerModel } from '@/model/warehouse/container_scan_models';
import { InOutConfigUtils } from '@/utils/in_out_config_utils';
import { ToastUtil } from '@/utils/toast_util';
import { Tool } from '@/utils/tool';
import { ChooseStockContainerMaterialState, type StockContainerMaterialModel } from './stock_container_material_model';
import './outbound_container_scan.css';

export interface ChooseStockContainerMaterialPageProps {
  data: StockContainerModel;
  /**
   * Selecting a line sets isSelected on these very objects, so the mark stays on the caller's
   * items after the sheet has gone.
   */
  materials: StockContainerMaterialModel[];
  onConfirm: (container: StockContainerModel) => void;
}

/** The sheet content that asks which line a scanned container belongs to. */
export function ChooseStockContainerMaterialPage({
  data,
  materials,
  onConfirm,
}: ChooseStockContainerMaterialPageProps) {
  const l10n = useL10n();
  const close = useSheetClose();
  // Built once, on the first render; a later change of the props does not reach it.
  const [s] = useState(() => new ChooseStockContainerMaterialState(data, materials));
  // The selection is changed inside the state object, which React does not notice; raising this
  // counter is what makes the new mark appear.
  const [, redraw] = useState(0);
  const showPrice = InOutConfigUtils.instance.canShowPriceInSaleOutbound();
  return (
    <div className="choose-line-sheet">
      <div className="choose-line-title">{l10n.chooseRelationMaterialForContainer(String(materials.length))}</div>
      <div className="choose-line-list">
        {s.materials.map((m, i) => {
          const rows = [new KeyValueModel(l10n.outboundNum, Tool.dbToString(m.num), { isTextBold: true })];
          if (showPrice) rows.push(new KeyValueModel(l10n.outboundPrice, Tool.dbToString(m.price)));
          // An empty remark gets the dash as well as an absent one, because of || in place of ??.
          rows.push(new KeyValueModel(l10n.remark, m.remark || '-', { isSingleLine: true }));
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the items never move
              key={i}
              type="button"
              aria-pressed={m.isSelected}
              className={m.isSelected ? 'choose-line-item selected' : 'choose-line-item'}
              onClick={() => {
                s.select(i);
                redraw((n) => n + 1);
              }}
            >
              <span className="choose-line-item-head">
                <span className="choose-line-item-name">{m.materialName}</span>
                <span className={m.isSelected ? 'choose-line-check checked' : 'choose-line-check'} />
              </span>
              <CardColumnWidget keyValues={rows} />
            </button>
          );
        })}
      </div>
      <FooterBottomModalItem
        showCancel={false}
        onConfirm={() => {
          // Undefined when no line is marked, and also when the marked line has an empty
          // relationMaterialId, as there is nothing to tie to.
          const tied = s.confirmed();
          if (!tied) {
            ToastUtil.show(l10n.materialTip);
            return;
          }
          close?.();
          onConfirm(tied);
        }}
      />
    </div>
  );
}

/**
 * Shows the line choice in a bottom sheet that neither a tap outside nor a drag closes; the tied container,
 * or undefined when the sheet was left by back.
 */
export function chooseLineSheet(
  container: StockContainerModel,
  lines: StockContainerMaterialModel[],
): Promise<StockContainerModel | undefined> {
  // Settles once the layer has closed, and never rejects: a sheet left without a confirmed line
  // gives undefined.
  return new Promise((resolve) => {
    let tied: StockContainerModel | undefined;
    openLayer(
      ({ visible, destroy }) => (
        <Popup
          visible={visible}
          afterClose={destroy}
          bodyClassName="app-bottom-sheet"
          bodyStyle={{ borderTopLeftRadius: 16, borderTopRightRadius: 16, background: '#fff' }}
        >
          <ChooseStockContainerMaterialPage
            data={container}
            materials={lines}
            onConfirm={(c) => {
              // Only noted here; resolving is left to onClosed, so that confirming and leaving by
              // back end in the same place.
              tied = c;
            }}
          />
          <SafeArea position="bottom" />
        </Popup>
      ),
      // The page closes the sheet before it confirms: the choice is read once that has run.
      { onClosed: () => queueMicrotask(() => resolve(tied)) },
    );
  });
}
