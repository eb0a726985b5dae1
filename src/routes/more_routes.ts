import { attendanceRoutes } from './attendance_routes';
import { dashboardRoutes } from './dashboard_routes';
import { financeRoutes } from './finance_routes';
import { inspectionRoutes } from './inspection_routes';
import { serviceRoutes } from './service_routes';

/** Finance, attendance, after-sales service and sampling inspection. */
export const moreRoutes = [
  ...financeRoutes,
  ...attendanceRoutes,
  ...serviceRoutes,
  ...inspectionRoutes,
  ...dashboardRoutes,
];
