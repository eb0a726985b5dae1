// A page for the browser tests: the real app shell over a small route table of its
// own, with the app's services reachable from the test through `window.harness`.
import { Button, Input } from 'antd-mobile';
import { useState } from 'react';
import { startApp } from '../../src/bootstrap';
import { HttpApi, httpApi } from '../../src/http/http';
import { NetworkErrorDialogMixin } from '../../src/mixin/network_error_dialog_mixin';
import { TokenMixin } from '../../src/mixin/token_mixin';
import { provider } from '../../src/provider/app_providers';
import { LocaleProvider } from '../../src/provider/locale_provider';
import { AppRoutes, page } from '../../src/routes/app_routes';
import { registerBrowserChannel } from '../../src/utils/host_channel';
import { parseLocation } from '../../src/utils/navigator/router';
import { useRouter } from '../../src/utils/navigator/router_context';
import { PdaScanUtil } from '../../src/utils/pda_scan_util';
import { ScreenState } from '../../src/utils/screen_state';
import { StorageUtil } from '../../src/utils/storage_util';
import { ToastUtil } from '../../src/utils/toast_util';
import { useScreenState } from '../../src/utils/use_screen_state';
import { chooserHostRoutes } from './chooser_pages';
import { chooser2Routes } from './chooser2_pages';
import { containerRoutes, containerStandIns } from './container_pages';
import { containeropsRoutes } from './containerops_pages';
import { deviceRoutes } from './device_pages';
import { dialogsRoutes } from './dialogs_pages';
import { distributionRoutes } from './distribution_pages';
import { documentChooserRoutes } from './document_chooser_pages';
import { filtersRoutes } from './filters_pages';
import { formsRoutes, formsStandIns } from './forms_pages';
import { homeRoutes } from './home_pages';
import { inboundLineRoutes } from './inbound_line_pages';
import { loginRoutes } from './login_pages';
import { materialRoutes, materialStandIns } from './material_pages';
import { materialsRoutes } from './materials_pages';
import { mediaRoutes } from './media_pages';
import { mineRoutes } from './mine_pages';
import { otherInboundRoutes } from './other_inbound_pages';
import { otherOutboundRoutes } from './other_outbound_pages';
import { otherWarehouseRoutes } from './other_warehouse_pages';
import { partnerRoutes, partnerStandIns } from './partner_pages';
import { productionScheduleRoutes } from './production_schedule_pages';
import './dashboard_pages';
import './sales_analysis_pages';
import { takes } from '../../src/utils/navigator/route_map';
import { sweepApi, sweepRoutes } from './route_sweep_pages';
import { scanRoutes } from './scan_pages';
import { staffRoutes, staffStandIns } from './staff_pages';
import { stockQueriesRoutes } from './stock_queries_pages';
import { webRoutes } from './web_pages';
import { weighingRoutes } from './weighing_pages';
import { widgetsRoutes } from './widgets_pages';

class HomeState extends ScreenState {
  text = '';
  result = '';
  covered = 0;
  uncovered = 0;

  override didPushNext(): void {
    this.setState(() => this.covered++);
  }

  override didPopNext(): void {
    this.setState(() => this.uncovered++);
  }

  async pick(): Promise<void> {
    const picked = (await AppRoutes.router.open('/picker', { from: 'home' })) as string | undefined;
    if (!this.mounted) return;
    this.setState(() => {
      this.result = picked ?? 'none';
    });
  }
}

function HomePage() {
  const s = useScreenState(() => new HomeState());
  return (
    <div className="page">
      <h1>home</h1>
      <Input placeholder="note" value={s.text} onChange={(v) => s.setState(() => (s.text = v))} />
      <Button onClick={() => s.pick()}>push</Button>
      <p data-testid="result">result: {s.result}</p>
      <p data-testid="observer">
        covered {s.covered} uncovered {s.uncovered}
      </p>
    </div>
  );
}

function PickerPage({ from }: { from: string }) {
  const router = useRouter();
  return (
    <div className="page">
      <h1>picker from {from}</h1>
      <Button onClick={() => router.pop('apple')}>pick</Button>
      <Button onClick={() => router.openOnly('/other')}>go</Button>
    </div>
  );
}

function OtherPage() {
  return <h1>other</h1>;
}

/** A screen that breaks while it draws once its button is tapped. */
function BreakingPage() {
  const [broken, setBroken] = useState(false);
  if (broken) throw new TypeError('this.model.getKeyValues is not a function');
  return (
    <div className="page">
      <h1>breaking</h1>
      <Button onClick={() => setBroken(true)}>break</Button>
    </div>
  );
}

// The app's own screens first; the harness rows after them win where a path is in both. The app's rows beyond the
// start come as in the app, when a path beyond the rows here is first opened.
const routes = [
  ...AppRoutes.startRoutes,
  page('/home', 'home_page', async () => ({ default: HomePage }), takes()),
  page(
    '/picker',
    'picker_page',
    async () => ({ default: PickerPage }),
    takes(),
    (s) => ({
      from: (s.argument as { from?: string } | undefined)?.from ?? '',
    }),
  ),
  page('/other', 'other_page', async () => ({ default: OtherPage }), takes()),
  page('/breaking', 'breaking_page', async () => ({ default: BreakingPage }), takes()),
  ...deviceRoutes,
  ...scanRoutes,
  ...containeropsRoutes,
  ...distributionRoutes,
  ...otherOutboundRoutes,
  ...otherInboundRoutes,
  ...inboundLineRoutes,
  ...otherWarehouseRoutes,
  ...widgetsRoutes,
  ...materialsRoutes,
  ...filtersRoutes,
  ...dialogsRoutes,
  ...formsRoutes,
  ...mediaRoutes,
  ...webRoutes,
  ...loginRoutes,
  ...homeRoutes,
  ...mineRoutes,
  ...materialRoutes,
  ...partnerRoutes,
  ...containerRoutes,
  ...staffRoutes,
  ...chooserHostRoutes,
  ...chooser2Routes,
  ...documentChooserRoutes,
  ...productionScheduleRoutes,
  ...stockQueriesRoutes,
  ...weighingRoutes,
  ...sweepRoutes,
];

const start = parseLocation(location.pathname + location.search).query.at ?? '/home';
const standIns = [...formsStandIns, ...materialStandIns, ...partnerStandIns, ...containerStandIns, ...staffStandIns];
// The stand-ins come after the app's rows: the first row of a path wins.
const router = AppRoutes.createRouter(routes, start, async () => [...(await AppRoutes.laterRoutes()), ...standIns]);

Object.assign(window, {
  harness: {
    router,
    httpApi,
    HttpApi,
    StorageUtil,
    ToastUtil,
    TokenMixin,
    NetworkErrorDialogMixin,
    locale: () => provider(LocaleProvider),
    /**
     * The toasts' drawing, which the app fetches with its first toast: loaded ahead by a test that pauses the page's
     * clock, since the kit's toast enters the page on an animation frame, which a paused clock gives only while run.
     */
    toastDrawing: async () => {
      await (await import('../../src/common/dialogs/dialog_views')).dialogViews.messages();
    },
    sweep: sweepApi(router),
    /** From now on a device without a handheld scanner: the screens use the camera page. */
    withoutHandheld: () => {
      registerBrowserChannel('com.brivane.viver/pda', {
        invoke: async (method) => (method === 'initPDA' ? false : null),
      });
      PdaScanUtil.reset();
    },
  },
});

void startApp(router);
