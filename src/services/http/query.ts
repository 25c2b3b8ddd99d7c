/** A query: texts, lists of texts (one pair per element) or an empty value (the bare key). */
export type QueryValue = string | readonly string[] | null | undefined;
export type Query = Record<string, QueryValue>;

const stays = /[A-Za-z0-9\-._~]/;
const utf8 = new TextEncoder();

/** UTF-8 percent-encoding that keeps letters, digits and "-._~" and writes a space as "+". */
export function encodeComponent(text: string): string {
  let out = '';
  for (const char of text) {
    if (stays.test(char)) out += char;
    else if (char === ' ') out += '+';
    else for (const byte of utf8.encode(char)) out += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
  }
  return out;
}

/** The query text, keys in the order the caller inserted them. */
export function encodeQuery(query: Query): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (Array.isArray(value)) {
      for (const item of value as readonly string[])
        pairs.push(encodeComponent(key) + '=' + encodeComponent(String(item)));
    } else if (value === null || value === undefined || value === '') {
      pairs.push(encodeComponent(key));
    } else {
      pairs.push(encodeComponent(key) + '=' + encodeComponent(String(value)));
    }
  }
  return pairs.join('&');
}
