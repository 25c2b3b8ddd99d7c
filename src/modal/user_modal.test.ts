/*
 * Feeds records of several shapes to UserModal.fromJson and checks the text and the map that come
 * back, which pins the stored form of the user.
 */
import { UserModal } from './user_modal.ts';

describe('UserModal', () => {
  test('keeps only its four keys, in order', () => {
    const user = UserModal.fromJson({
      py: 'xw',
      portrait: 'p.png',
      nickName: '小王',
      username: '13800000000',
      id: 'u-1',
      token: 't',
    });
    expect(user.toString()).toBe('{"id":"u-1","username":"13800000000","nickName":"小王","portrait":"p.png"}');
    expect(Object.keys(user)).toEqual(['id', 'username', 'nickName', 'portrait']);
  });

  test.each([
    ['null', null, {}],
    ['a text', 'x', {}],
    ['an id and a user name as numbers', { id: 42, username: 13800000000 }, { id: '42', username: '13800000000' }],
    ['a portrait that is a map', { portrait: { url: 'p.png' } }, {}],
  ])('reads a record with %s', (_, json, expected) => {
    // The row's own fields are spread last and override the empty texts, so the number 42 has to
    // come back as '42'.
    expect(UserModal.fromJson(json).toJSON()).toEqual({
      id: '',
      username: '',
      nickName: '',
      portrait: '',
      ...expected,
    });
  });
});
