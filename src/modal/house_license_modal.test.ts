/*
 * Checks that a pre-sale licence is read with defaults for missing or mistyped members, yet is
 * written as an empty record.
 */
import { HouseLicenseModal } from './house_license_modal.ts';

describe('HouseLicenseModal', () => {
  test.each([
    [
      { preSale: '松预售 2024-01', createTime: 1700000000000, binding: '1#,2#' },
      ['松预售 2024-01', 1700000000000, '1#,2#'],
    ],
    [{}, ['', 0, '']],
    [null, ['', 0, '']],
    [{ preSale: 2024001, createTime: '1700000000000', binding: ['1#'] }, ['2024001', 1700000000000, '']],
  ])('reads %j', (json, [preSale, createTime, binding]) => {
    // The fields are compared directly, since the JSON form is {} whatever was read.
    expect(HouseLicenseModal.fromJson(json)).toEqual(
      Object.assign(new HouseLicenseModal(), {
        preSale,
        createTime,
        binding,
      }),
    );
  });

  test('has the empty JSON form', () => {
    expect(HouseLicenseModal.fromJson({ preSale: 'x' }).toString()).toBe('{}');
  });
});
