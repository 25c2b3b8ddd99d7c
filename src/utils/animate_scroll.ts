/** The curve of every animated scroll in the app: cubic, slow at both ends. */
export const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2);

export interface ScrollAnimation {
  /** From 0 to 1 over the time; ease-in-out unless given. */
  curve?: (t: number) => number;
  /** Runs once: when the scroll arrives, or when the returned stop ends it early. */
  onDone?: () => void;
}

/**
 * Scrolls `el` to `to` over `ms`, one step a frame; returns a stop that ends it where it is.
 * Durations under a frame are a jump.
 */
export function animateScroll(
  el: HTMLElement,
  to: number,
  ms: number,
  { curve = easeInOut, onDone }: ScrollAnimation = {},
): () => void {
  let frame = 0;
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    cancelAnimationFrame(frame);
    onDone?.();
  };
  const from = el.scrollTop;
  if (ms < 16) {
    el.scrollTop = to;
    finish();
    return finish;
  }
  const start = performance.now();
  // Timed by performance.now(), not the frame's own time stamp, which may count from another origin.
  const step = () => {
    const t = Math.min(1, (performance.now() - start) / ms);
    el.scrollTop = t < 1 ? from + (to - from) * curve(t) : to;
    if (t < 1) frame = requestAnimationFrame(step);
    else finish();
  };
  frame = requestAnimationFrame(step);
  return finish;
}
