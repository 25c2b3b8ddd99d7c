import { fireEvent, screen } from '@testing-library/react';
import { Global } from '../../common/global.ts';
import { AdModal } from '../../modal/ad_modal.ts';
import { seed, withListScreen, type Sent, type Step } from '../../test/list_screen.ts';
import { withStandin } from '../../test/standin.ts';
import { NewHouseView } from './new_house.tsx';

const standin = withStandin();
const list = withListScreen(standin, () => <NewHouseView />, '/api/newHouse/list');
const { drop, more, search, clear, loadMore } = list.steps;

describe('what the new-build list asks the server for', () => {
  // Each row gives the steps and the whole query expected last. A null stands for a key sent bare,
  // without a value, which differs from a key not sent at all.
  test.each<[string, Step[], Sent]>([
    ['opening sends exactly the page keys', [], seed],
    [
      '"不限" after a district sends the key bare',
      [drop('区域', '河西区'), drop('河西区', '不限')],
      { ...seed, district: null },
    ],
    ['"更多" left at "不限" sends its three keys bare', [more()], { ...seed, type: null, openTime: null, state: null }],
    [
      'a search and then a price send both',
      [search('江'), drop('价格', '4000元/m²以下')],
      { ...seed, title: '江', unitPrice: ['0', '4000'] },
    ],
    [
      'clearing the search keeps the price',
      [search('江'), drop('价格', '4000元/m²以下'), clear],
      { ...seed, title: null, unitPrice: ['0', '4000'] },
    ],
    ['two load-mores then a change ask for page 1', [loadMore, loadMore, drop('户型', '三居')], { ...seed, type: '3' }],
    [
      'the load-more after a change asks for page 2',
      [loadMore, loadMore, drop('户型', '三居'), loadMore],
      { ...seed, type: '3', current: '2' },
    ],
  ])('%s', async (_name, steps, expected) => {
    await list.open();
    for (const step of steps) await step();
    // Only the last query is compared, and as a whole, so a key left over from an earlier filter
    // fails the case.
    expect(list.sentQueries().at(-1)).toEqual(expected);
  });
});

test("the banner shows the top place's ads", async () => {
  const ad = (place: string, image: string) => AdModal.fromJson({ place, image });
  // Two of the three ads carry the top place, so the banner must show two images and leave out the
  // cell ad.
  Global.ads = [ad('app-newHouse-top', 't1.png'), ad('app-newHouse-cell', 'c.png'), ad('app-newHouse-top', 't2.png')];
  await list.open();
  expect(screen.getByTestId('list-banner').querySelectorAll('img')).toHaveLength(2);
});

test('a failed load-more shows the failed footer with the rows kept, and a tap loads the page', async () => {
  await list.open();
  // Set after opening, so the first page loads normally and the fault meets the request for page
  // 2.
  standin.fault({ path: list.path, status: 500, body: { status: 500, code: 500, message: '系统错误' } });
  vi.spyOn(console, 'error').mockImplementation(() => {});
  await loadMore();
  expect(await screen.findByText('加载失败！点击重试！')).toBeInTheDocument();
  expect(screen.queryByText('没有更多数据了!')).toBeNull();
  expect(list.rows()).toHaveLength(10);
  await list.sending(() => void fireEvent.click(screen.getByText('加载失败！点击重试！')));
  // The opening query is cut off; the failed request and the retry must both ask for page 2, so no
  // page is skipped.
  expect(
    list
      .sentQueries()
      .slice(1)
      .map((q) => q.current),
  ).toEqual(['2', '2']);
  expect(list.rows()).toHaveLength(20);
});
