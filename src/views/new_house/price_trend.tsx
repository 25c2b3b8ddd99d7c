/*
 * Turns the chart record into points and draws them once the chart module has loaded. The chart
 * lives in a ref outside React's rendering, so the effect that creates it also has to destroy it.
 */
import type { Chart } from 'chart.js';
import { useMemo, useRef } from 'react';
import { useAsyncEffect } from '../../common/use_async_effect.ts';
import type { ChartModal } from '../../modal/chart_modal.ts';
import { pt, ScreenUtils } from '../../utils/screen/screen_utils.ts';
import { pricePoints, type PricePoint } from './price_axis.ts';
import './new_house_empty.css';
import './price_trend.css';

/** The price-trend line, or "暂无数据" without months; Chart.js loads in its own chunk. */
export function PriceTrend({ chart }: { chart: ChartModal | null | undefined }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const drawn = useRef<Chart<'line', PricePoint[]> | null>(null);
  // Memoised because the effect depends on the array's identity; a new array per render would
  // redraw the chart each time.
  const points = useMemo(() => pricePoints(chart), [chart]);
  const empty = (chart?.time ?? []).length === 0;

  useAsyncEffect(
    (run) => {
      if (points.length === 0) return;
      void import('./price_chart.ts').then((module) => {
        // The module may arrive after the points changed or the component went away.
        if (!run.alive || !canvas.current) return;
        drawn.current?.destroy();
        drawn.current = module.drawTrend(canvas.current, points, pt(14));
      });
      return () => {
        // Chart.js refuses a canvas that another chart still holds.
        drawn.current?.destroy();
        drawn.current = null;
      };
    },
    [points],
  );

  if (empty) return <div className="new-house-empty">暂无数据</div>;
  const width = (ScreenUtils.screenWidth ?? window.innerWidth) - 24;
  return (
    <div className="price-trend" style={{ width, height: pt(320) }}>
      <canvas ref={canvas} role="img" aria-label="价格走势图" />
    </div>
  );
}
