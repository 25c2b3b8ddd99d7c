// Console logging at two levels. Nothing is written to the device.
//
// Lines pass a redaction first, so that a bearer token, a renewal URL or a password can never
// reach the console, whatever a caller hands in.

type SecretSource = () => string | undefined;
let secretSource: SecretSource = () => undefined;
/** Tokens renewed away: a server may still echo them back. */
const retired: string[] = [];
/** Secrets of calls in flight, such as the password of a login. */
const transient = new Set<string>();

/** Lets the log also blank the stored token wherever it turns up. */
export function redactAlso(source: SecretSource): void {
  secretSource = source;
}

/** Keeps blanking a token after it was replaced (the last few only). */
export function redactRetired(secret: string): void {
  if (secret.length < 6 || retired.includes(secret)) return;
  retired.push(secret);
  if (retired.length > 4) retired.shift();
}

/** Blanks a secret in every line logged while the work runs. */
export async function redactWhile<T>(secret: string, work: () => Promise<T>): Promise<T> {
  const added = secret.length >= 4 && !transient.has(secret);
  if (added) transient.add(secret);
  try {
    return await work();
  } finally {
    if (added) transient.delete(secret);
  }
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A secret as it may come back: as is, or with any of its characters percent-encoded, in either
 * case of hex digit ("%2F" and "%2f"), as servers echo a query back.
 */
function spelling(secret: string): RegExp {
  const hexDigit = (d: string) => (/[A-F]/.test(d) ? `[${d}${d.toLowerCase()}]` : d);
  const parts = [...secret].map((c) => {
    let encoded: string;
    try {
      encoded = encodeURIComponent(c);
    } catch {
      return escapeRegExp(c); // a lone surrogate has no encoding
    }
    if (encoded === c) return escapeRegExp(c);
    return `(?:${escapeRegExp(c)}|${encoded.replace(/%(.)(.)/g, (_m, a: string, b: string) => '%' + hexDigit(a) + hexDigit(b))})`;
  });
  return new RegExp(parts.join(''), 'g');
}

/** Names under which a password travels: "password", "newPassword", "passwd", "pwd", "pass", "密码". */
const passwordKey = String.raw`(?:[a-z_]*(?:password|passwd|pwd)|pass|密码)`;
/** A password field of a JSON body, its value a text or a number. */
const passwordField = new RegExp(String.raw`("${passwordKey}"\s*:\s*)(?:"(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*)`, 'gi');
/**
 * A password written into a message or a query, or in JSON quoted inside a text: "password: x",
 * "pwd=x", "&pass=x", "密码：x", "密码 x", "密码是x", \"pwd\":\"x\".
 */
const passwordInText = new RegExp(
  String.raw`((?<![a-z])${passwordKey}\\*["']?\s*[:=：]\s*\\*["']?|密码(?:\s*[是为]\s*|\s+))(?!\*\*\*)[^\s,;"'\\，。&}]+`,
  'gi',
);

export function redact(text: string): string {
  let out = text
    .replace(/Bearer [^\s",;]+/g, 'Bearer ***')
    .replace(/([?&](?:access_?token|token)=)[^&\s"']*/gi, '$1***')
    .replace(/("(?:token|access_?token|authorization)"\s*:\s*)"(?:[^"\\]|\\.)*"/gi, '$1"***"')
    .replace(passwordField, '$1"***"')
    .replace(passwordInText, '$1***');
  const stored = secretSource();
  const secrets = [...(stored && stored.length >= 6 ? [stored] : []), ...retired, ...transient];
  for (const secret of secrets) out = out.replace(spelling(secret), '***');
  return out;
}

/** The text form of anything handed to the log. */
export function textOf(message: unknown): string {
  if (typeof message === 'string') return message;
  if (message instanceof Error) return message.message || message.name;
  if (message === null || message === undefined) return String(message);
  if (typeof message === 'object') {
    const own = (message as { toString?: () => string }).toString;
    if (own && own !== Object.prototype.toString) return own.call(message);
    try {
      return JSON.stringify(message);
    } catch {
      return String(message);
    }
  }
  return String(message);
}

export const Log = {
  error(message: unknown): void {
    console.error('[ERROR] ' + redact(textOf(message)));
  },
  warn(message: unknown): void {
    console.warn('[WARN] ' + redact(textOf(message)));
  },
};
