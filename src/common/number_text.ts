/**
 * A real number as the app shows it: the shortest decimal text that reads back as the same
 * value, always with a fractional part (89 → "89.0", 0.5 → "0.5").
 */
export function realText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? text + '.0' : text;
}
