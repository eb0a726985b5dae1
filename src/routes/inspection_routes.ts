import { editing, page } from '@/utils/navigator/route_helpers';
import type { RouteDef } from '@/utils/navigator/router';

/** Sampling inspection. */
export const inspectionRoutes: RouteDef[] = [
  page(
    '/inspection/record',
    'inspection_record_list_page',
    () => import('@/pages/inspection_page/inspection_record_list_page'),
  ),
  editing(
    page(
      '/inspection/record/edit',
      'edit_inspection_page',
      () => import('@/pages/inspection_page/edit_inspection_page'),
    ),
  ),
  page(
    '/inspection/record/detail',
    'inspection_record_detail_page',
    () => import('@/pages/inspection_page/inspection_record_detail_page'),
  ),
  editing(
    page(
      '/inspection/process',
      'inspection_process_page',
      () => import('@/pages/inspection_page/process_non_compliant_inspection_page'),
    ),
  ),
  editing(
    page(
      '/inspection/evaluation',
      'inspection_evaluation_page',
      () => import('@/pages/inspection_page/inspection_evaluation_page'),
    ),
  ),
];
