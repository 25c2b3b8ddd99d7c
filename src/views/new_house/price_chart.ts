/*
 * Draws the price points as a Chart.js line on a given canvas and hands the chart back, so that
 * the caller can destroy it. The bottom axis runs from the first to the last month with its own
 * tick spacing; the left axis takes its bounds, step and label wording from one price range.
 */
import { Chart, LinearScale, LineController, LineElement, PointElement } from 'chart.js';
import { Common } from '../../common/common.tsx';
import { monthStep, priceLabel, priceRange, type PricePoint } from './price_axis.ts';

// Loaded on first use: Chart.js with only the line chart and the linear scale it is drawn on.
Chart.register(LineController, LineElement, PointElement, LinearScale);

/** The price-trend line: months along the bottom, prices on the left. */
export function drawTrend(
  canvas: HTMLCanvasElement,
  points: PricePoint[],
  fontSize: number,
): Chart<'line', PricePoint[]> {
  // Needs at least one point: the minimum of an empty list is Infinity, which gives the axis no
  // usable bounds. PriceTrend returns before drawing when it has none.
  const xs = points.map((p) => p.x);
  const minX = Math.min(...xs);
  const maxX = Math.max(...xs);
  const range = priceRange(points);
  // With parsing off, Chart.js reads the points as they are, so they must already be numeric x/y
  // pairs in ascending x.
  return new Chart(canvas, {
    type: 'line',
    data: {
      datasets: [
        {
          data: points,
          parsing: false,
          borderColor: '#F44832',
          borderWidth: 4,
          borderCapStyle: 'round',
          cubicInterpolationMode: 'monotone',
          tension: 0.4,
          pointRadius: 0,
          fill: false,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      events: [],
      animation: { duration: 150, easing: 'linear' },
      plugins: { legend: { display: false }, tooltip: { enabled: false } },
      layout: { padding: { top: 8, right: 0 } },
      scales: {
        x: {
          type: 'linear',
          min: minX,
          max: maxX,
          grid: { display: false },
          border: { display: true, color: '#4E4965', width: 4 },
          // Replaces the generated ticks with one per monthStep from the first month. From
          // 2024-01-01 the next falls late on 2024-03-03 and then on 2024-05-05, so the labels
          // read every second month.
          afterBuildTicks: (scale) => {
            const ticks = [];
            for (let x = minX; x <= maxX; x += monthStep) ticks.push({ value: x });
            scale.ticks = ticks;
          },
          ticks: {
            color: '#68737D',
            font: { size: fontSize },
            padding: 12,
            maxRotation: 0,
            // Labels that would run into each other on a narrow screen are left out.
            autoSkip: true,
            autoSkipPadding: 4,
            callback: (value) => Common.format(Math.trunc(Number(value)), 'yyyy-MM'),
          },
        },
        y: {
          type: 'linear',
          min: range.min,
          max: range.max,
          grid: { display: false },
          border: { display: false },
          // Overrides the width Chart.js measured from the labels, so the plot starts at the same
          // place whatever the prices are.
          afterFit: (scale) => {
            scale.width = 50 + 16;
          },
          ticks: {
            stepSize: range.step,
            autoSkip: false,
            color: '#75729E',
            font: { size: fontSize, weight: 'bold' },
            padding: 16,
            // The top decides the wording: 10000 reads "1.0万+" on the usual range but "1.0万" once
            // the range is widened.
            callback: (value) => priceLabel(Number(value), range.max),
          },
        },
      },
    },
  });
}
