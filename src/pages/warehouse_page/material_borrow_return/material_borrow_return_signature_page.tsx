/*
 * Lays out the document to be signed inside the shared signing frame. The state built here from
 * the record goes to the frame, and the same state supplies the lines shown in the sheet, so a
 * read that fills them and the signing that depends on it stay in one place.
 */
import { useL10n } from '@/generated/l10n';
import { MaterialBorrowReturnModel } from '@/model/material_borrow_return/material_borrow_return_model';
import { SignatureUploadFrame } from '@/pages/communal_page/signature/signature_upload_frame';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { SheetHead, SheetLines, SheetRow } from './borrow_return_sheet';
import { MaterialBorrowReturnSignaturePageState } from './material_borrow_return_signature_page_state';
import './material_borrow_return_page.css';

/** The counterpart's signature of a borrow or return document ("/material/br/signature"). */
export function MaterialBorrowReturnSignaturePage({ record }: { record: MaterialBorrowReturnModel }) {
  const s = useScreenState(() => new MaterialBorrowReturnSignaturePageState({ record }));
  const l10n = useL10n();
  // Type and quantity come from the record the route handed over, a missing quantity reading 0,
  // whereas the lines come from the state's own read and are an empty list until it has succeeded.
  return (
    <SignatureUploadFrame
      state={s}
      className="borrow-return-sheet-page"
      barClassName="borrow-return-list-bar"
      classPrefix="borrow-return-sheet"
      boxTestId="borrow-return-sign-box"
    >
      <SheetHead record={record} />
      <div className="form-divider" />
      <SheetRow label={l10n.type} value={record.getTypeStr()} />
      <SheetRow label={l10n.quantity} value={Tool.dbToString(record.number ?? 0)} />
      <SheetLines lines={s.lines} />
      <div className="borrow-return-sheet-band" />
    </SignatureUploadFrame>
  );
}

export default MaterialBorrowReturnSignaturePage;

/** The route's argument rule: a document; nothing opens the screen on an empty one. */
export const routeProps = (s: RouteState): Parameters<typeof MaterialBorrowReturnSignaturePage>[0] => ({
  record: argOrEmpty(s, MaterialBorrowReturnModel),
});
