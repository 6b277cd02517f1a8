// The chart renderer with only the parts the business charts use.
import * as echarts from 'echarts/core';
import { BarChart, LineChart } from 'echarts/charts';
import { GridComponent, LegendPlainComponent, TooltipComponent } from 'echarts/components';
import { SVGRenderer } from './surface';

echarts.use([
  TooltipComponent,
  GridComponent,
  LegendPlainComponent,
  SVGRenderer,
  BarChart,
  LineChart,
]);

export { echarts };
