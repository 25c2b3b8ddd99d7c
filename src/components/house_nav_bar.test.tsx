/*
 * Covers the title bar in two steps: the scroll rule alone, on a bare notifier, and then the
 * rendered bar that listens to such a notifier. The rule depends on the current state as well as
 * the offset, so the cases give a starting value too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Common } from '../common/common.tsx';
import { ValueNotifier } from '../common/value_notifier.ts';
import { followScroll, HouseNavBar } from './house_nav_bar.tsx';

describe('the title bar follows the page scroll', () => {
  // At an offset of exactly 50 both comparisons fail, so the flag keeps its starting value,
  // whether false or true.
  test.each<[string, boolean, number, number, boolean]>([
    ['past the threshold turns solid', false, 51, 50, true],
    ['exactly at the threshold stays transparent', false, 50, 50, false],
    ['exactly at the threshold stays solid', true, 50, 50, true],
    ['back above the threshold turns transparent', true, 49, 50, false],
    ['the project page turns solid only past 190', false, 150, 190, false],
    ['the project page past 190', false, 191, 190, true],
  ])('%s', (_name, start, offset, threshold, solid) => {
    const flag = new ValueNotifier(start);
    followScroll(flag, offset, threshold);
    expect(flag.value).toBe(solid);
  });

  test('the bar shows the title and turns solid with its notifier, and back', () => {
    const flag = new ValueNotifier(false);
    render(<HouseNavBar solid={flag} title="房屋详情" />);
    const bar = screen.getByTestId('house-nav-bar');
    expect(bar).not.toHaveClass('solid');
    expect(screen.queryByText('房屋详情')).toBeNull();
    // No threshold is passed, so the default of 50 applies: 80 turns the bar solid and 10 turns it
    // back. `act` flushes the redraw before the assertions.
    act(() => followScroll(flag, 80));
    expect(bar).toHaveClass('solid');
    expect(screen.getByText('房屋详情')).toBeInTheDocument();
    act(() => followScroll(flag, 10));
    expect(screen.queryByText('房屋详情')).toBeNull();
  });

  test('the back arrow goes back one page and the action sits at the right', () => {
    const pop = vi.spyOn(Common, 'pop').mockResolvedValue(true);
    render(<HouseNavBar solid={new ValueNotifier(true)} title="房屋详情" action={<span>心</span>} />);
    fireEvent.click(screen.getByLabelText('返回'));
    // The empty argument list also proves that the click event is not handed on to `pop`.
    expect(pop).toHaveBeenCalledExactlyOnceWith();
    expect(screen.getByText('心').parentElement).toHaveClass('house-nav-bar-action');
  });
});
