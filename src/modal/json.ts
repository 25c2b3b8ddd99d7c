// Reading the server's JSON into models.
//
// Replies are not always shaped as documented: ids come as numbers, counts as texts, a record
// may be null or a list. A reply must never take a screen down, so every model reads through
// `JsonReader`, which keeps what it can use and falls back to the field's default otherwise.
// The few records whose callers depend on a bad value being refused (the version file, live
// messages) read through `StrictJsonReader` instead.

/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The decoded value of a JSON text, or undefined when the text is not JSON. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

const DECIMAL_INT = /^[+-]?\d+$/;
const DECIMAL_REAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

// -0 would otherwise survive into texts and comparisons that expect 0.
const noNegativeZero = (n: number): number => (n === 0 ? 0 : n);

/** A text value: texts as they are, numbers and booleans as their text (ids often arrive as numbers). */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if ((typeof value === 'number' && Number.isFinite(value)) || typeof value === 'boolean') return String(value);
  return undefined;
}

/** The integer that a text spells in decimal, or undefined. */
export function intFromText(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? noNegativeZero(value) : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return DECIMAL_INT.test(text) ? noNegativeZero(Number(text)) : undefined;
}

/** An integer value: a number cut toward zero, or a text holding a decimal integer. */
export function intOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? noNegativeZero(Math.trunc(value)) : undefined;
  return intFromText(value);
}

/** A real value: a number, or a text holding a decimal number. */
export function realOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!DECIMAL_REAL.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? noNegativeZero(n) : undefined;
}

export function boolOf(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (value === 'true') return true;
  if (value === 'false') return false;
  return undefined;
}

const isSome = <T>(value: T | undefined): value is T => value !== undefined;

/** Lenient reader over one JSON object; anything that is not an object reads as {}. */
export class JsonReader {
  readonly json: JsonMap;

  constructor(json: unknown) {
    this.json = isJsonMap(json) ? json : {};
  }

  /** The value under the key; a JSON null counts as missing. */
  value(key: string): unknown {
    const value = this.json[key];
    return value === null ? undefined : value;
  }

  has(key: string): boolean {
    return this.value(key) !== undefined;
  }

  str<F extends string | undefined = undefined>(key: string, fallback?: F): string | F {
    return textOf(this.value(key)) ?? (fallback as F);
  }

  int<F extends number | undefined = undefined>(key: string, fallback?: F): number | F {
    return intOf(this.value(key)) ?? (fallback as F);
  }

  real<F extends number | undefined = undefined>(key: string, fallback?: F): number | F {
    return realOf(this.value(key)) ?? (fallback as F);
  }

  /**
   * A real number parsed from the value's text, for fields the server sends either way: a
   * missing value gives `whenMissing`, a value that is no number leaves the field unset.
   */
  parsedReal(key: string, whenMissing: number): number | undefined {
    const value = this.value(key);
    return value === undefined ? whenMissing : realOf(value);
  }

  bool<F extends boolean | undefined = undefined>(key: string, fallback?: F): boolean | F {
    return boolOf(this.value(key)) ?? (fallback as F);
  }

  list(key: string): unknown[] | undefined {
    const value = this.value(key);
    return Array.isArray(value) ? value : undefined;
  }

  map(key: string): JsonMap | undefined {
    const value = this.value(key);
    return isJsonMap(value) ? value : undefined;
  }

  /** A set of integer codes; items that are no integer carry no code and are left out. */
  ints(key: string): number[] {
    return (this.list(key) ?? []).map(intOf).filter(isSome);
  }

  /**
   * Integer codes where an item may be unset: a null item keeps its place as an unset code (which
   * its reader counts as it must), other items that are no integer are left out.
   */
  codesWithUnset(key: string): (number | undefined)[] {
    return (this.list(key) ?? [])
      .filter((item) => item === null || intOf(item) !== undefined)
      .map((item) => (item === null ? undefined : intOf(item)));
  }

  /** A list of texts; items that cannot be read as text are left out. */
  texts(key: string): string[] {
    return (this.list(key) ?? []).map(textOf).filter(isSome);
  }

  /** A list of records, one per item in place; `read` copes with items that are no object. */
  records<T>(key: string, read: (item: unknown) => T): T[] {
    return (this.list(key) ?? []).map((item) => read(item));
  }
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value;
}

/** Reader that refuses a value of the wrong kind, for records whose callers drop what fails. */
export class StrictJsonReader {
  readonly json: JsonMap;

  constructor(
    json: unknown,
    private readonly record: string,
  ) {
    if (!isJsonMap(json)) throw new Error(`${record}: expected a JSON object, got ${kindOf(json)}`);
    this.json = json;
  }

  value(key: string): unknown {
    const value = this.json[key];
    return value === null ? undefined : value;
  }

  private fail(key: string, expected: string, value: unknown): never {
    throw new Error(`${this.record}: "${key}" must be ${expected}, got ${kindOf(value)}`);
  }

  str(key: string, fallback: string): string {
    const value = this.value(key);
    if (value === undefined) return fallback;
    return typeof value === 'string' ? value : this.fail(key, 'a text', value);
  }

  bool(key: string, fallback: boolean): boolean {
    const value = this.value(key);
    if (value === undefined) return fallback;
    return typeof value === 'boolean' ? value : this.fail(key, 'a boolean', value);
  }

  texts(key: string): string[] {
    const value = this.value(key);
    if (value === undefined) return [];
    if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
      return this.fail(key, 'a list of texts', value);
    }
    return [...value] as string[];
  }
}

/** The object a stored draft decodes to, or undefined for a blank or broken draft. */
export function decodeDraft(text: string | null | undefined): JsonMap | undefined {
  if (text === null || text === undefined || text.trim() === '') return undefined;
  const json = parseJson(text);
  return isJsonMap(json) ? json : undefined;
}

/** A draft member that holds an object as JSON text; anything unusable gives {}. */
export function nestedMap(value: unknown): JsonMap {
  const decoded = typeof value === 'string' ? parseJson(value) : value;
  return isJsonMap(decoded) ? decoded : {};
}

/** Integers as the texts a draft stores; an unset item is written "null". */
export function intTexts(list: readonly (number | undefined)[] | undefined): string[] {
  return (list ?? []).map((n) => (n === undefined ? 'null' : String(n)));
}
