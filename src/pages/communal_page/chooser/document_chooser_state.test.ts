import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatetimeDialogs } from '@/common/dialogs/datetime_dialogs';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { BusinessPeopleModel } from '@/model/basic/business_people_model';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { DeviceModel } from '@/model/produce/device_model';
import { setUpStandinEnv } from '@/testing/standin_env';
import {
  DEVICE_LIST_PATH,
  DeviceOptions,
  DocumentChooserState,
  PERSON_CHOOSER_PATH,
  periodFilters,
  setFilters,
} from './document_chooser_state';

const env = setUpStandinEnv({ paths: ['/', '/chooser', PERSON_CHOOSER_PATH], timeout: 2000 });

beforeEach(async () => {
  await env.logIn();
});
// The spies sit on shared objects such as PickerUtil, so one left in place would answer in the
// following tests too.
afterEach(() => {
  vi.restoreAllMocks();
});

class Doc {
  /**
   * Each answer builds new records with this false, so a tick still seen after a reload of page 1
   * could not come from the fresh rows.
   */
  isSelected = false;
  constructor(readonly id: string) {}
}

/** A page the test answers when it likes. */
interface Ask {
  pageNum: number;
  answer(ids: string[]): void;
  refuse(): void;
}

/** A chooser whose pages the test answers one by one, in any order. */
class TestChooser extends DocumentChooserState<Doc> {
  /**
   * Requests in the order they were made. Answered ones stay in, so an index is the request's
   * number within the test, not a page number.
   */
  readonly asks: Ask[] = [];
  dateFrom = '';
  dateTo = '';

  /**
   * The promise's executor runs at once, so the request is listed when this call returns. Tests
   * read asks[1] straight after onLoading() without waiting, which works only while the load gets
   * here before its first await.
   */
  protected fetchDocuments(pageNum: number): Promise<Doc[]> {
    return new Promise((resolve, reject) => {
      this.asks.push({
        pageNum,
        answer: (ids) => resolve(ids.map((id) => new Doc(id))),
        refuse: () => reject(new Error('refused')),
      });
    });
  }
}

/**
 * The second argument is a count, not an end: ids(21, 3) gives d21, d22 and d23.
 */
const ids = (from: number, count: number, prefix = 'd') =>
  Array.from({ length: count }, (_, i) => `${prefix}${from + i}`);

/**
 * initState() hands back no promise, so the helper polls for the request and then for the rows.
 * The route's result travels inside an object because an async function that returned the promise
 * itself would wait for the screen to close.
 */
async function opened(multiple = false) {
  const result = env.router.open('/chooser');
  const s = new TestChooser({ multiple });
  s.initState();
  await vi.waitFor(() => expect(s.asks).toHaveLength(1));
  s.asks[0].answer(ids(1, 20));
  await vi.waitFor(() => expect(s.rows).toHaveLength(20));
  return { s, result };
}

describe('paging', () => {
  it('a failed pull-up asks the same page again; the rows stay meanwhile', async () => {
    const { s } = await opened();
    const failed = s.onLoading();
    s.asks[1].refuse();
    expect(await failed).toBe(false);
    expect(s.rows).toHaveLength(20);
    expect(s.controller.footerStatus).toBe('failed');
    const again = s.onLoading();
    s.asks[2].answer(ids(21, 3));
    expect(await again).toBe(true);
    expect(s.asks.map((a) => a.pageNum)).toEqual([1, 2, 2]);
    // Index 19 is the last row of page 1, so the slice covers the seam: d20 is followed by d21
    // with nothing repeated or skipped by the retry.
    expect(s.rows.map((d) => d.id).slice(19)).toEqual(['d20', 'd21', 'd22', 'd23']);
  });

  it('a late answer of an older load is dropped, whether page 1 or a pull-up', async () => {
    const { s } = await opened();
    // The pull-up is request 1 and the search request 2, answered in reverse. If the late page
    // were appended, 20 more rows would follow x1.
    const older = s.onLoading();
    const newer = s.search('x');
    s.asks[2].answer(['x1']);
    await newer;
    s.asks[1].answer(ids(21, 20));
    await older;
    expect(s.rows.map((d) => d.id)).toEqual(['x1']);

    const stale = s.search('y');
    const fresh = s.search('z');
    s.asks[4].answer(['z1']);
    await fresh;
    s.asks[3].answer(['y1', 'y2']);
    await stale;
    expect(s.rows.map((d) => d.id)).toEqual(['z1']);
  });

  it('an empty page marks no more data; a later page 1 with rows lifts the mark; a failed page 1 keeps the rows', async () => {
    const { s } = await opened();
    const more = s.onLoading();
    s.asks[1].answer([]);
    await more;
    expect([s.rows.length, s.controller.hasMore]).toEqual([20, false]);
    const reload = s.onRefresh();
    // A single row is enough to lift the mark; only the empty answer had set it.
    s.asks[2].answer(['d1']);
    await reload;
    expect(s.controller.hasMore).toBe(true);
    const failed = s.onRefresh();
    s.asks[3].refuse();
    await failed;
    expect(s.rows.map((d) => d.id)).toEqual(['d1']);
  });

  it('the first load, searches and filters show the overlay; pull-down and pull-up do not', async () => {
    const { s } = await opened();
    expect(env.overlays).toHaveLength(1);
    const pull = s.onRefresh();
    s.asks[1].answer(['d1']);
    await pull;
    const up = s.onLoading();
    s.asks[2].answer([]);
    await up;
    // Closed overlays stay in the list, so its length counts how often one was shown: still just
    // the one from opening.
    expect(env.overlays).toHaveLength(1);
    const filtered = s.applyFilter(() => (s.dateFrom = '2024-05-01'));
    s.asks[3].answer([]);
    await filtered;
    expect(env.overlays).toHaveLength(2);
    expect(env.overlays.every((o) => !o.open)).toBe(true);
  });
});

describe('ticks of a multiple chooser', () => {
  it('appended pages keep the ticks; a page-1 reload lets them go; confirm takes them in list order', async () => {
    const { s } = await opened(true);
    s.tap(s.rows[5]);
    s.tap(s.rows[2]);
    s.setChosen(s.rows[9], true);
    // Repeated on purpose: setChosen acts only on a change, whereas a second plain toggle would
    // untick d10.
    s.setChosen(s.rows[9], true);
    const more = s.onLoading();
    s.asks[1].answer(ids(21, 2));
    await more;
    // Index 21 is d22, a row of the appended page, so the choice spans both pages.
    s.tap(s.rows[21]);
    expect(s.chosenRows.map((d) => d.id)).toEqual(['d3', 'd6', 'd10', 'd22']);
    s.tap(s.rows[5]);
    expect(s.chosenRows.map((d) => d.id)).toEqual(['d3', 'd10', 'd22']);
    const reload = s.onRefresh();
    s.asks[2].answer(ids(1, 20));
    await reload;
    // The reload brings the same ids d1 to d20, yet none is ticked.
    expect(s.chosenRows).toEqual([]);
  });

  it('single choice closes with the tapped record', async () => {
    const { s, result } = await opened();
    const picked = s.rows[3];
    s.tap(picked);
    await expect(result).resolves.toBe(picked);
  });
});

describe('parameters of the filters', () => {
  it.each([
    ['every filter set, in the order given', { a: '1', b: 'x' }, { a: '1', b: 'x' }],
    ['one not set is left out', { a: '', b: 'x' }, { b: 'x' }],
    ['none set', { a: '', b: '' }, {}],
  ])('%s', (_name, filters, expected) => {
    const got = setFilters(filters);
    expect(got).toEqual(expected);
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(got)).toEqual(Object.keys(expected));
  });

  // The end day runs to 23:59:59, so records of that whole day fall within the period, and a
  // missing end sends no key at all.
  it.each([
    ['both days', '2024-05-01', '2024-05-31', { s: '2024-05-01 00:00:00', e: '2024-05-31 23:59:59' }],
    ['only a start', '2024-05-01', '', { s: '2024-05-01 00:00:00' }],
    ['no period', '', '', {}],
  ])('a period: %s', (_name, from, to, expected) => {
    expect(periodFilters('s', 'e', from, to)).toEqual(expected);
  });

  it.each([
    ['confirmed days with their times', '2024-05-01 00:00:00', '2024-05-31 23:59:59', ['2024-05-01', '2024-05-31']],
    ['a shortcut of plain days', '2024-04-24', '2024-05-01', ['2024-04-24', '2024-05-01']],
    ['the reset clears both', '', '', ['', '']],
    ['a start alone clears both', '2024-05-01', '', ['', '']],
  ])('the period sheet: %s', async (_name, start, end, expected) => {
    const { s } = await opened();
    vi.spyOn(DatetimeDialogs, 'bottomSheetDateRange').mockImplementation((picked) => {
      picked(start, end);
      return () => {};
    });
    const got: string[] = [];
    s.pickPeriod((from, to) => got.push(from, to));
    expect(got).toEqual(expected);
  });

  it('an option filter answers the picked code, titled with its label; leaving the picker answers nothing', async () => {
    const { s } = await opened();
    const options = [new KeyValueModel('不限', ''), new KeyValueModel('成品报工', '2')];
    const pick = vi.spyOn(PickerUtil, 'selectOption').mockResolvedValueOnce(options[1]);
    expect(await s.chooseOption(options, '报工类型')).toBe('2');
    expect(pick.mock.calls[0][2]).toEqual({ preset: null, title: '报工类型' });
    // Leaving the picker must give undefined, not '', because '' is the code of "不限" and would
    // count as a choice.
    pick.mockResolvedValueOnce(undefined);
    expect(await s.chooseOption(options, '报工类型')).toBeUndefined();
  });
});

describe('the person filter', () => {
  // The choice settles only once the person screen closes, so it is started without await, and the
  // pop comes before the promise is returned.
  async function answerPerson(s: TestChooser, answer: unknown) {
    const chosen = s.choosePerson('请选择负责人');
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(PERSON_CHOOSER_PATH));
    expect(env.router.top.state.query.title).toBe('请选择负责人');
    env.router.pop(answer);
    return chosen;
  }

  // A plain object with the same userId is ignored, so having the right shape is not enough; the
  // number 113 comes back as the text '113'.
  it.each([
    ['a person gives the user id as text', new BusinessPeopleModel({ userId: 113, nickName: '王芳' }), '113'],
    ['a person without id gives ""', new BusinessPeopleModel({ nickName: '王芳' }), ''],
    ['back gives nothing', undefined, undefined],
    ['an answer of another type is ignored', { userId: 113 }, undefined],
  ])('%s', async (_name, answer, expected) => {
    const { s } = await opened();
    expect(await answerPerson(s, answer)).toBe(expected);
  });
});

describe('the device options', () => {
  // The chooser behind the options is never opened, so no page is requested and the overlay count
  // starts at zero.
  const devices = () => new DeviceOptions(new TestChooser({ multiple: false }));
  const names = (o: DeviceOptions) => o.list.map((d) => d.deviceName);

  it('load quietly with "不限" first, also when the service has no device', async () => {
    const options = devices();
    await options.loadQuietly();
    expect(names(options)).toEqual(['不限', '蜜柚分选机1号', '芦柑清洗线', '猕猴桃包装线']);
    env.standin.override({ path: DEVICE_LIST_PATH, body: { code: 200, msg: null, data: [] } });
    const none = devices();
    await none.loadQuietly();
    expect(names(none)).toEqual(['不限']);
    expect(env.toasts).toEqual([]);
  });

  it('after a failed quiet load the first tap only loads them, under the overlay; the next opens the picker', async () => {
    env.standin.override({ path: DEVICE_LIST_PATH, body: 'down' });
    const options = devices();
    await options.loadQuietly();
    expect(options.list).toEqual([]);
    const pick = vi.spyOn(PickerUtil, 'selectOption');
    expect(await options.choose()).toBeUndefined();
    expect(pick).not.toHaveBeenCalled();
    expect(env.overlays).toHaveLength(1);
    expect(names(options)[0]).toBe('不限');
    // Index 0 is "不限", so index 2 is the second device. "不限" and a device without an id both give
    // ''.
    pick.mockImplementationOnce(async (list) => list[2]);
    expect(await options.choose()).toBe('1880002');
    expect(pick.mock.calls[0][2]).toEqual({ preset: null, title: '设备' });
    pick.mockImplementationOnce(async (list) => list[0]);
    expect(await options.choose()).toBe('');
    pick.mockResolvedValueOnce(new DeviceModel({ deviceName: '无编号' }));
    expect(await options.choose()).toBe('');
  });

  it('a tap that loads no device says "暂无数据" and keeps none; a failed one says nothing', async () => {
    const options = devices();
    env.standin.override({ path: DEVICE_LIST_PATH, body: { code: 200, msg: null, data: [] } });
    expect(await options.choose()).toBeUndefined();
    // Unlike the quiet load, which keeps "不限" even without devices, a tap that finds none leaves
    // the list empty, so the next tap loads again.
    expect([env.toasts, options.list]).toEqual([['暂无数据'], []]);
    env.standin.override({ path: DEVICE_LIST_PATH, body: 'down' });
    expect(await options.choose()).toBeUndefined();
    expect(env.toasts).toEqual(['暂无数据']);
    expect(env.overlays.every((o) => !o.open)).toBe(true);
  });
});
