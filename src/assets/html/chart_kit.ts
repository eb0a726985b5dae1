// The runtime every chart page shares: ECharts' core and its SVG renderer (bundled with the
// app's assets, never fetched) and the page's "setData". Each page's own script (NAME.ts beside
// NAME.html) brings the chart kinds and components it draws, so a page loads only those.

import * as echarts from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import { installChartPage } from '../../common/widgets/chart/chart_page_bridge';
import { CHART_PAGES, type Lang } from './chart_options';
import './chart_page.css';

/** What a page draws with: its chart kinds, components and features. */
export type ChartParts = Extract<Parameters<typeof echarts.use>[0], unknown[]>;

function pageName(): string {
  const file = location.pathname.split('/').pop() ?? '';
  return file.replace(/\.html$/, '');
}

export function startChartPage(parts: ChartParts): void {
  echarts.use([...parts, SVGRenderer]);
  const page = CHART_PAGES[pageName()];
  const el = document.getElementById('chart');
  if (!page || !el) return;
  const query = new URLSearchParams(location.search);
  const lang: Lang = query.get('lang') === 'en' ? 'en' : 'zh';
  // The picture is named as the screen titles the chart, for a screen reader; so is the page.
  const name = query.get('name') ?? '';
  document.documentElement.lang = lang === 'en' ? 'en' : 'zh-CN';
  if (name !== '') {
    document.title = name;
    el.setAttribute('role', 'img');
    el.setAttribute('aria-label', name);
  }
  const chart = echarts.init(el, null, { renderer: 'svg' });
  document.body.classList.add(`chart-${page.ground}`);
  window.addEventListener('resize', () => chart.resize());
  installChartPage((...args) => {
    // Built first: a call that cannot be drawn keeps what the page shows.
    const option = page.build(args, { lang, ground: page.ground });
    // Counted once drawn to the end, animation included.
    const drawn = () => {
      document.body.dataset.drawn = String(Number(document.body.dataset.drawn ?? '0') + 1);
    };
    if (option === null) {
      chart.clear();
      drawn();
    } else {
      chart.off('finished');
      chart.on('finished', () => {
        chart.off('finished');
        drawn();
      });
      chart.setOption(option, { notMerge: true });
    }
  });
}
