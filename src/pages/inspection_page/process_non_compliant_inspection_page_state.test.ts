/*
 * Exercises the state behind the processing page without rendering the page: refusals before
 * sending, submitting, unsaved work, reading a stored report, and the reading of the route
 * argument. The helper open logs in, pushes the route and then builds and starts the state by
 * hand. The environment records requests, toasts and overlays, which the cases compare with what
 * they expect. The promise of the latest push is shared through one variable, so a case can see
 * what the page closed with.
 */
import { describe, expect, it, vi } from 'vitest';
import { InspectionRecordModel } from '@/model/after_sales/inspection/inspection_record_model';
import { AttachmentModel } from '@/model/attachment_model';
import { setUpStandinEnv } from '@/testing/standin_env';
import { routeProps } from './process_non_compliant_inspection_page';
import {
  HANDLE_PATH,
  PROCESS_REPORT_PATH,
  ProcessNonCompliantInspectionPageState,
} from './process_non_compliant_inspection_page_state';

const env = setUpStandinEnv({ paths: ['/', '/inspection/process'] });
/**
 * Waits until no overlay is open any more. With no overlays at all the condition holds at once, so
 * this alone does not prove that a request was made.
 */
const settled = () => vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));
const photo = new AttachmentModel({ fileId: 'f-1', fileUrl: 'https://files/1.png' });
/**
 * An attachment without a file id, as the grid's add tile. It must not count as an upload, be
 * sent, or count as unsaved work.
 */
const addTile = new AttachmentModel({});

/**
 * Replaced by each call of open, so it belongs to the page opened last.
 */
let closed: Promise<unknown>;

async function open(id: string | undefined, isEdit: boolean) {
  await env.logIn('demo');
  // Kept, not awaited: the promise settles when the page closes, so waiting for it here would
  // block the test.
  closed = env.router.push('/inspection/process');
  await vi.waitFor(() => expect(env.router.top.state.path).toBe('/inspection/process'));
  const s = new ProcessNonCompliantInspectionPageState(new InspectionRecordModel({ id }), isEdit);
  // No component is mounted to start the state, so the test does it, and only once the route is on
  // top.
  s.initState();
  await settled();
  return s;
}

const stillOpen = () => expect(env.router.top.state.path).toBe('/inspection/process');

describe('handling', () => {
  // Three spaces count as no description, and a list holding only the add tile counts as no file.
  // Each row is valid in its other field, so the message shows which check refused it.
  it.each([
    ['a blank description', '   ', [photo], '请输入处理说明'],
    ['no uploaded file', '已校准', [addTile], '请上传图片/视频'],
  ])('%s is refused and sends nothing', async (_, remark, files, message) => {
    const s = await open('3610002', true);
    s.setRemark(remark);
    s.onFilesChanged(files);
    await s.submit();
    stillOpen();
    expect(env.toasts.at(-1)).toBe(message);
    expect(env.requestsTo(HANDLE_PATH)).toHaveLength(0);
  });

  it('sends the description as typed and the uploaded ids once, then closes with true', async () => {
    const s = await open('3610002', true);
    s.setRemark(' 已校准 ');
    s.onFilesChanged([photo, addTile]);
    // Both calls start before either has finished, like a double tap. The single body expected
    // below shows that the second call sends nothing.
    await Promise.all([s.submit(), s.submit()]);
    expect(await closed).toBe(true);
    // The blanks around the text are kept even though blank text alone is refused, and the add
    // tile leaves no entry in fileList.
    expect(env.requestsTo(HANDLE_PATH).map((r) => r.body)).toEqual([
      { asiId: '3610002', processRemark: ' 已校准 ', fileList: ['f-1'] },
    ]);
    expect(env.toasts.at(-1)).toBe('提交成功');
  });

  it('a refusal shows the message once and keeps the form', async () => {
    const s = await open('3610005', true);
    s.setRemark('已校准');
    s.onFilesChanged([photo]);
    await s.submit();
    stillOpen();
    // Comparing the whole list, not just the last toast, is what proves the message appeared once.
    expect(env.toasts).toEqual(['该抽检记录无需处理']);
    expect(s.remark).toBe('已校准');
  });

  // Either a description or an uploaded file is enough to count as unsaved work. The row with
  // nothing expects false, although the add tile is in the list.
  it.each([
    ['nothing', false, []],
    ['a description', true, []],
    ['a file', false, [photo]],
  ])('in edit mode, leaving with %s asks first', async (_, typed, files) => {
    const s = await open('3610002', true);
    if (typed) s.setRemark('已校准');
    s.onFilesChanged([...files, addTile]);
    expect(s.hasUnsavedWork()).toBe(typed || files.length > 0);
  });

  it('a report read for viewing is nothing to keep', async () => {
    const s = await open('3610003', false);
    // Waiting for the loaded text first matters: before it arrives the form is empty, and the next
    // check would pass without proving anything.
    await vi.waitFor(() => expect(s.remark).not.toBe(''));
    expect(s.hasUnsavedWork()).toBe(false);
  });

  it('the description takes at most 150 characters', async () => {
    const s = await open('3610002', true);
    // One character over the limit: 151 go in, the first 150 remain.
    s.setRemark('字'.repeat(151));
    expect(s.remark).toHaveLength(150);
  });
});

describe('reading the report', () => {
  it('loads the report and its files', async () => {
    const s = await open('3610003', false);
    // The file is fetched by a request of its own, which may come after the overlays have closed,
    // so it is waited for separately.
    await vi.waitFor(() => expect(env.requestsTo('file/3630001')).toHaveLength(1));
    expect(s.remark).toBe('已重新校准霉心检测阈值，复检合格');
    expect(env.requestsTo(PROCESS_REPORT_PATH)[0].query).toEqual({ asiId: '3610003' });
  });

  // Two ways to fail: an HTTP error whose body is not JSON, and an answer whose own code reports
  // the refusal. Both must end in the same failed status.
  it.each([
    ['lost in transport', { status: 502, body: 'bad gateway' }],
    ['refused', { body: { code: 500, msg: '服务异常', data: null } }],
  ])('a report read %s is shown failed, not as an empty report; the retry reads it', async (_, answer) => {
    env.standin.override({ path: PROCESS_REPORT_PATH, ...answer });
    const s = await open('3610003', false);
    expect(s.readsStoredReport).toBe(true);
    expect(s.reportLoad.status).toBe('failed');
    expect(env.requestsTo('file/3630001')).toHaveLength(0);
    // The override is not lifted by the test, yet this second read succeeds, so the case relies on
    // it answering only the first request.
    await s.initDetail();
    expect(s.reportLoad.status).toBe('loaded');
    expect(s.remark).toBe('已重新校准霉心检测阈值，复检合格');
  });

  it('a record without id asks for nothing', async () => {
    const s = await open(undefined, false);
    expect(env.requestsTo(PROCESS_REPORT_PATH)).toHaveLength(0);
    expect(s.remark).toBe('');
    // Nothing to wait for: the empty read-only form shows at once.
    expect(s.readsStoredReport).toBe(false);
  });
});

describe('route argument', () => {
  const record = new InspectionRecordModel({ id: '1' });
  // Each row gives the argument, then the record id and the edit flag expected from it. The flag
  // falls back to true unless a real boolean is passed, and each argument falls back on its own:
  // without a record, a given false is still respected.
  it.each([
    ['nothing', undefined, undefined, true],
    ['not a map', 'x', undefined, true],
    ['the record read only', { inspection: record, isEdit: false }, '1', false],
    ['"isEdit" as a text', { inspection: record, isEdit: 'false' }, '1', true],
    ['no record', { isEdit: false }, undefined, false],
  ])('%s', (_, argument, id, isEdit) => {
    const props = routeProps({ location: '/inspection/process', path: '/inspection/process', query: {}, argument });
    expect([props.inspection.id, props.isEdit]).toEqual([id, isEdit]);
  });
});
