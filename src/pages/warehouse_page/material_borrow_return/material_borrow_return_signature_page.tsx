import { Button } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { EditingFrame } from '@/common/editing/editing_frame';
import { useL10n } from '@/generated/l10n';
import { MaterialBorrowReturnModel } from '@/model/material_borrow_return/material_borrow_return_model';
import type { RouteState } from '@/utils/navigator/router';
import { Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { SheetHead, SheetLines, SheetRow } from './borrow_return_sheet';
import { MaterialBorrowReturnSignaturePageState } from './material_borrow_return_signature_page_state';
import './material_borrow_return_page.css';

/** The drawing as a picture address, kept while it is shown. */
function useObjectUrl(bytes: Uint8Array | undefined): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!bytes) return;
    const next = URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: 'image/png' }));
    setUrl(next);
    return () => URL.revokeObjectURL(next);
  }, [bytes]);
  return bytes ? url : undefined;
}

/** The counterpart's signature of a borrow or return document ("/material/br/signature"). */
export function MaterialBorrowReturnSignaturePage({ record }: { record: MaterialBorrowReturnModel }) {
  const s = useScreenState(() => new MaterialBorrowReturnSignaturePageState({ record }));
  const l10n = useL10n();
  const picture = useObjectUrl(s.signature);
  return (
    <EditingFrame
      state={s}
      className="borrow-return-sheet-page"
      barClassName="borrow-return-list-bar"
      title={l10n.confirmSignature}
      bottom={
        <div className="borrow-return-sheet-buttons">
          <Button className="borrow-return-sheet-button" fill="outline" color="primary" onClick={() => s.cancel()}>
            {l10n.cancel}
          </Button>
          <Button className="borrow-return-sheet-button" color="primary" onClick={() => void s.confirm()}>
            {l10n.confirm}
          </Button>
        </div>
      }
    >
      <div className="borrow-return-sheet-body">
        <SheetHead record={record} />
        <div className="form-divider" />
        <SheetRow label={l10n.type} value={record.getTypeStr()} />
        <SheetRow label={l10n.quantity} value={Tool.dbToString(record.number ?? 0)} />
        <SheetLines lines={s.lines} />
        <div className="borrow-return-sheet-band" />
        <div className="borrow-return-sheet-title">{l10n.handwrittenSignature}</div>
        <button
          type="button"
          className="borrow-return-sheet-box"
          data-testid="borrow-return-sign-box"
          onClick={() => void s.goSignaturePage()}
        >
          {picture ? <img src={picture} alt="" /> : <span className="form-row-hint">{l10n.clickToAddSignature}</span>}
        </button>
      </div>
    </EditingFrame>
  );
}

export default MaterialBorrowReturnSignaturePage;

/** The route's argument rule: anything but a document opens the screen on an empty one. */
export const routeProps = (s: RouteState): Parameters<typeof MaterialBorrowReturnSignaturePage>[0] => ({
  record: s.argument instanceof MaterialBorrowReturnModel ? s.argument : new MaterialBorrowReturnModel(),
});
