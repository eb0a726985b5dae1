import { J, jsonModel } from '@/utils/json';

/** The envelope of paged list answers. */
export class BaseRowsModel extends jsonModel({
  code: J.int().required(),
  msg: J.text(),
  rows: J.any(),
  total: J.int(),
}) {}
