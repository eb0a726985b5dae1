/*
 * Starts a line chart page on a grid, with tooltip and legend.
 */
import { LineChart } from 'echarts/charts';
import { GridComponent, LegendComponent, TooltipComponent } from 'echarts/components';
import { startChartPage } from './chart_kit';

export const PARTS = [LineChart, GridComponent, TooltipComponent, LegendComponent];

startChartPage(PARTS);
