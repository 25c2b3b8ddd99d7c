/*
 * Tests the tab bar's two ways of changing the selection, its clean-up, and the underline's
 * geometry. A notifier value moves the selection silently; a tap moves it and reports the index,
 * but never writes back to the notifier.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ValueNotifier } from '../../common/value_notifier.ts';
import { CustomUnderlineTabIndicator, NewHouseTab } from './new_house_tab.tsx';

const labels = ['新房', '二手房', '租房', '商铺'];
const selected = () => screen.getByRole('tab', { selected: true });

describe('the tab bar', () => {
  test('a new notifier value selects that tab without calling the tap action', () => {
    const notifier = new ValueNotifier(0);
    const onTap = vi.fn();
    render(<NewHouseTab tabs={labels} onTap={onTap} notifier={notifier} />);
    expect(selected()).toHaveTextContent('新房');
    // The notifier's listener sets React state, so the change runs inside act to have the new
    // selection rendered before the checks.
    act(() => {
      notifier.value = 2;
    });
    expect(selected()).toHaveTextContent('租房');
    expect(onTap).not.toHaveBeenCalled();
  });

  test('a tap selects the tab at once and reports it, also when it is already selected; the notifier is left alone', () => {
    const notifier = new ValueNotifier(1);
    const onTap = vi.fn();
    render(<NewHouseTab tabs={labels} onTap={onTap} notifier={notifier} />);
    fireEvent.click(screen.getByText('商铺'));
    expect(selected()).toHaveTextContent('商铺');
    fireEvent.click(screen.getByText('商铺'));
    // Both taps on 商铺 report index 3, although the second one changes no selection.
    expect(onTap.mock.calls).toEqual([[3], [3]]);
    expect(notifier.value).toBe(1);
  });

  test('after it has gone, notifier changes are ignored', () => {
    const notifier = new ValueNotifier(0);
    const listen = vi.spyOn(notifier, 'removeListener');
    const { unmount } = render(<NewHouseTab tabs={labels} notifier={notifier} />);
    unmount();
    expect(listen).toHaveBeenCalledTimes(1);
    expect(() => {
      notifier.value = 3;
    }).not.toThrow();
  });
});

describe('the underline', () => {
  // For the first box the centre is 20, so with width 2 the line runs from 20 − 10 + 2 − 1 = 11 to
  // 20 + 10 − 2 + 1 = 29, which is 18 long. Its middle lies at 46 − 4 = 42, so its top is 41.
  test.each([
    ['a label at the left', { left: 0, top: 0, width: 40, height: 46 }, { left: 11, top: 41, width: 18, height: 2 }],
    [
      'a wide label further on',
      { left: 100, top: 0, width: 80, height: 46 },
      { left: 131, top: 41, width: 18, height: 2 },
    ],
  ])('under %s is 18 long with its caps, 2 thick, centred and 4 above the bottom', (_name, box, line) => {
    expect(new CustomUnderlineTabIndicator().lineBox(box)).toEqual(line);
  });
});
