/*
 * Pins which listing classes inherit from BaseModal at run time.
 */
import { BaseModal } from './base_modal.ts';
import { NewHouseModal } from './new_house_modal.ts';
import { RentInfoModal } from './rent_info_modal.ts';
import { ResoldInfoModal } from './resold_info_modal.ts';
import { ShopModal } from './shop_modal.ts';

describe('BaseModal', () => {
  test.each([
    ['a new-build project', NewHouseModal.fromJson({})],
    ['a second-hand home', ResoldInfoModal.fromJson({})],
    ['a rental', RentInfoModal.fromJson({})],
  ])('is the type of %s, which can be a favourite', (_, listing) => {
    expect(listing).toBeInstanceOf(BaseModal);
  });

  // BaseModal has no members, so the type checker would accept a shop in its place; only the
  // prototype chain that instanceof follows tells them apart.
  test('is not the type of a shop, which cannot be a favourite', () => {
    expect(ShopModal.fromJson({})).not.toBeInstanceOf(BaseModal);
  });
});
