/*
 * Holds the position filter's bounds as plain texts and tells whether the filter is empty by
 * walking one shared key list, so a new bound has to be added to both the class and that list.
 */
import type { PositionFilterBounds } from '@/model/warehouse_model';

/** The eight bounds of the visual position filter, as typed; an empty text is no bound. */
export class PositionFilterModel implements PositionFilterBounds {
  minProportion = '';
  maxProportion = '';
  minStockNumMain = '';
  maxStockNumMain = '';
  minStockNumSub = '';
  maxStockNumSub = '';
  minContainerNum = '';
  maxContainerNum = '';

  constructor(init: Partial<PositionFilterBounds> = {}) {
    Object.assign(this, init);
  }

  get isEmpty(): boolean {
    return POSITION_FILTER_KEYS.every((k) => this[k] === '');
  }

  /**
   * The fields are strings, so the shallow Object.assign in the constructor is enough to make the
   * copy independent.
   */
  copy(): PositionFilterModel {
    return new PositionFilterModel(this);
  }
}

export const POSITION_FILTER_KEYS: ReadonlyArray<keyof PositionFilterBounds> = [
  'minProportion',
  'maxProportion',
  'minStockNumMain',
  'maxStockNumMain',
  'minStockNumSub',
  'maxStockNumSub',
  'minContainerNum',
  'maxContainerNum',
];
