/*
 * Hosts the slider captcha, the chart pages, the in-app web page and the update dialog as screens
 * of their own, so a browser test reaches them without the flows around them. The captcha screen
 * talks to the HTTP service: it loads a puzzle, sends each slide and loads again. Charts receive
 * their data as calls built by `setDataCall`. The update dialog is offered with a made-up version,
 * and a setter on window changes the shared download progress. The `/webView` route is borrowed
 * from the login routes, because the web page screen pushes to it.
 */
import { Button } from 'antd-mobile';
import { useRef } from 'react';
import { UpdateDialog } from '../../src/common/dialogs/update_dialog';
import { setDataCall } from '../../src/common/widgets/chart/chart_call';
import { LocalHtmlWebView, type LocalHtmlWebViewState } from '../../src/common/widgets/chart/local_html_web_view';
import { ImageCaptchaModel } from '../../src/common/widgets/slider_captcha/image_captcha_model';
import { SliderCaptchaWidget } from '../../src/common/widgets/slider_captcha/slider_captcha_widget';
import { TitleBar } from '../../src/common/widgets/title_bar';
import { useL10n } from '../../src/generated/l10n';
import { httpApi } from '../../src/http/http';
import { AppVersionModel } from '../../src/model/app_version_model';
import { page } from '../../src/routes/app_routes';
import { loginRoutes } from '../../src/routes/login_routes';
import { ApkDownloadUtils } from '../../src/utils/apk_download_utils';
import { takes } from '../../src/utils/navigator/route_map';
import type { RouteDef } from '../../src/utils/navigator/router';
import { useRouter } from '../../src/utils/navigator/router_context';
import { ScreenState } from '../../src/utils/screen_state';
import { ToastUtil } from '../../src/utils/toast_util';
import { useScreenState } from '../../src/utils/use_screen_state';

// --- slider captcha: the SMS login's use of it, without the login ---------------------

class CaptchaShowcaseState extends ScreenState {
  /**
   * An empty model until the first load answers, so the widget has something to draw from the
   * start.
   */
  captcha = new ImageCaptchaModel();
  result = '';
  /**
   * Counts answers, not puzzles. It is shown beside the result so that a second 'passed' can be
   * told from the first.
   */
  checks = 0;

  /**
   * The load is started but not waited for; it catches its own errors, so nothing is left
   * unhandled.
   */
  override initState(): void {
    void this.load();
  }

  /**
   * A failed request leaves the previous puzzle in place. It touches neither `result` nor
   * `checks`, so the last verdict stays readable while a new puzzle arrives.
   */
  async load(): Promise<void> {
    try {
      const captcha = await httpApi.get('auth/getSliderCode', ImageCaptchaModel);
      // The screen may have been left while the request ran, and then there is nothing to redraw.
      // The assignment sits inside `setState` so that the new puzzle is drawn.
      if (this.mounted) this.setState(() => (this.captcha = captcha));
    } catch {
      // The HTTP client has said why.
    }
  }

  /** Sends the slide as the SMS request does, then takes a fresh puzzle, passed or not. */
  async check(locationX: number): Promise<void> {
    // The uuid tells the service which puzzle the position belongs to. Null replaces a missing one
    // because JSON drops undefined fields altogether. The whole response is asked for, as a
    // refusal's code and message are needed below.
    const answer = (await httpApi.postResponse('auth/loginPhoneVeriCodeBySlider', {
      data: { username: '13800138000', uuid: this.captcha.uuid ?? null, locationX },
    })) as { code?: number; msg?: string };
    // Past this point state is changed, a message shown and another request sent, none of which
    // makes sense for a screen that has gone.
    if (!this.mounted) return;
    // Count and text change in one step, so a test never reads a new count with an old verdict. A
    // first slide answered with code 200 shows "1: passed"; any other code shows the service's
    // message, or nothing after the count if there is none.
    this.setState(() => {
      this.checks++;
      this.result = answer.code === 200 ? 'passed' : (answer.msg ?? '');
    });
    // A refusal without a message shows no toast rather than an empty one.
    if (answer.code !== 200 && answer.msg) ToastUtil.show(answer.msg);
    // Runs after the verdict is stored, and is waited for, so `check` ends only when the load of
    // the next puzzle has finished.
    await this.load();
  }
}

/**
 * Refreshing only loads another puzzle and leaves the count alone. Closing writes 'closed' as the
 * result, also without counting, and the widget stays on the page.
 */
function CaptchaShowcase() {
  const s = useScreenState(() => new CaptchaShowcaseState());
  return (
    <div className="page" style={{ background: '#f5f5f5', padding: '16px 0', alignItems: 'center', gap: 12 }}>
      <SliderCaptchaWidget
        captchaModel={s.captcha}
        onSlideEnd={(x) => void s.check(x)}
        onRefresh={() => void s.load()}
        onClose={() => s.setState(() => (s.result = 'closed'))}
      />
      <p data-testid="captcha-result">
        {s.checks}: {s.result}
      </p>
    </div>
  );
}

// --- charts --------------------------------------------------------------------------

const NASTY_NAME = '果"</script><img src=x onerror=window.parent.pwned=1>\\n';

/**
 * Only the two quantity series are scaled; the third is their ratio in percent and does not
 * change. For the first day 100 of 120 is 83.3, and with a scale of 10 it is 1000 of 1200, still
 * 83.3. The quantity bars therefore tell a second feed from the first.
 */
const inTrend = (scale: number) =>
  setDataCall(
    ['05-01', '05-02', '05-03', '05-04', '05-05'],
    [120, 200, 150, 80, 170].map((v) => v * scale),
    [100, 180, 150, 60, 90].map((v) => v * scale),
    [83.3, 90, 100, 75, 52.9],
    ['计划总数量', '入库总数量', '达成率'],
  );

/**
 * The first chart can be fed again with tenfold quantities or reloaded through its ref. The pie's
 * third name holds a quote, a closing script tag and markup, which shows whether names stay plain
 * text on their way into the chart page: if the markup ran, it would set `pwned` on the parent
 * window.
 */
function ChartShowcase() {
  // Null until the chart is mounted, which is why the buttons call it with `?.`.
  const trend = useRef<LocalHtmlWebViewState>(null);
  const pie = useRef<LocalHtmlWebViewState>(null);
  return (
    <div className="page" style={{ background: '#f5f5f5' }}>
      <TitleBar backArrow={false}>charts</TitleBar>
      <div style={{ margin: '8px 10px', padding: 10, background: '#fff', borderRadius: 6 }}>
        <LocalHtmlWebView
          ref={trend}
          assetPath="assets/html/report_in_trend_home.html"
          title="入库趋势"
          script={inTrend(1)}
          height={198}
        />
      </div>
      <div style={{ margin: '8px 10px', padding: 10, background: '#0b1f4a', borderRadius: 6 }}>
        <LocalHtmlWebView
          ref={pie}
          assetPath="assets/html/last_batch_weight_pie.html"
          title="重量分布"
          script={setDataCall(
            [
              { name: '80-85', value: 320.5 },
              { name: '85-90', value: 210 },
              { name: NASTY_NAME, value: 90.25 },
            ],
            'kg',
          )}
          height={200}
        />
      </div>
      <div style={{ display: 'flex', gap: 8, padding: '0 10px' }}>
        <Button size="small" onClick={() => trend.current?.runJavaScript(inTrend(10))}>
          feed again
        </Button>
        <Button size="small" onClick={() => trend.current?.refreshWebView()}>
          reload
        </Button>
      </div>
    </div>
  );
}

/** Every chart page with the kind of call its screen makes. */
const GALLERY: Array<{ asset: string; height: number; dark: boolean; call: ReturnType<typeof setDataCall> }> = [
  {
    asset: 'report_processing_data_home',
    height: 198,
    dark: false,
    call: setDataCall(['05-01', '05-02', '05-03', '05-04'], [1200.5, 980, 1500, 1320], '加工量'),
  },
  {
    asset: 'report_out_trend_home',
    height: 198,
    dark: false,
    call: setDataCall(
      ['05-01', '05-02', '05-03'],
      [50, 80, 60],
      [40, 80, 30],
      [80, 100, 50],
      ['计划总数量', '出库总数量', '达成率'],
    ),
  },
  {
    asset: 'report_sale_analysis_out_overdue_pie',
    height: 200,
    dark: false,
    call: setDataCall([
      { name: '已逾期', value: '4' },
      { name: '未逾期', value: '16' },
    ]),
  },
  {
    asset: 'fruit_level_chart',
    height: 200,
    dark: true,
    call: setDataCall(
      ['特级', '一级', '二级', '等外'],
      ['120', '340', '210', '35'],
      ['30.5', '85.25', '52', '8.4'],
      705,
      176.15,
    ),
  },
  {
    asset: 'fruit_level_vertical_chart',
    height: 400,
    dark: true,
    call: setDataCall(
      ['75-80', '80-85', '85-90', '90-95', '95-100', '100+'],
      ['10', '25', '60', '45', '20', '5'],
      ['2.5', '6.8', '18.2', '15', '7.1', '1.9'],
      165,
      51.5,
    ),
  },
  {
    asset: 'spec_level_ratio_trend_chart',
    height: 200,
    dark: true,
    call: setDataCall(
      ['10:00', '10:10', '10:20', '10:30'].flatMap((time, i) => [
        { time, spec: '一级', ratio: 40 + i * 5 },
        { time, spec: '二级', ratio: 60 - i * 5 },
      ]),
    ),
  },
  {
    asset: 'export_statistics_chart',
    height: 200,
    dark: true,
    call: setDataCall(['1号口', '2号口', '3号口', '4号口', '5号口'], [120.5, 98, 143.25, 60, 12]),
  },
  {
    asset: 'recent_process_time_trend',
    height: 200,
    dark: true,
    call: setDataCall(['05-01', '05-02', '05-03', '05-04'], [6.5, 8, 7.25, 9], [1.2, 1.45, 1.3, 1.6], 'kg'),
  },
  {
    asset: 'yoy_analysis_chart',
    height: 200,
    dark: true,
    call: setDataCall(['特级', '一级', '二级'], [30, 80, 45], [36, 72, 50]),
  },
];

/**
 * The asset name also serves as React key, so it must be unique within the gallery. The full path
 * is used as the title, which lets each chart be found separately. `dark` only picks the
 * background of the surrounding box.
 */
function ChartGallery() {
  return (
    <div className="page" style={{ background: '#f5f5f5', paddingBottom: 16 }}>
      {GALLERY.map((g) => (
        <div
          key={g.asset}
          style={{ margin: '8px 10px 0', padding: 10, borderRadius: 6, background: g.dark ? '#0b1f4a' : '#fff' }}
        >
          <LocalHtmlWebView
            assetPath={`assets/html/${g.asset}.html`}
            title={`assets/html/${g.asset}.html`}
            script={g.call}
            height={g.height}
          />
        </div>
      ))}
    </div>
  );
}

// --- in-app web page -------------------------------------------------------------------

function WebViewShowcase() {
  const router = useRouter();
  // Encoding keeps the whole address in one query value, even if it has its own `?` or `&`. The
  // script address, for example, travels as `javascript%3Awindow.pwned%3D1`, and the empty one
  // leaves `url=` with nothing behind it.
  const open = (address: string) => void router.push(`/webView?url=${encodeURIComponent(address)}`);
  return (
    <div className="page" style={{ padding: 16, gap: 12 }}>
      <h1>web pages</h1>
      <Button onClick={() => open(`${location.origin}/__standin/pages/termsOfService`)}>open page</Button>
      <Button onClick={() => open('javascript:window.pwned=1')}>open script</Button>
      <Button onClick={() => open('')}>open nothing</Button>
    </div>
  );
}

// --- update dialog ---------------------------------------------------------------------

const VERSION = {
  latestVersion: 121,
  versionName: '1.2.0',
  updateTitle: '发现新版本 V1.2.0（仓储管理与分选看板全面升级）',
  updateContent: [
    '1. 新增销售出库扫码装车，支持整托盘一次装载；',
    '2. 入库单支持按库位批量分配，分配结果可预览；',
    '3. 优化分选看板图表的加载速度与显示效果；',
    '4. 修复部分机型上传图片失败的问题；',
    '5. 修复切换公司后首页数据未刷新的问题。',
  ].join('\n'),
  downloadUrl: 'https://packages.viver.test/mobile/viver-1.2.0.apk',
};

function UpdateShowcase() {
  const l10n = useL10n();
  // Both buttons offer the same version and differ only in whether the update is compulsory.
  const offer = (forced: boolean) => {
    // The progress is shared and outlives a dialog, so without this reset the next one would open
    // with the value left by the last.
    ApkDownloadUtils.downloadProgress.value = 0;
    // The flag is passed twice and both must agree: forced gives `updateMode` 1 and `forced` true,
    // optional gives 0 and false.
    UpdateDialog.show({ version: new AppVersionModel({ ...VERSION, updateMode: forced ? 1 : 0 }), forced });
  };
  return (
    <div className="page" style={{ padding: 16, gap: 12 }}>
      <h1>{l10n.immediateUpdate}</h1>
      <Button onClick={() => offer(false)}>optional</Button>
      <Button onClick={() => offer(true)}>forced</Button>
    </div>
  );
}

// Runs when the module loads, before any of these screens is opened.
Object.assign(window, {
  webShowcase: {
    // Writes the same shared value the dialog test resets, so progress can be moved step by step
    // without a download.
    setProgress: (v: number) => {
      ApkDownloadUtils.downloadProgress.value = v;
    },
  },
});

/** Showcase screens for the browser tests of this area. */
export const webRoutes: RouteDef[] = [
  page('/showcase/captcha', 'showcase_captcha', async () => ({ default: CaptchaShowcase }), takes()),
  page('/showcase/chart', 'showcase_chart', async () => ({ default: ChartShowcase }), takes()),
  page('/showcase/charts', 'showcase_charts', async () => ({ default: ChartGallery }), takes()),
  page('/showcase/webview', 'showcase_webview', async () => ({ default: WebViewShowcase }), takes()),
  page('/showcase/update', 'showcase_update', async () => ({ default: UpdateShowcase }), takes()),
  ...loginRoutes.filter((r) => r.path === '/webView'),
];
