/*
 * Checks that init derives the scale from screen width, and that pt cuts what ptd keeps. The scale
 * is static state, so init runs before sizes are read.
 */
import { pt, ptd, ScreenUtils } from './screen_utils.ts';

describe('screen fit', () => {
  test.each([
    // width, dpr, points, whole-number pt, real pt
    [720, 2, 10, 19, 19.2],
    [375, 3, 10, 10, 10],
    [360, 1, 1, 0, 0.96],
    [414, 2, 56, 61, 61.824],
  ])('a %s-wide screen at %sx: %s points', (width, dpr, points, whole, real) => {
    ScreenUtils.init(375, { innerWidth: width, innerHeight: 800, devicePixelRatio: dpr });
    expect(ScreenUtils.screenWidth).toBe(width);
    expect(ScreenUtils.physicalWidth).toBe(width * dpr);
    expect(pt(points)).toBe(whole);
    expect(ptd(points)).toBeCloseTo(real, 10);
  });

  test('sizes in points need the scale first', () => {
    // Cleared by hand, since the scale survives from earlier tests.
    ScreenUtils.pt = undefined;
    expect(() => pt(10)).toThrow(/ScreenUtils.init/);
  });
});
