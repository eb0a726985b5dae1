/*
 * Shows need, stock and shortage per component in a bottom sheet and can carry the same components
 * over to a new requisition. The presenter puts the page into the sheet, and the page gets the
 * function that closes it from useSheetClose. The requisition button is drawn only for users with
 * the matching right; it closes the sheet and then opens the form.
 */
import { openBottomSheet, useSheetClose } from '@/common/widgets/picker/sheet_host';
import { useL10n } from '@/generated/l10n';
import type { CompletedBomSubMaterialStockDiffModel } from '@/model/produce/completed_bom_sub_material_model';
import { NavigationService } from '@/utils/navigation_service';
import { Permissions } from '@/utils/permissions';
import { dashIfEmpty, Tool } from '@/utils/tool';
import './produce_complete.css';

export const REQUISITION_EDIT_ROUTE = '/produce/receive/edit';
/**
 * Decides only whether the button is drawn. applyProduceReceive makes no check of its own, so a
 * new caller has to check this right first.
 */
export const REQUISITION_ADD_PERMISSION = 'process:ProduceReceive:add';

/** A new requisition for the short components; the sheet does not wait for it. */
export function applyProduceReceive(materialList: readonly CompletedBomSubMaterialStockDiffModel[]): void {
  // The array is copied, so adding or removing entries in the form leaves the sheet's list alone;
  // the models inside are still the same objects.
  void NavigationService.context.router.push(REQUISITION_EDIT_ROUTE, { materialList: [...materialList] });
}

/** The components whose stock falls short: need, stock and what is missing, with a requisition for them. */
export function BomStockDiffPage({ materialList }: { materialList: readonly CompletedBomSubMaterialStockDiffModel[] }) {
  const l10n = useL10n();
  // May be absent, hence the optional calls below: the buttons then simply close nothing.
  const close = useSheetClose();
  const canApply = Permissions.hasPermission([REQUISITION_ADD_PERMISSION]);
  // A missing need or stock is written as 0 and a missing name as "-". The shortage comes from the
  // model and not from the two cells: need 10 with stock 3 gives 7. Rows keep the order of the
  // list, and repeated materials stay separate rows.
  return (
    <div className="bom-stock-diff" data-testid="bom-stock-diff">
      <div className="bom-stock-diff-title">{l10n.tip}</div>
      <div className="bom-stock-diff-message">{l10n.bomSubMaterialStockNotEnough}</div>
      <div className="bom-stock-diff-section">
        <span className="bom-stock-diff-bar" />
        {l10n.stockNotEnoughDetailList}
      </div>
      <div className="bom-stock-diff-table">
        <div className="bom-stock-diff-row bom-stock-diff-head">
          <span>{l10n.materialName}</span>
          <span>{l10n.preOutboundNum}</span>
          <span>{l10n.stockNum}</span>
          <span>{l10n.shortageQuantity}</span>
        </div>
        <div className="bom-stock-diff-rows">
          {materialList.map((m, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the service's order; materials may repeat
            <div key={i} className="bom-stock-diff-row" data-testid="bom-stock-diff-row">
              <span>{dashIfEmpty(m.materialName)}</span>
              <span>{Tool.dbToString(m.preOutStockNum ?? 0)}</span>
              <span>{Tool.dbToString(m.stockNum ?? 0)}</span>
              <span>{Tool.dbToString(m.shortage)}</span>
            </div>
          ))}
        </div>
      </div>
      <div className="bom-stock-diff-buttons">
        <button type="button" className="bom-stock-diff-close" onClick={() => close?.()}>
          {l10n.cancelTip}
        </button>
        {canApply ? (
          <button
            type="button"
            className="bom-stock-diff-apply"
            onClick={() => {
              // Closing comes before the push, so the sheet is already on its way out when the
              // form opens and does not wait underneath it.
              close?.();
              applyProduceReceive(materialList);
            }}
          >
            {l10n.applyReceive}
          </button>
        ) : null}
      </div>
    </div>
  );
}

/**
 * The promise carries no value, so a caller cannot tell from it whether the sheet was dismissed or
 * left through the requisition button. A tap outside closes the sheet, a drag does not.
 */
export function presentBomStockDiff(materialList: readonly CompletedBomSubMaterialStockDiffModel[]): Promise<void> {
  return openBottomSheet(<BomStockDiffPage materialList={materialList} />, {
    height: { atMost: 0.7 },
    bodyClassName: 'bom-stock-diff-popup',
    outsideCloses: true,
    dragCloses: false,
  });
}
