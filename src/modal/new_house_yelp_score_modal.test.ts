/*
 * Checks the overall rating worked out from summed scores, and how a summary record is read. The
 * total decides the outcome: below 1 the rating is 0, whatever the sums are.
 */
import { NewHouseYelpScoreModal } from './new_house_yelp_score_modal.ts';

function scores(five: [number, number, number, number, number], total: number) {
  const [priceScore, locationScore, trafficScore, matchedScore, environmentScore] = five;
  return { id: 's-1', priceScore, locationScore, trafficScore, matchedScore, environmentScore, total, createDate: 1 };
}

describe('NewHouseYelpScoreModal', () => {
  test.each([
    ['9, 8, 7, 8, 8 over 2 reviews', scores([9, 8, 7, 8, 8], 2), 4],
    ['7, 6, 7, 7, 7 over 2 reviews', scores([7, 6, 7, 7, 7], 2), 3.4],
    ['no reviews', scores([9, 8, 7, 8, 8], 0), 0],
    ['a record without a total', { priceScore: 9 }, 0],
    ['a negative total', scores([9, 8, 7, 8, 8], -1), 0],
  ])('rates %s overall as %j', (_, json, rating) => {
    // The sums 9, 8, 7, 8 and 8 add up to 40, and 40 / (5 * 2) gives 4; the second row gives 34 /
    // 10 = 3.4. The comparison is approximate because the quotient is a floating-point number.
    expect(NewHouseYelpScoreModal.overallRating(NewHouseYelpScoreModal.fromJson(json))).toBeCloseTo(rating, 10);
  });

  test('made in code counts one review with no scores, so its rating is 0', () => {
    const summary = new NewHouseYelpScoreModal();
    expect(summary).toMatchObject({ priceScore: 0, environmentScore: 0, total: 1 });
    expect(NewHouseYelpScoreModal.overallRating(summary)).toBe(0);
  });

  test.each([
    ['null', null, {}],
    ['a list', [1, 2], {}],
    ['scores as texts', { priceScore: '9', total: '2' }, { priceScore: 9, total: 2 }],
    ['scores that are no numbers', { priceScore: 'high', trafficScore: [] }, {}],
  ])('reads a record with %s', (_, json, expected) => {
    const summary = NewHouseYelpScoreModal.fromJson(json);
    // A new summary starts with total 1 but a record without a total reads 0, so the baseline is
    // overridden before the row's own values apply.
    expect(summary).toEqual({ ...new NewHouseYelpScoreModal(), total: 0, ...expected });
    expect(summary).not.toHaveProperty('createDate');
  });
});
