/*
 * Checks the page state in both directions and the pairing of a reply's page state with its
 * records. Reading is lenient and yields numbers, with page 1, size 10 and total 0 as fallbacks;
 * writing yields texts for a query. The list cases pass their own small reader, so they depend on
 * no particular model.
 */
import { listResultFromJson, Pagination } from './pagination.ts';

/**
 * Reads one list item as its `n`; a null item gives undefined instead of throwing.
 */
const item = (json: unknown) => (json as { n?: number } | null)?.n;

describe('Pagination.fromJson', () => {
  test.each([
    ['an empty object', {}],
    ['null values', { current: null, size: null, total: null }],
    ['no object at all', undefined],
    ['a list', []],
    ['a text', 'x'],
  ])('reads %s as page 1 of 10 with total 0', (_, json) => {
    const page = Pagination.fromJson(json);
    expect([page.current, page.size, page.total]).toEqual([1, 10, 0]);
  });

  test('reads the three numbers and ignores other keys', () => {
    const page = Pagination.fromJson({ current: 2, size: 5, total: 35, pages: 7 });
    expect(page).toEqual(new Pagination(2, 5, 35));
    // The key list proves that `pages` from the reply is not carried along.
    expect(Object.keys(page)).toEqual(['current', 'size', 'total']);
  });

  test.each([
    [{ current: '3', size: '20', total: '41' }, [3, 20, 41]],
    [{ current: 2.0, size: 10.7, total: 'many' }, [2, 10, 0]],
    [{ current: [], size: {}, total: true }, [1, 10, 0]],
  ])('reads %j leniently', (json, expected) => {
    const page = Pagination.fromJson(json);
    // Each number falls back on its own: a size of 10.7 is cut to 10 and "many" gives total 0
    // while the current page is kept. The boolean true also counts as unreadable and gives 0, not
    // 1.
    expect([page.current, page.size, page.total]).toEqual(expected);
  });
});

describe('Pagination JSON form', () => {
  test('is three texts in the order current, size, total', () => {
    expect(new Pagination(2, 10, 35).toString()).toBe('{"current":"2","size":"10","total":"35"}');
  });

  test('of a page state made by a screen sends total as the text "null"', () => {
    // The spread copies the page state's texts beside the query's own keys. A total that was never
    // set still appears, as the text "null", so the query has the same keys on the first request
    // as on later ones.
    const query = { title: '江景', ...new Pagination(1, 10).toJSON() };
    expect(query).toEqual({ title: '江景', current: '1', size: '10', total: 'null' });
  });

  test('defaults to the first page of ten', () => {
    expect(new Pagination().toJSON()).toEqual({ current: '1', size: '10', total: 'null' });
  });
});

describe('listResultFromJson', () => {
  test('pairs the reply page state with one model per list item, in order', () => {
    const result = listResultFromJson(
      {
        pagination: { current: 3, size: 10, total: 22 },
        list: [{ n: 1 }, { n: 2 }],
      },
      item,
    );
    expect(result).toHaveLength(2);
    expect(result[0]).toEqual(new Pagination(3, 10, 22));
    expect(result[1]).toEqual([1, 2]);
  });

  test('gives an empty second member for an empty list, keeping the reply page state', () => {
    const [page, list] = listResultFromJson({ pagination: { current: 4, size: 10, total: 30 }, list: [] }, item);
    // Page 4 stays page 4 although it brought no records; an empty list does not reset the page
    // state.
    expect(page).toEqual(new Pagination(4, 10, 30));
    expect(list).toEqual([]);
  });

  test.each([
    ['no data', undefined],
    ['no pagination and a list that is not one', { list: 'oops' }],
    ['a pagination that is a list', { pagination: [], list: null }],
  ])('reads %s as page 1 of 10 with no records', (_, data) => {
    const [page, list] = listResultFromJson(data, item);
    expect(page).toEqual(new Pagination(1, 10, 0));
    expect(list).toEqual([]);
  });

  test('hands null items to the model reader in place', () => {
    // A null item is passed to the reader and not skipped, so the result keeps two entries and 5
    // stays second.
    expect(listResultFromJson({ list: [null, { n: 5 }] }, item)[1]).toEqual([undefined, 5]);
  });
});
