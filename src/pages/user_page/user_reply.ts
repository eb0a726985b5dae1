import { BaseModel } from '../../model/base_model';
import { asJsonObject } from '../../model/json';

/** The envelope of an answer; a body that is none fails like a malformed answer. */
export function readReply(body: unknown): BaseModel {
  return BaseModel.fromJson(asJsonObject(body));
}
