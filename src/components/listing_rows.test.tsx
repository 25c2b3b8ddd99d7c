/*
 * Renders listing rows, the basic tile and the question and review rows from small JSON-like
 * records, then checks the text, pictures and styles that reach the DOM. Most cases go the same
 * way: a modal's fromJson turns a partial record into a model, the matching cell draws it, and the
 * test reads the container or the screen. Tables of cases cover wording and fallbacks for unset
 * fields. The later tests fire clicks, load events and error events, and there the order of the
 * steps matters.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Global } from '../common/global.ts';
import { NewHouseModal } from '../modal/new_house_modal.ts';
import { NewHouseQaModal } from '../modal/new_house_qa_modal.ts';
import { NewHouseYelpModal } from '../modal/new_house_yelp_modal.ts';
import { NewsModal } from '../modal/news_modal.ts';
import { RentInfoModal } from '../modal/rent_info_modal.ts';
import { ResoldInfoModal } from '../modal/resold_info_modal.ts';
import { ShopModal } from '../modal/shop_modal.ts';
import { ScreenUtils } from '../utils/screen/screen_utils.ts';
import { BasicCell, checkDouble } from './basic_cell.tsx';
import { NewHouseCell } from './new_house/new_house_cell.tsx';
import { NewHouseQaCell } from './new_house/new_house_qa_cell.tsx';
import { NewHouseYelpCell } from './new_house/new_house_yelp_cell.tsx';
import { NewsCell } from './news/news_cell.tsx';
import { RentCell } from './rent/rent_cell.tsx';
import { ResoldCell } from './resold/resold_cell.tsx';
import { ShopCell } from './shop/shop_cell.tsx';

// Runs once before the tests but after the case tables are built, because test.each arguments are
// evaluated while the tests are being collected. Anything that needs the screen size must
// therefore be drawn inside a test body, not in a table.
beforeAll(() => ScreenUtils.init(375, { innerWidth: 375, innerHeight: 812, devicePixelRatio: 2 }));
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));

/**
 * textContent joins the text of neighbouring elements with nothing between them. That is why an
 * expected part such as '在售滨江府' can span the state label and the title.
 */
const textOf = (row: ReactElement) => render(row).container.textContent ?? '';
/**
 * getAttribute gives the address as the cell wrote it, while the src property would give a
 * resolved URL. A row without a picture yields undefined and so fails the comparison with a
 * string. Each render gets its own container, so several rows can be measured in one test.
 */
const thumbnailOf = (row: ReactElement) =>
  render(row).container.querySelector('.row-thumbnail img')?.getAttribute('src');

// The shop totals are price times area in units of 10000 with two decimals: 12000 × 85.5 = 1026000
// gives 102.60万, and 10001 × 3 = 30003 gives 3.00万. Prices and areas elsewhere keep at least one
// decimal, so 18800 reads 18800.0 and 89 reads 89.0. A price of 0 counts as not given, and a home
// with a price but an area of 0 also reads 面议.
describe('what a listing row says', () => {
  test.each<[string, () => ReactElement, string[]]>([
    [
      'a project on sale with its price',
      () => (
        <NewHouseCell
          modal={NewHouseModal.fromJson({
            state: 1,
            title: '滨江府',
            unitPrice: 18800,
            location: { district: '河东区', address: '滨江路1号' },
          })}
        />
      ),
      ['在售滨江府', '河东区 | 滨江路1号', '18800.0 元/m²'],
    ],
    [
      'a project without a price',
      () => <NewHouseCell modal={NewHouseModal.fromJson({ state: 3, unitPrice: 0 })} />,
      ['待售', '待定 元/m²'],
    ],
    [
      'a home with a full layout',
      () => (
        <ResoldCell
          modal={ResoldInfoModal.fromJson({
            title: '江畔',
            area: 89.5,
            type: [3, 2],
            community: 'X',
            unitPrice: 12690.5,
          })}
        />
      ),
      ['89.5m² | 3室2厅 | X', '12690.5 元/m²'],
    ],
    [
      'a home with rooms only and a whole area',
      () => <ResoldCell modal={ResoldInfoModal.fromJson({ area: 89, type: [3], unitPrice: 1 })} />,
      ['89.0m² | 3室未知厅 | '],
    ],
    ['a home without a layout', () => <ResoldCell modal={ResoldInfoModal.fromJson({ type: [] })} />, ['未知室未知厅']],
    [
      'a home with rooms not given',
      () => <ResoldCell modal={ResoldInfoModal.fromJson({ type: [-1, 2] })} />,
      ['未知室2厅'],
    ],
    [
      'a home with a price but no area',
      () => <ResoldCell modal={ResoldInfoModal.fromJson({ unitPrice: 9000, area: 0 })} />,
      ['面议 元/m²'],
    ],
    [
      'a rental let whole',
      () => (
        <RentCell
          modal={RentInfoModal.fromJson({
            way: 0,
            title: '北苑',
            area: 45.5,
            type: [1, 1],
            community: '北苑小区',
            unitPrice: 2300,
          })}
        />
      ),
      ['整租 · 北苑', '45.5m²  |  1室1厅  |  北苑小区', '2300.0  元/月'],
    ],
    [
      'a shared rental without a rent',
      () => <RentCell modal={RentInfoModal.fromJson({ way: 1, unitPrice: 0 })} />,
      ['合租 · ', '面议  元/月'],
    ],
    [
      'a rental of an unknown kind',
      () => <RentCell modal={RentInfoModal.fromJson({ way: 2, title: '阁楼' })} />,
      ['未知 · 阁楼'],
    ],
    [
      'a shop for sale',
      () => <ShopCell modal={ShopModal.fromJson({ demand: 0, unitPrice: 12000, area: 85.5 })} />,
      ['102.60万  12000.0元/m²'],
    ],
    [
      'a shop for sale rounding to two decimals',
      () => <ShopCell modal={ShopModal.fromJson({ demand: 0, unitPrice: 10001, area: 3 })} />,
      ['3.00万  '],
    ],
    [
      'a shop without a demand, shown as a rental',
      () => <ShopCell modal={ShopModal.fromJson({ unitPrice: 3500 })} />,
      ['3500.0元/月'],
    ],
  ])('%s', (_name, row, parts) => {
    // The table holds functions, so each element and its model are created here, after the screen
    // size has been set.
    const text = textOf(row());
    // Each part only has to occur somewhere in the row. The order of the parts and any extra text
    // go unchecked.
    for (const part of parts) expect(text).toContain(part);
  });

  // The codes 5, 0 and 3 give the three labels in that order, so the row neither sorts by code nor
  // picks the lowest ones. Comparing the whole array also proves that codes 1 and 2 add no tag.
  test('a shop with five features shows only the first three, in list order', () => {
    const { container } = render(<ShopCell modal={ShopModal.fromJson({ features: [5, 0, 3, 1, 2] })} />);
    expect([...container.querySelectorAll('.row-tag')].map((tag) => tag.textContent)).toEqual([
      '知名商户入驻',
      '底层沿街',
      '独栋',
    ]);
  });

  // Unlike the first table, this one holds finished models, so fromJson runs while the tests are
  // collected. A throw there would stop the collection rather than fail a single case.
  test.each<[string, ShopModal]>([
    ['for sale without price or area', ShopModal.fromJson({ demand: 0 })],
    ['for sale with a price and no area', ShopModal.fromJson({ demand: 0, unitPrice: 5000 })],
    ['for rent without a price', ShopModal.fromJson({ demand: 1 })],
    ['with a feature code outside the table', ShopModal.fromJson({ features: [9, null] })],
    ['from an empty record', ShopModal.fromJson({})],
  ])('a shop %s never shows an unset value', (_name, modal) => {
    // NaN would come from arithmetic on an unset price or area, null and undefined from printing a
    // missing field or a failed label lookup. The pattern is case-sensitive and says nothing about
    // which fallback text appears instead.
    expect(textOf(<ShopCell modal={modal} />)).not.toMatch(/NaN|null|undefined/);
  });

  test('the verified mark shows only on certificated homes', () => {
    const { container, rerender } = render(<ResoldCell modal={ResoldInfoModal.fromJson({ certificated: true })} />);
    expect(container.querySelectorAll('.row-stars img')).toHaveLength(5);
    // rerender updates the row already mounted in the same container, so this also checks that the
    // mark goes away when the record changes.
    rerender(<ResoldCell modal={ResoldInfoModal.fromJson({ certificated: false })} />);
    expect(container.querySelector('.row-stars')).toBeNull();
  });
});

// The four listing kinds share one rule: take the first album item, or the second when the first
// is a video. The second is not tested, so v_0.mp4 followed by w_0.mp4 gives w_0.mp4. When no item
// is left, the path is empty and the address is Global.imageUrl alone.
describe('the thumbnail of a row', () => {
  test.each<[string, unknown[], string]>([
    ['an album of pictures shows the first', [{ url: 'a.png' }, { url: 'b.png' }], 'a.png'],
    ['a leading video gives way to the second item', [{ url: 'v_0.mp4' }, { url: 'b.png' }], 'b.png'],
    ['only the first item is tested for a video', [{ url: 'v_0.mp4' }, { url: 'w_0.mp4' }], 'w_0.mp4'],
    ['a video alone leaves the base address', [{ url: 'v_0.mp4' }], ''],
    ['an empty album leaves the base address', [], ''],
  ])('%s', (_name, album, path) => {
    expect(thumbnailOf(<NewHouseCell modal={NewHouseModal.fromJson({ album })} />)).toBe(Global.imageUrl + path);
    expect(thumbnailOf(<ResoldCell modal={ResoldInfoModal.fromJson({ album })} />)).toBe(Global.imageUrl + path);
    expect(thumbnailOf(<RentCell modal={RentInfoModal.fromJson({ album })} />)).toBe(Global.imageUrl + path);
    expect(thumbnailOf(<ShopCell modal={ShopModal.fromJson({ album })} />)).toBe(Global.imageUrl + path);
  });

  // News images are plain strings rather than objects with a url, and no video is skipped: n_0.mp4
  // stays the choice although a png follows it.
  test('a news article shows its first media path, or the base address without one', () => {
    expect(thumbnailOf(<NewsCell modal={NewsModal.fromJson({ images: ['n_0.mp4', 'n_1.png'] })} />)).toBe(
      Global.imageUrl + 'n_0.mp4',
    );
    expect(thumbnailOf(<NewsCell modal={NewsModal.fromJson({})} />)).toBe(Global.imageUrl);
  });

  // A list's window draws a row again each time it comes back near the screen.
  test('a row drawn again shows a picture that has loaded at once, and one that failed over the placeholder', () => {
    const rentWith = (url: string) => <RentCell modal={RentInfoModal.fromJson({ album: [{ url }] })} />;
    // Reports how a row looks when first drawn, then fires the outcome and unmounts. The outcome
    // therefore shows only in a later call with the same url, which mounts a new row; what is
    // remembered has to outlive the component.
    const drawn = (url: string, outcome?: 'load' | 'error') => {
      const { container, unmount } = render(rentWith(url));
      const box = container.querySelector<HTMLElement>('.row-thumbnail')!;
      const img = box.querySelector('img')!;
      // Read before any event is fired; reading later would mix this draw's outcome into its
      // starting look.
      const seen = { placeholder: box.style.backgroundImage !== '', opacity: img.style.opacity };
      if (outcome === 'load') fireEvent.load(img);
      if (outcome === 'error') fireEvent.error(img);
      unmount();
      return seen;
    };
    // The expectations from here on depend on their order, since each call leaves a record for the
    // next. The two file names appear nowhere else in these tests, so both start out unknown.
    expect(drawn('again_loads.png', 'load')).toEqual({ placeholder: true, opacity: '0' });
    expect(drawn('again_loads.png')).toEqual({ placeholder: false, opacity: '1' });
    expect(drawn('again_fails.png', 'load')).toEqual({ placeholder: true, opacity: '0' });
    // This draw still starts as loaded because of the load before it. Its error then withdraws
    // that, and the next draw is back on the placeholder.
    expect(drawn('again_fails.png', 'error')).toEqual({ placeholder: false, opacity: '1' });
    expect(drawn('again_fails.png')).toEqual({ placeholder: true, opacity: '0' });
  });
});

describe('the basic tile', () => {
  // Numbers pass through and numeric text is parsed; what cannot be read as a size becomes 40. The
  // empty string matters because Number('') is 0, which would collapse the box instead of giving
  // the default.
  test.each<[unknown, number]>([
    [24, 24],
    [12.5, 12.5],
    ['36', 36],
    ['', 40],
    ['宽', 40],
    [undefined, 40],
  ])('a size of %j is %d', (value, size) => expect(checkDouble(value)).toBe(size));

  test.each<[string, { title?: string; children?: ReactElement[] }, string | null]>([
    ['a blank title shows no subtitle, whatever its children', { title: ' ', children: [<b key="b">徽章</b>] }, null],
    ['a title without children shows the title alone', { title: '点击登录', children: [] }, '点击登录'],
    ['a title with children shows both', { title: '积分', children: [<b key="b">120</b>] }, '积分120'],
  ])('%s', (_name, subtitle, shown) => {
    const { container } = render(<BasicCell icon="assets/images/user.png" title="我" size={{}} subtitle={subtitle} />);
    // The fallback to null keeps a missing subtitle element distinct from one that is present but
    // empty, which would give ''.
    expect(container.querySelector('.basic-cell-subtitle')?.textContent ?? null).toBe(shown);
  });

  // An image of one space counts as none. The empty width falls back to 40 while the height of 24
  // is used as given.
  test('without an image the icon is the picture, in a box from the size map', () => {
    const { container } = render(
      <BasicCell image=" " icon="assets/images/user.png" title="我" size={{ width: '', height: 24 }} />,
    );
    const picture = container.querySelector<HTMLImageElement>('img.basic-cell-picture')!;
    expect(picture.getAttribute('src')).toBe('assets/images/user.png');
    expect([picture.style.width, picture.style.height]).toEqual(['40px', '24px']);
  });
});

describe('question and review rows', () => {
  // Months count from 0 in the Date constructor, so 5 is June. The dates are built in local time,
  // which keeps the expected days the same in whatever time zone the tests run. The second answer
  // leaves out createDate on purpose.
  const answers = [
    { nikName: '置业顾问', content: '明年六月交房', createDate: new Date(2026, 5, 1, 9, 30).getTime() },
    { nikName: '小王', content: '已经封顶了' },
  ];

  test('a question shows only its day and opens to its answers, then closes', () => {
    render(
      <NewHouseQaCell
        modal={NewHouseQaModal.fromJson({
          question: '几时交房？',
          nikName: '小林',
          createDate: new Date(2026, 11, 3, 18, 5).getTime(),
          answer: answers,
        })}
      />,
    );
    expect(screen.getByText('提问时间：2026-12-03')).toBeInTheDocument();
    // queryByTestId returns null for a missing box, where getByTestId would throw before the
    // assertion.
    expect(screen.queryByTestId('answer-box')).toBeNull();
    fireEvent.click(screen.getByText('几时交房？'));
    const box = screen.getByTestId('answer-box');
    expect(box.style.height).toBe('120px');
    expect(box.textContent).toContain('回复者：置业顾问回答时间：2026-06-01');
    // An answer without a date shows the day of epoch 0 in local time.
    expect(box.textContent).toContain('回答时间：' + new Date(0).getFullYear());
    fireEvent.click(screen.getByText('几时交房？'));
    expect(screen.queryByTestId('answer-box')).toBeNull();
  });

  test('a question without answers shows 回复(0) and a tap leaves it closed', () => {
    render(<NewHouseQaCell modal={NewHouseQaModal.fromJson({ question: '有学区吗？' })} />);
    expect(screen.getByText('回复(0)')).toBeInTheDocument();
    fireEvent.click(screen.getByText('有学区吗？'));
    expect(screen.queryByTestId('answer-box')).toBeNull();
  });

  // A review prints its time down to the second, while a question drops the hour and minute. The
  // divider count is one less than the number of answers, so two replies give one.
  test('a review opens to a box 80 high with its replies, one divider between two', () => {
    const { container } = render(
      <NewHouseYelpCell
        modal={NewHouseYelpModal.fromJson({
          content: '户型好',
          createDate: new Date(2026, 0, 2, 3, 4, 5).getTime(),
          answer: answers,
        })}
      />,
    );
    expect(screen.getByText('2026-01-02 03:04:05')).toBeInTheDocument();
    fireEvent.click(screen.getByText('户型好'));
    expect(screen.getByTestId('answer-box').style.height).toBe('80px');
    expect(container.querySelectorAll('.answer-divider')).toHaveLength(1);
    expect(screen.getByText('置业顾问回复')).toBeInTheDocument();
  });

  // The five scores add up to 21, and 21 / 5 = 4.2: four full stars, with the remaining 0.2 drawn
  // as a clipped star 4 wide. An empty record counts as all zeros.
  test.each<[string, Record<string, number>, number, number]>([
    ['the mean of 5, 4, 4, 3 and 5', { price: 5, location: 4, traffic: 4, matched: 3, environment: 5 }, 4, 4],
    ['all scores 0', {}, 0, 0],
  ])('a review scored %s shows it in stars', (_name, scores, full, part) => {
    const { container } = render(<NewHouseYelpCell modal={NewHouseYelpModal.fromJson(scores)} />);
    // Limited to the top layer, so stars in other layers are not counted.
    expect(container.querySelectorAll('.star-layer.top > .star.full')).toHaveLength(full);
    const clip = container.querySelector<HTMLElement>('.star-clipper');
    // A row without a clipper counts as width 0. toBeCloseTo is needed because 4.2 − 4 is not
    // exactly 0.2 in floating point.
    expect(clip ? parseFloat(clip.style.width) : 0).toBeCloseTo(part);
  });
});
