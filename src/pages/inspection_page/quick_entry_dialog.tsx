/*
 * Shows a popup where several sample values are typed at once and hands the parsed list to the
 * caller's callback. The typed text lives only in the dialog's own state, so leaving by the mask,
 * the × or cancel calls nothing back. Confirming parses the text, asks the layer to close and then
 * runs the callback.
 */
import { CenterPopup } from 'antd-mobile';
import { useState } from 'react';
import { openLayer } from '@/common/widgets/picker/sheet_host';
import { useL10n } from '@/generated/l10n';
import { parseQuickEntry } from './sampling_rules';

function QuickEntryDialog({ onConfirm, onClose }: { onConfirm: (values: string[]) => void; onClose: () => void }) {
  const l10n = useL10n();
  const [text, setText] = useState('');
  return (
    <div className="inspection-quick-entry" data-testid="quick-entry-dialog">
      <div className="inspection-quick-entry-title">
        <span>{l10n.quickEntryValues}</span>
        <button type="button" className="inspection-quick-entry-close" aria-label={l10n.close} onClick={onClose}>
          ×
        </button>
      </div>
      <div className="inspection-quick-entry-hint">{l10n.enterValuesHint}</div>
      <textarea
        className="inspection-quick-entry-box"
        data-testid="quick-entry-text"
        value={text}
        placeholder={l10n.exampleEntryValuesFormats}
        onChange={(e) => setText(e.target.value)}
      />
      <div className="inspection-quick-entry-hint">{l10n.quickEntryTip}</div>
      <button
        type="button"
        className="inspection-button is-filled"
        onClick={() => {
          const values = parseQuickEntry(text);
          // Blank text parses to undefined and keeps the dialog open. An empty list is truthy, so
          // ",,," closes the dialog and confirms with no values.
          if (!values) return;
          onClose();
          onConfirm(values);
        }}
      >
        {l10n.confirmEntry}
      </button>
      <button type="button" className="inspection-button" onClick={onClose}>
        {l10n.cancel}
      </button>
    </div>
  );
}

/** The quick entry dialog; `onConfirm` gets the accepted values only when the user confirms. */
export function showQuickEntryDialog(onConfirm: (values: string[]) => void): void {
  // Destroying in afterClose, not in close, lets the popup finish its closing animation before the
  // layer goes.
  openLayer(({ visible, close, destroy }) => (
    <CenterPopup visible={visible} onMaskClick={close} afterClose={destroy}>
      <QuickEntryDialog onConfirm={onConfirm} onClose={close} />
    </CenterPopup>
  ));
}
