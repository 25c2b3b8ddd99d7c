import { ImageDTO } from './image_dto.ts';

describe('ImageDTO', () => {
  test('writes url then tag', () => {
    expect(ImageDTO.fromJson({ tag: '户型图', url: 'a.png' }).toString()).toBe('{"url":"a.png","tag":"户型图"}');
  });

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

  test('reads a JSON text only where drafts store one', () => {
    expect(ImageDTO.fromJson('{"url":"a.png"}')).toEqual(new ImageDTO());
  });
});
