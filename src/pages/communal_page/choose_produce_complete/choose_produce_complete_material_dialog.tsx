/*
 * Shows the material lines of the chosen reports in a bottom sheet and tells the caller whether
 * the user confirmed them. `openProduceCompleteMaterialDialog` opens the sheet and waits until it
 * closes; the component inside flattens the reports with `linesOf` and draws one card a line from
 * `reviewLineRows`. The two sides meet only in the `onConfirm` callback, which sets a local flag,
 * so the answer comes from that flag and not from a value of the sheet.
 */
import { DetailMaterialCardWidget } from '@/common/widgets/material/detail_material_card_widget';
import { FooterBottomModalItem } from '@/common/widgets/material/modal_items';
import { openBottomSheet, useSheetClose } from '@/common/widgets/picker/sheet_host';
import { useL10n } from '@/generated/l10n';
import { KeyValueModel } from '@/model/basic/card_row_model';
import type { DetailList, ProduceCompleteDetailModel } from '@/model/produce_complete_model';
import { qty, rowTexts, SINGLE } from '@/model/record_rows';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { dashIfEmpty } from '@/utils/tool';
import './choose_produce_complete.css';

/** Every line of the reports, report by report. */
export const linesOf = (reports: readonly ProduceCompleteDetailModel[]): DetailList[] =>
  reports.flatMap((r) => r.detailList ?? []);

/** A line's rows in the review: the quantity, the secondary quantity while the stock switch is on, the remark. */
export function reviewLineRows(line: DetailList): KeyValueModel[] {
  const l10n = rowTexts();
  const rows = [new KeyValueModel(l10n.receivedNum, `${qty(line.finishedNum)} ${dashIfEmpty(line.unitName)}`)];
  // The switch is read on each call, and the row is pushed here so that it stands between the
  // quantity and the remark: three rows with it, two without.
  if (MaterialConfigUtil.stockSubUnit) {
    rows.push(new KeyValueModel(l10n.subUnitNum, `${qty(line.subUnitNum)} ${dashIfEmpty(line.subUnit)}`));
  }
  rows.push(new KeyValueModel(l10n.remarkSpace4, dashIfEmpty(line.remark), SINGLE));
  return rows;
}

function CloseIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** The lines of the chosen reports, for review only; "确定" closes the sheet after `onConfirm`. */
export function ChooseProduceCompleteMaterialDialog({
  reports,
  onConfirm,
}: {
  reports: readonly ProduceCompleteDetailModel[];
  onConfirm: () => void;
}) {
  const l10n = useL10n();
  // There may be no close function, hence the optional calls below; `onConfirm` still runs in that
  // case.
  const close = useSheetClose();
  // A report whose `detailList` is null or undefined adds no card: reports with 2, no and 1 lines
  // give 3 cards, numbered 0 to 2 across the reports.
  const lines = linesOf(reports);
  return (
    <div className="complete-review" data-testid="complete-review">
      <div className="complete-review-head">
        <span className="complete-review-title">{l10n.materialInfo}</span>
        <button type="button" className="complete-review-close" aria-label={l10n.close} onClick={() => close?.()}>
          <CloseIcon />
        </button>
      </div>
      <div className="complete-review-lines">
        {lines.map((line, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the reports' order; lines have no id here
            key={i}
            className="complete-review-line"
            data-testid="complete-review-line"
          >
            <DetailMaterialCardWidget
              materialId={null}
              materialName={dashIfEmpty(line.materialName)}
              materialModel={line.model ?? ''}
              materialStandard={line.standardName ?? ''}
              keyValues={reviewLineRows(line)}
            />
          </div>
        ))}
      </div>
      <FooterBottomModalItem
        showCancel={false}
        onConfirm={() => {
          // Runs before the close, so the opener's flag is already true when its wait for the
          // sheet ends.
          onConfirm();
          close?.();
        }}
      />
    </div>
  );
}

/** The review sheet over the chooser; true when its "确定" closed it. */
export async function openProduceCompleteMaterialDialog(
  reports: readonly ProduceCompleteDetailModel[],
): Promise<boolean> {
  // Stays false when the sheet is closed by its cross or by a tap outside, since neither calls
  // `onConfirm`. Each opening has its own flag, so an earlier confirmation can't leak into a later
  // one.
  let confirmed = false;
  await openBottomSheet(
    <ChooseProduceCompleteMaterialDialog reports={reports} onConfirm={() => (confirmed = true)} />,
    {
      height: { atMost: 0.6 },
      bodyClassName: 'app-bottom-sheet complete-review-body',
      outsideCloses: true,
      dragCloses: false,
    },
  );
  // The chooser closes with the reports only on true; on false it stays open.
  return confirmed;
}
