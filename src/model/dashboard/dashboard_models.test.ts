/*
 * Checks how the dashboard records turn raw values into what the screens show, and how they are
 * read and written. The display tests set a single field through the constructor and compare the
 * text. The JSON tests go through fromJson and toJson, covering truncation, missing lists, refused
 * values and the selection mark that stays out of the output.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/utils/json';
import { DeviceOnlineBatchModel } from './batch_models';
import { MonitoringModel } from './monitoring_model';
import { RealTimeStatusModel, WeightOrLevelModel } from './real_time_models';
import { SortingDeviceModel } from './sorting_device_model';
import { SortingQualityAnalysisModel, SortingSugarModel } from './summary_models';

describe('the efficiency of the live tile', () => {
  // A text with "%" passes unchanged, while others are taken as fractions: 0.0285 times 100 is
  // 2.85, shown as 2.9. An unreadable or empty text counts as 0; only an absent one gives the
  // dash.
  it.each([
    ['a fraction', '0.8534', '85.3 %'],
    ['absent', undefined, '- %'],
    ['a text holding "%"', '92%', '92%'],
    ['zero', '0', '0.0 %'],
    ['a text that does not parse', 'n/a', '0.0 %'],
    ['the empty text', '', '0.0 %'],
    ['a fraction that floating point would round down', '0.0285', '2.9 %'],
  ])('%s', (_name, realTimeEfficiency, shown) => {
    expect(new RealTimeStatusModel({ realTimeEfficiency }).getRealTimeEfficiencyStr()).toBe(shown);
  });
});

describe('the run state of a machine', () => {
  // 7 and undefined have no case of their own and fall to the default, standby.
  it.each([
    [1, '待机'],
    [2, '分选中'],
    [3, '故障中'],
    [4, '报警中'],
    [5, '离线'],
    [7, '待机'],
    [undefined, '待机'],
  ])('%s reads %s', (status, text) => {
    expect(new SortingDeviceModel({ status }).getStatusStr()).toBe(text);
  });
});

describe('reading the records', () => {
  it('truncates integers, keeps decimals, leaves null lists absent and empty ones empty', () => {
    const d = SortingDeviceModel.fromJson({ exportCount: 4.9, id: 'a' });
    expect(d.exportCount).toBe(4);
    expect(RealTimeStatusModel.fromJson({ avgWeight: 200 }).avgWeight).toBe(200);
    const w = WeightOrLevelModel.fromJson({ weightDistribution: null, fruitQualityDistribution: [] });
    expect(w.weightDistribution).toBeUndefined();
    expect(w.fruitQualityDistribution).toEqual([]);
    expect(SortingSugarModel.fromJson({ num: 12.9, weight: 3 })).toMatchObject({ num: 12, weight: 3 });
    expect(SortingQualityAnalysisModel.fromJson({}).ratio).toBeUndefined();
    // online is derived after truncation, so 1.7 becomes status 1 and counts as online.
    expect(MonitoringModel.fromJson({ status: 1.7, type: 1 })).toMatchObject({ status: 1, online: true });
  });

  it('fails on a value of another kind', () => {
    expect(() => SortingSugarModel.fromJson({ name: true })).toThrow(JsonReadError);
    expect(() => WeightOrLevelModel.fromJson({ weightDistribution: [3] })).toThrow(JsonReadError);
  });

  it('writes the keys in order and no selection mark', () => {
    const d = SortingDeviceModel.fromJson({ id: 'a', name: 'A' });
    // Ticked first, so that the missing key below proves the mark is left out.
    d.isSelected = true;
    expect(d.toJson()).toEqual({ code: null, exportCount: null, id: 'a', name: 'A', sortNo: null, status: null });
    const b = new DeviceOnlineBatchModel({ batchNo: 3 });
    b.isSelected = true;
    expect(Object.keys(b.toJson())).toEqual(['batchNo', 'fruitName', 'startTime', 'endTime', 'customerName']);
  });
});
