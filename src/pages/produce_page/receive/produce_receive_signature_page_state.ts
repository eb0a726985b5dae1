import { httpApi } from '@/http/http';
import { type ProduceReceiveDetailModel, ProduceReceiveModel } from '@/model/produce_receive_model';
import {
  type SignatureUpload,
  SignatureUploadState,
  stampedSignatureName,
} from '@/pages/communal_page/signature/signature_upload_state';
import { RECEIVE_UPLOAD_PATH, receivePath } from './produce_receive_actions';

/** The upload's file name: "produce_receive_" and the local time to the millisecond, as a ".jpg". */
export const signatureFileName = (at: Date): string => stampedSignatureName('produce_receive_', at);

/** The receiver signs a requisition: its number, state and lines, and the drawing uploaded as its signature. */
export class ProduceReceiveSignaturePageState extends SignatureUploadState<
  { record: ProduceReceiveModel },
  ProduceReceiveDetailModel
> {
  get record(): ProduceReceiveModel {
    return this.widget.record;
  }

  protected get documentId(): string {
    return this.record.id ?? '';
  }

  protected async readLines(): Promise<ProduceReceiveDetailModel[]> {
    return (await httpApi.get(receivePath(this.record.id), ProduceReceiveModel)).detailList;
  }

  protected upload(at: Date): SignatureUpload {
    return { path: RECEIVE_UPLOAD_PATH, type: 'image/jpeg', fileName: signatureFileName(at) };
  }
}
