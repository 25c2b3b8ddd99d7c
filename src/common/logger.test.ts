/*
 * Checks that redact takes secrets out of a log line and returns harmless lines unchanged. Before
 * each case one token is registered as the stored one and another as retired, which redact then
 * looks for in raw and percent-encoded spellings. The bearer, named-field and password cases rely
 * on the patterns in redact alone. The registered tokens are module state of the logger, shared by
 * the whole run.
 */
import { redact, redactAlso, redactRetired, redactWhile } from './logger.ts';

// What a server may echo back into an error reply that the log then prints.

const stored = 'Zx8+q/Lw3kPq9mN2vB7c+Tt1';
/**
 * Both tokens hold "+" and "/", which percent-encoding changes to "%2B" and "%2F", so an escaped
 * copy no longer matches the raw text.
 */
const previous = 'Pr3v+Tok/en9aBcDeFgHiJkL';
/** Percent-encoding with lower-case hex digits, as some servers echo a query back. */
const lowerEscapes = (token: string) => token.replace(/[+/=]/g, (c) => '%' + c.charCodeAt(0).toString(16));

beforeEach(() => {
  redactAlso(() => stored);
  // A token already kept is skipped, so repeating this before each case leaves one copy and does
  // not push others out of the list of four.
  redactRetired(previous);
});
afterEach(() => redactAlso(() => undefined));

describe('redaction', () => {
  test.each([
    ['the stored token', `{"message":"bad session ${stored}"}`, stored],
    ['the stored token percent-encoded', `GET /x?t=${encodeURIComponent(stored)} failed`, encodeURIComponent(stored)],
    ['the stored token with "+" escaped', `sid=${stored.replace(/\+/g, '%2B')}`, stored.replace(/\+/g, '%2B')],
    ['the previous token', `{"message":"token ${previous} was renewed"}`, previous],
    ['the previous token percent-encoded', `refresh?t=${encodeURIComponent(previous)}`, encodeURIComponent(previous)],
    ['an access_token in a query', 'redirect to /cb?access_token=abc123def456&x=1', 'abc123def456'],
    ['an accessToken in JSON', '{"accessToken": "eyJhbGciOi.payload.sig"}', 'eyJhbGciOi.payload.sig'],
    ['an access_token in JSON', '{"access_token":"ya29.secretvalue"}', 'ya29.secretvalue'],
    ['a password inside message text', '{"message":"login failed, password: Hunter#2024 is wrong"}', 'Hunter#2024'],
    ['a password given with "="', 'pwd=Qwerty!88;user=1', 'Qwerty!88'],
    ['a password after "密码："', '{"message":"密码：abc12345 不正确"}', 'abc12345'],
    ['a bearer value', 'authorization: Bearer abc.def.ghi,1700000000000', 'abc.def.ghi'],
    ['a "pwd" in JSON', '{"username":"13800000001","pwd":"hyj123456"}', 'hyj123456'],
    ['a "passwd" in JSON', '{"passwd": "hyj123456"}', 'hyj123456'],
    ['a "pass" in JSON', '{"user":"a","pass":"hyj 123456"}', 'hyj 123456'],
    ['a "newPassword" in JSON', '{"newPassword":"hyj123456"}', 'hyj123456'],
    ['a password given as a number', '{"pwd":123456789}', '123456789'],
    ['a password in JSON inside a message', '{"message":"bad body {\\"pwd\\":\\"hyj123456\\"}"}', 'hyj123456'],
    ['a "pass" in a query', 'POST /login?user=a&pass=hyj123456', 'hyj123456'],
    ['a password after "密码" and a space', '{"message":"密码 hyj123456 不正确"}', 'hyj123456'],
    ['a password after "密码是"', '{"message":"初始密码是hyj123456"}', 'hyj123456'],
    ['the stored token percent-encoded in lower case', `sid=${lowerEscapes(stored)}`, 'Lw3kPq9mN2vB7c'],
    ['the stored token with only "/" escaped in lower case', `sid=${stored.replace(/\//g, '%2f')}`, 'Lw3kPq9mN2vB7c'],
    ['the previous token percent-encoded in lower case', `t=${lowerEscapes(previous)}`, lowerEscapes(previous)],
    [
      'the previous token with mixed-case escapes',
      `t=${previous.replace('+', '%2b').replace('/', '%2F')}`,
      'en9aBcDeFgHiJkL',
    ],
  ])('blanks %s', (_name, line, secret) => {
    // The text looked for must really stand in the line. Some escaped cases therefore name only
    // the run between two escapes: the raw token is not in such a line, and looking for it would
    // pass even with nothing blanked.
    expect(redact(line)).not.toContain(secret);
  });

  // These come close to the password patterns. "bypass" and "compass" have letters before "pass",
  // "passed" goes on after it, and "密码错误" has no separator, space, "是" or "为" after "密码".
  test.each([
    '-->url:/api/rent/list,{"code":400,"message":"用户名或密码错误"}',
    '{"code":400,"message":"密码错误"}',
    '{"passed":true,"bypass":"1","compass":"北"}',
    '{"message":"请输入密码"}',
  ])('keeps %s, which holds no secret', (line) => {
    expect(redact(line)).toBe(line);
  });

  test('blanks a password only while its call runs', async () => {
    // No password name stands before the text here, so only the entry redactWhile holds during the
    // call can blank it.
    const inside = await redactWhile('Secret#123', async () => redact('{"message":"Secret#123 rejected"}'));
    expect(inside).not.toContain('Secret#123');
    expect(redact('Secret#123')).toBe('Secret#123');
  });
});
