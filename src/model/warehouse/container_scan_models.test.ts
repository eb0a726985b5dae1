/*
 * Pins the behaviour of the container records used when loading and unloading by scan. The first
 * group covers reading and writing JSON, where most fields are strict but two load fields accept
 * anything. The second covers `copyWith`, which replaces only the values it is given. The last
 * covers the booking text and the conversions from a load scan into the two inbound line records.
 * Records are mostly compared through `toJson`, which lists every schema key and so also shows
 * fields left unset.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/utils/json';
import {
  CompleteInboundContainerModel,
  ContainerInfoModel,
  lenientDecimal,
  ScanInboundLoadModel,
  ScanOutboundUnloadModel,
  StockContainerModel,
} from './container_scan_models';

describe('reading and writing the scan records', () => {
  it.each([
    ['StockContainerModel', (j: object) => StockContainerModel.fromJson(j).toJson(), 21],
    ['ScanInboundLoadModel', (j: object) => ScanInboundLoadModel.fromJson(j).toJson(), 12],
    ['ScanOutboundUnloadModel', (j: object) => ScanOutboundUnloadModel.fromJson(j).toJson(), 22],
    ['ContainerInfoModel', (j: object) => ContainerInfoModel.fromJson(j).toJson(), 10],
  ])('%s writes every key of an empty record as null, except the lenient ones', (name, roundTrip, count) => {
    const json = roundTrip({});
    expect(Object.keys(json)).toHaveLength(count);
    // Whatever is not null after reading an empty object must come from a field with its own
    // fallback, and only the two lenient loads have one.
    const present = Object.entries(json).filter(([, v]) => v !== null);
    expect(present).toEqual(
      name === 'ScanInboundLoadModel'
        ? [
            ['freightNumber', 0],
            ['scalar', 0],
          ]
        : [],
    );
  });

  it('a stock container from the lookup: a whole number in a decimal field, an integer truncated', () => {
    const c = StockContainerModel.fromJson({
      containerId: '5005',
      containerNo: 'RQ24050005',
      idCard: 'RQ24050005',
      freightNumber: 20,
      stockId: '1790005',
      costPrice: 7,
      inType: 1.0,
      unloadNum: null,
    });
    expect([c.freightNumber, c.costPrice, c.inType, c.unloadNum]).toEqual([20, 7, 1, undefined]);
    expect(StockContainerModel.fromJson({ inType: 1.9 }).inType).toBe(1);
    // Fields written as null come back absent, so a trip through JSON text gives an equal record.
    expect(StockContainerModel.fromJson(JSON.parse(JSON.stringify(c.toJson())))).toEqual(c);
  });

  // Text is trimmed before parsing, so " 12.5 " gives 12.5. Values that are neither text nor a
  // finite number, such as true or [1], fall through to 0 rather than being coerced.
  it.each([
    ['12.5', 12.5],
    [' 12.5 ', 12.5],
    ['abc', 0],
    ['', 0],
    [12.5, 12.5],
    [5, 5],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [[1], 0],
  ])('the lenient load %j reads as %d', (raw, want) => {
    expect(lenientDecimal(raw)).toBe(want);
    // JSON has no undefined, so that case leaves both keys out and checks that a missing key also
    // reads as 0.
    const json = raw === undefined ? {} : { freightNumber: raw, scalar: raw };
    const load = ScanInboundLoadModel.fromJson(json);
    expect([load.freightNumber, load.scalar]).toEqual([want, want]);
  });

  it('the lenient fields are written as numbers; the other fields stay strict', () => {
    // The text "8" is converted on reading, so the number 8 is written, not the original text.
    expect(ScanInboundLoadModel.fromJson({ freightNumber: '8' }).toJson().freightNumber).toBe(8);
    expect(() => ScanInboundLoadModel.fromJson({ loadNum: '3件' })).toThrow(JsonReadError);
    expect(() => ScanInboundLoadModel.fromJson({ containerNo: true })).toThrow(JsonReadError);
  });

  // The fallback to 0 belongs to reading. The constructor does not apply it, so code handling a
  // record made by hand must still expect undefined.
  it('a made load record has no default loads', () => {
    expect(new ScanInboundLoadModel().freightNumber).toBeUndefined();
  });

  it.each([
    ['a flag in a text field', (j: object) => StockContainerModel.fromJson(j), { containerNo: true }],
    [
      'a text that is no number in a decimal field',
      (j: object) => ScanOutboundUnloadModel.fromJson(j),
      { unloadNum: '5件' },
    ],
    [
      'a text that is no number in an integer field',
      (j: object) => ScanOutboundUnloadModel.fromJson(j),
      { inType: '整' },
    ],
    ['a flag for an edit text', (j: object) => ContainerInfoModel.fromJson(j), { freightNumber: true }],
  ])('fails the read on %s', (_, read, json) => {
    expect(() => read(json)).toThrow(JsonReadError);
  });

  // The same key `freightNumber` is a decimal in the scan records but edit text here, so "3" must
  // stay a string.
  it('the purchase inbound record keeps its quantities as texts', () => {
    expect(ContainerInfoModel.fromJson({ freightNumber: '3', scalar: '12.5' }).freightNumber).toBe('3');
  });
});

describe('copies never clear a field', () => {
  it('stock container: replaces the issue quantity, keeps the load', () => {
    const source = StockContainerModel.fromJson({ containerNo: 'RQ24050005', freightNumber: 20, remark: '靠门' });
    const copy = source.copyWith({ unloadNum: 8 });
    expect([copy.unloadNum, copy.freightNumber, copy.containerNo, copy.remark]).toEqual([8, 20, 'RQ24050005', '靠门']);
    // `copyWith` returns a new record and leaves the source as it was.
    expect(source.unloadNum).toBeUndefined();
    // An explicit undefined counts as no change, just like a key left out, so a copy cannot be
    // used to empty a field.
    const same = copy.copyWith({ unloadNum: undefined, remark: undefined, relationMaterialId: undefined });
    expect(same.toJson()).toEqual(copy.toJson());
  });

  it('load scan: replaces loads and remark, always carries container, material and unit', () => {
    const source = ScanInboundLoadModel.fromJson({
      containerId: '5003',
      containerNo: 'RQ24050003',
      materialId: '1770025',
      unitName: '个',
      freightNumber: '12.5',
    });
    const copy = source.copyWith({ freightStatus: 1, loadNum: 2, remark: '补装' });
    expect(copy.toJson()).toEqual({ ...source.toJson(), freightStatus: 1, loadNum: 2, remark: '补装' });
    expect(copy.copyWith({ loadNum: undefined, scalar: undefined }).toJson()).toEqual(copy.toJson());
    // Zero is a real value and replaces the 2; only undefined keeps the old quantity.
    expect(copy.copyWith({ loadNum: 0 }).loadNum).toBe(0);
  });

  // The position exists under two pairs of names. Only the `warehousePosi` pair can be replaced;
  // the `warehousePosition` pair is carried over unchanged, and setting one does not touch the
  // other.
  it('unload scan: replaces the thirteen fields, carries the others', () => {
    const source = ScanOutboundUnloadModel.fromJson({
      containerId: '5013',
      containerNo: 'RQ24050013',
      freightNumber: 12.5,
      inType: 0,
      stockId: '1790013',
      warehousePositionId: '1746001',
      warehousePositionName: 'A区-01',
    });
    const copy = source.copyWith({
      unloadNum: 12.5,
      scanMilliSecond: 1718870400000,
      warehousePosiId: '1746001',
      warehousePosiName: 'A区-01',
    });
    expect(copy.toJson()).toEqual({
      ...source.toJson(),
      unloadNum: 12.5,
      scanMilliSecond: 1718870400000,
      warehousePosiId: '1746001',
      warehousePosiName: 'A区-01',
    });
    expect(copy.copyWith({}).toJson()).toEqual(copy.toJson());
  });
});

describe('texts and conversions', () => {
  // Only an exact 0 selects the text for actual quantity. Every other value, including an absent
  // one, gives the text for standard quantity.
  it.each([
    [0, '按实际入库'],
    [1, '按标量入库'],
    [2, '按标量入库'],
    [undefined, '按标量入库'],
  ])('inType %s reads %s', (inType, want) => {
    expect(new ScanOutboundUnloadModel({ inType }).getInTypeStr()).toBe(want);
  });

  // Edit texts drop needless decimals (3.0 becomes "3") and round to four places (0.12345 becomes
  // "0.1235"). An absent quantity becomes "0", so these two texts are always filled in.
  it.each([
    [12.5, undefined, '12.5', '0'],
    [3.0, 10, '3', '10'],
    [undefined, 0.12345, '0', '0.1235'],
  ])('load %s with standard %s gives the purchase inbound texts %s and %s', (loadNum, scalar, freight, std) => {
    const info = new ScanInboundLoadModel({
      containerId: '5003',
      containerName: '塑料周转箱',
      containerNo: 'RQ24050003',
      freightStatus: 1,
      remark: 'r',
      loadNum,
      scalar,
    }).toPurchaseInboundMaterialContainerModel();
    expect(info).toBeInstanceOf(ContainerInfoModel);
    // The keys `id`, `purchaseInOrderDetailId` and `idCard` are not set by the conversion and so
    // are written as null.
    expect(info.toJson()).toEqual({
      id: null,
      purchaseInOrderDetailId: null,
      containerId: '5003',
      containerName: '塑料周转箱',
      idCard: null,
      containerNo: 'RQ24050003',
      scalar: std,
      freightStatus: 1,
      freightNumber: freight,
      remark: 'r',
    });
  });

  // The source holds an earlier load of 20, which must not reach the inbound record:
  // `freightNumber` there takes `loadNum`. Unlike in the purchase conversion, an absent quantity
  // stays absent and is written as null, not 0.
  it.each([
    [12.5, 12.5],
    [undefined, null],
  ])('load %s gives the completion inbound record the quantity loaded now, %s', (loadNum, freight) => {
    const record = new ScanInboundLoadModel({
      containerId: '5003',
      containerNo: 'RQ24050003',
      containerName: '塑料周转箱',
      materialId: '1770025',
      materialName: '红心蜜柚',
      freightNumber: 20,
      remark: 'r',
      loadNum,
    }).toCompleteInboundContainerModel();
    // The `toJson` comparison sees only plain keys, so the class is checked separately.
    expect(record).toBeInstanceOf(CompleteInboundContainerModel);
    expect(record.toJson()).toEqual({
      containerId: '5003',
      containerNo: 'RQ24050003',
      containerName: '塑料周转箱',
      produceCompleteInboundDetailId: null,
      materialId: '1770025',
      materialName: null,
      freightNumber: freight,
      remark: 'r',
      id: null,
    });
  });

  // This record shares the name `freightNumber` with the load scan but not its leniency: "7件"
  // throws here, while the load scan would read it without failing.
  it('the completion inbound record reads its load as a decimal and fails on a text that is no number', () => {
    expect(CompleteInboundContainerModel.fromJson({ freightNumber: 7 }).freightNumber).toBe(7);
    expect(() => CompleteInboundContainerModel.fromJson({ freightNumber: '7件' })).toThrow(JsonReadError);
  });
});
