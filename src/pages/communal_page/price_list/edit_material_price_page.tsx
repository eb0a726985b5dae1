/*
 * Draws the price editor for one line and puts it up as a bottom sheet. The page holds no values
 * of its own: fields and rows report to one EditMaterialPricePageState, and what they show is read
 * back from it. A confirmed line leaves through the onConfirm callback, while the promise of the
 * opening function tells only that the sheet has closed.
 */
import { useRef } from 'react';
import {
  ClickableModalItem,
  FooterBottomModalItem,
  HeadModalItem,
  MATERIAL_HEAD,
  TextInputModalItem,
  TextModalItem,
} from '@/common/widgets/material/modal_items';
import { openBottomSheet, useSheetClose } from '@/common/widgets/picker/sheet_host';
import { useL10n } from '@/generated/l10n';
import type { SalesPriceListModel } from '@/model/basic/sales_price_list_model';
import { NumberTextInputFormatter } from '@/utils/number_text_input_formatter';
import { formatEmptyText } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { EditMaterialPricePageState, type TierRow } from './edit_material_price_page_state';
import './sales_price.css';

/**
 * Kept at module level so that the price fields and the tier fields share one array whose identity
 * stays the same from render to render.
 */
const NUMBER_INPUT = [new NumberTextInputFormatter(12, 4)] as const;

/**
 * The tier fields take their text as initialText, unlike the prices above them, which are bound
 * through value. The page therefore keys each block by position and number of tiers: deleting one
 * of three turns the keys 0-3, 1-3, 2-3 into 0-2, 1-2, so the remaining blocks are mounted anew
 * and start from the texts of the rows they now show. With the position alone as key, a block
 * could go on showing the text of a deleted row.
 */
function TierBlock({ s, row, n }: { s: EditMaterialPricePageState; row: TierRow; n: number }) {
  const l10n = useL10n();
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap beside the fields ticks the tier
    <div
      className="sales-price-tier-block"
      data-testid="sales-price-tier-block"
      onClick={(e) => {
        // Clicks on the fields bubble up to this block as well. Without the test, placing the
        // cursor in a field would tick or untick the tier, and ticked tiers are the ones that the
        // delete button removes. The round mark has no handler of its own and relies on this one.
        if (!(e.target instanceof HTMLTextAreaElement || e.target instanceof HTMLInputElement)) s.toggleTier(row);
      }}
    >
      <div className="sales-price-tier-block-head">
        <span>{`${l10n.sortNo} ${n}`}</span>
        <span
          className={`sales-price-tier-mark${row.tier.selected ? ' sales-price-tier-mark-on' : ''}`}
          data-checked={row.tier.selected}
        />
      </div>
      <TextInputModalItem
        label={l10n.minimumQuantity}
        hint={l10n.minimumQuantityTip}
        initialText={row.min}
        inputFormatters={NUMBER_INPUT}
        onChanged={(t) => s.setTierText(row, 'min', t)}
      />
      <TextInputModalItem
        label={l10n.maximumQuantity}
        hint={l10n.maximumQuantityTip}
        initialText={row.max}
        inputFormatters={NUMBER_INPUT}
        onChanged={(t) => s.setTierText(row, 'max', t)}
      />
      <TextInputModalItem
        label={l10n.price}
        hint={l10n.priceTip}
        unit={l10n.yuan}
        initialText={row.price}
        inputFormatters={NUMBER_INPUT}
        onChanged={(t) => s.setTierText(row, 'price', t)}
      />
    </div>
  );
}

/** The material price editor of one line: price, bounds, validity and quantity tiers. */
export function EditMaterialPricePage({
  line,
  onConfirm,
}: {
  /**
   * Serves as the starting point only: cancelling leaves this object as it was, so a caller takes
   * the edited values from the line passed to onConfirm.
   */
  line: SalesPriceListModel;
  onConfirm: (line: SalesPriceListModel) => void;
}) {
  const close = useSheetClose();
  const closeRef = useRef(close);
  // Refreshed on each render because the state's close callback reads the ref when it is called.
  // It thus uses the close function of the latest render, not the one that was current when the
  // state was created.
  closeRef.current = close;
  const s = useScreenState(
    () => new EditMaterialPricePageState({ line, onConfirm, close: () => closeRef.current?.() }),
  );
  const l10n = useL10n();
  // Rows must read the state's line, not the line prop: a newly chosen validity is written to the
  // state's line, and the prop would go on showing the old one.
  const w = s.line;
  return (
    <div className="sales-price-editor" data-testid="material-price-editor">
      <div className="sales-price-editor-rows">
        <HeadModalItem
          pictureWhileLoading="nothing"
          {...MATERIAL_HEAD}
          material={{
            id: w.materialId,
            name: w.materialName,
            model: w.materialModel,
            standard: w.materialStandard,
            commonUploadFileVo: w.commonUploadFileVo,
          }}
        />
        <TextModalItem label={l10n.pricingUnit} value={formatEmptyText(w.materialUnitName)} />
        <TextInputModalItem
          label={l10n.priceName}
          hint={l10n.inputTip}
          unit={l10n.yuan}
          required
          value={s.priceText}
          inputFormatters={NUMBER_INPUT}
          onChanged={(t) => s.setPrice(t)}
        />
        <TextInputModalItem
          label={l10n.minimumPrice}
          hint={l10n.inputTip}
          unit={l10n.yuan}
          value={s.minText}
          inputFormatters={NUMBER_INPUT}
          onChanged={(t) => s.setMinPrice(t)}
        />
        <TextInputModalItem
          label={l10n.maximumPrice}
          hint={l10n.inputTip}
          unit={l10n.yuan}
          value={s.maxText}
          inputFormatters={NUMBER_INPUT}
          onChanged={(t) => s.setMaxPrice(t)}
        />
        <ClickableModalItem
          label={l10n.effectiveTime}
          value={w.validFrom ?? ''}
          hint={l10n.selectTip}
          required
          onTap={() => void s.chooseEffectiveTime()}
          extra={
            <button
              type="button"
              className="sales-price-permanent"
              onClick={(e) => {
                // The button sits inside the row for the effective time, and a click that bubbled
                // up to it would also start the choice of a time.
                e.stopPropagation();
                // Once the line is permanent, the expiry row below shows a dash and is disabled.
                // Choosing a new effective time clears the expiry, after which one has to be
                // chosen again.
                s.setPermanent();
              }}
            >
              {l10n.permanent}
            </button>
          }
        />
        <ClickableModalItem
          label={l10n.expiryTime}
          value={w.isPermanentEffective ? '-' : (w.validTo ?? '')}
          hint={l10n.selectTip}
          required
          enabled={!w.isPermanentEffective}
          onTap={() => void s.chooseExpiryTime()}
        />
        <button
          type="button"
          className="sales-price-switch-row"
          role="switch"
          aria-checked={s.tiersOn}
          onClick={() => s.tapSwitch()}
        >
          <span>{l10n.tieredPricing}</span>
          <span className={`sales-price-switch${s.tiersOn ? ' sales-price-switch-on' : ''}`} />
        </button>
        {s.tiersOn ? (
          <>
            <div className="sales-price-tier-buttons">
              <button type="button" onClick={() => s.addPriceTier()}>
                {l10n.addTier}
              </button>
              <button type="button" className="sales-price-danger" onClick={() => s.deletePriceTier()}>
                {l10n.deleteTier}
              </button>
            </div>
            {s.tiers.map((row, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: blocks are numbered by position
              <TierBlock key={`${i}-${s.tiers.length}`} s={s} row={row} n={i + 1} />
            ))}
          </>
        ) : null}
      </div>
      <FooterBottomModalItem onConfirm={() => s.confirm()} onCancel={() => {}} />
    </div>
  );
}

/** Puts the editor up over the line; resolves once the sheet has closed. */
export function presentEditMaterialPricePage(
  line: SalesPriceListModel,
  onConfirm: (line: SalesPriceListModel) => void,
): Promise<void> {
  // Neither a tap outside nor a drag closes the sheet, so a stray touch does not throw away what
  // was typed. The promise resolves without a value, so code waiting on it cannot tell a confirmed
  // edit from a cancelled one.
  return openBottomSheet(<EditMaterialPricePage line={line} onConfirm={onConfirm} />, {
    height: { atMost: 0.7 },
    bodyClassName: 'sales-price-editor-popup',
    outsideCloses: false,
    dragCloses: false,
  });
}
