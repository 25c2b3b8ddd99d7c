/*
 * Renders the rating and counts its layers: five empty stars below, the full ones and at most one
 * clipped star on top. Taps are then tried on each kind of star, since each has its own click
 * handler.
 */
import { fireEvent, render } from '@testing-library/react';
import { StarRating } from './star.tsx';

const layers = (container: HTMLElement) => ({
  empty: container.querySelectorAll('.star.empty'),
  full: container.querySelectorAll('.star-layer.top > .star.full'),
  clip: container.querySelector<HTMLElement>('.star-clipper'),
});

describe('the star rating', () => {
  // A score of 3.5 leaves half a star, and 0.5 × 14 gives the 7px clip; whole scores leave no
  // clipper at all.
  test.each<[number, number, number, string | null]>([
    [3.5, 14, 3, '7px'],
    [0, 14, 0, null],
    [5, 14, 5, null],
  ])(
    'a score of %d at size %d shows %d full stars and a clipped one of %s over five empty ones',
    (rating, size, full, clip) => {
      const { container } = render(<StarRating rating={rating} size={size} />);
      const shown = layers(container);
      expect(shown.empty).toHaveLength(5);
      expect(shown.full).toHaveLength(full);
      expect(shown.clip?.style.width ?? null).toBe(clip);
    },
  );

  // The clipped star of 2.5 follows two full ones, so it reports 3.
  test.each<[string, number, (c: HTMLElement) => Element, number]>([
    ['an empty star of a zero score', 0, (c) => c.querySelectorAll('.star.empty')[1], 2],
    ['a full star', 3, (c) => c.querySelectorAll('.star-layer.top > .star.full')[2], 3],
    ['the clipped star', 2.5, (c) => c.querySelector('.star-clipper .star')!, 3],
  ])('a tap on %s reports its position', (_name, rating, star, position) => {
    const tap = vi.fn();
    const { container } = render(<StarRating rating={rating} size={20} tap={tap} />);
    fireEvent.click(star(container));
    expect(tap).toHaveBeenCalledExactlyOnceWith(position);
  });
});
