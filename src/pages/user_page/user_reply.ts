import { BaseModel } from '@/http/base_model';
import { asJsonObject } from '@/utils/json';

/** The envelope of an answer; a body that is none fails like a malformed answer. */
export function readReply(body: unknown): BaseModel {
  return BaseModel.fromJson(asJsonObject(body));
}
