/*
 * Checks the reading of an article, its image list above all, and that its JSON form stays empty.
 */
import { NewsModal } from './news_modal.ts';

describe('NewsModal', () => {
  test('reads an article', () => {
    const news = NewsModal.fromJson({
      id: 'a-1',
      title: '新政',
      images: ['a.png', 'b.mp4'],
      content: '<p>x</p>',
      createDate: 5,
    });
    expect(news).toEqual(
      Object.assign(new NewsModal(), {
        id: 'a-1',
        title: '新政',
        images: ['a.png', 'b.mp4'],
        content: '<p>x</p>',
        createDate: 5,
      }),
    );
  });

  test.each([
    ['no images', {}, []],
    ['images that are not a list', { images: 'a.png' }, []],
    ['images of mixed kinds', { images: [null, 'a.png', {}, 12] }, ['a.png', '12']],
  ])('of an article with %s has the image list %j', (_, json, images) => {
    // Items that cannot be read as text are dropped, not kept as empty names: [null, 'a.png', {},
    // 12] shrinks to two entries, with 12 turned into text. Positions can therefore shift against
    // the reply.
    expect(NewsModal.fromJson(json).images).toEqual(images);
  });

  test.each([
    ['null', null, {}],
    ['a text', 'x', {}],
    [
      'a date as a text and an id as a number',
      { createDate: '1700000000000', id: 9 },
      { createDate: 1700000000000, id: '9' },
    ],
  ])('reads a record with %s', (_, json, expected) => {
    expect(NewsModal.fromJson(json)).toEqual({ ...new NewsModal(), ...expected });
  });

  test('has the empty JSON form', () => {
    // The article holds an id and a title here, so the empty form does not come from empty fields.
    expect(NewsModal.fromJson({ id: 'a-1', title: '新政' }).toString()).toBe('{}');
  });
});
