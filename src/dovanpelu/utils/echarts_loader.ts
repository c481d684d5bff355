import type { EChartsType } from 'echarts/core';

export type ChartInit = (element: HTMLElement) => EChartsType;

let loading: Promise<ChartInit> | null = null;

/** Loads the chart library (bar and line charts, grid and tooltip, canvas) on first use. */
export function loadCharts(): Promise<ChartInit> {
  loading ??= import('./echarts_setup').then((setup) => setup.initChart);
  loading.catch(() => {
    loading = null;
  });
  return loading;
}
