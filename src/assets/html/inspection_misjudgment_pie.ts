/*
 * Starts a pie page with label layout, without tooltip or legend.
 */
import { PieChart } from 'echarts/charts';
import { LabelLayout } from 'echarts/features';
import { startChartPage } from './chart_kit';

export const PARTS = [PieChart, LabelLayout];

startChartPage(PARTS);
