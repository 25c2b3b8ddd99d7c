/*
 * Checks which addresses isStoreAddress accepts, each row pairing an address with the expected
 * answer.
 */
import { isStoreAddress } from './store_address.ts';

describe('the iOS address of the version file', () => {
  // The padded address passes because it is trimmed before parsing; the one starting with // fails
  // because URL cannot parse it without a base.
  test.each([
    ['https://apps.apple.com/cn/app/id1234567890', true],
    ['itms-apps://apps.apple.com/app/id1234567890', true],
    ['  https://apps.apple.com/app/id1  ', true],
    ['http://apps.apple.com/app/id1', false],
    ['javascript:alert(1)', false],
    ['weixin://dl/business', false],
    ['file:///etc/passwd', false],
    ['//apps.apple.com/app/id1', false],
    ['', false],
  ])('%j may be opened: %s', (address, allowed) => {
    expect(isStoreAddress(address)).toBe(allowed);
  });
});
