/**
 * The section index after one scroll event: at most one step forward, once the offset is past
 * the next section's top, and one step back once it is at or above the previous one's top.
 * `offsets` are the sections' tops as first measured; the scroll offset counts from the first.
 */
export function stepIndex(current: number, offsets: readonly number[], scrollTop: number): number {
  const n = offsets.length;
  if (n === 0) return current;
  let index = current;
  const next = current + 1 < n ? current + 1 : n - 1;
  const previous = Math.max(0, current - 1);
  if (scrollTop > offsets[next] - offsets[0]) index = next;
  if (scrollTop <= offsets[previous] - offsets[0]) index = previous;
  return index;
}

const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2);

/** Scrolls the box to `top` over `ms` with an ease-in-out curve; returns a stop that ends it early. */
export function animateScroll(box: HTMLElement, top: number, ms: number, onDone: () => void): () => void {
  const from = box.scrollTop;
  const started = performance.now();
  let frame = 0;
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    cancelAnimationFrame(frame);
    // The scroll event of the last step arrives with the next frame, before its callbacks: it
    // still belongs to the animation.
    requestAnimationFrame(() => onDone());
  };
  const step = (now: number) => {
    const t = Math.min(1, (now - started) / ms);
    box.scrollTop = from + (top - from) * easeInOut(t);
    if (t < 1) frame = requestAnimationFrame(step);
    else finish();
  };
  frame = requestAnimationFrame(step);
  return finish;
}
