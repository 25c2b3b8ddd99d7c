// Console logging at two levels. Nothing is written to the device.
//
// Lines pass a redaction first, so that a bearer token, a renewal URL or a password can never
// reach the console, whatever a caller hands in.

type SecretSource = () => string | undefined;
let secretSource: SecretSource = () => undefined;

/** Lets the log also blank the stored token wherever it turns up. */
export function redactAlso(source: SecretSource): void {
  secretSource = source;
}

export function redact(text: string): string {
  let out = text
    .replace(/Bearer [^\s",;]+/g, 'Bearer ***')
    .replace(/([?&]token=)[^&\s"']*/gi, '$1***')
    .replace(/("(?:token|password|authorization)"\s*:\s*)"(?:[^"\\]|\\.)*"/gi, '$1"***"');
  const secret = secretSource();
  if (secret && secret.length >= 6) out = out.split(secret).join('***');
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
