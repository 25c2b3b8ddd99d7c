import { realText } from '../../common/number_text.ts';
import './facts.css';

export interface Fact {
  label: string;
  value: string;
}

/** A display-map value as the facts blocks show it: texts as stored, real numbers with a fraction. */
export function factText(value: unknown, real: boolean): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') return real ? realText(value) : String(value);
  return String(value);
}

/**
 * The facts of a display map in rows: entry i on the left and entry i + half on the right.
 * `last` replaces the right half of the final row when the map has an odd count.
 */
export function factRows(facts: readonly Fact[], last?: Fact): [Fact, Fact | undefined][] {
  const half = Math.ceil(facts.length / 2);
  return Array.from({ length: half }, (_, i) => [facts[i], i + half < facts.length ? facts[i + half] : last]);
}
