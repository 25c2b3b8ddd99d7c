/*
 * Pins down when a published version is offered, through a table of isUpdate cases and the sign of
 * compareVersions in both directions.
 */
import { compareVersions, isUpdate } from './version_compare.ts';

describe('whether a published version is offered', () => {
  test.each([
    ['1.0.3+5', '1.0.3+5', false],
    ['1.0.3+5', '1.0.4+1', true],
    ['1.0.3+5', '', false],
    ['1.0.3+5', '   ', false],
    ['1.0.3+5', '1.0.3', false],
    ['1.0.3', '1.0.3+5', true],
    ['1.0.3+5', '1.0.3+6', true],
    ['1.0.9+1', '1.0.10+1', true],
    ['1.0.10+1', '1.0.9+1', false],
    ['1.9.0+1', '1.10.0+1', true],
    ['2.0.0+1', '10.0.0+1', true],
    ['1.0.0+9', '1.0.0+10', true],
    ['1.0.0+1', '1.0.0+1 ', false],
    ['1.0.0-beta+1', '1.0.0-rc+1', true],
    ['1.0.01+1', '1.0.1+1', false],
  ])('installed %s, published %j: %s', (installed, published, offered) => {
    // '1.0.3' splits into three parts and '1.0.3+5' into four; the shared three are equal, so 3 -
    // 4 = -1 makes the longer one an update.
    expect(isUpdate(installed, published)).toBe(offered);
  });

  test('orders both ways consistently', () => {
    // Only the sign is fixed: 3 against 10 gives the difference in digit count, 1 - 2.
    expect(Math.sign(compareVersions('1.2.3+4', '1.2.10+1'))).toBe(-1);
    expect(Math.sign(compareVersions('1.2.10+1', '1.2.3+4'))).toBe(1);
    expect(compareVersions('1.2.3+4', '1.2.3+4')).toBe(0);
  });
});
