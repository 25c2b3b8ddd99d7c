/*
 * Checks the three ways of reading a photo, which differ in the input they take and in what they
 * give for a bad one.
 */
import { ImageDTO } from './image_dto.ts';

describe('ImageDTO', () => {
  test('writes url then tag', () => {
    expect(ImageDTO.fromJson({ tag: '户型图', url: 'a.png' }).toString()).toBe('{"url":"a.png","tag":"户型图"}');
  });

  // Bad input here gives an empty ImageDTO, so each album item still yields an object, and a
  // numeric url is turned into text.
  test.each([
    ['a map', { url: 'a.png', tag: '室内图' }, new ImageDTO('a.png', '室内图')],
    ['the JSON text of a map', '{"url":"v.mp4","tag":"室内图"}', new ImageDTO('v.mp4', '室内图')],
    ['null', null, new ImageDTO()],
    ['a text that is not JSON', 'oops', new ImageDTO()],
    ['the JSON text of a list', '[1]', new ImageDTO()],
    ['a number', 5, new ImageDTO()],
    ['a map with a numeric url', { url: 123 }, new ImageDTO('123', '')],
  ])('from an album item that is %s', (_, item, expected) => {
    expect(ImageDTO.fromMapOrText(item)).toEqual(expected);
  });

  // Drafts are read more strictly: without a url that is a non-blank text the result is undefined,
  // so 5 is refused here although 123 is accepted above. A bad tag only becomes ''.
  test.each([
    ['the JSON text of a photo', '{"url":"upload_1.jpg","tag":"室内图"}', new ImageDTO('upload_1.jpg', '室内图')],
    [
      'a map, as the shop draft keeps it',
      { url: 'upload_2.jpg', tag: '户型图' },
      new ImageDTO('upload_2.jpg', '户型图'),
    ],
    ['a photo whose tag is no text', '{"url":"upload_3.jpg","tag":7}', new ImageDTO('upload_3.jpg', '')],
    ['a numeric url', '{"url":5,"tag":"室内图"}', undefined],
    ['an empty url', '{"url":"","tag":"室内图"}', undefined],
    ['a blank url', { url: '  ' }, undefined],
    ['no url', '{"tag":"室内图"}', undefined],
    ['broken JSON', '{"url":"upload_4.jpg"', undefined],
    ['the JSON text of a number', '5', undefined],
    ['an empty text', '', undefined],
    ['null', null, undefined],
  ])('from a draft album item that is %s', (_, item, expected) => {
    expect(ImageDTO.fromDraft(item)).toEqual(expected);
  });

  // fromJson does not parse texts, so a caller holding a JSON text must use one of the other two
  // readers or get an empty photo.
  test('reads a JSON text only where drafts store one', () => {
    expect(ImageDTO.fromJson('{"url":"a.png"}')).toEqual(new ImageDTO());
  });
});
