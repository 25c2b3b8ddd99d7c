import { redact, redactAlso, redactRetired, redactWhile } from './logger.ts';

// What a server may echo back into an error reply that the log then prints.

const stored = 'Zx8+q/Lw3kPq9mN2vB7c+Tt1';
const previous = 'Pr3v+Tok/en9aBcDeFgHiJkL';

beforeEach(() => {
  redactAlso(() => stored);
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
  ])('blanks %s', (_name, line, secret) => {
    expect(redact(line)).not.toContain(secret);
  });

  test('keeps what is no secret', () => {
    expect(redact('-->url:/api/rent/list,{"code":400,"message":"用户名或密码错误"}')).toBe('-->url:/api/rent/list,{"code":400,"message":"用户名或密码错误"}');
  });

  test('blanks a password only while its call runs', async () => {
    const inside = await redactWhile('Secret#123', async () => redact('{"message":"Secret#123 rejected"}'));
    expect(inside).not.toContain('Secret#123');
    expect(redact('Secret#123')).toBe('Secret#123');
  });
});
