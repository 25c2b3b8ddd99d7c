/*
 * Checks the map that a marker hands to the plug-in: its id, its defaults and its position.
 */
import { CustomMarker } from './custom_marker.ts';

const centre = { latitude: 30.25, longitude: 120.16 };

describe('CustomMarker', () => {
  test('of a district has its own overlay id, a circle, z-order 0 and is visible', () => {
    const marker = new CustomMarker(centre, '128', '江北区');
    expect(marker.toMap()).toEqual({
      id: marker.id,
      position: centre,
      title: '江北区',
      subtitle: '128',
      type: 'circle',
      zIndex: 0,
      visible: true,
    });
    // toEqual ignores key order, so the order is checked separately.
    expect(Object.keys(marker.toMap())).toEqual(['id', 'position', 'title', 'subtitle', 'type', 'zIndex', 'visible']);
  });

  // Ids come from one counter shared by the module with a random start, so the tests compare
  // against marker.id or a pattern and never a fixed number.
  test('gives every marker its own decimal overlay id', () => {
    const ids = Array.from({ length: 50 }, () => new CustomMarker(centre, '', '').id);
    expect(new Set(ids).size).toBe(50);
    for (const id of ids) expect(id).toMatch(/^\d+$/);
  });

  // The overlay id is unknown until the marker exists, so null in the table stands for it. A tag
  // of spaces counts as no tag.
  test.each([
    ['the tag 123', '123', '123'],
    ['no tag', undefined, null],
    ['a tag of spaces', '   ', null],
    ['an empty tag', '', null],
  ])('with %s has the map id %j (null: its overlay id)', (_, tag, id) => {
    const marker = new CustomMarker(centre, '2.1万', '翠湖小区', { tag, type: 'rect' });
    expect(marker.toMap().id).toBe(id ?? marker.id);
  });

  test('made with visible false is still visible', () => {
    expect(new CustomMarker(centre, '', '', { visible: false }).toMap().visible).toBe(true);
  });

  test('without a position gives the position null', () => {
    expect(new CustomMarker(undefined, '', '').toMap().position).toBeNull();
  });

  // The extra member shows that only the two coordinates are picked, and the identity check that
  // changing the result cannot move the marker.
  test('hands the plug-in a copy of its position', () => {
    const position = { latitude: 30, longitude: 120, extra: 1 };
    const mapped = new CustomMarker(position, '', '').toMap().position;
    expect(mapped).toEqual({ latitude: 30, longitude: 120 });
    expect(mapped).not.toBe(position);
  });
});
