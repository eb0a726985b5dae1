/*
 * Runs the record detail and the share sheet through the same cases, since both take their reading
 * and its reload dialog from one base. Each case sets the failing answers first, then opens the
 * screen and compares request counts and dialogs. Only a failed read of the record itself may open
 * a dialog.
 */
import { describe, expect, it, vi } from 'vitest';
import { InspectionRecordModel } from '@/model/after_sales/inspection/inspection_record_model';
import { setUpStandinEnv } from '@/testing/standin_env';
import { InspectionRecordDetailPageState } from './inspection_record_detail_page_state';
import type { RecordReportState } from './record_report_state';
import { ShareInspectionPageState } from './share_inspection_page_state';

const env = setUpStandinEnv({ paths: ['/'] });

const RECORD = 'afterSalesInspectionRecord/3610003';
const PHOTOS = 'file/3610003';
const TYPES = 'afterSalesInspectionRecord/asiContentTypeList';
const asked = () => [RECORD, PHOTOS, TYPES].map((p) => env.requestsTo(p).length);

describe.each([
  ['the record detail', (r: InspectionRecordModel) => new InspectionRecordDetailPageState(r)],
  ['the share sheet', (r: InspectionRecordModel) => new ShareInspectionPageState(r, () => {})],
])('%s', (_, make: (r: InspectionRecordModel) => RecordReportState) => {
  async function open() {
    await env.logIn('demo');
    // An internal record as the list hands it: its defect type names are read too.
    const s = make(InspectionRecordModel.fromJson({ id: '3610003', inspectionType: 2, fruitName: '苹果' }));
    s.initState();
    await vi.waitFor(() => expect(s.reading.status).not.toBe('loading'));
    // The photos and type names are read beside the record, so its status alone does not show that
    // their requests went out.
    await vi.waitFor(() => expect(asked()).toEqual([1, 1, 1]));
    return s;
  }

  it('a failed record read opens the reload dialog: closed, it retries nothing and the failure stays; its button reads all again', async () => {
    // Two failures cover the first read and the first retry; the second dialog's button sends the
    // third read, which gets the record.
    env.standin.override({ path: RECORD, status: 502, body: 'down', times: 2 });
    const s = await open();
    expect(s.reading.status).toBe('failed');
    expect(env.dialogs.map((d) => [d.title, d.message, d.confirmText, d.canPop])).toEqual([
      ['提示', '加载失败', '重新获取', true],
    ]);
    // Closed by a tap outside or back.
    env.dialogs[0].onClosed?.();
    expect([asked(), s.reading.status]).toEqual([[1, 1, 1], 'failed']);

    // The failure's own retry, failing again, offers the dialog again.
    s.retryRead();
    await vi.waitFor(() => expect(env.dialogs).toHaveLength(2));
    expect(s.reading.status).toBe('failed');
    env.dialogs[1].onConfirm(() => {});
    await vi.waitFor(() => expect(s.recordLoaded).toBe(true));
    // Every retry asks for all three again, so three rounds give three requests on each path.
    await vi.waitFor(() => expect(asked()).toEqual([3, 3, 3]));
    expect(env.dialogs).toHaveLength(2);
  });

  // The dialog hangs on the status of the record's own read, which a failed side read leaves
  // alone.
  it.each([
    ['its photos', PHOTOS],
    ['its defect types', TYPES],
  ])('a failed read of %s opens no dialog: the record shows', async (_, path) => {
    env.standin.override({ path, status: 502, body: 'down' });
    const s = await open();
    expect([s.recordLoaded, env.dialogs]).toEqual([true, []]);
  });
});
