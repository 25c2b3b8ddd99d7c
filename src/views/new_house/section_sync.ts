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
