/** A screen point. */
export interface Point {
  x: number;
  y: number;
}

/** Where the album settles once the finger lifts. */
export type PagerMove =
  /** Leave the list where the drag left it. */
  | { kind: 'stay' }
  /** Animate to item `to`; once there, the album index becomes `index`. */
  | { kind: 'animate'; to: number; index: number };

/**
 * The album's pager rule. `width` is the screen width, `count` the number of album entries and
 * `index` the item the album rests on. A swipe of more than an eighth of the width moves one
 * item; a short or mostly upward drag goes back to the current item.
 */
export function pagerRule(down: Point, up: Point, width: number, count: number, index: number): PagerMove {
  const dx = down.x - up.x;
  const dy = down.y - up.y;
  const back: PagerMove = { kind: 'animate', to: index, index: Math.max(0, index) };
  if (Math.abs(dx) < 10) return back;
  if (Math.abs(dx) < Math.abs(dy) && dy > 20) return back;
  if (dx > width / 8)
    return index >= count - 1 ? { kind: 'stay' } : { kind: 'animate', to: index + 1, index: index + 1 };
  if (dx < -width / 8) return { kind: 'animate', to: Math.max(0, index - 1), index: Math.max(0, index - 1) };
  return { kind: 'animate', to: index, index };
}
