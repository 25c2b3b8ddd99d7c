// Lengths of typed text as a person counts them: one per character seen, so that an emoji, a
// letter with its accent or a family of joined emoji is one, not the two to eight UTF-16 units
// a string's length gives.

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The characters a person sees in a text, in order. */
export function graphemes(text: string): string[] {
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

/**
 * What a field that takes at most `most` characters holds after its text changed from `before`
 * to `after`: the change when it fits, else as much of what was put in as fits, where it was put
 * (as a field's own length limit does with typing and pasting).
 */
export function limitedChange(before: string, after: string, most: number): string {
  const next = graphemes(after);
  if (next.length <= most) return after;
  const prev = graphemes(before);
  let head = 0;
  while (head < prev.length && head < next.length && prev[head] === next[head]) head++;
  let tail = 0;
  while (
    tail < prev.length - head &&
    tail < next.length - head &&
    prev[prev.length - 1 - tail] === next[next.length - 1 - tail]
  )
    tail++;
  const room = Math.max(0, most - head - tail);
  return [
    ...next.slice(0, head),
    ...next.slice(head, next.length - tail).slice(0, room),
    ...next.slice(next.length - tail),
  ].join('');
}
