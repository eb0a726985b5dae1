import { httpApi } from '@/http/http';
import {
  type MaterialBorrowReturnDetailModel,
  MaterialBorrowReturnModel,
} from '@/model/material_borrow_return/material_borrow_return_model';
import {
  type SignatureUpload,
  SignatureUploadState,
  stampedSignatureName,
} from '@/pages/communal_page/signature/signature_upload_state';
import { BORROW_UPLOAD_PATH, borrowPath, SIGNATURE_CATALOG } from './borrow_return_actions';

/** The upload's file name: "material_br_" and the local time to the millisecond, as a ".jpg". */
export const borrowSignatureFileName = (at: Date): string => stampedSignatureName('material_br_', at);

/** The lines of a document read afresh by its id; raises when they could not be read. */
export async function readLines(id: string | undefined): Promise<MaterialBorrowReturnDetailModel[]> {
  return (await httpApi.get(borrowPath(id), MaterialBorrowReturnModel)).lines;
}

/**
 * The counterpart signs an audited document: its head, type, quantity and lines, and the drawing uploaded as its
 * signature.
 */
export class MaterialBorrowReturnSignaturePageState extends SignatureUploadState<
  { record: MaterialBorrowReturnModel },
  MaterialBorrowReturnDetailModel
> {
  get record(): MaterialBorrowReturnModel {
    return this.widget.record;
  }

  protected get documentId(): string {
    return this.record.id ?? '';
  }

  protected readLines(): Promise<MaterialBorrowReturnDetailModel[]> {
    return readLines(this.record.id);
  }

  /** The pad's PNG goes up under the ".jpg" name the server files it by. */
  protected upload(at: Date): SignatureUpload {
    return {
      path: BORROW_UPLOAD_PATH,
      fields: { borrowType: this.record.borrowType ?? '', catalog: SIGNATURE_CATALOG },
      type: 'image/png',
      fileName: borrowSignatureFileName(at),
    };
  }
}
