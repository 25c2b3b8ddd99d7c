/*
 * Checks where the album settles after a drag and which counter text each entry shows. Both parts
 * are tables of named cases: a drag is given as the finger's movement from a fixed start point, an
 * album as a list of URLs.
 */
import { albumCounter } from './album.tsx';
import { pagerRule, type PagerMove } from './pager_rule.ts';
import { ImageDTO } from '../../modal/image_dto.ts';

const W = 375;
const at = (x: number, y: number) => ({ x, y });
/**
 * The index defaults to the target, because an animated move ends with the album index on the item
 * it reached.
 */
const go = (to: number, index = to): PagerMove => ({ kind: 'animate', to, index });

describe('where the album settles when the finger lifts (screen 375 wide)', () => {
  // [case, finger moved by (x, y), entries, index, move]
  test.each<[string, number, number, number, number, PagerMove]>([
    ['a tap stays on the item', -5, 0, 3, 1, go(1)],
    ['a left swipe past an eighth goes to the next item', -60, 0, 3, 0, go(1)],
    ['a right swipe past an eighth goes back one', 60, 0, 3, 2, go(1)],
    ['a left swipe on the last item leaves the album as the drag left it', -100, 0, 3, 2, { kind: 'stay' }],
    ['a right swipe on the first item stays on it with index 0', 100, 0, 3, 0, go(0)],
    ['exactly an eighth to the left returns to the item', -W / 8, 0, 3, 1, go(1)],
    ['exactly an eighth to the right returns to the item', W / 8, 0, 3, 1, go(1)],
    ['30 up and 15 left returns to the item', -15, -30, 3, 0, go(0)],
    ['100 down and 60 left goes to the next item', -60, 100, 3, 0, go(1)],
    ['mostly up but under 20 is judged sideways', -15, -18, 3, 0, go(0)],
    ['mostly up but under 20, long enough sideways', -50, -19, 3, 0, go(1)],
    ['a single entry never moves on', -100, 0, 1, 0, { kind: 'stay' }],
  ])('%s', (_name, moveX, moveY, count, index, move) => {
    // The table gives up minus down, while `pagerRule` works with down minus up. A move of -60
    // therefore becomes dx = 60, above 375 / 8 = 46.875, and index 0 goes to 1; a move of exactly
    // -46.875 is not above it and returns.
    expect(pagerRule(at(200, 100), at(200 + moveX, 100 + moveY), W, count, index)).toEqual(move);
  });
});

describe('the album counter', () => {
  // Every entry gets the same label, so only its URL can tell a video from an image.
  const album = (...urls: string[]) => urls.map((url) => new ImageDTO(url, '室内图'));

  test('a leading video is not counted and has no counter of its own', () => {
    const items = album('tour.mp4', 'a.jpg', 'b.jpg');
    expect(items.map((_, i) => albumCounter(items, i))).toEqual([null, '1/2', '2/2']);
  });

  test.each<[string, string[], (string | null)[]]>([
    ['three images count from 1', ['a.jpg', 'b.jpg', 'c.jpg'], ['1/3', '2/3', '3/3']],
    ['a video that is not first counts as an image', ['a.jpg', 'b.mp4'], ['1/2', '2/2']],
  ])('%s', (_name, urls, counters) => {
    const items = album(...urls);
    expect(items.map((_, i) => albumCounter(items, i))).toEqual(counters);
  });
});
