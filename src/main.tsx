/*
 * Passes the route table's router to the start-up, ignoring its result.
 */
import { AppRoutes } from '@/routes/app_routes';
import { startApp } from './bootstrap';

void startApp(AppRoutes.router);
