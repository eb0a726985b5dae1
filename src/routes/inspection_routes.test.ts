/*
 * Checks the inspection rows by building their props from good, missing and wrong arguments. The
 * rows differ in strictness: the record and evaluation screens reject a value of the wrong kind
 * with RouteArgumentError, while the processing screen replaces an unusable key with its default.
 */
import { describe, expect, it } from 'vitest';
import { InspectionRecordModel } from '@/model/after_sales/inspection/inspection_record_model';
import { routeProps } from '@/testing/route_props';
import { RouteArgumentError } from '@/utils/navigator/route_args';
import { inspectionRoutes } from './inspection_routes';

const props = (location: string, argument: unknown) => routeProps(inspectionRoutes, location, argument);

describe('the sampling inspection routes', () => {
  it('are the five rows, in order', () => {
    expect(inspectionRoutes.map((r) => [r.path, r.name])).toEqual([
      ['/inspection/record', 'inspection_record_list_page'],
      ['/inspection/record/edit', 'edit_inspection_page'],
      ['/inspection/record/detail', 'inspection_record_detail_page'],
      ['/inspection/process', 'inspection_process_page'],
      ['/inspection/evaluation', 'inspection_evaluation_page'],
    ]);
  });

  it.each(['/inspection/record/edit', '/inspection/record/detail'])(
    '%s takes a record, an empty one by default',
    async (path) => {
      // The id '9' only serves to tell the passed record from the empty default.
      const given = new InspectionRecordModel({ id: '9' });
      expect(((await props(path, given)).record as InspectionRecordModel).id).toBe('9');
      const empty = (await props(path, undefined)).record;
      expect([empty instanceof InspectionRecordModel, (empty as InspectionRecordModel).id]).toEqual([true, undefined]);
    },
  );

  // Keys fall back one by one. An explicit false must survive, whereas 'no' is not a boolean and
  // gives true; a missing inspection gives an empty record without an id.
  it.each([
    [{ inspection: new InspectionRecordModel({ id: '3' }), isEdit: false }, '3', false],
    [undefined, undefined, true],
    [{ isEdit: 'no' }, undefined, true],
  ])('the processing screen with %j', async (argument, id, isEdit) => {
    const p = await props('/inspection/process', argument);
    expect([(p.inspection as InspectionRecordModel).id, p.isEdit]).toEqual([id, isEdit]);
  });

  // The plain map is refused even though its id would fit, and a record is refused where only its
  // id is wanted.
  it.each([
    ['/inspection/record/edit', 'a plain map', { id: '9', draftFlag: 1 }],
    ['/inspection/record/detail', 'a record id', '9'],
    ['/inspection/evaluation', 'a record', new InspectionRecordModel({ id: '9' })],
  ])('%s refuses %s', async (path, _kind, argument) => {
    await expect(props(path, argument)).rejects.toThrow(RouteArgumentError);
  });

  // The id stays text: '42' is handed on unchanged, and nothing becomes ''.
  it.each([
    ['42', '42'],
    [undefined, ''],
  ])('the evaluation takes the id %j', async (argument, id) => {
    expect((await props('/inspection/evaluation', argument)).id).toBe(id);
  });
});
