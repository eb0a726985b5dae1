import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContainerModel } from '@/model/basic/container_model';
import { Company, UserInfo } from '@/model/user/user_info';
import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { setUpStandinEnv } from '@/testing/standin_env';
import type { FakeChannels } from '@/utils/host_channel';
import { containerLabelSize, labelImageSize } from './container_label';
import {
  type ContainerPrintPageProps,
  ContainerPrintPageState,
  type ContainerPrintServices,
} from './container_print_page_state';
import { CONTAINER_PATHS, PRINT, PRINT_EVENT, releaseTerminal, settle, terminal } from './container_test_support';

const env = setUpStandinEnv({ paths: CONTAINER_PATHS });
const REPORT = 'containerManagement/printContainer';
/**
 * What the mocked capture returns; the printing test expects these same bytes in the channel call,
 * so nothing may re-encode them on the way.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
/**
 * Replaced before each test, and again by the test without a printer, so helpers read it at call
 * time.
 */
let host: FakeChannels;

const container = () =>
  new ContainerModel({
    id: '5002',
    containerNo: 'RQ24050002',
    containerName: '塑料周转箱',
    idCard: 'RQ24050002',
    remark: '新购入',
  });

function company(id?: string, companyName?: string): void {
  // Replaces the whole user info, not just the company.
  provider(UserInfoProvider).setUserInfo(new UserInfo({ company: new Company({ id, companyName }) }));
}

/**
 * Opens the state as the screen would. The returned capture is the default mock: when a test
 * passes its own capture in `services`, that one is used and this mock stays uncalled.
 */
async function opened(
  props: ContainerPrintPageProps = { container: container() },
  services: Partial<ContainerPrintServices> = {},
): Promise<{ s: ContainerPrintPageState; capture: ReturnType<typeof vi.fn> }> {
  const capture = vi.fn(async () => PNG);
  const s = new ContainerPrintPageState(props, {
    // A fixed screen gives the 366 × 585.6 label that the tests expect; `services` is spread last
    // so a test can override any of these.
    screenSize: () => ({ width: 390, height: 844 }),
    capture,
    ...services,
  });
  s.initState();
  // This only shows that the printer was asked. The settle() after it lets the answer reach
  // printerAvailable; without it print() could still take the path for a device with no printer.
  await vi.waitFor(() => expect(host.calls.some((c) => c.method === 'initPdaPrint')).toBe(true));
  await settle();
  return { s, capture };
}

/**
 * host.calls also holds the printer's set-up calls, hence the filter by method as well as channel.
 */
const printed = () => host.calls.filter((c) => c.channel === PRINT && c.method === 'print');

beforeEach(async () => {
  host = terminal();
  company('1001', '福建鲜果包装有限公司');
  await env.logIn();
});

afterEach(() => releaseTerminal());

describe('the label box', () => {
  // Three rows are bound by width: 360 − 24 = 336, and 336 × 1.6 = 537.6. At 800 × 600 the same
  // sum would give a label 1241.6 high, so the height decides instead: 548, and 548 / 1.6 = 342.5.
  it.each([
    [360, 740, 336, 537.6],
    [800, 600, 342.5, 548],
    [360, 640, 336, 537.6],
    [390, 844, 366, 585.6],
  ])('a screen of %d × %d gives %d × %d', (w, h, width, height) => {
    expect(containerLabelSize(w, h)).toEqual({ width, height });
  });

  it('the picture takes the margins in whole pixels', () => {
    // 366 + 24 = 390 across, and 585.6 + 52 = 637.6 down, which becomes 638.
    expect(labelImageSize({ width: 366, height: 585.6 })).toEqual({ width: 390, height: 638 });
  });
});

describe('opening', () => {
  it('takes the company and the label size; normal layout unless the company is the configured one', async () => {
    const { s } = await opened();
    // largeLayout starts out true in the class, so false here shows that initState has decided it.
    expect([s.companyName, s.largeLayout, s.labelSize, s.printerAvailable]).toEqual([
      '福建鲜果包装有限公司',
      false,
      { width: 366, height: 585.6 },
      true,
    ]);
    expect(s.labelContent).toEqual({
      name: '塑料周转箱',
      companyName: '福建鲜果包装有限公司',
      remark: '新购入',
      idCard: 'RQ24050002',
      largeLayout: false,
    });
    const large = await opened(undefined, { largeLabelCompanyId: '1001' });
    expect(large.s.largeLayout).toBe(true);
  });

  it('a user without company gets the normal layout with no company name; an unnamed container shows "-"', async () => {
    // Overrides the company from beforeEach, and has to do so before opened(), as initState copies
    // the company only once.
    provider(UserInfoProvider).setUserInfo(new UserInfo());
    const { s } = await opened({ container: new ContainerModel() }, { largeLabelCompanyId: '' });
    expect(s.labelContent).toEqual({ name: '-', companyName: '', remark: '', idCard: '', largeLayout: false });
  });
});

describe('printing', () => {
  it('without a printer only says so: nothing drawn, printed or reported', async () => {
    releaseTerminal();
    // The new terminal must be in place before opened(), which is when the state asks for the
    // printer.
    host = terminal({ printer: false });
    const { s, capture } = await opened();
    await s.print();
    expect(env.toasts).toEqual(['当前设备不支持打印']);
    expect(capture).not.toHaveBeenCalled();
    expect(printed()).toEqual([]);
    expect(env.requestsTo(REPORT)).toEqual([]);
  });

  it('hands the PNG to the printer, says it prints, and reports the label without waiting for the printer', async () => {
    const { s, capture } = await opened();
    await s.print();
    // labelContent is a fresh object at each read, so this compares by value, not identity.
    expect(capture).toHaveBeenCalledWith(s.labelContent, { width: 366, height: 585.6 });
    expect(printed().map((c) => c.args)).toEqual([{ bytes: PNG }]);
    expect(env.toasts).toEqual(['打印中…']);
    // The body is a bare JSON array of ids, the form in which report() passes its `data`.
    expect(env.requestsTo(REPORT).map((r) => [r.method, r.rawBody])).toEqual([['POST', '["5002"]']]);
    const row = (env.standin.db.tables.containers as Array<Record<string, unknown>>).find((c) => c.id === '5002');
    expect(row?.printNum).toBe(2);
  });

  it.each([
    [0, '打印成功'],
    [1, '打印失败，请检查打印纸后重试'],
    [3, '打印失败，请检查打印纸后重试'],
    [7, '打印失败，请检查设备后重试'],
  ])('a label the printer answers with status %d is reported once, and the status shown', async (status, text) => {
    const { s } = await opened();
    await s.print();
    // The status arrives after print() has resolved and the report has gone out, so it may add a
    // toast but no second request.
    host.emit(PRINT_EVENT, status);
    await settle();
    expect(env.toasts).toEqual(['打印中…', text]);
    expect(env.requestsTo(REPORT).map((r) => r.body)).toEqual([['5002']]);
  });

  it('three presses send three labels and three reports, whatever each label became', async () => {
    const { s } = await opened();
    // The presses overlap on purpose: print() has no busy state, so none of them is dropped or
    // merged.
    await Promise.all([s.print(), s.print(), s.print()]);
    for (const status of [0, 1, 7]) host.emit(PRINT_EVENT, status);
    await settle();
    expect(printed()).toHaveLength(3);
    expect(env.requestsTo(REPORT).map((r) => r.body)).toEqual([['5002'], ['5002'], ['5002']]);
  });

  it('the report goes out without waiting for the printer, also when the screen closes meanwhile', async () => {
    // A printer that has not taken the label yet.
    host.on(PRINT, 'print', () => new Promise<null>(() => {}));
    const { s } = await opened();
    // The host's promise never settles, so this line would hang if print() awaited the hand-over.
    await s.print();
    s.dispose();
    expect(printed()).toHaveLength(1);
    expect(env.requestsTo(REPORT).map((r) => r.body)).toEqual([['5002']]);
    expect(env.toasts).toEqual(['打印中…']);
  });

  it('a label the printer refuses to take is reported all the same; only its status would say more', async () => {
    host.on(PRINT, 'print', () => {
      throw new Error('printer busy');
    });
    const { s } = await opened();
    await s.print();
    // Gives the rejected hand-over time to reach the catch inside print(). No status event
    // follows, so the toast list stays at one entry.
    await settle();
    expect(env.toasts).toEqual(['打印中…']);
    expect(env.requestsTo(REPORT).map((r) => r.body)).toEqual([['5002']]);
  });

  it('a label that could not be drawn is neither handed over nor reported', async () => {
    const { s } = await opened(undefined, {
      capture: async () => {
        throw new Error('no canvas');
      },
    });
    // Capture fails before the hand-over, the toast and the report, so all three lists stay empty,
    // and print() still resolves.
    await s.print();
    expect(printed()).toEqual([]);
    expect(env.requestsTo(REPORT)).toEqual([]);
    expect(env.toasts).toEqual([]);
  });

  it('a report the server refuses or loses shows nothing', async () => {
    env.standin.override({ path: REPORT, status: 502, body: 'x' });
    const { s } = await opened();
    // Resolves despite the 502, because report() swallows the failure.
    await s.print();
    expect(env.requestsTo(REPORT)).toHaveLength(1);
    // Only the HTTP client's own transport message.
    expect(env.toasts).toEqual(['打印中…', '网络异常！']);
  });
});
