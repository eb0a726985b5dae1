/*
 * Starts a pie page whose parts also cover tooltip, legend and label layout.
 */
import { PieChart } from 'echarts/charts';
import { LegendComponent, TooltipComponent } from 'echarts/components';
import { LabelLayout } from 'echarts/features';
import { startChartPage } from './chart_kit';

export const PARTS = [PieChart, TooltipComponent, LegendComponent, LabelLayout];

startChartPage(PARTS);
