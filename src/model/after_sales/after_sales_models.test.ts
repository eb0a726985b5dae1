/*
 * Pins the display texts, number formats and JSON handling of the after-sales models. Most cases
 * are tables whose rows hold an input and the exact expected output; each case builds its own
 * model, so no state passes between them and their order does not matter. Nothing here selects a
 * language, so the Chinese labels expected rest on the locale in effect when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { ServiceDeviceModel } from './service_device_model';
import { ServiceOrderModel } from './service_order_model';
import { SortingBatchModel, SortingGradeModel, SortingReportModel } from './sorting_report_model';
import { calcMoM, formatKilograms, TodaySortingReportModel } from './today_sorting_report_model';

/**
 * Goes through `fromJson`, not the constructor, so each order case exercises the type conversion
 * too.
 */
const order = (json: Record<string, unknown>) => ServiceOrderModel.fromJson(json);

describe('ServiceOrderModel texts', () => {
  // The names follow the order of the list, not of the codes: [10, 3, 12] gives the text of 10,
  // then that of 3, and drops 12. A missing service type takes the requirement label but shows "-"
  // even though `requirementType` is set.
  it.each([
    ['fault kinds outside the table are skipped', { serviceType: 1, faultType: [10, 3, 12] }, '故障类型: 其它,打果'],
    ['a fault repair without kinds', { serviceType: 1, faultType: [] }, '故障类型: -'],
    ['a fault repair without the key', { serviceType: 1 }, '故障类型: -'],
    ['a sorting feedback whatever it carries', { serviceType: 3, requirementType: 2, faultType: [1] }, '分选反馈: -'],
    ['no service type', { requirementType: 1 }, '需求类型: -'],
    ['a requirement', { serviceType: 0, requirementType: 4 }, '需求类型: 更换分选水果'],
    ['a complaint', { serviceType: 2, complaintTarget: 1 }, '投诉对象: 设备'],
    ['a complaint target outside the table', { serviceType: 2, complaintTarget: 9 }, '投诉对象: -'],
  ])('getTypeText: %s', (_, json, text) => {
    expect(order(json).getTypeText()).toBe(text);
  });

  // Without a service type this text falls to the complaint label, whereas `getTypeText` falls to
  // the requirement one; the two defaults differ and both are pinned.
  it.each([
    [{ serviceType: 3, requirement: '分选偏大' }, '分选结果反馈: 分选偏大', '分选反馈'],
    [{}, '投诉事件详情: -', ''],
    [{ serviceType: 1, requirement: '' }, '故障现象描述: -', '设备报修'],
    [{ serviceType: 0, requirement: '搬迁到二号库' }, '需求描述: 搬迁到二号库', '服务需求'],
  ])('getRequirementText and getServiceTypeText of %j', (json, requirement, type) => {
    expect([order(json).getRequirementText(), order(json).getServiceTypeText()]).toEqual([requirement, type]);
  });

  // The rating counts only at status 3, where it must be above 0 to read as completed; 0, a
  // negative or an absent rating still waits for one. Unknown codes such as 7 read like status 0.
  it.each([
    [3, undefined, '待评价'],
    [3, 0, '待评价'],
    [3, -2, '待评价'],
    [3, 1, '已完成'],
    [3, 5, '已完成'],
    [2, 0, '服务中'],
    [2, 4, '服务中'],
    [undefined, undefined, '待服务'],
    [0, undefined, '待服务'],
    [1, 5, '待服务'],
    [7, undefined, '待服务'],
  ])('status %s with rating %s is %s', (serviceStatus, rating, text) => {
    expect(order({ serviceStatus, rating }).getStatusText()).toBe(text);
  });

  // The " - " appears only when both parts have text, so an empty phone number leaves the bare
  // name.
  it.each([
    [{}, ''],
    [{ phoneNumber: '13905961234' }, '13905961234'],
    [{ name: '王工', phoneNumber: '' }, '王工'],
    [{ name: '王工', phoneNumber: '13905961234' }, '王工 - 13905961234'],
  ])('getContactsInfo of %j', (json, text) => {
    expect(order(json).getContactsInfo()).toBe(text);
  });

  it('reads numbers as integers, refuses an id that is a flag, and writes the twenty keys back', () => {
    // Fractions are cut, not rounded: 4.6 becomes 4 and 1.9 becomes 1.
    const o = order({ rating: 4.6, faultType: [1.9, 10], faultUrgency: 2, progress: [{ progress: 1, status: 1 }] });
    expect([o.rating, o.faultType, o.getFaultUrgencyLevelText()]).toEqual([4, [1, 10], '紧急']);
    expect(o.progress?.[0].getProgressText()).toBe('服务已提交');
    const json = o.toJson();
    expect(Object.keys(json)).toHaveLength(20);
    // Absent fields are written as null instead of being left out, in nested progress entries too.
    expect([json.id, json.progress]).toEqual([null, [{ endTime: null, progress: 1, status: 1 }]]);
    expect(() => order({ id: true })).toThrow(TypeError);
    // Numeric strings are accepted inside the list, but a text that is no number makes the whole
    // read throw instead of being skipped.
    expect(order({ faultType: ['3', '10.0'] }).faultType).toEqual([3, 10]);
    expect(() => order({ faultType: ['一'] })).toThrow(TypeError);
  });
});

describe('ServiceDeviceModel outputs', () => {
  // A unit changes only above its limit: 1000 stays in grams and 1001 becomes 1.00kg; 1,000,000
  // stays in kilograms and one gram more gives 1.00t. Grams carry no thousands separator here,
  // unlike in `getFormatCount`.
  it.each([
    [undefined, '0g'],
    [0, '0g'],
    [-5, '0g'],
    [1000, '1000g'],
    [1001, '1.00kg'],
    [1500, '1.50kg'],
    [1_000_000, '1,000.00kg'],
    [1_000_001, '1.00t'],
    [2_500_000, '2.50t'],
  ])('%s g shows %s', (grams, text) => {
    expect(new ServiceDeviceModel({ todayProduction: grams }).getFormatTodaySortingCount()).toBe(text);
  });

  // An absent status looks the same as status 6, text and colour alike.
  it.each([
    [6, '待机', 0xff00b063],
    [undefined, '待机', 0xff00b063],
    [5, '离线', 0xff535659],
    [3, '故障中', 0xfffd5b52],
  ])('status %s is %s', (status, text, color) => {
    expect(new ServiceDeviceModel({ status }).getStatusStr()).toEqual({ text, color });
  });
});

describe("today's sorting figures", () => {
  // Same limits as the device figure, but zero or absent shows "-" and keeps the unit "g".
  it.each([
    [undefined, '-', 'g'],
    [0, '-', 'g'],
    [999, '999', 'g'],
    [1000, '1,000', 'g'],
    [1001, '1.00', 'kg'],
    [1_000_000, '1,000.00', 'kg'],
    [1_234_567, '1.23', 't'],
  ])('getFormatCount of %s g is %s %s', (grams, value, unit) => {
    const kv = new TodaySortingReportModel({ totalSortingCount: grams }).getFormatCount();
    // The number travels in `value` and its unit in `label`.
    expect([kv.value, kv.label]).toEqual([value, unit]);
  });

  // Stays in kilograms at any size shown here: 1,234,567 g reads 1,234.57 kg, where
  // `getFormatCount` gives 1.23 t.
  it.each([
    [1_234_567, '1,234.57'],
    [0, '-'],
  ])('the detail screen shows %s g as %s kg', (grams, value) => {
    expect(formatKilograms(grams)).toEqual({ value, unit: 'kg' });
  });

  // The change is taken relative to yesterday, in percent with two decimals: (0.85 - 0.8) / 0.8
  // gives 6.25. A yesterday of 0 yields 0, as there is nothing to divide by.
  it.each([
    [100, 0, 0],
    [0, 500, -100],
    [0.85, 0.8, 6.25],
    [1, 3, -66.67],
    // Exactly 0.125 %, rounded up; in doubles it is 0.12499… and would round down.
    [1.00125, 1, 0.13],
    [112.5, 100, 12.5],
  ])('today %s against yesterday %s is %s %%', (today, yesterday, mom) => {
    expect(calcMoM(today, yesterday)).toBe(mom);
  });
});

describe('SortingReportModel', () => {
  // Empty, non-numeric and negative entries vanish, but a number outside the table, such as 9,
  // keeps its place as an empty name, hence the trailing comma.
  it.each([
    [undefined, ''],
    ['', ''],
    ['0,3,7', '重量,瑕疵,其它'],
    ['1,,2', '糖度,尺寸'],
    ['0,x,-1,5', '重量,磕碰伤'],
    ['0,9', '重量,'],
  ])('getInspectionTypeListStr of %j is %j', (list, text) => {
    expect(new SortingReportModel({ inspectionTypeList: list }).getInspectionTypeListStr()).toBe(text);
  });

  it('a report of an id and rating 4.0 writes all thirteen keys back; batches carry no mark in JSON', () => {
    const r = SortingReportModel.fromJson({ id: '7', rating: 4.0 });
    const json = r.toJson();
    expect(Object.keys(json)).toHaveLength(13);
    expect([json.id, json.rating, json.batchNo, json.detailVoList]).toEqual(['7', 4, null, null]);
    const batch = SortingBatchModel.fromJson({ batchNo: 'B1' });
    // The selection mark is false whichever way a batch is built, and it must stay out of the
    // written keys.
    expect([batch.isSelected, new SortingBatchModel().isSelected, Object.keys(batch.toJson())]).toEqual([
      false,
      false,
      ['batchNo', 'startTime', 'endTime'],
    ]);
    expect(new SortingGradeModel().title).toBe('');
  });
});
