import type { Locator } from '@playwright/test';

type Point = { x: number; y: number };

// Small controls take taps over at least 44 × 44 around their drawing.

/** The size a control is drawn at. */
export async function drawnSize(control: Locator): Promise<{ width: number; height: number }> {
  const box = (await control.boundingBox())!;
  return { width: Math.round(box.width), height: Math.round(box.height) };
}

/**
 * A tap by touch (dx, dy) away from the middle of a control's drawing: where a finger meant for
 * it lands beside it. The control is brought into view first.
 */
export async function tapBeside(control: Locator, dx: number, dy: number): Promise<void> {
  await control.scrollIntoViewIfNeeded();
  const box = (await control.boundingBox())!;
  await control.page().touchscreen.tap(box.x + box.width / 2 + dx, box.y + box.height / 2 + dy);
}

/**
 * Where a finger aiming at the middle of `drawing` may land: the corners of the 44 × 44 px square
 * centred on it, half a pixel in. A control meant for fingers takes a tap at each of them.
 */
export async function fingertipCorners(drawing: Locator): Promise<Point[]> {
  const box = (await drawing.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  return [
    [-21.5, -21.5],
    [21.5, -21.5],
    [-21.5, 21.5],
    [21.5, 21.5],
  ].map(([dx, dy]) => ({ x: x + dx, y: y + dy }));
}

/** The points of `points` where a tap would not reach `control`. */
export const missedPoints = (control: Locator, points: Point[]) =>
  control.evaluate((el, all) => all.filter((p) => !el.contains(document.elementFromPoint(p.x, p.y))), points);
