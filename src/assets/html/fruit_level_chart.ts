/*
 * Starts a chart page with bars, a grid and tooltips, without legend.
 */
import { BarChart } from 'echarts/charts';
import { GridComponent, TooltipComponent } from 'echarts/components';
import { startChartPage } from './chart_kit';

export const PARTS = [BarChart, GridComponent, TooltipComponent];

startChartPage(PARTS);
