/*
 * Checks the popup menu in two parts: the grid arithmetic with the dividers and colours drawn from
 * it, and the ways a menu opens and closes. The shared open helper renders the overlays, shows a
 * menu under a stubbed anchor and waits until it is on screen. It also records the menu, so that
 * the cleanup after each test can dismiss it. Closing is awaited through closed before the
 * callbacks are counted.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { renderWithOverlays } from '../../test/render_app.tsx';
import { MenuItem, menuLayout, PopupMenu, type PopupMenuOptions } from './popup_menu.tsx';

const items = (n: number) => Array.from({ length: n }, (_, i) => new MenuItem({ title: '选项' + (i + 1) }));

/** An anchor whose bottom edge sits at `bottom`. */
function anchorAt(bottom: number) {
  const ref = createRef<HTMLElement>();
  const element = document.createElement('div');
  // jsdom does no layout and would report zeros, so the rectangle is supplied: a bottom of 100
  // gives a top of 60 and a height of 40.
  element.getBoundingClientRect = () => new DOMRect(0, bottom - 40, 375, 40);
  (ref as { current: HTMLElement | null }).current = element;
  return ref;
}

const opened: PopupMenu[] = [];
// An open menu keeps a back key listener on the document, which would reach into the next test.
// Dismissing one that is already closed does nothing, and splice empties the list at the same
// time.
afterEach(() => opened.splice(0).forEach((menu) => menu.dismiss()));

async function open(options: PopupMenuOptions, bottom = 100) {
  renderWithOverlays();
  const menu = new PopupMenu(options);
  opened.push(menu);
  // The callback given to act runs synchronously, so the variable is set by the time it is
  // returned.
  let dismiss!: () => void;
  act(() => {
    dismiss = menu.show({ widgetKey: anchorAt(bottom) });
  });
  await screen.findByTestId('popup-menu');
  return { menu, dismiss };
}

const closed = () => waitFor(() => expect(screen.queryByTestId('popup-menu')).toBeNull());

describe('the item grid', () => {
  test.each([
    [1, 1, 1],
    [2, 2, 1],
    [3, 3, 1],
    [4, 2, 2],
    [5, 3, 2],
    [6, 3, 2],
    [7, 4, 2],
    [9, 4, 3],
  ])('%i items with the default maxColumn give %i columns and %i rows', (n, columns, rows) => {
    // For 7 items the rows are floor(6 / 4) + 1 = 2, and for 9 they are floor(8 / 4) + 1 = 3. Four
    // items have a case of their own and form a 2 by 2 square.
    expect(menuLayout(n)).toEqual({ columns, rows });
  });

  test('maxColumn 1 with 5 items draws one column of 5 rows, each with a bottom divider but the last', async () => {
    await open({ items: items(5), maxColumn: 1, lineColor: 'rgb(1, 2, 3)' });
    const rows = document.querySelectorAll<HTMLElement>('.popup-menu-row');
    expect(rows).toHaveLength(5);
    for (const row of rows) expect(row.querySelectorAll('[role="menuitem"]')).toHaveLength(1);
    // The last row keeps a border of the same width and only loses its colour, so the rows stay
    // alike in size.
    expect([...rows].map((r) => r.style.borderBottom)).toEqual([
      ...Array(4).fill('1px solid rgb(1, 2, 3)'),
      '1px solid transparent',
    ]);
    for (const row of rows) expect(row.style.height).toBe('40px');
  });

  test('an item in the last column has no right divider', async () => {
    await open({ items: items(5), lineColor: 'rgb(1, 2, 3)' });
    const lines = [...document.querySelectorAll<HTMLElement>('[role="menuitem"]')].map((i) =>
      i.style.borderRight.includes('transparent'),
    );
    // 3 columns: the third and the (incomplete) second row's items.
    expect(lines).toEqual([false, false, true, false, false]);
  });

  test('without items the panel is empty, the log says so for both counts, and the dim still closes it', async () => {
    // The spy has to be in place before opening, because show works out the layout and logs at
    // that moment.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const onDismiss = vi.fn();
    await open({ items: [], onDismiss });
    // Zero columns and zero rows each log the same text, hence two calls from a single layout.
    expect(debug.mock.calls.filter(([text]) => text === 'error menu items can not be null')).toHaveLength(2);
    expect(document.querySelectorAll('[role="menuitem"]')).toHaveLength(0);
    fireEvent.click(screen.getByTestId('popup-menu-dim'));
    await closed();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  test('a pressed item turns the pressed colour until the finger lifts', async () => {
    await open({ items: items(1), backgroundColor: 'rgb(255, 255, 255)' });
    const item = screen.getByRole('menuitem');
    fireEvent.pointerDown(item);
    expect(item.style.background).toBe('rgba(0, 0, 0, 0.333)');
    fireEvent.pointerUp(item);
    expect(item.style.background).toBe('rgb(255, 255, 255)');
  });
});

describe('opening and closing', () => {
  test('a tap on the dimmed area closes without a pick and runs onDismiss once', async () => {
    const onClickMenu = vi.fn();
    const onDismiss = vi.fn();
    const { dismiss } = await open({ items: items(3), onClickMenu, onDismiss });
    fireEvent.click(screen.getByTestId('popup-menu-dim'));
    await closed();
    // This second dismissal meets a menu that is already closed, so the count below proves that
    // onDismiss is not repeated.
    dismiss();
    expect(onClickMenu).not.toHaveBeenCalled();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  test('an item tap reports the item before the menu closes', async () => {
    const calls: string[] = [];
    await open({
      items: items(3),
      maxColumn: 1,
      onClickMenu: (item) => calls.push('click ' + item.menuTitle),
      onDismiss: () => calls.push('dismiss'),
    });
    fireEvent.click(screen.getByText('选项2'));
    await closed();
    expect(calls).toEqual(['click 选项2', 'dismiss']);
  });

  test('the panel opens right under its anchor, also at the bottom of the screen, and the dim starts there', async () => {
    // A bottom edge of 800 lies below jsdom's default window height of 768, so a menu that flipped
    // or shifted to fit would show a different top.
    await open({ items: items(2) }, 800);
    expect(document.querySelector<HTMLElement>('.popup-menu-panel')!.style.top).toBe('800px');
    expect(screen.getByTestId('popup-menu-dim').style.top).toBe('800px');
  });

  test('in caller content a control keeps its tap, while a blank part of the panel closes the menu', async () => {
    const onDismiss = vi.fn();
    const tapped = vi.fn();
    await open({
      content: (
        <div>
          <p>说明文字</p>
          <button type="button" onClick={tapped}>
            选我
          </button>
        </div>
      ),
      onDismiss,
    });
    // The click bubbles up to the menu's layer, which finds the button around the target and
    // leaves the menu open.
    fireEvent.click(screen.getByText('选我'));
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('popup-menu')).toBeInTheDocument();
    fireEvent.click(screen.getByText('说明文字'));
    await closed();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  test('the back key closes the menu first', async () => {
    const onDismiss = vi.fn();
    await open({ items: items(2), onDismiss });
    // Stands in for Ionic, which sends this event and lets listeners register handlers with a
    // priority. They are collected here and run by hand.
    const handlers: Array<[number, () => void]> = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', { detail: { register: (p: number, h: () => void) => handlers.push([p, h]) } }),
    );
    expect(handlers).toHaveLength(1);
    act(() => handlers[0][1]());
    await closed();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    handlers.length = 0;
    // After closing, the same event must collect nothing, which shows that the document listener
    // went away with the menu.
    document.dispatchEvent(
      new CustomEvent('ionBackButton', { detail: { register: (p: number, h: () => void) => handlers.push([p, h]) } }),
    );
    expect(handlers).toHaveLength(0);
  });
});
