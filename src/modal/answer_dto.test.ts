/*
 * Checks that an answer is read without throwing from full, empty and malformed records, and that
 * members outside the class are not carried over.
 */
import { AnswerDTO } from './answer_dto.ts';

describe('AnswerDTO', () => {
  // The text '1700000000000' still becomes a number, while a list given for content falls back to
  // ''.
  test.each([
    [
      'a full record',
      { nikName: '置业顾问', content: '明年交房', createDate: 1700000000000, uId: 'u-1' },
      ['置业顾问', '明年交房', 1700000000000],
    ],
    ['an empty record', {}, ['', '', 0]],
    ['null', null, ['', '', 0]],
    ['a number', 5, ['', '', 0]],
    ['members of other kinds', { nikName: 7, content: ['x'], createDate: '1700000000000' }, ['7', '', 1700000000000]],
  ])('reads %s', (_, json, [nikName, content, createDate]) => {
    const answer = AnswerDTO.fromJson(json);
    expect(answer).toEqual(Object.assign(new AnswerDTO(), { nikName, content, createDate }));
    expect(answer).not.toHaveProperty('uId');
  });
});
