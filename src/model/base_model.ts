import { J, jsonModel } from './json';

/** The envelope of every answer of the service. */
export class BaseModel extends jsonModel({
  code: J.int().required(),
  msg: J.text(),
  data: J.any(),
}) {}
