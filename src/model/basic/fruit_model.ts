import { httpApi } from '@/http/http';
import { J, jsonModel } from '@/utils/json';

/** The grades the material screens and stock filters offer ("fruit-level/page"). */
export const FRUIT_LEVELS_PATH = 'fruit-level/page';
export const FRUIT_LEVELS_BODY = { available: 0, pageNum: 1, pageSize: 10000 } as const;

/** One fruit grade of the grade list. */
export class FruitModel extends jsonModel({
  available: J.int(),
  id: J.text(),
  levelName: J.text(),
  description: J.textList(),
  rangeDesc: J.text(),
}) {}

export function loadFruitGrades(): Promise<FruitModel[]> {
  return httpApi.postRow(FRUIT_LEVELS_PATH, FruitModel, { data: { ...FRUIT_LEVELS_BODY } });
}
