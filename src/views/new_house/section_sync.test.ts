/*
 * Checks that the section index moves by at most one per scroll event, in both directions and at
 * both ends.
 */
import { stepIndex } from './section_sync.ts';

// Five sections whose tops stand at 100, 400, 700, 1000 and 1300 on the screen.
const tops = [100, 400, 700, 1000, 1300];

describe('the details tab follows the scrolling one step per event', () => {
  test.each([
    ['at the top', 0, 0, 0],
    ['just past the second section', 0, 301, 1],
    ['exactly at the second section stays', 0, 300, 0],
    ['a jump to the end moves one step only', 0, 1250, 1],
    ['catching up on the next event', 1, 1250, 2],
    ['up from 小区规划 within 预售许可证 keeps it', 3, 650, 3],
    ['reaching the top of 预售许可证 steps back', 3, 600, 2],
    ['the last section stays the last', 4, 5000, 4],
  ])('%s', (_, index, scroll, next) => {
    // Offsets count from the first top, so section 1 begins at 400 − 100 = 300: 301 moves on, 300
    // does not. Going back from 3 needs 700 − 100 = 600 or less.
    expect(stepIndex(index, tops, scroll)).toBe(next);
  });
});
