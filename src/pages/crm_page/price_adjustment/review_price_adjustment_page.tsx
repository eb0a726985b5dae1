/*
 * Asks for the comment of a rejection in a popup and delivers it as a promise. The dialog keeps
 * the typed text, has it confirmed through `confirmRejection`, and reports it upwards;
 * `askRejection` stores it, closes the layer and resolves when the layer has closed. Closing by
 * the button takes the same way out with no comment stored, so the caller gets undefined.
 */
import { CenterPopup } from 'antd-mobile';
import { useState } from 'react';
import { openLayer } from '@/common/widgets/picker/sheet_host';
import { useL10n } from '@/generated/l10n';
import { NavigationService } from '@/utils/navigation_service';
import { confirmRejection } from './price_adjustment_detail_page_state';

/** The rejection dialog: a mandatory comment, asked once more before it is reported. */
function ReviewPriceAdjustmentPage({ onReject, onClose }: { onReject: (c: string) => void; onClose: () => void }) {
  const l10n = useL10n();
  const [text, setText] = useState('');
  return (
    <div className="review-dialog" data-testid="review-price-adjustment">
      <div className="relation-sheet-head">
        <span>{l10n.audit}</span>
        <button type="button" className="relation-sheet-close" aria-label={l10n.close} onClick={onClose}>
          ×
        </button>
      </div>
      <div className="review-dialog-label">{l10n.approvalComments}</div>
      <input
        className="review-dialog-input"
        aria-label={l10n.approvalComments}
        placeholder={l10n.inputTip}
        maxLength={150}
        // biome-ignore lint/a11y/noAutofocus: the dialog exists to take this comment
        autoFocus
        value={text}
        onChange={(e) => setText(e.target.value)}
      />
      <button
        type="button"
        className="review-dialog-reject"
        onClick={() => {
          // The text is reported only on a yes. After a no the popup stays open with the text
          // still in the field, so it can be corrected and sent again.
          void confirmRejection(text, NavigationService.context.l10n).then((yes) => {
            if (yes) onReject(text);
          });
        }}
      >
        {l10n.reject}
      </button>
    </div>
  );
}

/** Resolves with the comment as typed once the rejection is confirmed; undefined when closed. */
export function askRejection(): Promise<string | undefined> {
  // Lives outside the component, so it outlasts the popup and can be read when the layer reports
  // that it has closed.
  let comment: string | undefined;
  return new Promise((resolve) => {
    openLayer(
      ({ visible, close, destroy }) => (
        <CenterPopup visible={visible} afterClose={destroy} bodyClassName="review-dialog-popup">
          <ReviewPriceAdjustmentPage
            onReject={(c) => {
              // Set before `close`, because `onClosed` resolves with whatever is stored at that
              // moment.
              comment = c;
              close();
            }}
            onClose={close}
          />
        </CenterPopup>
      ),
      { onClosed: () => resolve(comment) },
    );
  });
}
