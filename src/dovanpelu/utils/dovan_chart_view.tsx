import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { EChartsCoreOption, EChartsType } from 'echarts/core';
import { log } from '@/platform/logger';
import { loadCharts } from './echarts_loader';

/**
 * An ECharts chart in a box of the given aspect ratio. `optionKey` names the option's content: the
 * option is applied again whenever it changes (the owning page refills the same list in place).
 * `label`, when given, is what a screen reader reads for the drawing (its values in words).
 */
export function ChartView({
  option,
  optionKey,
  aspectRatio,
  style,
  testId,
  label,
}: {
  option: EChartsCoreOption;
  optionKey: string;
  aspectRatio: number;
  style?: CSSProperties;
  testId?: string;
  label?: string;
}): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const latest = useRef(option);
  const [chart, setChart] = useState<EChartsType | null>(null);

  useEffect(() => {
    latest.current = option;
  });

  useEffect(() => {
    let live = true;
    let made: EChartsType | null = null;
    let observer: ResizeObserver | null = null;
    loadCharts().then(
      (init) => {
        if (!live || !ref.current) return;
        made = init(ref.current);
        setChart(made);
        const element = ref.current;
        if (typeof ResizeObserver !== 'undefined') {
          observer = new ResizeObserver(() => made?.resize());
          observer.observe(element);
        }
      },
      (error: unknown) => log.debug('chart library failed', error instanceof Error ? error.message : String(error)),
    );
    return () => {
      live = false;
      observer?.disconnect();
      made?.dispose();
    };
  }, []);

  useEffect(() => {
    chart?.setOption(latest.current, { notMerge: true });
  }, [chart, optionKey]);

  return (
    <div
      ref={ref}
      role={label ? 'img' : undefined}
      aria-label={label}
      data-testid={testId}
      data-option-key={optionKey}
      style={{ width: '100%', aspectRatio, ...style }}
    />
  );
}
