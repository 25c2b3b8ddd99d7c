import type { Chart } from 'chart.js';
import { useEffect, useRef } from 'react';
import { useAsyncEffect } from '../../common/use_async_effect.ts';

/** The result area's pie; Chart.js loads in its own chunk the first time a result is shown. */
export function LoanPie({ principal, interest }: { principal: number; interest: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const chart = useRef<Chart<'pie'> | null>(null);

  useAsyncEffect(
    (run) => {
      void import('./loan_chart.ts').then((module) => {
        // Only the latest values are drawn, whichever load finishes first.
        if (!run.alive || !canvas.current) return;
        if (chart.current) module.updatePie(chart.current, principal, interest);
        else chart.current = module.drawPie(canvas.current, principal, interest);
      });
    },
    [principal, interest],
  );

  useEffect(
    () => () => {
      chart.current?.destroy();
      chart.current = null;
    },
    [],
  );

  return <canvas ref={canvas} className="loan-pie" width={150} height={150} role="img" aria-label="贷款明细饼图" />;
}
