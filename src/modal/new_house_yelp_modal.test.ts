/*
 * Checks that a review record fills the five scores, the text and the replies, and that anything
 * missing or mistyped falls back to the field defaults.
 */
import { AnswerDTO } from './answer_dto.ts';
import { NewHouseYelpModal } from './new_house_yelp_modal.ts';

describe('NewHouseYelpModal', () => {
  test('reads a review with its five scores and replies', () => {
    const review = NewHouseYelpModal.fromJson({
      id: 'y-1',
      photoUrl: 'p.png',
      nikName: '小李',
      price: 4,
      location: 5,
      traffic: 3,
      matched: 4,
      environment: 5,
      content: '环境不错',
      answer: [{ nikName: '开发商', content: '感谢', createDate: 2 }],
      createDate: 1,
    });
    expect(review).toMatchObject({
      price: 4,
      location: 5,
      traffic: 3,
      matched: 4,
      environment: 5,
      content: '环境不错',
    });
    // The replies must be real `AnswerDTO` contents built from the record, with every key carried
    // over.
    expect(review.answer).toEqual([
      Object.assign(new AnswerDTO(), { nikName: '开发商', content: '感谢', createDate: 2 }),
    ]);
  });

  test('of a review without a price score reads price 0', () => {
    expect(NewHouseYelpModal.fromJson({ location: 5 }).price).toBe(0);
  });

  test.each([
    ['null', null, {}],
    ['a text', 'x', {}],
    ['replies that are not a list', { answer: 'none' }, {}],
    ['a null reply', { answer: [null] }, { answer: [new AnswerDTO()] }],
    [
      'scores as reals and texts',
      { price: 4.5, location: '3', traffic: 'good' },
      { price: 4, location: 3, traffic: 0 },
    ],
  ])('reads a record with %s', (_, json, expected) => {
    // Scores are whole stars: 4.5 is cut to 4 and not rounded up, the text "3" is read as 3, and
    // "good" gives 0. A null reply stays in the list as an empty one.
    expect(NewHouseYelpModal.fromJson(json)).toEqual({ ...new NewHouseYelpModal(), ...expected });
  });
});
