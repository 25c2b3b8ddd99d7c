/*
 * Checks that a question record keeps its answers in order and that incomplete or mistyped records
 * fall back to the field defaults.
 */
import { AnswerDTO } from './answer_dto.ts';
import { NewHouseQaModal } from './new_house_qa_modal.ts';

/**
 * The second answer in the first case is a copy of this one with other content, so content alone
 * tells the two apart when their order is checked.
 */
const answer = { nikName: '置业顾问', content: '明年交房', createDate: 1700000000000 };

describe('NewHouseQaModal', () => {
  test('reads a question with its answers in reply order and drops the keys it does not keep', () => {
    const qa = NewHouseQaModal.fromJson({
      id: 'q-1',
      nikName: '小王',
      question: '何时交房？',
      status: 1,
      createDate: 1690000000000,
      houseId: 'n-1',
      answer: [answer, { ...answer, content: '已封顶' }],
    });
    expect(qa).toMatchObject({
      id: 'q-1',
      nikName: '小王',
      question: '何时交房？',
      status: 1,
      createDate: 1690000000000,
    });
    expect(qa.answer.map((a) => a.content)).toEqual(['明年交房', '已封顶']);
    expect(qa).not.toHaveProperty('houseId');
  });

  test('of a record without status reads status 0', () => {
    expect(NewHouseQaModal.fromJson({ id: 'q-1' }).status).toBe(0);
  });

  test.each([
    ['null', null, {}],
    ['a list', [], {}],
    ['no answers', { question: '?' }, { question: '?' }],
    ['answers that are not a list', { answer: { nikName: 'x' } }, {}],
    ['answers that are null or a number', { answer: [null, 5] }, { answer: [new AnswerDTO(), new AnswerDTO()] }],
    ['a status as a text', { status: '1' }, { status: 1 }],
    ['an id as a number', { id: 12 }, { id: '12' }],
  ])('reads a record with %s', (_, json, expected) => {
    // A null or numeric answer becomes an empty `AnswerDTO` in its place, whereas an `answer` that
    // is not a list gives no answers at all.
    expect(NewHouseQaModal.fromJson(json)).toEqual({ ...new NewHouseQaModal(), ...expected });
  });
});
