import { startApp } from './bootstrap';
import { AppRoutes } from './routes/app_routes';

void startApp(AppRoutes.router);
