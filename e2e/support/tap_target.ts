import type { Locator } from '@playwright/test';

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
