// The runtime of every chart page: ECharts (only the parts the pages use, bundled with the
// app's assets, never fetched) and the page's "setData".

import { BarChart, LineChart, PieChart } from 'echarts/charts';
import { GridComponent, LegendComponent, TooltipComponent } from 'echarts/components';
import * as echarts from 'echarts/core';
import { LabelLayout } from 'echarts/features';
import { SVGRenderer } from 'echarts/renderers';
import { installChartPage } from '../../common/widgets/chart/chart_page_bridge';
import { CHART_PAGES, type Lang } from './chart_options';
import './chart_page.css';

echarts.use([
  BarChart,
  LineChart,
  PieChart,
  GridComponent,
  LegendComponent,
  TooltipComponent,
  LabelLayout,
  SVGRenderer,
]);

function pageName(): string {
  const file = location.pathname.split('/').pop() ?? '';
  return file.replace(/\.html$/, '');
}

function start(): void {
  const page = CHART_PAGES[pageName()];
  const el = document.getElementById('chart');
  if (!page || !el) return;
  const lang: Lang = new URLSearchParams(location.search).get('lang') === 'en' ? 'en' : 'zh';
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

start();
