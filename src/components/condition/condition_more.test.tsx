/*
 * Drives the rendered `ConditionMore` button through real clicks and checks what reaches
 * `onClick`, which chips stay pressed and how the label is coloured. Tests open the panel through
 * `openPanel`, act inside it through `panel()`, and wait for `closed()` before judging the result,
 * since opening and closing are asynchronous. Group validation and the merging of shared keys are
 * checked directly, without rendering.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { holdTimeouts, passTime } from '../../test/clock.ts';
import { renderWithOverlays } from '../../test/render_app.tsx';
import { ScreenUtils } from '../../utils/screen/screen_utils.ts';
import { openDelayMs } from './condition.tsx';
import { ConditionMore, ConditionMoreItem, mergeSelection } from './condition_more.tsx';

beforeAll(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  ScreenUtils.init(375);
});

/**
 * A function, so a test gets fresh items per call. The three groups use different query keys,
 * which lets a merged result show which group supplied which value.
 */
const groups = () => [
  new ConditionMoreItem({
    title: '户型',
    data: [
      { title: '不限', value: { room: '' } },
      { title: '一居室', value: { room: '1' } },
      { title: '二居室', value: { room: '2' } },
    ],
  }),
  new ConditionMoreItem({
    title: '朝向',
    data: [
      { title: '不限', value: { towards: '' } },
      { title: '南', value: { towards: '3' } },
    ],
  }),
  new ConditionMoreItem({
    title: '装修',
    data: [
      { title: '不限', value: { renovation: '' } },
      { title: '精装', value: { renovation: '2' } },
    ],
  }),
];

const panel = () => within(screen.getByTestId('popup-menu'));
/**
 * Lists pressed chips in document order, so with one chip per group position 0 is 户型, 1 is 朝向 and
 * 2 is 装修. `getAllByRole` throws when nothing is pressed, so an empty list is never returned.
 */
const chosen = () =>
  panel()
    .getAllByRole('button', { pressed: true })
    .map((b) => b.textContent);
const closed = () => waitFor(() => expect(screen.queryByTestId('popup-menu')).toBeNull());

/**
 * Renders only when the button is absent. A second call in the same test therefore reopens the
 * same mounted component, which is how the tests see that a selection survives closing.
 */
async function openPanel(onClick?: (values: unknown) => void) {
  if (!screen.queryByText('更多')) renderWithOverlays(<ConditionMore items={groups()} onClick={onClick} />);
  fireEvent.click(screen.getByText('更多'));
  await screen.findByTestId('popup-menu');
}

describe('a group', () => {
  test.each([
    ['an empty title', '', [{ title: '不限', value: {} }], 'title不能为空'],
    ['a blank title', '  ', [{ title: '不限', value: {} }], 'title不能为空'],
    ['no options', '户型', [], 'data'],
  ])('with %s fails at construction', (_name, title, data, message) => {
    expect(() => new ConditionMoreItem({ title, data })).toThrow(message);
  });
});

describe('the panel', () => {
  test('opens with "不限" chosen in every group', async () => {
    await openPanel();
    expect(chosen()).toEqual(['不限', '不限', '不限']);
  });

  test('"确定" reports the union of every group\'s choice, untouched groups\' "不限" included', async () => {
    const onClick = vi.fn();
    await openPanel(onClick);
    fireEvent.click(panel().getByText('二居室'));
    fireEvent.click(panel().getByText('南'));
    // Chip taps alone must not report; only the confirm button may.
    expect(onClick).not.toHaveBeenCalled();
    fireEvent.click(panel().getByText('确定'));
    await closed();
    expect(onClick).toHaveBeenCalledExactlyOnceWith({ room: '2', towards: '3', renovation: '' });
    // This is `brandColor`: hex f4, 48 and 32 are 244, 72 and 50. The panel is closed by now, so
    // the colour comes from the two groups that differ from "不限".
    expect(screen.getByText('更多').style.color).toBe('rgb(244, 72, 50)');
  });

  test('"清空条件" then "确定" reports the "不限" values of all groups', async () => {
    const onClick = vi.fn();
    await openPanel(onClick);
    fireEvent.click(panel().getByText('精装'));
    fireEvent.click(panel().getByText('清空条件'));
    expect(chosen()).toEqual(['不限', '不限', '不限']);
    // Clearing resets the chips but must leave the panel open, so that the reset can still be
    // confirmed.
    expect(screen.getByTestId('popup-menu')).toBeInTheDocument();
    fireEvent.click(panel().getByText('确定'));
    await closed();
    expect(onClick).toHaveBeenCalledExactlyOnceWith({ room: '', towards: '', renovation: '' });
  });

  // Targets are functions because the elements exist only once the panel is open, long after this
  // table is built.
  test.each([
    ['outside the panel', () => screen.getByTestId('popup-menu-dim')],
    ['on a group title', () => panel().getByText('朝向')],
  ])('a tap %s closes it without reporting, and the chips stay as they were left', async (_name, target) => {
    const onClick = vi.fn();
    await openPanel(onClick);
    fireEvent.click(panel().getByText('一居室'));
    fireEvent.click(target());
    await closed();
    expect(onClick).not.toHaveBeenCalled();
    // Chosen but unconfirmed chips colour the label too.
    expect(screen.getByText('更多').style.color).toBe('rgb(244, 72, 50)');
    await openPanel(onClick);
    expect(chosen()).toEqual(['一居室', '不限', '不限']);
  });

  test('"清空条件" then a tap outside reports nothing and leaves all chips at "不限"', async () => {
    const onClick = vi.fn();
    await openPanel(onClick);
    fireEvent.click(panel().getByText('南'));
    fireEvent.click(panel().getByText('清空条件'));
    fireEvent.click(screen.getByTestId('popup-menu-dim'));
    await closed();
    expect(onClick).not.toHaveBeenCalled();
    expect(screen.getByText('更多').style.color).toBe('rgb(0, 0, 0)');
    await openPanel(onClick);
    expect(chosen()).toEqual(['不限', '不限', '不限']);
  });

  test('without onClick "确定" only closes it', async () => {
    await openPanel();
    fireEvent.click(panel().getByText('南'));
    fireEvent.click(panel().getByText('确定'));
    await closed();
  });

  test('a later group overwrites a key it shares with an earlier one', () => {
    const items = [
      new ConditionMoreItem({
        title: 'A',
        data: [
          { title: '不限', value: { k: '' } },
          { title: 'a', value: { k: 'a', x: '1' } },
        ],
      }),
      new ConditionMoreItem({
        title: 'B',
        data: [
          { title: '不限', value: { k: '' } },
          { title: 'b', value: { k: 'b' } },
        ],
      }),
    ];
    // A writes k 'a' and x '1', then B's "不限" overwrites k with ''. The empty value wins as well,
    // while x survives because B has no such key.
    expect(mergeSelection(items, { A: 'a', B: '不限' })).toEqual({ k: '', x: '1' });
    expect(mergeSelection(items, { A: 'a', B: 'b' })).toEqual({ k: 'b', x: '1' });
  });
});

test('when the pre-open step fails the panel does not open', async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  renderWithOverlays(<ConditionMore items={groups()} preHandle={() => Promise.reject(new Error('x'))} />);
  holdTimeouts();
  fireEvent.click(screen.getByText('更多'));
  // Runs the clock to 1.5 ms, past the 0.5 ms opening delay, so a wrongly scheduled opening would
  // have happened before the check below.
  await passTime(openDelayMs + 1);
  expect(console.warn).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('popup-menu')).toBeNull();
});
