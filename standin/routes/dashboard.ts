// Sorting-line dashboards and cameras. Seeds: sorting_devices.json (the machines, each with its batches, its
// finished-batch history and a daily output "kgPerDay" from which every figure is made up), sorting_cameras.json.
// The live figures move on every call, as a running machine's do. The summary endpoints add up the chosen
// machines over the days of the range from the first of last month until today (earlier days processed nothing).

import Decimal from 'decimal.js';
import type { Db, Session } from '../db';
import { ok, rows } from '../envelope';
import type { Api, AuthedRequest } from '../router';
import { list, ofCompany, type Row, text } from './list_rows';

const DEVICES = 'sorting_devices';
const CAMERAS = 'sorting_cameras';
const GRADES = ['特级', '一级', '二级', '等外'];
const SIZES = ['<65mm', '65-70mm', '70-75mm', '75-80mm', '>80mm'];
/**
 * Matched to SIZES by index, as GRADE_SHARES is to GRADES. Each list of shares adds up to 1, so
 * the parts add up to the machine's whole weight; a name without a share would give NaN.
 */
const SHARES = [0.15, 0.3, 0.3, 0.15, 0.1];
const GRADE_SHARES = [0.25, 0.4, 0.25, 0.1];

const pick = ({ companyId: _c, kgPerDay: _k, batches: _b, history: _h, ...device }: Row) => device;
const devicesOf = (db: Db, user: Session) => ofCompany(db, DEVICES, user);
/**
 * Searches the caller's company only, so the id of another company's machine gives undefined, just
 * like an unknown id.
 */
const deviceOf = (db: Db, user: Session, id: string) => devicesOf(db, user).find((d) => text(d.id) === id);
/**
 * Decimal works on the decimal digits of the number, so 1.005 becomes 1.01, where binary
 * arithmetic would tend to give 1.
 */
const round = (n: number, digits = 2) => new Decimal(n).toDecimalPlaces(digits).toNumber();

/** Calls of the live endpoint per machine since the data was seeded, so its figures move. */
const calls = new WeakMap<Db, Map<string, number>>();

function liveFigures(db: Db, device: Row, batchNo: string): Row {
  // The counters hang on the Db object, so a fresh Db starts again at zero and an old one can be
  // garbage collected with its counts.
  const ticks = calls.get(db) ?? new Map<string, number>();
  calls.set(db, ticks);
  const key = text(device.id);
  const tick = ticks.get(key) ?? 0;
  // Stored after the read, so the first call computes with tick 0. The key is the machine alone:
  // calls for different batches advance the same counter.
  ticks.set(key, tick + 1);
  const kg = Number(device.kgPerDay ?? 0);
  // Four pieces per kilogram, the ratio the other counts use too. With kgPerDay 10000 the first
  // call gives 40000, the second 40037.
  const count = Math.round(kg * 4) + tick * 37;
  return {
    avgWeight: 236.4,
    batchCount: count,
    batchWeight: round((kg * 0.6 + tick * 8.5) / 1000, 3),
    deviceStatus: batchNo === '' ? '分选中' : '已结束',
    fruitName: text(list(device.batches)[0]?.fruitName) || null,
    realTimeCapacity: String(round(kg / 8000 + tick * 0.01)),
    realTimeEfficiency: String(round(0.8534 + (tick % 5) * 0.001, 4)),
    realTimeSpeed: String(520 + (tick % 7)),
    todayTotalCount: count + 1000,
    // Jin.
    todayTotalWeight: 123456 + tick * 20,
  };
}

function distributions(device: Row): Row {
  const kg = Number(device.kgPerDay ?? 0);
  return {
    weightDistribution: SIZES.map((range, i) => ({
      range,
      num: Math.round(kg * 4 * SHARES[i]),
      weight: round(kg * SHARES[i]),
      weightUnitName: 'kg',
    })),
    fruitQualityDistribution: GRADES.map((qualityName, i) => ({
      qualityName,
      num: Math.round(kg * 4 * GRADE_SHARES[i]),
      weight: round(kg * GRADE_SHARES[i]),
      weightUnitName: 'kg',
    })),
  };
}

/**
 * Each step moves one hundredth from the second grade to the first, so the ratios of a time still
 * add up to 1: at 12:00 they are 0.27, 0.38, 0.25 and 0.1. A machine without daily output gets an
 * empty list.
 */
function trend(device: Row): Row[] {
  return ['08:00', '10:00', '12:00']
    .map((time, t) => ({
      timestamp: t,
      time,
      levelDataList: GRADES.map((levelName, i) => ({
        levelName,
        weightRatio: round(GRADE_SHARES[i] + (i === 0 ? t * 0.01 : i === 1 ? -t * 0.01 : 0), 4),
      })),
    }))
    .filter(() => Number(device.kgPerDay ?? 0) > 0);
}

function exports(device: Row): Row[] {
  const n = Number(device.exportCount ?? 0);
  const kg = Number(device.kgPerDay ?? 0);
  // Splits the daily weight evenly: 10000 kg over 4 exports is 2500 each. With no exports the
  // callback does not run, so nothing is divided by zero.
  return Array.from({ length: n }, (_, i) => ({ exportNo: `${i + 1}号口`, num: 100 * (i + 1), weight: round(kg / n) }));
}

function processDays(device: Row | undefined): Row[] {
  // Without a machine, or for one without kgPerDay, the trend assumes 10000 kg, where the other
  // figures fall back to 0. The capacity then climbs from 1.25 to 1.65.
  const kg = Number(device?.kgPerDay ?? 10000);
  return ['02-25', '02-26', '02-27', '02-28', '03-01'].map((date, i) => ({
    date,
    processDuration: 6 + i,
    avgCapacity: round(kg / 8000 + i * 0.1),
    weightUnitName: 'kg',
  }));
}

// --- The summary ---

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Uses local time and pads month and day, so these texts sort in date order; daysIn depends on
 * that when it compares them.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** The days of the range that processed fruit. */
function daysIn(start: string, end: string, today = new Date()): number {
  // In January the month index becomes -1, which Date turns into December of the year before.
  const first = ymd(new Date(today.getFullYear(), today.getMonth() - 1, 1));
  // Sorting picks the later of the two starts here and the earlier of the two ends below. If today
  // is 2024-03-10, the range 2024-01-15 to 2024-03-05 shrinks to 2024-02-01 to 2024-03-05, which
  // is 34 days.
  const from = [start.slice(0, 10), first].sort()[1];
  const until = [end.slice(0, 10), ymd(today)].sort()[0];
  let n = 0;
  // Both ends count. A text without a zone is read as local time, matching ymd, and setDate steps
  // by calendar day, so a clock change does not shift the count. A start after the end gives 0.
  for (let d = new Date(`${from}T00:00:00`); ymd(d) <= until; d.setDate(d.getDate() + 1)) n++;
  return n;
}

function summaryKg(db: Db, req: AuthedRequest): number {
  const body = (req.body ?? {}) as Row;
  const ids = Array.isArray(body.deviceIds) ? body.deviceIds.map(text) : [];
  const days = daysIn(text(body.startTime), text(body.endTime));
  // Starts from the company's machines, not from the ids sent, so foreign ids add nothing and a
  // repeated id counts once. Machines of 10000 and 5000 kg a day over 34 days give 510000 kg.
  return devicesOf(db, req.user)
    .filter((d) => ids.includes(text(d.id)))
    .reduce((sum, d) => sum + Number(d.kgPerDay ?? 0) * days, 0);
}

const shares = (names: string[], parts: number[], kg: number) =>
  names.map((name, i) => ({
    name,
    num: Math.round(kg * 4 * parts[i]),
    weight: round(kg * parts[i]),
    weightUnitName: 'kg',
  }));

/** This period's figures beside last year's, which were `lastYear` of this period's weight. */
const yoy = (names: string[], parts: number[], kg: number, lastYear: number) =>
  names.map((name, i) => ({
    name,
    num: Math.round(kg * 4 * parts[i]),
    weight: round(kg * parts[i]),
    lastYearNum: Math.round(kg * 3 * parts[i]),
    lastYearWeight: round(kg * lastYear * parts[i]),
  }));

export function register(api: Api): void {
  api.get('dashboard/deviceList', (req, db) => ok(devicesOf(db, req.user).map(pick)));

  api.get('dashboard/batchList', (req, db) => ok(list(deviceOf(db, req.user, text(req.query.deviceId))?.batches)));

  api.get('dashboard/getRealtimeSortingDataByDeviceId', (req, db) => {
    const device = deviceOf(db, req.user, text(req.query.deviceId));
    // An unknown machine gets an empty object and advances no counter.
    return ok(device ? liveFigures(db, device, text(req.query.batchNo)) : {});
  });

  api.get('dashboard/weightAndFruitQualityDistribution', (req, db) => {
    const device = deviceOf(db, req.user, text(req.query.deviceId));
    return ok(device ? distributions(device) : { weightDistribution: [], fruitQualityDistribution: [] });
  });

  api.get('dashboard/getLevelWeightRatioTrendData', (req, db) => {
    const device = deviceOf(db, req.user, text(req.query.deviceId));
    return ok(device ? trend(device) : []);
  });

  api.get('dashboard/exportStats', (req, db) => {
    const device = deviceOf(db, req.user, text(req.query.deviceId));
    return ok(device ? exports(device) : []);
  });

  // Asked with or without a machine.
  api.get('dashboard/recentProcessDurationAndAvgCapacityTrend', (req, db) =>
    ok(processDays(deviceOf(db, req.user, text(req.query.deviceId)))),
  );

  api.get('dashboard/historyProcessData', (req, db) => {
    const history = list(deviceOf(db, req.user, text(req.query.deviceId))?.history);
    return rows(history);
  });

  api.post('dashboard/summary/stats', (req, db) => {
    const kg = summaryKg(db, req);
    // The weight is in tonnes, and 250 is the grams per piece that follow from four pieces per
    // kilogram. Without any weight the average is 0.
    return ok({ num: Math.round(kg * 4), weight: round(kg / 1000, 3), avg: kg === 0 ? 0 : 250 });
  });

  api.post('dashboard/summary/weightDistribution', (req, db) =>
    ok(shares(SIZES, SHARES, summaryKg(db, req)).map(({ name, ...r }) => ({ range: name, ...r }))),
  );

  api.post('dashboard/summary/sugarDegreeDistribution', (req, db) =>
    ok(shares(['高糖', '中糖', '低糖'], [0.5, 0.35, 0.15], summaryKg(db, req))),
  );

  api.post('dashboard/summary/colorDistribution', (req, db) =>
    ok(shares(['全红', '半红', '青果'], [0.6, 0.3, 0.1], summaryKg(db, req))),
  );

  api.post('dashboard/summary/getWeightQualityRatio', (req, db) => {
    const kg = summaryKg(db, req);
    // Nothing processed gives an empty list, not rows of zeros as the other distributions do.
    if (kg === 0) return ok([]);
    return ok(
      GRADES.map((g, i) => ({
        name: `${g}半成品`,
        num: Math.round(kg * 4 * GRADE_SHARES[i]),
        weight: round(kg * GRADE_SHARES[i]),
        ratio: GRADE_SHARES[i],
      })).concat([{ name: '废果', num: 0, weight: 0, ratio: 0 }]),
    );
  });

  // Last year's count takes three pieces per kilogram, whatever the weight factor. For 1000 kg the
  // first grade has 1000 pieces and 250 kg, against 750 pieces and 200 kg.
  api.post('dashboard/summary/getFruitQualityYoyStats', (req, db) =>
    ok([
      ...yoy(GRADES, GRADE_SHARES, summaryKg(db, req), 0.8),
      { name: '无', num: 0, weight: 0, lastYearNum: 0, lastYearWeight: 0 },
    ]),
  );

  api.post('dashboard/summary/getWeightOrSizeYoyStats', (req, db) => ok(yoy(SIZES, SHARES, summaryKg(db, req), 0.9)));

  api.get('videoMonitor/getCameraList', (req, db) => {
    const status = req.query.status;
    // Without a status all the company's cameras are listed; a status that is present but blank is
    // still compared.
    const cameras = ofCompany(db, CAMERAS, req.user)
      .filter((c) => status === undefined || text(c.status) === status)
      .map(({ companyId: _c, ...c }) => c);
    return ok(cameras);
  });

  // A made-up token: the camera cloud itself is not reachable here.
  api.get('videoMonitor/ysResource', (req) =>
    ok({ appKey: 'standin-app-key', accessToken: `at.standin.${req.user.userId}.${Date.now().toString(36)}` }),
  );
}
