/*
 * Lists the sampling inspection screens, typed by what an opener passes and what it gets back. The
 * three editing rows declare true as their result, while the list and the detail name none. The
 * record screens take a model instance, processing takes a map with optional keys, and evaluation
 * takes a bare text.
 */
import type { InspectionRecordModel } from '@/model/after_sales/inspection/inspection_record_model';
import { editing, listing, page, reading, takes } from '@/utils/navigator/route_helpers';
import type { RoutesOf } from '@/utils/navigator/route_map';

/** Sampling inspection. */
export const inspectionRoutes = [
  listing(
    page(
      '/inspection/record',
      'inspection_record_list_page',
      () => import('@/pages/inspection_page/inspection_record_list_page'),
      takes(),
    ),
  ),
  editing(
    page(
      '/inspection/record/edit',
      'edit_inspection_page',
      () => import('@/pages/inspection_page/edit_inspection_page'),
      takes<InspectionRecordModel | undefined, true>(),
    ),
  ),
  reading(
    page(
      '/inspection/record/detail',
      'inspection_record_detail_page',
      () => import('@/pages/inspection_page/inspection_record_detail_page'),
      takes<InspectionRecordModel | undefined>(),
    ),
  ),
  editing(
    page(
      '/inspection/process',
      'inspection_process_page',
      () => import('@/pages/inspection_page/process_non_compliant_inspection_page'),
      takes<{ inspection?: InspectionRecordModel; isEdit?: boolean } | undefined, true>(),
    ),
  ),
  editing(
    page(
      '/inspection/evaluation',
      'inspection_evaluation_page',
      () => import('@/pages/inspection_page/inspection_evaluation_page'),
      takes<string | undefined, true>(),
    ),
  ),
];

/**
 * Interfaces of the same name merge, so this adds to what the other route files contribute instead
 * of replacing it.
 */
declare module '@/utils/navigator/route_map' {
  interface RouteMap extends RoutesOf<(typeof inspectionRoutes)[number]> {}
}
