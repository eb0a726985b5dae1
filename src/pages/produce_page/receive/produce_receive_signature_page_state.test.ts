import { describe, expect, it, vi } from 'vitest';
import { ProduceReceiveModel } from '@/model/produce_receive_model';
import { SIGNATURE_PAD_ROUTE } from '@/pages/communal_page/signature/signature_upload_state';
import { produceRoutes } from '@/routes/produce_routes';
import { setUpStandinEnv } from '@/testing/standin_env';
import { parseLocation, screenProps } from '@/utils/navigator/router';
import { RECEIVE_SIGNATURE_ROUTE, RECEIVE_UPLOAD_PATH } from './produce_receive_actions';
import { ProduceReceiveSignaturePageState, signatureFileName } from './produce_receive_signature_page_state';

const env = setUpStandinEnv({ paths: ['/produce/receive', RECEIVE_SIGNATURE_ROUTE, SIGNATURE_PAD_ROUTE] });

const AUDITED = '1893001';
/**
 * `every` is true for an empty list, so this passes at once if no overlay has been put up yet;
 * open therefore waits for the request first.
 */
const settled = () => vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));

/**
 * The route is pushed so that confirm has a screen to close, while the state is built by hand and
 * needs its initState called. `closed` is returned inside an object because an async function
 * returning the bare promise would wait for the screen to close.
 */
async function open(id = AUDITED) {
  await env.logIn('demo');
  const closed = env.router.push(RECEIVE_SIGNATURE_ROUTE);
  const s = new ProduceReceiveSignaturePageState({ record: new ProduceReceiveModel({ id, approvaled: 1 }) });
  s.initState();
  await vi.waitFor(() => expect(env.requestsTo(`ProduceReceive/${id}`)).toHaveLength(1));
  await settled();
  return { s, closed };
}

/**
 * goSignaturePage finishes only after the pad is popped, so it is started here and awaited last;
 * awaiting it first would hang. An undefined drawing plays leaving the pad without one.
 */
async function sign(s: ProduceReceiveSignaturePageState, drawing: Uint8Array | undefined) {
  const signed = s.goSignaturePage();
  await vi.waitFor(() => expect(env.router.top.state.path).toBe(SIGNATURE_PAD_ROUTE));
  env.router.pop(drawing);
  await signed;
}

describe('the receiver signature', () => {
  it('the route takes a requisition, anything else as an empty one', async () => {
    const row = produceRoutes.find((r) => r.path === RECEIVE_SIGNATURE_ROUTE);
    expect(row?.name).toBe('produce_receive_signature_page');
    // Narrows the type only: a missing row has already failed the name check above.
    if (!row) return;
    const state = (argument: unknown) => ({
      location: RECEIVE_SIGNATURE_ROUTE,
      ...parseLocation(RECEIVE_SIGNATURE_ROUTE),
      argument,
    });
    const record = new ProduceReceiveModel({ id: AUDITED });
    expect(await screenProps(row, state(record))).toEqual({ record });
    // A string is no requisition, so the rule puts a new one in its place, recognised by its
    // undefined id.
    const empty = (await screenProps(row, state('x'))) as { record: ProduceReceiveModel };
    expect(empty.record.id).toBeUndefined();
  });

  it('confirm before signing says "点击添加签名" and sends nothing', async () => {
    const { s } = await open('1893101');
    // Shows that the lines did load, so the refusal below comes from the missing drawing and not
    // from a failed read.
    expect(s.lines.map((l) => l.materialName)).toEqual(['五层瓦楞纸箱', '泡沫网套']);
    await s.confirm();
    expect(env.toasts).toEqual(['点击添加签名']);
    expect(env.requestsTo(RECEIVE_UPLOAD_PATH)).toHaveLength(0);
  });

  it('leaving the pad keeps the earlier drawing; the upload sends it under its time-stamped name and closes true', async () => {
    const { s, closed } = await open();
    const drawing = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    await sign(s, drawing);
    await sign(s, undefined);
    // toBe compares identity: the very array from the first visit must survive the second.
    expect(s.signature).toBe(drawing);
    // The clock is passed in to fix the file name. Months count from 0, so 5 is June and 42
    // milliseconds become ".042".
    await s.confirm(() => new Date(2024, 5, 4, 9, 5, 7, 42));
    const upload = env.requestsTo(RECEIVE_UPLOAD_PATH)[0];
    const raw = upload.body as string;
    expect(String(raw)).toContain('name="relationId"');
    expect(String(raw)).toContain(AUDITED);
    expect(String(raw)).toContain('filename="produce_receive_2024-06-04 09:05:07.042.jpg"');
    expect(upload.headers.token).toBeUndefined();
    expect(env.toasts).toEqual(['保存成功']);
    // The list reloads after signing only when the result is exactly true.
    expect(await closed).toBe(true);
    const stored = (env.standin.db.tables.produce_receives as { id: string; signatureState?: string }[]).find(
      (r) => r.id === AUDITED,
    );
    expect(stored?.signatureState).toBe('1');
  });

  it("a refusal shows its msg and keeps the drawing for another try; one lost in transport only the client's message", async () => {
    const { s } = await open();
    await sign(s, new Uint8Array([1]));
    // This refusal arrives in the reply's body with its own msg; the 502 further down fails as an
    // HTTP status, and its body "down" must not reach the user.
    env.standin.override({ path: RECEIVE_UPLOAD_PATH, body: { code: 500, msg: '签名已存在', data: null } });
    await s.confirm();
    expect(env.toasts.at(-1)).toBe('签名已存在');
    expect(s.signature).toBeDefined();
    expect(env.router.top.state.path).toBe(RECEIVE_SIGNATURE_ROUTE);
    // Emptied so that the exact comparison below sees the second failure's toast alone.
    env.toasts.length = 0;
    env.standin.override({ path: RECEIVE_UPLOAD_PATH, status: 502, body: 'down' });
    await s.confirm();
    expect(env.toasts).toEqual(['网络异常！']);
    expect(s.signature).toBeDefined();
  });

  it('a failed fetch of the lines shows the reload dialog: nothing is signed over lines nobody saw', async () => {
    await env.logIn('demo');
    const s = new ProduceReceiveSignaturePageState({ record: new ProduceReceiveModel({ id: 'nope' }) });
    s.initState();
    await settled();
    expect(s.lines).toEqual([]);
    await vi.waitFor(() => expect(env.dialogs.map((d) => d.message)).toEqual(['加载失败']));
    // The pad does not open, and "确定" sends nothing.
    await s.goSignaturePage();
    expect(env.router.top.state.path).not.toBe(SIGNATURE_PAD_ROUTE);
    await s.confirm();
    expect(env.requestsTo(RECEIVE_UPLOAD_PATH)).toEqual([]);
  });

  it('the file name pads every field', () => {
    // Each field after the year has a single digit, and month 0 is January: 6 milliseconds must
    // give "006".
    expect(signatureFileName(new Date(2024, 0, 2, 3, 4, 5, 6))).toBe('produce_receive_2024-01-02 03:04:05.006.jpg');
  });

  it('the drawing not uploaded yet is what leaving would lose; a double tap uploads it once', async () => {
    const { s, closed } = await open();
    expect(s.hasUnsavedWork()).toBe(false);
    await sign(s, new Uint8Array([1, 2]));
    expect(s.hasUnsavedWork()).toBe(true);
    // Both calls start before either upload can finish, so a single request proves that the second
    // was dropped while the first was running.
    await Promise.all([s.confirm(), s.confirm()]);
    expect(env.requestsTo(RECEIVE_UPLOAD_PATH)).toHaveLength(1);
    expect(await closed).toBe(true);
  });
});
