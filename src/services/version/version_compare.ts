/**
 * Orders two version texts such as "1.0.10+3": part by part between "." and "+", numbers as
 * numbers, any other part as text; a text that is a proper beginning of the other orders first.
 * Negative when a orders before b.
 */
export function compareVersions(a: string, b: string): number {
  const left = a.trim().split(/[.+]/);
  const right = b.trim().split(/[.+]/);
  for (let i = 0; i < Math.min(left.length, right.length); i++) {
    const x = left[i];
    const y = right[i];
    const order = /^\d+$/.test(x) && /^\d+$/.test(y) ? compareDigits(x, y) : x < y ? -1 : x > y ? 1 : 0;
    if (order !== 0) return order;
  }
  return left.length - right.length;
}

function compareDigits(x: string, y: string): number {
  // Digit runs of any length, without the limits of a floating-point number.
  const a = x.replace(/^0+(?=\d)/, '');
  const b = y.replace(/^0+(?=\d)/, '');
  if (a.length !== b.length) return a.length - b.length;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Whether the published version should be offered to an app that has the installed one. */
export function isUpdate(installed: string, published: string): boolean {
  return published.trim() !== '' && compareVersions(installed, published) < 0;
}
