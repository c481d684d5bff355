import type { EChartsType } from 'echarts/core';

export type ChartInit = (element: HTMLElement) => EChartsType;

let loading: Promise<ChartInit> | null = null;

/** Loads the chart library (bar and line charts, grid and tooltip, canvas) on first use. */
export function loadCharts(): Promise<ChartInit> {
  loading ??= Promise.all([import('echarts/core'), import('echarts/charts'), import('echarts/components'), import('echarts/renderers')]).then(
    ([core, charts, components, renderers]) => {
      core.use([charts.BarChart, charts.LineChart, components.GridComponent, components.TooltipComponent, renderers.CanvasRenderer]);
      return (element: HTMLElement) => core.init(element, undefined, { renderer: 'canvas' });
    },
  );
  loading.catch(() => {
    loading = null;
  });
  return loading;
}
