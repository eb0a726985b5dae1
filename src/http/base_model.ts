import { J, jsonModel } from '@/utils/json';

/** The envelope of every answer of the service. */
export class BaseModel extends jsonModel({
  code: J.int().required(),
  msg: J.text(),
  data: J.any(),
}) {}
