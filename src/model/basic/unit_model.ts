import { httpApi } from '@/http/http';
import { J, JsonReadError, jsonModel } from '@/utils/json';

/** A unit of measure ("stkUnit" of stock rows; "stock/unit/getStandardUnit"). */
export class UnitModel extends jsonModel({
  createBy: J.any(),
  createTime: J.text(),
  updateBy: J.any(),
  updateTime: J.text(),
  companyId: J.text(),
  remark: J.text(),
  id: J.text(),
  name: J.text(),
  basicUnit: J.text(),
  otherUnit: J.text(),
  /** The conversion ratio, as the server writes it. */
  ratio: J.text(),
  delFlag: J.text(),
}) {}

/** The company's units, a bare list without the envelope. */
export const UNIT_LIST_PATH = 'stock/unit/getlist';

/** One unit of the unit list as the pickers take it; an id or name that is a JSON number reads as its text. */
class UnitChoiceModel extends jsonModel({ id: J.text(), name: J.text() }) {}

/** A unit to pick: its id and name, each empty when absent. */
export interface UnitChoice {
  readonly id: string;
  readonly name: string;
}

/** Reads the bare unit list; an answer that is no list, or an entry with a value of any other kind, fails. */
export function readUnitChoices(body: unknown): UnitChoice[] {
  if (!Array.isArray(body)) throw new JsonReadError(UNIT_LIST_PATH, 'array', body);
  return body.map((entry) => {
    const unit = UnitChoiceModel.fromJson(entry);
    return { id: unit.id ?? '', name: unit.name ?? '' };
  });
}

/** The units that are not deleted. */
export async function loadUnitChoices(): Promise<UnitChoice[]> {
  return readUnitChoices(await httpApi.getResponse(UNIT_LIST_PATH, { params: { delFlag: 0 } }));
}
