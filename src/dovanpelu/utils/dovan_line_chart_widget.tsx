import type { EChartsCoreOption } from 'echarts/core';
import type { ReactNode } from 'react';
import { ChartView } from './dovan_chart_view';
import { chartText, verticalMax, type ChartMonth } from './chart_scale';

export const LINE_COLORS = ['#FF9800'];

/** The line chart's option: the amount of each month, with room of one month on either side and no axis text. */
export function lineChartOption(list: ChartMonth[]): EChartsCoreOption {
  const points = list.length ? list.map((r) => [r.index, r.money]) : [[0, 0]];
  return {
    animationDuration: 150,
    animationDurationUpdate: 150,
    animationEasing: 'linear',
    animationEasingUpdate: 'linear',
    backgroundColor: 'transparent',
    grid: { left: 30, right: 12, top: 12, bottom: 30, containLabel: false },
    tooltip: { trigger: 'axis' },
    xAxis: {
      type: 'value',
      min: -1,
      max: list.length,
      axisLine: { show: true, onZero: false, lineStyle: { color: 'rgba(0, 0, 0, 0.125)', width: 1 } },
      axisTick: { show: false },
      splitLine: { show: false },
      axisLabel: { show: true, rotate: 45, margin: 8, formatter: () => '' },
    },
    yAxis: {
      type: 'value',
      min: 0,
      max: verticalMax(list, 'line'),
      axisLine: { show: true, onZero: false, lineStyle: { color: 'rgba(0, 0, 0, 0.098)', width: 1 } },
      axisTick: { show: false },
      splitLine: { show: false },
      axisLabel: { show: true, formatter: () => '' },
    },
    series: [
      {
        type: 'line',
        data: points,
        showSymbol: false,
        smooth: false,
        lineStyle: { color: LINE_COLORS[0], width: 1, cap: 'round' },
        itemStyle: { color: LINE_COLORS[0] },
      },
    ],
  };
}

/** Monthly amounts paid as a line; the owner refills `list` in place and rebuilds. With `title`, a screen reader reads the amounts. */
export function LineChartWidget({ list, title }: { list: ChartMonth[]; title?: string }): ReactNode {
  const rows = Array.isArray(list) ? list : [];
  return (
    <div className="dovan-chart-card" style={{ borderRadius: 18, background: 'transparent', overflow: 'hidden' }}>
      <ChartView option={lineChartOption(rows)} optionKey={JSON.stringify(rows)} aspectRatio={1.7} testId="line-chart" label={title ? chartText(title, rows, 'money') : undefined} />
    </div>
  );
}
