import type { Chart } from 'chart.js';
import { useEffect, useRef } from 'react';

type ChartModule = typeof import('./loan_chart.ts');

/** The result area's pie; Chart.js loads in its own chunk the first time a result is shown. */
export function LoanPie({ principal, interest }: { principal: number; interest: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const chart = useRef<{ module: ChartModule; chart: Chart<'pie'> } | null>(null);
  const values = useRef({ principal, interest });
  values.current = { principal, interest };

  useEffect(() => {
    let alive = true;
    void import('./loan_chart.ts').then((module) => {
      if (!alive || !canvas.current) return;
      chart.current = { module, chart: module.drawPie(canvas.current, values.current.principal, values.current.interest) };
    });
    return () => {
      alive = false;
      chart.current?.chart.destroy();
      chart.current = null;
    };
  }, []);

  useEffect(() => {
    if (chart.current) chart.current.module.updatePie(chart.current.chart, principal, interest);
  }, [principal, interest]);

  return <canvas ref={canvas} className="loan-pie" width={150} height={150} role="img" aria-label="贷款明细饼图" />;
}
