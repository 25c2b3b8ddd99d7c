import { screen } from '@testing-library/react';
import { Global } from '../../common/global.ts';
import { AdModal } from '../../modal/ad_modal.ts';
import { seed, withListScreen, type Sent, type Step } from '../../test/list_screen.ts';
import { withStandin } from '../../test/standin.ts';
import { ShopView } from './shop.tsx';

const standin = withStandin();
const list = withListScreen(standin, () => <ShopView />, '/api/shop/list');
const { search, loadMore, pullDown, tab } = list.steps;

describe('what the shop list asks the server for', () => {
  // Each case gives the steps and the query expected last; fields not overridden keep their value
  // from `seed`. A search goes back to the first page, and an empty search text is sent as a null
  // title.
  test.each<[string, Step[], Sent]>([
    ['opening asks for the units for sale', [], { ...seed, demand: '0' }],
    ['the rent tab sends "demand" "1"', [tab('商铺出租')], { ...seed, demand: '1' }],
    [
      'a search then a load-more keeps the title',
      [search('路'), loadMore],
      { ...seed, title: '路', current: '2', demand: '0' },
    ],
    [
      'the tab goes with each request and a search keeps it',
      [tab('商铺出租'), search('路')],
      { ...seed, title: '路', demand: '1' },
    ],
    [
      'two load-mores then a search ask for page 1',
      [loadMore, loadMore, search('')],
      { ...seed, title: null, demand: '0' },
    ],
  ])('%s', async (_name, steps, expected) => {
    await list.open();
    for (const step of steps) await step();
    expect(list.sentQueries().at(-1)).toEqual(expected);
  });

  test('the tab never enters the stored query: a pull-down on the sale tab sends "0" again', async () => {
    await list.open();
    await tab('商铺出租')();
    await tab('商铺出售')();
    await pullDown();
    // One request each for the opening, the rent tab, the sale tab and the pull-down, in that
    // order.
    expect(list.sentQueries().map((q) => q.demand)).toEqual(['0', '1', '0', '0']);
  });
});

test('exactly four rows show no ad', async () => {
  // An ad for the cell place exists before the list opens, so the missing ad row is down to the
  // row count and not to a lack of ads.
  Global.ads = [AdModal.fromJson({ place: 'app-shop-cell', image: 'a.png' })];
  standin.fault({
    path: list.path,
    body: {
      status: 200,
      code: 200,
      message: 'success',
      data: { pagination: { current: 1, size: 10 }, list: [1, 2, 3, 4].map((i) => ({ id: 's' + i })) },
    },
  });
  await list.open();
  expect(list.rows()).toHaveLength(4);
  expect(document.querySelectorAll('.list-row-ad')).toHaveLength(0);
});

test('an empty page ends the list until a change of conditions', async () => {
  await list.open();
  // Set only after the list has opened, so it is the load-more, not the first page, that meets the
  // empty answer.
  standin.fault({
    path: list.path,
    body: { status: 200, code: 200, message: 'success', data: { pagination: { current: 9, size: 10 }, list: [] } },
  });
  await loadMore();
  expect(await screen.findByText('没有更多数据了!')).toBeInTheDocument();
  await search('')();
  expect(screen.queryByText('没有更多数据了!')).toBeNull();
});
