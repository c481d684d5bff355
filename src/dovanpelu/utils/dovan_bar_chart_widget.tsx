/*
 * Builds the settings for a bar chart of monthly gas quantities and renders them in a rounded
 * card. The widget turns its rows into an option through `barChartOption`, which takes the axis
 * limits and labels from the shared scale functions, and passes it to `ChartView`.
 */
import type { EChartsCoreOption } from 'echarts/core';
import type { ReactNode } from 'react';
import { ChartView } from './dovan_chart_view';
import { barAxisLabel, barAxisValues, chartText, getGasMoneyMax, verticalMax, type ChartMonth } from './chart_scale';

/** The bar chart's option: one bar of gas quantity per month, labelled 0, half the top and the top. */
export function barChartOption(list: ChartMonth[]): EChartsCoreOption {
  // Covers amounts as well as quantities, though only quantities are drawn: with 80 and 260 the
  // top is 300. `max` differs from it for small values, where 7.5 gives an axis up to 10.
  const top = getGasMoneyMax(list, 'bar');
  const max = verticalMax(list, 'bar');
  return {
    animationDuration: 150,
    animationDurationUpdate: 150,
    animationEasing: 'linear',
    animationEasingUpdate: 'linear',
    grid: { left: 8, right: 12, top: 12, bottom: 8, containLabel: true },
    tooltip: { show: false },
    xAxis: {
      type: 'category',
      data: list.map((r) => r.recordMonth),
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { show: false },
      axisLabel: { rotate: 45, fontSize: 10, color: '#7589A2', margin: 8, interval: 0, height: 22 },
    },
    yAxis: {
      type: 'value',
      min: 0,
      max,
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { show: false },
      axisLabel: {
        fontSize: 10,
        color: 'rgba(0, 0, 0, 0.87)',
        customValues: barAxisValues(top, max),
        // Must use the same `top` as `customValues`; a value matching neither 0, the half nor the
        // top gets an empty label.
        formatter: (value: number) => barAxisLabel(value, top),
      },
    },
    series: [
      {
        type: 'bar',
        silent: true,
        data: list.map((r) => r.qty),
        itemStyle: {
          borderRadius: [6, 6, 0, 0],
          color: { type: 'linear', x: 0, y: 1, x2: 0, y2: 0, colorStops: [{ offset: 0, color: '#40C4FF' }, { offset: 1, color: '#2196F3' }] },
        },
      },
    ],
  };
}

/** Monthly gas quantities as bars; the owner refills `list` in place and rebuilds. With `title`, a screen reader reads the quantities. */
export function BarChartWidget({ list, title }: { list: ChartMonth[]; title?: string }): ReactNode {
  // Anything but an array is drawn as an empty chart. The serialized rows serve as `optionKey`, so
  // a list refilled in place yields a new key although its reference is unchanged.
  const rows = Array.isArray(list) ? list : [];
  return (
    <div className="dovan-chart-card" style={{ borderRadius: 4, background: 'transparent', overflow: 'hidden' }}>
      <ChartView option={barChartOption(rows)} optionKey={JSON.stringify(rows)} aspectRatio={1.7} testId="bar-chart" label={title ? chartText(title, rows, 'qty') : undefined} />
    </div>
  );
}
