import type { Random } from './random.ts';
import { pad4, type Json } from './names.ts';

export interface AlbumShape {
  min: number;
  max: number;
  /** Share of albums that open with a walk-through video. */
  video: number;
  /** Share of albums that end with one or two floor plans. */
  plans: number;
}

/**
 * A listing's album as the operator stores it: "kind_0012_0.mp4" is always the video (only the
 * first item may be one), photos count up from 1, and floor plans come last.
 */
export function album(random: Random, kind: string, n: number, shape: AlbumShape): Json[] {
  const items: Json[] = [];
  const count = random.int(shape.min, shape.max);
  const base = `${kind}_${pad4(n)}`;
  if (random.chance(shape.video)) items.push({ url: `${base}_0.mp4`, tag: '室内图' });
  const photos = Math.max(1, count - items.length);
  const plans = random.chance(shape.plans) ? Math.min(photos - 1, random.int(1, 2)) : 0;
  for (let i = 1; i <= photos; i++) {
    items.push({ url: `${base}_${i}.png`, tag: i > photos - plans ? '户型图' : '室内图' });
  }
  return items;
}
