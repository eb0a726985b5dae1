/*
 * Checks the routes, the signing state and the sharing state of borrow and return documents
 * against a fake server, router and device. The states are built and started by hand rather than
 * through their views, so the tests press buttons by calling methods and supply the picture
 * through a stubbed capture. Results are read from what the environment records: requests, toasts,
 * dialogs, overlays and the top route. Each describe block for a screen has its own open helper,
 * which logs in, starts the state and waits for its reads to end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { httpApi } from '@/http/http';
import { MaterialBorrowReturnModel } from '@/model/material_borrow_return/material_borrow_return_model';
import { SIGNATURE_PAD_ROUTE } from '@/pages/communal_page/signature/signature_upload_state';
import { warehouseRoutes } from '@/routes/warehouse_routes';
import { setUpStandinEnv } from '@/testing/standin_env';
import { FakeFiles, setFilesSide } from '@/utils/device_files';
import { FakeChannels, setChannelSide } from '@/utils/host_channel';
import { RouteArgumentError } from '@/utils/navigator/route_args';
import { parseLocation, screenProps } from '@/utils/navigator/router';
import { PermissionUtils } from '@/utils/permission_utils';
import { type ShareImage, ShareSheet } from '@/utils/share_sheet';
import {
  BORROW_LIST_ROUTE,
  BORROW_SHARE_ROUTE,
  BORROW_SIGNATURE_PATH,
  BORROW_SIGNATURE_ROUTE,
  BORROW_UPLOAD_PATH,
} from './borrow_return_actions';
import { MaterialBorrowReturnSharePageState, SHARE_FILE_NAME } from './material_borrow_return_share_page_state';
import {
  borrowSignatureFileName,
  MaterialBorrowReturnSignaturePageState,
} from './material_borrow_return_signature_page_state';

const env = setUpStandinEnv({
  paths: [BORROW_LIST_ROUTE, BORROW_SIGNATURE_ROUTE, BORROW_SHARE_ROUTE, SIGNATURE_PAD_ROUTE],
});

/**
 * Rows of the fake server's data. The server refuses a signature for the OPEN one because it is
 * not audited, while it accepts one for AUDITED.
 */
const AUDITED = '1781103';
const OPEN = '1781101';
const SIGNED = '1781104';
const SAVER = 'com.brivane.viver/media_saver';
/**
 * An empty overlay list passes at once, so the open helpers first wait for a request to go out;
 * otherwise this could succeed before the loading overlay has appeared.
 */
const settled = () => vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));
/**
 * Looks straight into the server's table, so a test can tell what was stored apart from what the
 * client believes.
 */
const stored = (id: string) =>
  (env.standin.db.tables.material_borrows as { id: string; signatureState?: string }[]).find((r) => r.id === id);

// The files, channel and share sides are set globally and would leak into the next test if they
// were not cleared.
afterEach(() => {
  vi.restoreAllMocks();
  setFilesSide(undefined);
  setChannelSide(undefined);
  ShareSheet.setSide(undefined);
});

describe('the routes', () => {
  it.each([BORROW_SIGNATURE_ROUTE, BORROW_SHARE_ROUTE])(
    '%s takes a document, nothing as an empty one, and refuses a plain map',
    async (path) => {
      const row = warehouseRoutes.find((r) => r.path === path);
      if (!row) throw new Error('no route');
      // Builds the route state a push would give, with the argument left open so that the three
      // cases differ in nothing else.
      const state = (argument: unknown) => ({ location: path, ...parseLocation(path), argument });
      const record = new MaterialBorrowReturnModel({ id: AUDITED });
      expect(await screenProps(row, state(record))).toEqual({ record });
      expect(((await screenProps(row, state(undefined))) as { record: MaterialBorrowReturnModel }).record.id).toBe(
        undefined,
      );
      // The map has the same id as the accepted record, so the refusal rests on it not being a
      // model instance.
      await expect(screenProps(row, state({ id: AUDITED }))).rejects.toThrow(RouteArgumentError);
    },
  );
});

describe('the signature', () => {
  async function open(id = AUDITED) {
    await env.logIn('demo');
    // The push is not awaited: its promise settles when the screen closes and then carries the
    // result, which tests check through closed.
    const closed = env.router.push(BORROW_SIGNATURE_ROUTE);
    const record = new MaterialBorrowReturnModel({ id, borrowType: '1', auditState: '1' });
    const s = new MaterialBorrowReturnSignaturePageState({ record });
    s.initState();
    await vi.waitFor(() => expect(env.requestsTo(`borrow/${id}`)).toHaveLength(1));
    await settled();
    return { s, closed };
  }
  async function sign(s: MaterialBorrowReturnSignaturePageState, drawing: Uint8Array | undefined) {
    const signed = s.goSignaturePage();
    // The pad must be on top before the pop, or the pop would close the signing screen instead.
    // Popping with bytes stands for a finished drawing, popping with undefined for leaving the
    // pad.
    await vi.waitFor(() => expect(env.router.top.state.path).toBe(SIGNATURE_PAD_ROUTE));
    env.router.pop(drawing);
    await signed;
  }

  // Months count from zero in Date, so 4 is May and 11 is December; the second row also shows 5
  // milliseconds padded to 005.
  it.each([
    [new Date(2024, 4, 1, 8, 30, 15, 123), 'material_br_2024-05-01 08:30:15.123.jpg'],
    [new Date(2024, 11, 31, 23, 59, 9, 5), 'material_br_2024-12-31 23:59:09.005.jpg'],
  ])('the file of %s is named %s', (at, name) => {
    expect(borrowSignatureFileName(at)).toBe(name);
  });

  it('"确定" before signing says "点击添加签名" and sends nothing; the lines come from a fresh read', async () => {
    const { s } = await open();
    // The record was built without lines, so this one can only have come from the read by id.
    expect(s.lines.map((l) => [l.materialName, l.num])).toEqual([['芦柑', 2]]);
    await s.confirm();
    expect(env.toasts).toEqual(['点击添加签名']);
    expect(env.requestsTo(BORROW_UPLOAD_PATH)).toHaveLength(0);
  });

  it('leaving the pad keeps the drawing; the upload carries the id, kind and catalog, then closes true', async () => {
    const { s, closed } = await open();
    const drawing = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    await sign(s, drawing);
    // The second visit returns nothing and must not wipe the first drawing; toBe checks that it is
    // still the very same array.
    await sign(s, undefined);
    expect(s.signature).toBe(drawing);
    // Both confirms start before either has finished, as in a double tap, and one upload must come
    // of it. The first passes a fixed clock, which makes the file name below predictable.
    await Promise.all([s.confirm(() => new Date(2024, 5, 4, 9, 5, 7, 42)), s.confirm()]);
    expect(env.requestsTo(BORROW_UPLOAD_PATH)).toHaveLength(1);
    const raw = String(env.requestsTo(BORROW_UPLOAD_PATH)[0].body);
    for (const part of ['name="relationId"', AUDITED, 'name="borrowType"', 'name="catalog"', 'app_borrow'])
      expect(raw).toContain(part);
    expect(raw).toContain('filename="material_br_2024-06-04 09:05:07.042.jpg"');
    expect(raw).toContain('Content-Type: image/png');
    expect(env.toasts).toEqual(['保存成功']);
    expect(await closed).toBe(true);
    expect(stored(AUDITED)?.signatureState).toBe('1');
    // Reads the signature back through the path the share screen uses, which ties the upload here
    // to what that screen will show.
    const answer = (await httpApi.getResponse(BORROW_SIGNATURE_PATH, { params: { relationId: AUDITED } })) as {
      data: unknown;
    };
    expect(String(answer.data)).toMatch(/^data:image\/png;base64,.*#material_br_2024-06-04/);
  });

  it('a drawing not uploaded is unsaved work; "取消" leaves without a result all the same', async () => {
    const { s, closed } = await open();
    expect(s.hasUnsavedWork()).toBe(false);
    await sign(s, new Uint8Array([1]));
    expect(s.hasUnsavedWork()).toBe(true);
    // Cancel closes the screen without asking, although unsaved work is reported just before.
    s.cancel();
    expect(await closed).toBeUndefined();
    expect(env.requestsTo(BORROW_UPLOAD_PATH)).toHaveLength(0);
  });

  it('a failed read of the lines shows the reload dialog: no pad, no upload, until the retry brings them', async () => {
    await env.logIn('demo');
    // The failure answers the first read alone: the retry further down succeeds without it being
    // lifted.
    env.standin.override({ path: `borrow/${AUDITED}`, status: 502, body: 'down' });
    void env.router.push(BORROW_SIGNATURE_ROUTE);
    const record = new MaterialBorrowReturnModel({ id: AUDITED, borrowType: '1', auditState: '1' });
    const s = new MaterialBorrowReturnSignaturePageState({ record });
    s.initState();
    await vi.waitFor(() => expect(env.dialogs).toHaveLength(1));
    expect(env.dialogs[0]).toMatchObject({ message: '加载失败', confirmText: '重新获取' });
    expect([s.loaded, s.lines]).toEqual([false, []]);
    // With the lines unread the pad must not open, so the top route stays the signing screen.
    await s.goSignaturePage();
    expect(env.router.top.state.path).toBe(BORROW_SIGNATURE_ROUTE);
    // The drawing is set directly, past the blocked pad, so that confirm is stopped by the missing
    // read and not by a missing signature.
    s.signature = new Uint8Array([1]);
    await s.confirm();
    expect(env.requestsTo(BORROW_UPLOAD_PATH)).toHaveLength(0);
    expect(env.toasts.at(-1)).toBe('加载失败');

    // Confirming the dialog is the retry; after it the same state can sign and upload as usual.
    env.dialogs[0].onConfirm(() => {});
    await vi.waitFor(() => expect(s.loaded).toBe(true));
    expect(s.lines.map((l) => l.materialName)).toEqual(['芦柑']);
    await sign(s, new Uint8Array([2]));
    await s.confirm();
    expect(env.requestsTo(BORROW_UPLOAD_PATH)).toHaveLength(1);
  });

  it("a refusal shows its message and keeps the drawing; a save lost in transport shows only the client's message", async () => {
    // The helper builds the record with auditState 1 even for this id, so the client lets the
    // upload go and the refusal is the server's.
    const { s } = await open(OPEN);
    await sign(s, new Uint8Array([1]));
    await s.confirm();
    expect(env.toasts.at(-1)).toBe('借还单未审核，不能签字');
    expect(s.signature).toBeDefined();
    env.standin.override({ path: BORROW_UPLOAD_PATH, status: 502, body: 'down' });
    // Emptied so that the next check sees the toasts of the second attempt alone and would catch a
    // doubled message.
    env.toasts.length = 0;
    await s.confirm();
    expect(env.toasts).toEqual(['网络异常！']);
    expect(env.router.top.state.path).toBe(BORROW_SIGNATURE_ROUTE);
  });
});

describe('the share picture', () => {
  async function open(id = SIGNED, signature?: string) {
    await env.logIn('demo');
    // The signature has to be in the server's state before initState, which starts the read for
    // it.
    if (signature !== undefined) env.standin.db.state.receiveSignatures = { [id]: signature };
    const s = new MaterialBorrowReturnSharePageState({ record: new MaterialBorrowReturnModel({ id }) });
    s.initState();
    await vi.waitFor(() => expect(env.requestsTo(BORROW_SIGNATURE_PATH)).toHaveLength(1));
    await settled();
    return s;
  }
  const shared: ShareImage[] = [];
  const device = () => {
    const files = new FakeFiles(true);
    setFilesSide(files);
    const channels = new FakeChannels().on(SAVER, 'saveImage', () => null);
    setChannelSide(channels);
    // The list is shared by the tests of this block, so it is emptied in place; the share side
    // below keeps pushing into the same array.
    shared.length = 0;
    ShareSheet.setSide(async (image) => {
      shared.push(image);
    });
    // Permission is granted by default; a test that wants a refusal sets its own answer after
    // calling device.
    vi.spyOn(PermissionUtils, 'requestStoragePermission').mockResolvedValue(true);
    return { files, channels };
  };

  it('reads the lines and the stored signature by id and catalog; none stored leaves the address empty', async () => {
    const s = await open(SIGNED, 'data:image/png;base64,AA#s.png');
    expect(env.requestsTo(BORROW_SIGNATURE_PATH)[0].query).toEqual({ relationId: SIGNED, catalog: 'app_borrow' });
    expect([s.lines.length, s.signatureUrl]).toEqual([1, 'data:image/png;base64,AA#s.png']);
    const none = await open(OPEN);
    expect(none.signatureUrl).toBe('');
  });

  it('a failed read of the lines shares no picture until the retry has read them', async () => {
    device();
    env.standin.override({ path: `borrow/${SIGNED}`, status: 502, body: 'down' });
    const s = await open(SIGNED, 'data:image/png;base64,AA#s.png');
    expect(s.reading.status).toBe('failed');
    // A spy rather than a plain function, to prove that the unread sheet is turned away before any
    // drawing starts.
    const capture = vi.fn(async () => new Uint8Array([1]));
    s.capture = capture;
    await s.saveAndShare();
    expect([env.toasts.at(-1), capture.mock.calls.length, shared.length]).toEqual(['加载失败', 0, 0]);
    // Stands for the retry and runs both reads again, so the signature is there as well as the
    // line.
    await s.loadSheet();
    expect([s.reading.status, s.lines.length, s.signatureUrl]).toEqual(['loaded', 1, 'data:image/png;base64,AA#s.png']);
    await s.saveAndShare();
    expect(shared).toHaveLength(1);
  });

  // Two ways to fail: the request breaks with status 502, or an answer arrives whose body carries
  // an error code. Both must look the same on the sheet.
  it.each([
    ['lost', { status: 502, body: 'down' }],
    ['refused', { body: { code: 500, msg: '服务繁忙', data: null } }],
  ])('a signature read %s leaves the box empty beside the lines, and the sheet is shared so', async (_name, answer) => {
    device();
    env.standin.override({ path: BORROW_SIGNATURE_PATH, ...answer });
    const s = await open(SIGNED, 'data:image/png;base64,AA#s.png');
    // The signature is a side read, so its failure leaves the main reading loaded, and that is
    // what sharing depends on.
    expect([s.reading.status, s.lines.length, s.signatureUrl]).toEqual(['loaded', 1, '']);
    s.capture = async () => new Uint8Array([1]);
    await s.saveAndShare();
    expect(shared).toHaveLength(1);
  });

  it('sharing twice writes share_image.png over itself, saves each to the gallery and shares the file', async () => {
    const { files, channels } = device();
    const s = await open();
    s.capture = async () => new Uint8Array([0x89, 0x50]);
    await s.saveAndShare();
    await s.saveAndShare();
    const path = `/storage/emulated/0/Download/BriVaneViver/${SHARE_FILE_NAME}`;
    // One key after two shares means the second write replaced the first file, while the gallery
    // and the share sheet were each called twice.
    expect([...files.files.keys()]).toEqual([path]);
    expect(channels.calls.filter((c) => c.method === 'saveImage').map((c) => c.args)).toEqual([{ path }, { path }]);
    expect(shared.map((i) => [i.path, i.text, i.subject, i.bytes.length])).toEqual([
      [path, '分享物料借还', '分享', 2],
      [path, '分享物料借还', '分享', 2],
    ]);
    await settled();
  });

  it.each([
    ['refused permission', { granted: false, folder: true }, '暂无权限，请稍后再试~', 0],
    ['no folder on the device', { granted: true, folder: false }, '文件保存失败，请稍后再试~', 0],
  ])('%s says so and shares nothing', async (_n, { granted, folder }, message, count) => {
    const { files } = device();
    // Without external storage no folder is found, which the state reports as a failed save.
    if (!folder) files.external = undefined;
    // Must come after device, whose own mock grants the permission; the later value wins.
    vi.spyOn(PermissionUtils, 'requestStoragePermission').mockResolvedValue(granted);
    const s = await open();
    const capture = vi.fn(async () => new Uint8Array([1]));
    s.capture = capture;
    await s.saveAndShare();
    expect(env.toasts.at(-1)).toBe(message);
    expect(shared).toHaveLength(count);
    // Permission is asked before drawing and the folder looked up after it, so a refusal leaves
    // capture uncalled while a missing folder still costs one drawing.
    expect(capture).toHaveBeenCalledTimes(granted ? 1 : 0);
    await settled();
  });

  it('a failed drawing or share is silent and takes the overlay down; the browser shares the bytes alone', async () => {
    device();
    const s = await open();
    s.capture = async () => {
      throw new Error('no canvas');
    };
    await s.saveAndShare();
    expect(env.toasts).toEqual([]);
    await settled();
    // From here the files side is not native, as in a browser: no folder, write or gallery, hence
    // no path in the shared image.
    const files = new FakeFiles(false);
    setFilesSide(files);
    s.capture = async () => new Uint8Array([7]);
    // Sharing again on the same state also shows that the failed attempt released the guard
    // against parallel shares.
    await s.saveAndShare();
    expect(files.files.size).toBe(0);
    expect(shared.map((i) => [i.path, i.fileName])).toEqual([[undefined, SHARE_FILE_NAME]]);
  });
});
