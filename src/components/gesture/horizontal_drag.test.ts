/*
 * Checks the release speed worked out from hand-made touch samples, in signed pixels per second:
 * 200 px leftwards within 100 ms gives -2000, while a lone or stale sample gives 0.
 */
import { releaseVelocity } from './horizontal_drag.tsx';

describe('release velocity', () => {
  test.each([
    ['a quick move to the left', [{ x: 300, t: 0 }, { x: 200, t: 50 }, { x: 100, t: 100 }], 100, -2000],
    ['only the last 100 ms count', [{ x: 0, t: 0 }, { x: 10, t: 400 }, { x: 60, t: 450 }, { x: 110, t: 500 }], 500, 1000],
    ['a finger that stopped before lifting', [{ x: 0, t: 0 }, { x: 100, t: 50 }], 120, 0],
    ['a single sample', [{ x: 0, t: 0 }], 0, 0],
  ])('%s', (_name, samples, releasedAt, expected) => {
    expect(releaseVelocity(samples, releasedAt)).toBeCloseTo(expected, 6);
  });
});
