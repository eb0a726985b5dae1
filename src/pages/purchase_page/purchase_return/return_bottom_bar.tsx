/*
 * Draws the two figures and the save buttons from a host that holds the document, and passes taps
 * back to it. Without `close`, a tap on the figures opens the summary sheet, which gets a second
 * copy of this bar bound to the sheet's own close callback. Both copies share one host, so a save
 * from either acts on the same document.
 */
import { Button } from 'antd-mobile';
import { TextMatchNumber } from '@/common/widgets/card/card_column_widget';
import type { MaterialSummaryModel } from '@/common/widgets/material/material_line';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { useL10n } from '@/generated/l10n';
import type { ChangeNotifier } from '@/utils/change_notifier';
import { useNotifier } from '@/utils/use_notifier';

/** What the bar needs of an editing screen of a return or of its outbound. */
export interface ReturnBottomBarHost extends ChangeNotifier {
  /**
   * Also sets the plain save button's minimum width: 100 beside the audit button, 160 when it
   * stands alone.
   */
  readonly canAudit: boolean;
  readonly lines: readonly unknown[];
  /**
   * Called on the tap that opens the sheet, not while the bar is drawn.
   */
  summaryRows(): MaterialSummaryModel[];
  /**
   * The bar discards the promise, so the host has to deal with a failed save itself.
   */
  _save(audit: boolean): Promise<void>;
}

/**
 * The count, the total and the save buttons, under the form and under the summary sheet's rows (`close` given: a
 * tap closes the sheet first).
 */
export function ReturnBottomBar({
  s,
  totalText,
  testId,
  close,
}: {
  s: ReturnBottomBarHost;
  totalText: () => string;
  testId: string;
  close?: () => void;
}) {
  useNotifier(s);
  const l10n = useL10n();
  const onSummary = () => {
    // In the sheet's copy the tap only closes, so a second sheet is never stacked on the first.
    if (close) close();
    else
      void PickerUtil.showMaterialSummary(s.summaryRows(), (c) => (
        <ReturnBottomBar s={s} totalText={totalText} testId={testId} close={c} />
      ));
  };
  const save = (audit: boolean) => {
    close?.();
    void s._save(audit);
  };
  return (
    <div
      className="edit-warehouse-inbound-page-bottom"
      data-testid={testId}
      style={close ? { boxShadow: 'none' } : undefined}
    >
      <button type="button" className="edit-warehouse-inbound-page-summary" onClick={onSummary}>
        <TextMatchNumber text={l10n.totalNumMaterial(s.lines.length)} />
        <TextMatchNumber text={totalText()} />
      </button>
      <div className="edit-warehouse-inbound-page-buttons">
        {s.canAudit ? (
          <Button
            className="edit-warehouse-inbound-page-review"
            fill="outline"
            color="primary"
            onClick={() => save(true)}
          >
            {l10n.saveAndReview}
          </Button>
        ) : null}
        <Button
          className="edit-warehouse-inbound-page-save"
          color="primary"
          style={{ minWidth: s.canAudit ? 100 : 160 }}
          onClick={() => save(false)}
        >
          {l10n.save}
        </Button>
      </div>
    </div>
  );
}
