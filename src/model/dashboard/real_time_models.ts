import { DecimalTool } from '@/utils/decimal_tool';
import { J, jsonModel } from '@/utils/json';

/** The live state of one machine, or of one batch when a batch number was sent. */
export class RealTimeStatusModel extends jsonModel({
  /** Grams. */
  avgWeight: J.num(),
  batchCount: J.int(),
  /** Tonnes. */
  batchWeight: J.num(),
  deviceStatus: J.text(),
  fruitName: J.text(),
  realTimeCapacity: J.text(),
  /** Either a text that holds "%" or a fraction (0.85 is 85 %). */
  realTimeEfficiency: J.text(),
  realTimeSpeed: J.text(),
  todayTotalCount: J.int(),
  /** Jin. */
  todayTotalWeight: J.num(),
}) {
  getRealTimeEfficiencyStr(): string {
    const e = this.realTimeEfficiency;
    if (e === undefined) return '- %';
    if (e.includes('%')) return e;
    const n = Number(e.trim());
    const fraction = e.trim() !== '' && Number.isFinite(n) ? n : 0;
    return `${DecimalTool.toFixed(DecimalTool.mul(fraction, 100), 1)} %`;
  }
}

/** One weight or size class of a batch. */
export class WeightModel extends jsonModel({
  range: J.text(),
  num: J.int(),
  weight: J.num(),
  weightUnitName: J.text(),
}) {}

/** One grade of a batch. */
export class LevelModel extends jsonModel({
  qualityName: J.text(),
  num: J.int(),
  weight: J.num(),
  weightUnitName: J.text(),
}) {}

export class WeightOrLevelModel extends jsonModel({
  weightDistribution: J.objList(WeightModel),
  fruitQualityDistribution: J.objList(LevelModel),
}) {}

export class SpecLevelTrendDataModel extends jsonModel({
  levelName: J.text(),
  /** A fraction (0.25 is 25 %). */
  weightRatio: J.num(),
}) {}

/** One point in time of a batch's grade ratio trend. */
export class SpecLevelTrendModel extends jsonModel({
  timestamp: J.int(),
  time: J.text(),
  levelDataList: J.objList(SpecLevelTrendDataModel),
}) {}

/** The output of one outlet in a batch. */
export class ExportStaticsModel extends jsonModel({
  exportNo: J.text(),
  num: J.int(),
  weight: J.num(),
}) {}

/** One recent processing day of a machine. */
export class ProcessTimeModel extends jsonModel({
  date: J.text(),
  processDuration: J.num(),
  avgCapacity: J.num(),
  weightUnitName: J.text(),
}) {}
