// Only what the usage charts draw: named imports, so that the other chart kinds stay out of the build.
import { BarChart, LineChart } from 'echarts/charts';
import { GridComponent, TooltipComponent } from 'echarts/components';
import { init, use as registerParts, type EChartsType } from 'echarts/core';
import { CanvasRenderer } from 'echarts/renderers';

registerParts([BarChart, LineChart, GridComponent, TooltipComponent, CanvasRenderer]);

export const initChart = (element: HTMLElement): EChartsType => init(element, undefined, { renderer: 'canvas' });
