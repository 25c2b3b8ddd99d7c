import { realText } from '../../common/number_text.ts';
import type { ChartModal } from '../../modal/chart_modal.ts';

export interface PricePoint {
  x: number;
  y: number;
}

/** 62 days and 23 hours between bottom labels. */
export const monthStep = 5_439_600_000;

/**
 * One point per month: x the first of the month at local midnight, y the price (0 when the
 * text is no number). A month that cannot be read, or one without a price, has no point.
 */
export function pricePoints(chart: ChartModal | null | undefined): PricePoint[] {
  const points: PricePoint[] = [];
  const time = chart?.time ?? [];
  const price = chart?.price ?? [];
  time.forEach((month, i) => {
    const match = /^(\d{4})-(\d{2})$/.exec(month.trim());
    if (!match || i >= price.length) return;
    const monthIndex = Number(match[2]) - 1;
    if (monthIndex < 0 || monthIndex > 11) return;
    const text = price[i].trim();
    const value = text === '' ? NaN : Number(text);
    points.push({ x: new Date(Number(match[1]), monthIndex, 1).getTime(), y: Number.isFinite(value) ? value : 0 });
  });
  return points;
}

export interface PriceRange {
  min: number;
  max: number;
  step: number;
}

/**
 * 2000 to 10000 in steps of 1000, widened to whole thousands around prices outside it so that
 * every point stays on the plot; a range past 12000 wide takes bigger steps, so the labels stay
 * readable.
 */
export function priceRange(points: readonly PricePoint[]): PriceRange {
  const ys = points.map((p) => p.y);
  const low = Math.min(2000, Math.floor(Math.min(...ys, 2000) / 1000) * 1000);
  const high = Math.max(10000, Math.ceil(Math.max(...ys, 10000) / 1000) * 1000);
  const step = 1000 * Math.max(1, Math.ceil((high - low) / 12000));
  return { min: low, max: Math.ceil((high - low) / step) * step + low, step };
}

/**
 * A left label: in 千 from 1000 ("2.5千"), "1.0万+" for the top of the usual range; a range
 * widened past it counts its labels from 10000 in 万 ("1.2万").
 */
export function priceLabel(value: number, top = 10000): string {
  if (value >= 10000) return top > 10000 ? realText(Math.round(value / 1000) / 10) + '万' : '1.0万+';
  if (value >= 1000) return realText(value / 1000) + '千';
  return realText(value);
}
