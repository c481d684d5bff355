/*
 * Tests the usage charts without drawing them. Most checks build a chart option from month rows
 * and read the axis maximum, labels or points out of it. The others render the widgets against a
 * fake chart library, whose `setOption` records what would have been drawn, or look up the
 * accessible name that a screen reader would get.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { ChartBarModel } from '@/dovanpelu/model/gas_records';
import { BarChartWidget, barChartOption } from './dovan_bar_chart_widget';
import { LineChartWidget, lineChartOption } from './dovan_line_chart_widget';
import { getGasMoneyMax, type ChartMonth } from './chart_scale';

/**
 * `vi.mock` is hoisted above the imports, so its factory must not touch this constant while it
 * runs. It is used only inside the innermost function, which is called once a chart is created.
 */
const setOption = vi.fn();
// Mirrors the shape the widgets expect: `loadCharts` resolves to a function that makes a chart
// object.
vi.mock('./echarts_loader', () => ({
  loadCharts: async () => () => ({ setOption, resize: () => {}, dispose: () => {} }),
}));

/**
 * Numbers go through text so that the rows are built by the same cleaning as real ones. The month
 * is a single digit after a fixed 0, which suits lists of up to nine pairs.
 */
const months = (pairs: [number, number][]): ChartMonth[] => pairs.map(([qty, money], index) => ChartBarModel.of(index, `2024-0${index + 1}`, String(qty), String(money)));

interface AxisOption {
  yAxis: { max: number; axisLabel: { customValues?: number[]; formatter?: (v: number) => string } };
}

function barLabels(list: ChartMonth[]): string[] {
  const { yAxis } = barChartOption(list) as unknown as AxisOption;
  return (yAxis.axisLabel.customValues ?? []).map((v) => yAxis.axisLabel.formatter!(v));
}

describe('usage charts', () => {
  // For 2 and 7.5 the top stays 7.5 but the axis runs to 10; the labels come from the top, cut to
  // 7 and its half 3. An empty list has a top of 1, whose half is cut to 0, so the duplicate 0
  // disappears and two labels remain.
  it.each([
    ['quantities up to 80, amounts up to 260', [[80, 260], [40, 120]] as [number, number][], 300, ['0', '150', '300']],
    ['largest values 2 and 7.5', [[2, 7.5]] as [number, number][], 10, ['0', '3', '7']],
    ['an amount of 4200', [[10, 4200]] as [number, number][], 5000, ['0', '2500', '5K']],
    ['an amount of 900', [[10, 900]] as [number, number][], 1000, ['0', '500', '1K']],
    ['a quantity of 12000', [[12000, 50]] as [number, number][], 10000, ['0', '5K', '10K']],
    ['an empty list', [] as [number, number][], 10, ['0', '1']],
  ])('%s: the bar chart runs to %i and labels %o', (_, pairs, max, labels) => {
    const list = months(pairs);
    expect((barChartOption(list) as unknown as AxisOption).yAxis.max).toBe(max);
    expect(barLabels(list)).toEqual(labels);
  });

  // Above 10000 the line chart follows the data: 12000 is kept as a quantity, and the amount
  // 12000.4 is rounded up to 12001.
  it.each([
    [[[80, 260]] as [number, number][], 300],
    [[[12000, 50]] as [number, number][], 12000],
    [[[2, 7.5]] as [number, number][], 10],
    [[[50, 12000.4]] as [number, number][], 12001],
    [[] as [number, number][], 10],
  ])('the line chart over %o runs to %i', (pairs, max) => {
    expect((lineChartOption(months(pairs)) as unknown as AxisOption).yAxis.max).toBe(max);
  });

  it('the line chart of an empty list is the single point (0, 0), from -1 to the record count', () => {
    const option = lineChartOption([]) as unknown as { xAxis: { min: number; max: number }; series: { data: number[][] }[] };
    expect(option.series[0].data).toEqual([[0, 0]]);
    expect([option.xAxis.min, option.xAxis.max]).toEqual([-1, 0]);
  });

  it('the tops: bar rounds both series to 10000 above it; the line keeps the quantity', () => {
    const list = months([[12000, 50]]);
    expect([getGasMoneyMax(list, 'bar'), getGasMoneyMax(list, 'line')]).toEqual([10000, 12000]);
  });

  it('the widget draws the list it was given again after the owner refills it in place', async () => {
    const list = months([[80, 260]]);
    const view = render(<BarChartWidget list={list} />);
    // Counts calls from the start of the file, so a test that renders a widget before this one
    // would upset it unless the mock is cleared.
    await waitFor(() => expect(setOption).toHaveBeenCalledTimes(1));
    // Same array object, new contents: a comparison by reference would see no change.
    list.splice(0, list.length, ...months([[10, 4200], [20, 100]]));
    view.rerender(<BarChartWidget list={list} />);
    await waitFor(() => expect(setOption).toHaveBeenCalledTimes(2));
    const last = setOption.mock.calls[1][0] as { series: { data: number[] }[] };
    expect(last.series[0].data).toEqual([10, 20]);
    expect(screen.getByTestId('bar-chart').style.aspectRatio).toBe('1.7 / 1');
  });
});

describe('the charts for a screen reader', () => {
  it('read their title and each month with its value, and nothing without a title', () => {
    const list = months([[80, 260], [40.5, 120]]);
    const { unmount } = render(
      <>
        <BarChartWidget list={list} title="用气量（m³）" />
        <LineChartWidget list={list} title="账单费用(元)" />
      </>,
    );
    expect(screen.getByRole('img', { name: '用气量（m³）：2024-01 80，2024-02 40.5' })).toBe(screen.getByTestId('bar-chart'));
    expect(screen.getByRole('img', { name: '账单费用(元)：2024-01 260，2024-02 120' })).toBe(screen.getByTestId('line-chart'));
    // The titled charts must be gone first, or the query below would still find their images.
    unmount();
    render(<BarChartWidget list={list} />);
    expect(screen.queryByRole('img')).toBeNull();
  });
});
